import { makeAutoObservable, runInAction } from 'mobx';

import type { CountryState } from '../../../model/country_state';
import type { BusinessKey } from '../../../services/RestAPI/AddAccountAPI/RequestAccountsApiService';
import type { PhoneCountry } from '../../../utils/phone_countries';
import type { DateParts } from '../../widget/CustomDatePickerTextfield';
import type { AddAccountForm } from '../add_account_form';
import { codeOf } from '../add_account_rules';
import { phoneCountryForName, phonePrefix, START_PHONE_COUNTRY, startPhonePrefix } from './business_rules';

/** What the block asks of the country-states store. */
export interface StatesSource {
  getCountryStates(iso: string): Promise<CountryState>;
}

/** The two cards that have a phone and a state list of their own. */
export type BusinessCard = 'business' | 'stakeholder';

const PHONE_KEYS = {
  business: { number: 'bis_phone', prefix: 'bis_phone_pref' },
  stakeholder: { number: 'st_phone', prefix: 'st_phone_pref' },
} as const;

const STATE_KEYS = { business: 'bis_state', stakeholder: 'st_county' } as const;

/**
 * The state of the business block beyond the values the request carries: which
 * country each phone field starts on, the keys that make a phone field or a state
 * dropdown start afresh, and the dates the wheels were last turned to. It belongs
 * to one form and lives as long as it, so hiding the block keeps it.
 */
export class BusinessBlock {
  phoneCountry: Record<BusinessCard, string> = { business: START_PHONE_COUNTRY, stakeholder: START_PHONE_COUNTRY };
  /** A new number recreates the phone field: its country preselected, no number, no message. */
  phoneKey: Record<BusinessCard, number> = { business: 0, stakeholder: 0 };
  /** A new number recreates the state dropdown: no choice, no message. */
  stateKey: Record<BusinessCard, number> = { business: 0, stakeholder: 0 };
  /** By date field: where its wheels were last turned to. */
  wheelDates = new Map<string, DateParts>();
  // Only the reply to the latest states request of a card may fill its list.
  private statesRequest: Record<BusinessCard, number> = { business: 0, stakeholder: 0 };

  constructor(
    readonly form: AddAccountForm,
    private readonly states: StatesSource,
  ) {
    makeAutoObservable<this, 'statesRequest' | 'states'>(
      this,
      { form: false, states: false, statesRequest: false },
      { autoBind: true },
    );
    // Both fields show the United States before anything is chosen, so the prefixes say so too.
    runInAction(() => {
      for (const { prefix } of Object.values(PHONE_KEYS)) {
        if (form.business[prefix] === '') form.setBusinessValue(prefix, startPhonePrefix());
      }
    });
  }

  setText(key: BusinessKey, text: string): void {
    this.form.setBusinessValue(key, text);
    this.form.callbackButton();
  }

  /** The country of registration: the business phone follows it when the name is a phone country. */
  chooseRegistrationCountry(name: string): void {
    this.form.setBusinessValue('bu_registration_country_code', name);
    this.matchPhone('business', name);
    this.form.callbackButton();
  }

  chooseBusinessCountry(name: string): void {
    this.form.setBusinessValue('bis_country', name);
    void this.loadStates('business', name);
    this.form.callbackButton();
  }

  /** "-Select-" is the list's own "nothing chosen". */
  chooseNationality(name: string): void {
    this.form.setBusinessValue('nationality_country_code', name === '-Select-' ? '' : name);
    this.form.callbackButton();
  }

  chooseStakeholderCountry(name: string): void {
    this.form.setBusinessValue('st_country_code', name);
    void this.loadStates('stakeholder', name);
    this.matchPhone('stakeholder', name);
    this.form.callbackButton();
  }

  chooseState(card: BusinessCard, name: string): void {
    this.form.setBusinessValue(STATE_KEYS[card], name);
    this.form.callbackButton();
  }

  setPhoneNumber(card: BusinessCard, number: string): void {
    this.form.setBusinessValue(PHONE_KEYS[card].number, number);
    this.form.callbackButton();
  }

  /** A country picked in the phone field itself sets only the prefix; the field keeps its own choice. */
  pickPhoneCountry(card: BusinessCard, country: PhoneCountry): void {
    this.form.setBusinessValue(PHONE_KEYS[card].prefix, phonePrefix(country));
    this.form.callbackButton();
  }

  turnWheel(fieldKey: string, parts: DateParts): void {
    this.wheelDates.set(fieldKey, parts);
  }

  /** A card's country chosen (the same one again too): its number goes; a phone country starts the field afresh. */
  private matchPhone(card: BusinessCard, name: string): void {
    this.form.setBusinessValue(PHONE_KEYS[card].number, '');
    const country = phoneCountryForName(name);
    if (!country) return;
    this.phoneCountry[card] = country.code;
    this.form.setBusinessValue(PHONE_KEYS[card].prefix, phonePrefix(country));
    this.phoneKey[card] += 1;
  }

  /**
   * Empties the card's state list and choice, then fills the list from the
   * service. A reply to an earlier choice of the card is dropped, and so is an
   * error reply or a failed call (the client has shown its snackbar): the list
   * stays empty and choosing the country again asks once more.
   */
  async loadStates(card: BusinessCard, countryName: string): Promise<void> {
    const request = ++this.statesRequest[card];
    this.setStates(card, new Map());
    this.form.setBusinessValue(STATE_KEYS[card], '');
    this.stateKey[card] += 1;
    const iso = codeOf(this.form.countryMap, countryName);
    if (iso == null) return;
    let reply: CountryState;
    try {
      reply = await this.states.getCountryStates(iso);
    } catch {
      return;
    }
    if (request !== this.statesRequest[card] || reply.type === 'error' || reply.data == null) return;
    const states = reply.data;
    runInAction(() => this.setStates(card, new Map(states)));
  }

  private setStates(card: BusinessCard, states: Map<string, string>): void {
    if (card === 'business') this.form.businessStates = states;
    else this.form.stakeholderStates = states;
  }
}

const blocks = new WeakMap<AddAccountForm, BusinessBlock>();

/** The block of a form: made at its first showing, kept while the form lives. */
export function businessBlockOf(form: AddAccountForm, states: StatesSource): BusinessBlock {
  let block = blocks.get(form);
  if (!block) {
    block = new BusinessBlock(form, states);
    blocks.set(form, block);
  }
  return block;
}
