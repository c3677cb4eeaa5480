import type { TopupAccountsModel } from '../../model/topup_accounts_model';

/** What the top-up form holds once the accounts have loaded. */
export interface TopupForm {
  /** Account id to label, in reply order (ids look like integers: a Map keeps the order). */
  accountLabels: Map<number, string>;
  /** Country code to name, in reply order. */
  countries: Map<string, string>;
  /** Account id to the countries it serves. */
  accountCountries: Map<number, Map<string, string>>;
  selectedAccount: string;
  accountId: number;
  selectedCountry: string;
  /** No value until a country has been matched or chosen. */
  selectedCountryCode: string | null;
}

function firstKeyWith<K, V>(map: ReadonlyMap<K, V>, value: V): K | undefined {
  for (const [key, v] of map) if (v === value) return key;
  return undefined;
}

type AccountChoice = Pick<TopupForm, 'selectedAccount' | 'accountId'>;

/** The last account serving the country wins; when none does, the current choice stays. */
export function accountForCountry(form: TopupForm, countryName: string): AccountChoice {
  let choice: AccountChoice = { selectedAccount: form.selectedAccount, accountId: form.accountId };
  for (const [id, label] of form.accountLabels) {
    const served = form.accountCountries.get(id);
    if (served && served.size > 0 && [...served.values()].includes(countryName)) {
      choice = { selectedAccount: label, accountId: id };
    }
  }
  return choice;
}

/**
 * The form as a load fills it, with its preselection: the default account (or the
 * given label), then the customer's country, then the account serving that country.
 * Null when there is nothing to choose from (no account or no country).
 */
export function initialForm(model: TopupAccountsModel, accountLabel: string): TopupForm | null {
  const countries = new Map<string, string>();
  // A country without a name can be neither shown nor chosen.
  for (const [code, name] of model.country_list ?? []) if (name != null) countries.set(code, name);
  const accountLabels = new Map<number, string>();
  const accountCountries = new Map<number, Map<string, string>>();
  for (const account of model.db_accounts ?? []) {
    accountLabels.set(account.account_id, account.label);
    accountCountries.set(account.account_id, account.country_list);
  }
  const [first] = accountLabels;
  const [firstCountry] = countries;
  if (!first || !firstCountry) return null;

  let [accountId, selectedAccount] = first;
  if (accountLabel === '') {
    const byDefault = model.default_acc_id == null ? undefined : accountLabels.get(model.default_acc_id);
    if (byDefault !== undefined) [accountId, selectedAccount] = [model.default_acc_id!, byDefault];
  } else {
    const byLabel = firstKeyWith(accountLabels, accountLabel);
    // A label that names no account of the list leaves the first account chosen.
    if (byLabel !== undefined) [accountId, selectedAccount] = [byLabel, accountLabel];
  }

  let [selectedCountryCode, selectedCountry]: [string | null, string] = [null, firstCountry[1]];
  const own = model.customer_country == null ? undefined : countries.get(model.customer_country);
  if (own !== undefined) [selectedCountryCode, selectedCountry] = [model.customer_country!, own];

  const form = {
    accountLabels,
    countries,
    accountCountries,
    selectedAccount,
    accountId,
    selectedCountry,
    selectedCountryCode,
  };
  return { ...form, ...accountForCountry(form, selectedCountry) };
}

/** A country picked in its field: the first code with that name, and the account serving it. */
export function chooseCountry(form: TopupForm, name: string): TopupForm {
  const next = { ...form, selectedCountryCode: firstKeyWith(form.countries, name) ?? '', selectedCountry: name };
  return { ...next, ...accountForCountry(next, name) };
}

/** An account picked in its field: the first id with that label. */
export function chooseAccount(form: TopupForm, label: string): TopupForm {
  return { ...form, accountId: firstKeyWith(form.accountLabels, label) ?? form.accountId, selectedAccount: label };
}

/**
 * The amount of the top-up: the balance of the chosen account, found by its id (the
 * entry whose label the field shows); null when no account has that id.
 */
export function topupAmount(model: TopupAccountsModel, accountId: number): string | null {
  const accounts = model.db_accounts ?? [];
  for (let i = accounts.length - 1; i >= 0; i--) {
    if (accounts[i].account_id === accountId) return accounts[i].available_balance;
  }
  return null;
}
