import type { AppLocalizations } from '../../gen_l10n/app_localizations';
import type { PaidRecordDatum } from '../../model/transactions_list';
import {
  blueColor,
  darkblueColor,
  darkGreen,
  darkRed,
  lightGreen,
  lightRed,
  warningColor,
  warningLightColor,
} from '../../utils/color_notifire';

/** One receipt row: a translated label and its value. Equal labels stay two rows. */
export type ReceiptRow = readonly [label: string, value: string];

const IN_PROGRESS = 'In-progress';

const isInProgress = (r: PaidRecordDatum) => r.record_status === IN_PROGRESS;

/**
 * The text for a record's transfer kind. `manualCredit` is for the account page's
 * own rows, which also translate a manual credit; everywhere else it shows as sent.
 */
export function typeNoteText(typeNote: string, t: AppLocalizations, options: { manualCredit?: boolean } = {}): string {
  switch (typeNote) {
    case 'Wallet transfer - Sent':
      return t.wallettransfersent;
    case 'Wallet transfer - Received':
      return t.wallettransferreceived;
    case 'Wallet Payment':
      return t.walletPayment;
    case 'Wallet transfer':
      return t.wallettransfer;
    case 'Manual Credit':
      return options.manualCredit ? t.manualcredit : typeNote;
    default:
      return typeNote;
  }
}

/** The requested amount while in progress, else the paid one; joined as the server sends them. */
export function amountText(r: PaidRecordDatum): string {
  return isInProgress(r) ? `${r.req_amount} ${r.req_currency}` : `${r.paid_amount} ${r.paid_currency}`;
}

const paidAmountText = (r: PaidRecordDatum) => `${r.paid_amount} ${r.paid_currency}`;

/** The colour of a list row: in progress, sent, or anything else. */
export function rowColor(r: PaidRecordDatum, dark: boolean): string {
  if (isInProgress(r)) return dark ? warningColor : warningLightColor;
  if (r.record_type === 'sent') return dark ? darkRed : lightRed;
  return dark ? darkGreen : lightGreen;
}

/** A list row's icon stands upright only for a sent record; the rest turn upside down. */
export const rowIconTurned = (r: PaidRecordDatum): boolean => r.record_type !== 'sent';

/** The list row's name line, shown only when the record names its owner. */
export function rowNameLine(r: PaidRecordDatum): string | null {
  if (r.trns_owner_name === '') return null;
  if (r.record_type === 'sent') return r.to_name;
  if (r.record_type === 'receive') return r.from_name;
  return r.trns_owner_name;
}

/** The account page reads direction from the amount's sign. */
export const isDebit = (amount: string): boolean => amount.includes('-');

export function accountRowColor(amount: string, dark: boolean): string {
  if (isDebit(amount)) return dark ? darkRed : lightRed;
  return dark ? darkblueColor : blueColor;
}

/** The account page's party line: the receiver of a sent record, the sender of any other. */
export const accountRowParty = (r: PaidRecordDatum): string => (r.record_type === 'sent' ? r.to_name : r.from_name);

/** The rows of a record's receipt, in order; an unknown kind has none. Read at tap time. */
export function receiptRows(r: PaidRecordDatum, t: AppLocalizations): ReceiptRow[] {
  const account = String(r.process_account);
  const note = typeNoteText(r.typeNote, t);
  switch (r.record_type) {
    case 'sent':
      return [
        [t.name, r.from_name],
        [t.accountno, account],
        [t.receivername, r.to_name],
        ...(r.toAccount !== '' ? [[t.receiveraccount, r.toAccount] as const] : []),
        [t.dateandtime, r.created_at],
        [t.amount, amountText(r)],
        [t.note, note],
      ];
    case 'receive':
      return [
        [t.name, r.to_name],
        [t.accountno, account],
        [t.sendername, r.from_name],
        [t.dateandtime, r.created_at],
        [t.amount, amountText(r)],
        [t.note, note],
      ];
    // The manual kinds show what was paid, also while in progress.
    case 'manual_receive':
      return [
        [t.name, r.to_name],
        [t.accountno, account],
        [t.dateandtime, r.created_at],
        [t.amount, paidAmountText(r)],
        [t.note, note],
      ];
    case 'manual_sent':
      return [
        [t.name, r.from_name],
        [t.accountno, account],
        [t.dateandtime, r.created_at],
        [t.amount, paidAmountText(r)],
        [t.note, note],
      ];
    default:
      return [];
  }
}

/** "pending" for a transfer still in progress; no status otherwise. */
export function receiptStatus(r: PaidRecordDatum): string | undefined {
  return (r.record_type === 'sent' || r.record_type === 'receive') && isInProgress(r) ? 'pending' : undefined;
}
