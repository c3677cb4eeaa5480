import { makeAutoObservable } from 'mobx';

import type { BusinessDetailsModel, CustomerDetailsModel } from '../../model/customer_details';
import {
  emptyBusinessValues,
  type BusinessAccountValues,
  type BusinessKey,
} from '../../services/RestAPI/AddAccountAPI/RequestAccountsApiService';
import { IBAN_ACCOUNT_TYPE, isFormComplete, type AccountKind, type FormFacts } from './add_account_rules';

/** Types by id in reply order; a type without an id cannot be asked for, so it is left out. */
function typeMap(types: readonly { id: number | null; name: string }[]): Map<number, string> {
  const out = new Map<number, string>();
  for (const { id, name } of types) if (id != null) out.set(id, name);
  return out;
}

/**
 * Everything the customer chooses and types on one account-opening screen; it
 * lives as long as the screen. Save's colour (`buttonStatus`) follows only the
 * changes that run `callbackButton`: typing in the IBAN section does not.
 */
export class AddAccountForm implements FormFacts {
  accountKind: AccountKind = 1;
  selectedAccountType: string | null = null;
  accountTypeId: number | null = null;
  isIbanAccount = false;
  politicalExpose: 'Y' | 'N' = 'N';
  purpose = '';
  incoming = '';
  outgoing = '';
  termsAccepted = false;
  feesAccepted = false;
  buttonStatus = false;
  /** The business block's values by request key (country and state names until the request is built). */
  business: BusinessAccountValues = emptyBusinessValues();
  businessStates = new Map<string, string>();
  stakeholderStates = new Map<string, string>();
  personalAccountTypes = new Map<number, string>();
  businessAccountTypes = new Map<number, string>();
  /** ISO code to country name, in reply order. */
  countryMap = new Map<string, string>();
  countryNames: string[] = [];

  constructor() {
    makeAutoObservable(this, {}, { autoBind: true });
  }

  get accType(): 'pa' | 'ba' {
    return this.accountKind === 1 ? 'pa' : 'ba';
  }

  get termsAcpt(): number {
    return this.termsAccepted ? 1 : 0;
  }

  get feeAcpt(): number {
    return this.feesAccepted ? 1 : 0;
  }

  /** The types the chosen kind offers. */
  get accountTypes(): ReadonlyMap<number, string> {
    return this.accountKind === 1 ? this.personalAccountTypes : this.businessAccountTypes;
  }

  fillFromCustomerDetails(record: CustomerDetailsModel): void {
    this.personalAccountTypes = typeMap(record.accounts_types);
    this.countryNames = [...record.country_list.values()];
    this.countryMap = new Map(record.country_list);
  }

  fillBusinessTypes(record: BusinessDetailsModel): void {
    this.businessAccountTypes = typeMap(record.accounts_types);
  }

  /** A kind chosen: the type goes (the other kind offers other types); `isIbanAccount` waits for the next type. */
  chooseKind(kind: AccountKind, from: 'radio' | 'row'): void {
    this.selectedAccountType = null;
    this.accountKind = kind;
    console.log(`selected ${from === 'row' ? 'GestureDetector ' : ''}ac ==> ${this.accType}`);
    this.callbackButton();
  }

  /** A type chosen by its id: two types may share a name. */
  chooseType(id: number): void {
    const name = this.accountTypes.get(id);
    if (name === undefined) return;
    this.accountTypeId = id;
    console.log('seelcted acc type ==> id ' + id);
    this.selectedAccountType = name;
    this.isIbanAccount = id === IBAN_ACCOUNT_TYPE;
    this.callbackButton();
  }

  setBusinessValue(key: BusinessKey, text: string): void {
    this.business[key] = text;
  }

  setPoliticalExpose(answer: 'Y' | 'N'): void {
    this.politicalExpose = answer;
  }

  setIbanText(field: 'purpose' | 'incoming' | 'outgoing', text: string): void {
    this[field] = text;
  }

  setTermsAccepted(on: boolean): void {
    this.termsAccepted = on;
  }

  setFeesAccepted(on: boolean): void {
    this.feesAccepted = on;
  }

  /** Works out whether the form is complete, for Save's colour. */
  callbackButton(): void {
    this.buttonStatus = isFormComplete(this);
  }
}
