import { Big } from 'big.js';

import type { AppLocalizations } from '../../gen_l10n/app_localizations';
import type { FavListData } from '../../model/fav_list';
import type { Json, JsonMap } from '../../model/user';
import { sentAmount } from '../../utils/amount_rules';

/** The three amount flags; all false until a balance is known. */
export interface AmountFlags {
  balanceInsufficient: boolean;
  amountLessThanMin: boolean;
  amountHigherThanMax: boolean;
}

export const NO_FLAGS: AmountFlags = {
  balanceInsufficient: false,
  amountLessThanMin: false,
  amountHigherThanMax: false,
};

function decimal(text: string): Big | null {
  try {
    return new Big(text);
  } catch {
    return null;
  }
}

/** The balance as the server writes it ("1,250.00"), read without its separators; null while unknown. */
export function readBalance(balanceText: string): Big | null {
  const text = balanceText.replace(/,/g, '');
  return text === '' ? null : decimal(text);
}

/**
 * The flags for `balanceText` and the amount field's text (`''` for none). Before a
 * balance is received the previous flags stay; a balance that reads as no number
 * takes nothing, as an empty one would.
 */
export function updateText(balanceText: string, amountText: string, previous: AmountFlags): AmountFlags {
  if (balanceText === '') return previous;
  const balance = readBalance(balanceText);
  if (balance === null) return { ...NO_FLAGS, balanceInsufficient: true };
  const flags = { ...NO_FLAGS, balanceInsufficient: balance.lt(1) };
  const amount = amountText === '' ? null : decimal(sentAmount(amountText));
  if (amount !== null) {
    flags.amountLessThanMin = amount.lt(1);
    flags.amountHigherThanMax = amount.gt(balance);
  }
  return flags;
}

export const receiverMessage = (text: string, t: AppLocalizations): string | null =>
  text === '' ? t.requiredField : null;

/** What a Pay Now tap meets first: a warning to show, or the go-ahead to validate and send. */
export function payNowBlock(flags: AmountFlags, currency: string, t: AppLocalizations): string | null {
  if (flags.balanceInsufficient) return t.insufficientfunds;
  if (flags.amountLessThanMin) return `${t.cantsendlessthanone} ${currency}`;
  if (flags.amountHigherThanMax) return t.insufficientfunds;
  return null;
}

/** The line under the amount: a warning in red, or the balance in green. */
export function statusLine(
  flags: AmountFlags,
  balanceText: string,
  currency: string,
  t: AppLocalizations,
): { text: string; warning: boolean } {
  if (flags.balanceInsufficient || flags.amountHigherThanMax) return { text: t.insufficientfunds, warning: true };
  if (flags.amountLessThanMin) return { text: `${t.cantsendlessthanone} ${currency}`, warning: true };
  return { text: `${t.availableamount} : ${balanceText} ${currency}`, warning: false };
}

export interface PickerEntry {
  name: string;
  receiver: string;
}

function customerEmail(block: Json): string {
  if (block === null || typeof block !== 'object' || Array.isArray(block)) return '';
  const email = block.beneficiart_cust_email;
  return typeof email === 'string' ? email : '';
}

/** The saved recipients the picker offers: bank accounts by number, app users by e-mail; nothing else. */
export function pickerEntries(favList: readonly FavListData[]): PickerEntry[] {
  const entries: PickerEntry[] = [];
  for (const r of favList) {
    if (r.record_type === 'bank') entries.push({ name: r.favorite_name, receiver: r.acc_no ?? '' });
    else if (r.record_type === 'user')
      entries.push({ name: r.favorite_name, receiver: customerEmail(r.beneficiary_customer) });
  }
  return entries;
}

/** The entries whose name holds the search text, in any case, with their places kept. */
export function matchingEntries(entries: readonly PickerEntry[], query: string): PickerEntry[] {
  const q = query.toLowerCase();
  return entries.filter((e) => e.name.toLowerCase().includes(q));
}

/** The prefill of a form opened with navigation data; a receiver given on its own wins. */
export function prefill(
  data: Record<string, unknown> | undefined,
  receiver: string | undefined,
): { receiver: string; amount: string; note: string } {
  const text = (v: unknown) => (v == null ? '' : String(v));
  const out = { receiver: '', amount: '', note: '' };
  if (data) {
    if ('selectedFavAccount' in data) out.receiver = text(data.selectedFavAccount);
    if (data.amount != null) out.amount = text(data.amount);
    if (data.note != null) out.note = text(data.note);
  }
  if (receiver !== undefined) out.receiver = receiver;
  return out;
}

function plainText(v: Json | undefined): string {
  if (v == null) return '';
  return typeof v === 'string' ? v : JSON.stringify(v);
}

/** The six rows of a sent transfer's receipt, from the reply's "data". */
export function receiptRows(data: JsonMap, t: AppLocalizations): [string, string][] {
  return [
    [t.name, plainText(data.sender_name)],
    [t.accountno, plainText(data.debit_account)],
    [t.receivername, plainText(data.receiver_name)],
    [t.dateandtime, plainText(data.paid_at)],
    [t.amount, `${plainText(data.paid_amount)} ${plainText(data.paid_currency)}`],
    [t.note, plainText(data.type_note)],
  ];
}

/** A result of the add-recipient form that names an own account (a non-zero whole number). */
export function chosenAccount(result: unknown): string | null {
  return typeof result === 'number' && Number.isSafeInteger(result) && result !== 0 ? String(result) : null;
}
