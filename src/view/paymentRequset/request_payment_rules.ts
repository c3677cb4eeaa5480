import type { TopupAccountsModel } from '../../model/topup_accounts_model';

/**
 * The account choices of the request-money form: three lists of one length, the
 * placeholder at 0 and the i-th account of the reply at i.
 */
export interface RequestAccounts {
  labels: string[];
  currencies: string[];
  /** `account_id` as decimal text, as the service takes it. */
  ids: string[];
}

export const placeholderAccounts = (placeholder: string): RequestAccounts => ({
  labels: [placeholder],
  currencies: [placeholder],
  ids: [placeholder],
});

/**
 * The lists filled from the reply, and the position of the default account (the
 * last one whose `cus_acc_id` is the reply's `default_acc_id`), or null.
 */
export function requestAccounts(
  model: TopupAccountsModel,
  placeholder: string,
): { accounts: RequestAccounts; preselected: number | null } {
  const accounts = placeholderAccounts(placeholder);
  let preselected: number | null = null;
  for (const account of model.db_accounts ?? []) {
    accounts.labels.push(account.label);
    accounts.currencies.push(account.currency_code);
    accounts.ids.push(String(account.account_id));
    if (model.default_acc_id != null && account.cus_acc_id === model.default_acc_id) {
      preselected = accounts.labels.length - 1;
    }
  }
  return { accounts, preselected };
}

/** Whether a position names an account (not the placeholder, not nothing). */
export const isAccountChosen = (index: number | null): index is number => index != null && index > 0;

/** The Send Request button's colour says whether the form is complete. */
export function sendEnabled(email: string, amount: string, index: number | null): boolean {
  return email !== '' && amount !== '' && isAccountChosen(index);
}

/** The most a note may hold. */
export const NOTE_MAX_LENGTH = 30;
