import { makeAutoObservable } from 'mobx';

import type { AppLocalizations } from '../../gen_l10n/app_localizations';
import type { CountryState } from '../../model/country_state';
import type { ProfileDetailsModel } from '../../model/profile_details';
import { emptyUpdateProfile, type UpdateProfile } from '../../model/update_profile';
import type { PickedFile } from '../../platform/file_names';
import type { ProfileUpdateValues } from '../../services/RestAPI/ProfileDetailsAPI/UpdateProfileAPIService';
import {
  billingAfterSwitchOff,
  codeOf,
  copiedAddress,
  countryChoices,
  fieldMessage,
  genderFor,
  missingSelection,
  nameChangeStatus,
  namesEditable,
  nationalityChoices,
  NO_STATES,
  profileUpdateValues,
  statesAfterReply,
  walletChoices,
  type AddressCard,
  type FieldRule,
  type FormTexts,
  type Selections,
  type StateList,
} from './edit_profile_rules';

export type TextField = keyof FormTexts;
export type StateTarget = 'c' | 'b';

/** The text fields in form order, with what each is checked against and whether Update checks it. */
export const TEXT_FIELDS: readonly { field: TextField; rule: FieldRule; required: boolean; checked: boolean }[] = [
  { field: 'fname', rule: 'name', required: true, checked: true },
  { field: 'mname', rule: 'name', required: false, checked: true },
  { field: 'lname', rule: 'name', required: true, checked: true },
  { field: 'dob', rule: 'none', required: false, checked: false },
  { field: 'address1', rule: 'none', required: true, checked: true },
  { field: 'address2', rule: 'none', required: false, checked: false },
  { field: 'city', rule: 'none', required: true, checked: true },
  { field: 'phone', rule: 'phone', required: true, checked: true },
  { field: 'postcode', rule: 'zip', required: true, checked: true },
  { field: 'bAddress1', rule: 'none', required: true, checked: true },
  { field: 'bAddress2', rule: 'none', required: false, checked: false },
  { field: 'bCity', rule: 'none', required: true, checked: true },
  { field: 'bPostcode', rule: 'zip', required: true, checked: true },
];

const BILLING_TYPED: Partial<Record<TextField, 'b_address1' | 'b_address2' | 'b_city' | 'b_postcode'>> = {
  bAddress1: 'b_address1',
  bAddress2: 'b_address2',
  bCity: 'b_city',
  bPostcode: 'b_postcode',
};

const NAME_FIELDS: readonly TextField[] = ['fname', 'mname', 'lname'];

function storedTexts(p: ProfileDetailsModel): FormTexts {
  const b = p.billing_details;
  return {
    fname: p.customer_fname ?? '',
    mname: p.customer_mname ?? '',
    lname: p.customer_lname ?? '',
    dob: p.customer_dob2 ?? '',
    address1: p.c_address1 ?? '',
    address2: p.c_address2 ?? '',
    city: p.c_city ?? '',
    phone: p.customer_phone ?? '',
    postcode: p.c_postcode ?? '',
    bAddress1: b?.b_address1 ?? '',
    bAddress2: b?.b_address2 ?? '',
    bCity: b?.b_city ?? '',
    bPostcode: b?.b_postcode ?? '',
  };
}

/**
 * What the Edit Profile form holds between renders: the texts, the choices and
 * their lists, the same-as-address switch and the picked photo. Built once from
 * the record; the screen feeds it the customer's input and the states replies.
 */
export class EditProfileForm {
  readonly record: ProfileDetailsModel;
  readonly stored: FormTexts;
  readonly walletMap: Map<string, string>;
  readonly walletLabels: string[];
  readonly countryMap: Map<string, string>;
  readonly countryNames: string[];
  readonly nationalityNames: string[];
  texts: FormTexts;
  selections: Selections;
  states: StateList = NO_STATES;
  billingStates: StateList = NO_STATES;
  sameAsAddress = false;
  saved: AddressCard | null = null;
  /** The billing texts as loaded or last typed: what switching off gives back. */
  typed: UpdateProfile = emptyUpdateProfile();
  photo: PickedFile | null = null;
  /** Bumped by every pick, so the avatar is drawn anew from a path that did not change. */
  photoVersion = 0;
  isUpdating = false;
  // The country each state list was last asked for: a reply for another is stale.
  private asked: Record<StateTarget, string> = { c: '', b: '' };

  constructor(record: ProfileDetailsModel) {
    this.record = record;
    this.stored = storedTexts(record);
    this.texts = { ...this.stored };
    for (const [field, key] of Object.entries(BILLING_TYPED) as [TextField, keyof UpdateProfile][]) {
      const value = this.stored[field];
      if (value !== '') (this.typed as Record<string, unknown>)[key] = value;
    }
    const wallets = walletChoices(record);
    this.walletMap = wallets.map;
    this.walletLabels = wallets.labels;
    const countries = countryChoices(record);
    this.countryMap = countries.map;
    this.countryNames = countries.names;
    const nationalities = nationalityChoices(record);
    this.nationalityNames = nationalities.names;
    this.selections = {
      wallet: wallets.selected,
      gender: genderFor(record.customer_gender),
      country: countries.country,
      state: '',
      nationality: nationalities.selected,
      billingCountry: countries.billingCountry,
      billingState: '',
    };
    makeAutoObservable<EditProfileForm, 'asked'>(this, { record: false, stored: false, asked: false });
  }

  get namesEditable(): boolean {
    return namesEditable(this.record);
  }

  /** The state loads of the set-up: none at all without a customer country. */
  setUpLoads(): { target: StateTarget; code: string }[] {
    const country = this.record.customer_country ?? '';
    if (country === '') return [];
    const loads: { target: StateTarget; code: string }[] = [{ target: 'c', code: country }];
    const billing = this.record.billing_details?.b_country ?? '';
    if (billing !== '') loads.push({ target: 'b', code: billing });
    return loads;
  }

  /** Marks a load as the one its list waits for. */
  asking(target: StateTarget, code: string): void {
    this.asked[target] = code;
  }

  isAsking(target: StateTarget, code: string): boolean {
    return this.asked[target] === code;
  }

  /**
   * A states reply: applied to its list unless a later choice asked for another
   * country. Answers whether it was applied.
   */
  applyStates(target: StateTarget, code: string, reply: CountryState): boolean {
    if (this.asked[target] !== code) return false;
    const previous = target === 'c' ? this.states : this.billingStates;
    const next = statesAfterReply(reply, previous);
    if (!next) return true;
    if (target === 'c') {
      this.states = next;
      this.selections.state = '';
    } else {
      this.billingStates = next;
      this.selections.billingState = '';
    }
    return true;
  }

  /** After a set-up load, the record's own state choice comes back. */
  restoreStoredState(target: StateTarget): void {
    if (target === 'c') {
      const code = this.record.c_state ?? '';
      if (code !== '') this.selections.state = this.states.map.get(code) ?? '';
    } else {
      const name = this.record.billing_details?.b_state_name ?? '';
      if (name !== '') this.selections.billingState = name;
    }
  }

  setText(field: TextField, text: string): void {
    if (NAME_FIELDS.includes(field) && !this.namesEditable) return;
    this.texts[field] = text;
    const typedKey = BILLING_TYPED[field];
    if (typedKey) {
      this.sameAsAddress = false;
      this.typed[typedKey] = text;
    }
  }

  select(key: 'wallet' | 'gender' | 'state' | 'nationality', text: string): void {
    this.selections[key] = text;
  }

  selectBillingState(text: string): void {
    this.sameAsAddress = false;
    this.selections.billingState = text;
  }

  /**
   * A chosen country: its states are asked for under the code; answers it. The
   * list and the choice of state empty at once, so no state of the country before
   * can be chosen or sent while the new list is on its way, or after it failed.
   */
  chooseCountry(target: StateTarget, name: string): string {
    if (target === 'c') {
      this.selections.country = name;
      this.selections.state = '';
      this.states = NO_STATES;
    } else {
      this.sameAsAddress = false;
      this.selections.billingCountry = name;
      this.selections.billingState = '';
      this.billingStates = NO_STATES;
    }
    const code = codeOf(this.countryMap, name) ?? '';
    this.asking(target, code);
    return code;
  }

  private customerCard(): AddressCard {
    const { address1, address2, city, postcode } = this.texts;
    return {
      address1,
      address2,
      city,
      postcode,
      country: this.selections.country,
      state: this.selections.state,
      states: this.states,
    };
  }

  private billingCard(): AddressCard {
    const { bAddress1, bAddress2, bCity, bPostcode } = this.texts;
    return {
      address1: bAddress1,
      address2: bAddress2,
      city: bCity,
      postcode: bPostcode,
      country: this.selections.billingCountry,
      state: this.selections.billingState,
      states: this.billingStates,
    };
  }

  private showBilling(card: AddressCard): void {
    this.texts.bAddress1 = card.address1;
    this.texts.bAddress2 = card.address2;
    this.texts.bCity = card.city;
    this.texts.bPostcode = card.postcode;
    this.selections.billingCountry = card.country;
    this.selections.billingState = card.state;
    this.billingStates = card.states;
  }

  setSameAsAddress(on: boolean): void {
    if (on === this.sameAsAddress) return;
    this.sameAsAddress = on;
    if (on) {
      this.saved = copiedAddress(this.billingCard());
      this.showBilling(copiedAddress(this.customerCard()));
      // A states reply for the old billing country must not undo the copy.
      this.asking('b', codeOf(this.countryMap, this.selections.billingCountry) ?? '');
    } else if (this.saved) {
      this.showBilling(billingAfterSwitchOff(this.billingCard(), this.customerCard(), this.saved, this.typed));
    }
  }

  setPhoto(photo: PickedFile | null): void {
    this.photo = photo;
    this.photoVersion += 1;
  }

  setUpdating(updating: boolean): void {
    this.isUpdating = updating;
  }

  /** The message a field shows, or null. Locked name fields are never in the way. */
  messageOf(field: TextField, t: AppLocalizations, text: string = this.texts[field]): string | null {
    const entry = TEXT_FIELDS.find((f) => f.field === field)!;
    if (NAME_FIELDS.includes(field) && !this.namesEditable) return null;
    return fieldMessage(entry.rule, entry.required, text, this.stored[field], t);
  }

  /** The fields Update checks, in its order. */
  checkedFields(): TextField[] {
    return TEXT_FIELDS.filter((f) => f.checked).map((f) => f.field);
  }

  selectionProblem(t: AppLocalizations): string | null {
    return missingSelection(this.selections, this.lists(), t);
  }

  private lists() {
    return {
      walletMap: this.walletMap,
      countryMap: this.countryMap,
      statesMap: this.states.map,
      billingStatesMap: this.billingStates.map,
      nationalityNames: this.nationalityNames,
    };
  }

  get nameChangeStatus(): 0 | 1 {
    return nameChangeStatus(this.texts, this.record);
  }

  updateValues(): ProfileUpdateValues {
    return profileUpdateValues(this.texts, this.selections, this.lists(), this.nameChangeStatus, this.record);
  }
}
