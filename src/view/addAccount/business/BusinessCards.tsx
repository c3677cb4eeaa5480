/*
 * Holds the inputs of the business form's cards as data tables and draws them. BusinessFormCard
 * walks a table and renders one field per entry, reading its value from block.form.business and
 * sending changes back through methods of the block. An entry's key names the form value, the
 * React child and the validation handle alike, so it must be unique within its table. Save reaches
 * the fields the other way: the card's handle runs a check that calls the handles of the required
 * inputs.
 */
import { observer } from 'mobx-react-lite';
import type { RefObject } from 'react';

import type { AppLocalizations } from '../../../gen_l10n/app_localizations';
import type { BusinessKey } from '../../../services/RestAPI/AddAccountAPI/RequestAccountsApiService';
import { translation } from '../../../gen_l10n/localizations';
import type { FieldHandle } from '../../widget/field_chrome';
import type { BusinessCardHandle, BusinessCardKey } from '../business_seam';
import type { BusinessBlock, BusinessCard } from './business_block';
import type { BusinessKeyboard } from './business_rules';
import { BusinessExpandableCard } from './BusinessExpandableCard';
import {
  BusinessDateField,
  BusinessPhoneField,
  BusinessTextField,
  ChoiceField,
  useFieldKeys,
  validateAll,
} from './BusinessFields';

/**
 * A key into the localizations, not the words themselves: the tables are built once at module
 * load, while the text is looked up at each render.
 */
type Label = keyof AppLocalizations;

/** One input of a business card, by the request key it fills. */
export type BusinessInput =
  | { kind: 'text'; key: BusinessKey; label: Label; required: boolean; keyboard: BusinessKeyboard; validate?: boolean }
  | { kind: 'date'; key: BusinessKey; label: Label }
  | {
      kind: 'country';
      key: BusinessKey;
      label: Label;
      /**
       * Selects the block method that takes the choice, because the side effects differ:
       * registration resets the business phone, business reloads the business states, stakeholder
       * does both for its own card, and nationality does neither.
       */
      choose: 'registration' | 'business' | 'nationality' | 'stakeholder';
    }
  | { kind: 'state'; key: BusinessKey; label: Label; card: BusinessCard }
  | { kind: 'phone'; key: BusinessKey; card: BusinessCard };

/**
 * The const assertion keeps `kind` as the literal 'text'; widened to string, the result would no
 * longer fit the BusinessInput union.
 */
const text = (key: BusinessKey, label: Label, required: boolean, keyboard: BusinessKeyboard, validate = false) =>
  ({ kind: 'text', key, label, required, keyboard, validate }) as const;

/**
 * The business phone follows the country of registration in this table, not bis_country in the
 * address table. Choosing that country clears a number already typed, so it stands above the
 * phone.
 */
export const BUSINESS_INFO_INPUTS: readonly BusinessInput[] = [
  text('bis_name', 'companyName', true, 'name'),
  text('trading_name', 'tradingName', false, 'name'),
  text('bu_county', 'county', false, 'name'),
  text('bis_registration_no', 'registrationNumber', true, 'text'),
  { kind: 'date', key: 'date_of_incorporation', label: 'dateOfIncorp' },
  { kind: 'country', key: 'bu_registration_country_code', label: 'countryOfRegi', choose: 'registration' },
  text('legal_status', 'legalStatus', false, 'text'),
  text('websites_url', 'websitesUrl', false, 'url', true),
  { kind: 'phone', key: 'bis_phone', card: 'business' },
  text('bis_email', 'email', true, 'emailAddress', true),
  text('bis_fax', 'fax', false, 'text'),
];

/**
 * Choosing bis_country empties bis_state and asks for a new list, so the country comes before the
 * state that depends on it.
 */
export const BUSINESS_ADDRESS_INPUTS: readonly BusinessInput[] = [
  { kind: 'country', key: 'bis_country', label: 'country', choose: 'business' },
  { kind: 'state', key: 'bis_state', label: 'state', card: 'business' },
  text('house_name_no', 'houseNameNumber', true, 'text'),
  text('bu_street_no', 'streetNumber', true, 'streetAddress'),
  text('bu_city', 'city', true, 'text'),
  text('bu_postal_code', 'zipcode', true, 'text'),
];

/**
 * One country, st_country_code, drives both st_county and st_phone here: choosing it clears the
 * two of them, even when the same name is chosen again.
 */
export const STAKEHOLDER_INPUTS: readonly BusinessInput[] = [
  text('family_name', 'familyName', true, 'text'),
  text('given_name', 'givenName', false, 'name'),
  { kind: 'country', key: 'nationality_country_code', label: 'nationalityCountry', choose: 'nationality' },
  text('id_no', 'identityNumber', true, 'text'),
  { kind: 'date', key: 'st_date_of_birth', label: 'dateofbirth' },
  text('shares_owned', 'sharesOwned', true, 'text'),
  text('st_house_name_no', 'houseNameNumber', true, 'text'),
  text('st_street_no', 'streetname', true, 'streetAddress'),
  text('st_city', 'city', true, 'text'),
  { kind: 'country', key: 'st_country_code', label: 'country', choose: 'stakeholder' },
  { kind: 'state', key: 'st_county', label: 'state', card: 'stakeholder' },
  text('st_postal_code', 'postZIPCode', true, 'text'),
  { kind: 'phone', key: 'st_phone', card: 'stakeholder' },
  text('st_email', 'email', true, 'emailAddress', true),
];

/** A card of inputs: its title, its inputs, the handle the form opens and checks it by. */
export interface BusinessFormCardEntry {
  title: Label;
  inputs: readonly BusinessInput[];
  handle: BusinessCardKey;
  testID: string;
}

/** The cards of inputs, in the order the form shows them. */
export const BUSINESS_FORM_CARDS: readonly BusinessFormCardEntry[] = [
  { title: 'businessInfo', inputs: BUSINESS_INFO_INPUTS, handle: 'businessInfoCardKey', testID: 'business-info-card' },
  {
    title: 'businessAddressDetails',
    inputs: BUSINESS_ADDRESS_INPUTS,
    handle: 'addressCardKey',
    testID: 'business-address-card',
  },
  {
    title: 'stakeHolderDetails',
    inputs: STAKEHOLDER_INPUTS,
    handle: 'stakeholderCardKey',
    testID: 'business-stakeholder-card',
  },
];

/** Whether Save's checks ask for the input: everything but the optional text fields. */
export const isRequiredInput = (input: BusinessInput) => input.kind !== 'text' || input.required;

/**
 * Hands back the method itself, detached from the block. `this` still holds when the field calls
 * it because BusinessBlock is made observable with autoBind.
 */
function chooser(block: BusinessBlock, choose: Extract<BusinessInput, { kind: 'country' }>['choose']) {
  switch (choose) {
    case 'registration':
      return block.chooseRegistrationCountry;
    case 'business':
      return block.chooseBusinessCountry;
    case 'nationality':
      return block.chooseNationality;
    case 'stakeholder':
      return block.chooseStakeholderCountry;
  }
}

/**
 * An observer of its own, so the values read below are tracked for each input and not by the card
 * around it.
 */
const BusinessInputView = observer(function BusinessInputView({
  input,
  block,
  formKey,
}: {
  input: BusinessInput;
  block: BusinessBlock;
  formKey: RefObject<FieldHandle | null>;
}) {
  const t = translation();
  // What every field takes; all but the phone add their caption.
  const field = { formKey, value: block.form.business[input.key], testID: `business-${input.key}` };
  // A plain write under the input's key, enough for text and dates. The other kinds need the
  // block's dedicated methods, which may reset dependent fields or pick the key from the card.
  const setText = (s: string) => block.setText(input.key, s);
  switch (input.kind) {
    case 'text':
      return (
        <BusinessTextField
          {...field}
          label={t[input.label]}
          onChanged={setText}
          required={input.required}
          keyboard={input.keyboard}
          validate={input.validate}
        />
      );
    // The wheel position is kept in the block under the input's key, apart from the written date,
    // and is null until the wheels are first turned.
    case 'date':
      return (
        <BusinessDateField
          {...field}
          label={t[input.label]}
          onChanged={setText}
          wheelDate={block.wheelDates.get(input.key) ?? null}
          onTurned={(parts) => block.turnWheel(input.key, parts)}
        />
      );
    case 'country':
      return (
        <ChoiceField
          {...field}
          label={t[input.label]}
          hint={t.selectCountry}
          items={block.form.countryNames}
          onChanged={chooser(block, input.choose)}
        />
      );
    // The list maps codes to names, and only the names are offered: an entry NY, New York shows
    // "New York", and that name is what chooseState stores. Choosing a country raises stateKey,
    // and the changed React key remounts the dropdown, so no old choice or message lingers.
    case 'state': {
      const states = input.card === 'business' ? block.form.businessStates : block.form.stakeholderStates;
      return (
        <ChoiceField
          key={block.stateKey[input.card]}
          {...field}
          label={t[input.label]}
          hint={t.selectstate}
          items={[...states.values()]}
          onChanged={(name) => block.chooseState(input.card, name)}
        />
      );
    }
    // `country` is only the starting country, so a new one takes effect by remounting through
    // phoneKey. That number rises only when the chosen name is a phone country; otherwise the
    // field stays mounted and just receives an empty value.
    case 'phone':
      return (
        <BusinessPhoneField
          key={block.phoneKey[input.card]}
          {...field}
          country={block.phoneCountry[input.card]}
          onChanged={(s) => block.setPhoneNumber(input.card, s)}
          onCountryPicked={(c) => block.pickPhoneCountry(input.card, c)}
        />
      );
  }
});

/** One business card: its inputs in the order of the table, its required ones checked on Save. */
export const BusinessFormCard = observer(function BusinessFormCard({
  title,
  inputs,
  block,
  handle,
  testID,
}: {
  title: string;
  inputs: readonly BusinessInput[];
  block: BusinessBlock;
  handle: RefObject<BusinessCardHandle | null>;
  testID: string;
}) {
  // The handles are made on the first render and kept, so `inputs` must hold the same keys for as
  // long as the card is mounted; a key added later would have no handle.
  const keys = useFieldKeys(inputs.map((i) => i.key));
  // Makes messages appear and returns no verdict. For the business info table it reaches 6 of the
  // 11 inputs, leaving out the five optional texts. A closed card is checked too, since its fields
  // stay mounted.
  const validateRequired = () =>
    validateAll(Object.fromEntries(inputs.filter(isRequiredInput).map((i) => [i.key, keys[i.key]])));
  return (
    <BusinessExpandableCard title={title} handle={handle} validateRequired={validateRequired} testID={testID}>
      {inputs.map((input) => (
        <BusinessInputView key={input.key} input={input} block={block} formKey={keys[input.key]} />
      ))}
    </BusinessExpandableCard>
  );
});
