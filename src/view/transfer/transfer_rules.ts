import { Big } from 'big.js';

import type { AppLocalizations } from '../../gen_l10n/app_localizations';
import type { Account } from '../../model/cash_account_list';
import type { CustomerDetailsModel } from '../../model/customer_details';
import type { CustomerFavoritesDatum } from '../../model/customer_favorites_list';
import type { FavoriteRecipientDetails } from '../../model/recipient_details';
import type { WireTransfer } from '../../model/wire_transfer';
import { sentAmount } from '../../utils/amount_rules';
import { kycGate } from '../KYC/kyc_gate';

// ---- the gate -----------------------------------------------------------------

/**
 * What the transfer page shows once the customer details are in:
 * - `unreachable`: they never came (a connection error, with a retry);
 * - `refused`: an error reply that says nothing about KYC (its message, with a retry);
 * - otherwise the KYC gate's answer.
 */
export type TransferGate = 'proceed' | 'kycRequired' | 'kycPending' | 'unreachable' | 'refused';

export function transferGate(details: CustomerDetailsModel | null): TransferGate {
  if (details == null) return 'unreachable';
  const saysKyc = details.show_customer_KYC != null || details.customer_KYC_status.type != null;
  // Without this an error reply would pass the gate and show a form that cannot work.
  if (details.type === 'error' && !saysKyc) return 'refused';
  const outcome = kycGate(details, 'transfer');
  return outcome === 'kycRequired' || outcome === 'kycPending' ? outcome : 'proceed';
}

/** An error reply of the customer details that ends the session. */
export const endsSession = (details: CustomerDetailsModel): boolean =>
  details.type === 'error' && details.message === 'Invalid Login';

// ---- balances ------------------------------------------------------------------

/** A balance as the service sends it (text with thousands commas, or a number); null when it reads as no number. */
export function readBalance(value: unknown): Big | null {
  if (typeof value !== 'string' && typeof value !== 'number') return null;
  const text = String(value).replace(/,/g, '').trim();
  if (!/^-?(\d+\.?\d*|\.\d+)$/.test(text)) return null;
  return new Big(text);
}

/** The available line's figure: two decimals, or "" for a balance that is no number. */
export function availableText(account: Account): string {
  return readBalance(account.available_balance)?.toFixed(2) ?? '';
}

export type BalanceCheck = 'ok' | 'insufficient' | 'unreadable';

/** A balance below 1 takes nothing; otherwise the amount may be at most the balance. */
export function balanceCheck(balance: unknown, amountText: string): BalanceCheck {
  const b = readBalance(balance);
  if (b == null) return 'unreadable';
  if (b.lt(1)) return 'insufficient';
  const amount = sentAmount(amountText);
  if (amount !== '' && new Big(amount).gt(b)) return 'insufficient';
  return 'ok';
}

// ---- accounts and recipients ------------------------------------------------------

/** The key a debit account is chosen by: its id, never its label or position. */
export const accountKey = (a: Account): string => String(a.account_id);

/** The saved recipients a bank transfer may go to: not wallets, and only those it can name and send by id. */
export function transferRecipients(data: readonly CustomerFavoritesDatum[]): CustomerFavoritesDatum[] {
  return data.filter((r) => r.record_type !== 'wallet' && r.id != null && r.favorite_name != null);
}

/**
 * The recipient Make Transfer came for: its saved name reads "account name - account
 * number"; the first and last pieces, lower-cased and trimmed, must equal the
 * details' name and number, lower-cased. Of several, the last one wins.
 */
export function preselectedRecipient(
  recipients: readonly CustomerFavoritesDatum[],
  details: Pick<FavoriteRecipientDetails, 'account_name' | 'account_no'> | undefined,
): CustomerFavoritesDatum | null {
  if (!details) return null;
  let chosen: CustomerFavoritesDatum | null = null;
  for (const r of recipients) {
    const pieces = (r.favorite_name ?? '').split('-');
    const name = pieces[0].toLowerCase().trim();
    const number = pieces[pieces.length - 1].toLowerCase().trim();
    if (name === details.account_name.toLowerCase() && number === details.account_no.toLowerCase()) chosen = r;
  }
  return chosen;
}

// ---- the receipt ----------------------------------------------------------------

/** The receipt of a booked transfer, row by row; both account numbers go under "Account No". */
export function receiptRows(reply: WireTransfer, t: AppLocalizations): [string, string][] {
  const { data, receiptDetails } = reply;
  return [
    [t.sendername, data.sender_name],
    [t.accountno, String(data.debitAccount)],
    [t.receivername, receiptDetails.receiver_name],
    [t.accountno, receiptDetails.receiver_account],
    [t.dateandtime, receiptDetails.date],
    [t.amount, receiptDetails.amount],
    [t.status, receiptDetails.status],
    [t.note, data.typeNote === 'Send Money' ? t.sendmoney : data.typeNote],
  ];
}
