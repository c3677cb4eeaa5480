import type { AppLocalizations } from '../../gen_l10n/app_localizations';
import type { WalletDatum } from '../../model/wallet_list';
import type { BankRecipientFields } from '../../services/RestAPI/MyRecipientAPI/MyRecipientApiService';
import { textFormMessage, type TextFormKeyboard } from '../widget/TextForm';

/** The first entry of the form's choice lists: nothing chosen yet. */
export const SELECT = '- Select -';

export type Category = 'ownAccount' | 'quorvelUser' | 'externalBankAccount' | 'externalBITCOINAccount';
export type BankType = 'internationalSWIFT' | 'domesticIBAN';

/** The kinds of recipient offered: one's own accounts only to a form that picks a receiver. */
export function categoriesFor(selectMode: boolean): Category[] {
  const all: Category[] = ['ownAccount', 'quorvelUser', 'externalBankAccount', 'externalBITCOINAccount'];
  return selectMode ? all : all.slice(1);
}

/** A category is chosen by its text in the current language. */
export function categoryNamed(text: string, categories: readonly Category[], t: AppLocalizations): Category | null {
  return categories.find((c) => t[c] === text) ?? null;
}

export function bankTypeNamed(text: string, t: AppLocalizations): BankType | null {
  if (text === t.internationalSWIFT) return 'internationalSWIFT';
  if (text === t.domesticIBAN) return 'domesticIBAN';
  return null;
}

/** The form's eighteen text fields. */
export type FieldKey =
  | 'email'
  | 'walletName'
  | 'walletNo'
  | 'accountName'
  | 'accountAddress'
  | 'accountPhoneNum'
  | 'accountEmail'
  | 'accountNumber'
  | 'swiftCode'
  | 'bsbCode'
  | 'routingNumber'
  | 'sortCode'
  | 'transitNo'
  | 'institutionNo'
  | 'bankName'
  | 'branchName'
  | 'bankAddress'
  | 'iBANAccountNumber';

export type FieldTexts = Record<FieldKey, string>;

/** The label key, keyboard (and so the rule) of each field. */
export const FIELDS: Record<FieldKey, { label: FieldKey; keyboard: TextFormKeyboard }> = {
  email: { label: 'email', keyboard: 'emailAddress' },
  walletName: { label: 'walletName', keyboard: 'text' },
  walletNo: { label: 'walletNo', keyboard: 'text' },
  accountName: { label: 'accountName', keyboard: 'text' },
  accountAddress: { label: 'accountAddress', keyboard: 'text' },
  accountPhoneNum: { label: 'accountPhoneNum', keyboard: 'number' },
  accountEmail: { label: 'accountEmail', keyboard: 'emailAddress' },
  accountNumber: { label: 'accountNumber', keyboard: 'number' },
  swiftCode: { label: 'swiftCode', keyboard: 'text' },
  bsbCode: { label: 'bsbCode', keyboard: 'text' },
  routingNumber: { label: 'routingNumber', keyboard: 'number' },
  sortCode: { label: 'sortCode', keyboard: 'text' },
  transitNo: { label: 'transitNo', keyboard: 'number' },
  institutionNo: { label: 'institutionNo', keyboard: 'number' },
  bankName: { label: 'bankName', keyboard: 'text' },
  branchName: { label: 'branchName', keyboard: 'text' },
  bankAddress: { label: 'bankAddress', keyboard: 'text' },
  iBANAccountNumber: { label: 'iBANAccountNumber', keyboard: 'text' },
};

export const emptyFields = (): FieldTexts => Object.fromEntries(Object.keys(FIELDS).map((k) => [k, ''])) as FieldTexts;

export const OWNER_FIELDS: readonly FieldKey[] = ['accountName', 'accountAddress', 'accountPhoneNum', 'accountEmail'];

// The countries whose banks take codes of their own; names are compared exactly.
const CANADA = 'Canada';
const AUSTRALIA = 'Australia';
const UK = 'United Kingdom';
const US = 'United States';

/** The account-details fields of a layout, top to bottom. */
export function accountDetailFields(bankType: BankType, country: string | null): FieldKey[] {
  if (bankType === 'domesticIBAN') return ['accountNumber', 'iBANAccountNumber', 'bankName', 'bankAddress'];
  const fields: FieldKey[] = ['accountNumber'];
  if (country !== CANADA && country !== AUSTRALIA) fields.push('swiftCode');
  if (country === AUSTRALIA) fields.push('bsbCode');
  if (country === US) fields.push('routingNumber');
  if (country === UK) fields.push('sortCode');
  if (country === CANADA) fields.push('transitNo', 'institutionNo');
  fields.push('bankName', 'branchName', 'bankAddress');
  return fields;
}

/** The order a bank submission checks its fields in (the country codes in their own order). */
export function validationOrder(bankType: BankType, country: string | null): FieldKey[] {
  if (bankType === 'domesticIBAN') return [...OWNER_FIELDS, ...accountDetailFields(bankType, country)];
  const order: FieldKey[] = [...OWNER_FIELDS, 'accountNumber'];
  if (country !== CANADA && country !== AUSTRALIA) order.push('swiftCode');
  if (country === US) order.push('routingNumber');
  if (country === UK) order.push('sortCode');
  if (country === CANADA) order.push('transitNo', 'institutionNo');
  if (country === AUSTRALIA) order.push('bsbCode');
  order.push('bankName', 'branchName', 'bankAddress');
  return order;
}

/** The message `key` shows for its text, or null when it passes. */
export function fieldMessage(key: FieldKey, text: string, t: AppLocalizations): string | null {
  return textFormMessage(FIELDS[key].keyboard, false, text, t);
}

/** The first of `order` that fails, or null. */
export function firstFailingField(texts: FieldTexts, order: readonly FieldKey[], t: AppLocalizations): FieldKey | null {
  return order.find((key) => fieldMessage(key, texts[key], t) !== null) ?? null;
}

/** The bank codes of a country, keys in the service's order. */
export function countryExtras(country: string | null, texts: FieldTexts): Map<string, string> | null {
  switch (country) {
    case UK:
      return new Map([
        ['sort_code', texts.sortCode],
        ['swift_code', texts.swiftCode],
      ]);
    case US:
      return new Map([
        ['sw_routing_no', texts.routingNumber],
        ['swift_code', texts.swiftCode],
      ]);
    case CANADA:
      return new Map([
        ['institution_no', texts.institutionNo],
        ['transit_no', texts.transitNo],
      ]);
    case AUSTRALIA:
      return new Map([['bsb_code', texts.bsbCode]]);
    default:
      return null;
  }
}

/** The form's state that the rules read. */
export interface AddRecipientForm {
  category: Category;
  bankType: BankType | null;
  /** The chosen own-account number, 0 for none. */
  ownAccountNumber: number;
  ownAccountLabel: string;
  /** The chosen country's name; none until the profile's countries arrive. */
  country: string | null;
  countryNames: readonly string[];
  countryCodes: readonly string[];
  /** The chosen currency's name, SELECT once the list arrived; none before. */
  currency: string | null;
  texts: FieldTexts;
}

const passes = (key: FieldKey, form: AddRecipientForm, t: AppLocalizations) =>
  fieldMessage(key, form.texts[key], t) === null;

/** Whether everything the category needs is there (it only colours the Select button). */
export function isComplete(form: AddRecipientForm, t: AppLocalizations): boolean {
  switch (form.category) {
    case 'ownAccount':
      return form.ownAccountLabel !== SELECT;
    case 'quorvelUser':
      return passes('email', form, t);
    case 'externalBITCOINAccount':
      return passes('walletName', form, t) && passes('walletNo', form, t);
    case 'externalBankAccount':
      if (form.bankType === null) return false;
      if (form.bankType === 'internationalSWIFT' && (form.currency === null || form.currency === SELECT)) return false;
      return validationOrder(form.bankType, form.country).every((key) => passes(key, form, t));
  }
}

export type Submission =
  | { kind: 'nothing' }
  | { kind: 'ownAccount'; number: number }
  | { kind: 'invalid'; field: FieldKey }
  | { kind: 'snackBar'; text: 'selectAccCurrency' | 'selectCountry' | 'selectAccountType' }
  | { kind: 'user'; email: string }
  | { kind: 'bitcoin'; name: string; number: string }
  | { kind: 'iban'; fields: BankRecipientFields; iban: string }
  | { kind: 'swift'; country: string; currency: string; fields: BankRecipientFields; swiftCode: string }
  | {
      kind: 'swiftExtras';
      extras: Map<string, string>;
      country: string;
      currency: string;
      fields: BankRecipientFields;
    };

function bankFields(texts: FieldTexts, withBranch: boolean): BankRecipientFields {
  return {
    accOwnerName: texts.accountName,
    accOwnerAddress: texts.accountAddress,
    accOwnerPhone: texts.accountPhoneNum,
    accOwnerEmail: texts.accountEmail,
    accNo: texts.accountNumber,
    bankName: texts.bankName,
    // A field the layout does not show is sent empty, whatever was typed there before.
    branchName: withBranch ? texts.branchName : '',
    bankAddress: texts.bankAddress,
  };
}

/** What a tap on Select does with the form as it is. */
export function submission(form: AddRecipientForm, t: AppLocalizations): Submission {
  const invalid = (order: readonly FieldKey[]): Submission | null => {
    const field = firstFailingField(form.texts, order, t);
    return field ? { kind: 'invalid', field } : null;
  };
  switch (form.category) {
    case 'ownAccount':
      return form.ownAccountNumber !== 0 && isComplete(form, t)
        ? { kind: 'ownAccount', number: form.ownAccountNumber }
        : { kind: 'nothing' };
    case 'quorvelUser':
      return invalid(['email']) ?? { kind: 'user', email: form.texts.email };
    case 'externalBITCOINAccount':
      return (
        invalid(['walletName', 'walletNo']) ?? {
          kind: 'bitcoin',
          name: form.texts.walletName,
          number: form.texts.walletNo,
        }
      );
    case 'externalBankAccount':
      break;
  }
  const { bankType, country, currency, texts } = form;
  if (bankType === null) return { kind: 'snackBar', text: 'selectAccountType' };
  if (bankType === 'domesticIBAN') {
    return (
      invalid(validationOrder(bankType, null)) ?? {
        kind: 'iban',
        fields: bankFields(texts, false),
        iban: texts.iBANAccountNumber,
      }
    );
  }
  // Without a currency or a country (a list did not load) there is nothing to send.
  if (currency === null || currency === SELECT) return { kind: 'snackBar', text: 'selectAccCurrency' };
  const failed = invalid(validationOrder(bankType, country));
  if (failed) return failed;
  const at = country === null ? -1 : form.countryNames.indexOf(country);
  if (at < 0 || form.countryCodes[at] === undefined) return { kind: 'snackBar', text: 'selectCountry' };
  const code = form.countryCodes[at];
  const fields = bankFields(texts, true);
  const extras = countryExtras(country, texts);
  if (extras) return { kind: 'swiftExtras', extras, country: code, currency, fields };
  return { kind: 'swift', country: code, currency, fields, swiftCode: texts.swiftCode };
}

/** "sys_acc_num - currency_code": how an own account is offered. */
export const ownAccountLabel = (wallet: WalletDatum) => `${wallet.sys_acc_num} - ${wallet.currency_code}`;

/** The own accounts offered, with their numbers; a form that picks a receiver leaves out the paying wallet. */
export function ownAccounts(
  wallets: readonly WalletDatum[],
  payingWallet: WalletDatum | null,
): { labels: string[]; numbers: number[] } {
  const skip = payingWallet ? ownAccountLabel(payingWallet) : null;
  const kept = wallets.filter((w) => ownAccountLabel(w) !== skip);
  return { labels: [SELECT, ...kept.map(ownAccountLabel)], numbers: kept.map((w) => w.sys_acc_num) };
}

/** The profile's countries as two parallel lists in its order, and the customer's own chosen (none if not listed). */
export function countryChoices(
  countryList: ReadonlyMap<string, string> | undefined,
  customerCountry: string | undefined,
): { names: string[]; codes: string[]; chosen: string | null } {
  const entries = [...(countryList ?? new Map<string, string>())];
  const names = entries.map(([, name]) => name);
  const codes = entries.map(([code]) => code);
  const at = customerCountry ? codes.indexOf(customerCountry) : -1;
  return { names, codes, chosen: at < 0 ? null : names[at] };
}
