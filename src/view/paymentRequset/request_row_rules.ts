import type { AppLocalizations } from '../../gen_l10n/app_localizations';
import type { Json } from '../../model/user';
import type { RecordDatum } from '../../model/payment_request_model';
import type { ColorNotifire } from '../../utils/color_notifire';
import type { ReceiptRow } from '../transactions/transaction_rules';

/** The card type a tab builds its rows with. */
export type CardType = 'pending' | 'paid' | 'cancel' | 'sent';

export interface RowIcon {
  /** undefined: the picture's own colours. */
  tint: string | undefined;
  upsideDown: boolean;
}

/** The row's icon, by the tab and the request's status. */
export function getImageColor(type: string, status: string, notifire: ColorNotifire): RowIcon {
  const s = status.toLowerCase();
  switch (type) {
    case 'paid':
      return { tint: notifire.getGreen, upsideDown: true };
    case 'cancel':
      return { tint: notifire.getRed, upsideDown: true };
    case 'sent':
      if (s === 'cancel') return { tint: notifire.getRed, upsideDown: false };
      if (s === 'pending') return { tint: undefined, upsideDown: false };
      return { tint: notifire.getGreen, upsideDown: false };
    default:
      return { tint: undefined, upsideDown: false };
  }
}

/** A merchant field as shown: the service may send it as any JSON value. */
export function merchantText(value: Json): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return '';
}

const firstNonEmpty = (...values: string[]) => values.find((v) => v !== '') ?? '';

/** First and last word of a name; a single word once. */
export function shortName(name: string): string {
  const pieces = name.split(' ');
  return pieces.length > 1 ? `${pieces[0]} ${pieces[pieces.length - 1]}` : pieces[0];
}

export function rowName(r: RecordDatum, type: string): string {
  if (type === 'sent' && r.customer_name !== '') return r.customer_name;
  return shortName(firstNonEmpty(r.send_customer_name, merchantText(r.merchant_name), r.customer_name));
}

export function rowEmail(r: RecordDatum, type: string): string {
  if (type === 'sent' && r.customer_email !== '') return r.customer_email;
  return firstNonEmpty(r.send_customer_email, merchantText(r.merchant_email), r.customer_email);
}

/** The amount and its currency, each falling back to the paid one on its own. */
export function rowAmount(r: RecordDatum): string {
  return `${r.amount !== '' ? r.amount : r.paid_amount} ${r.currency !== '' ? r.currency : r.paid_currency}`;
}

function partyRows(r: RecordDatum, t: AppLocalizations, otherLabel: string): ReceiptRow[] {
  return [
    [t.name, firstNonEmpty(merchantText(r.merchant_name), r.send_customer_name)],
    r.customer_name === '' ? [t.crn, r.CRN] : [otherLabel, r.customer_name],
    [t.dateandtime, r.created_at],
    [t.status, r.status],
  ];
}

/** The receipt of a paid request, in the current language. */
export function paidReceiptRows(r: RecordDatum, t: AppLocalizations): ReceiptRow[] {
  return [...partyRows(r, t, t.sendername), [t.amount, `${r.paid_amount} ${r.paid_currency}`], [t.note, r.note]];
}

/** The receipt of a sent request, in the current language. */
export function sentReceiptRows(r: RecordDatum, t: AppLocalizations): ReceiptRow[] {
  return [...partyRows(r, t, t.receivername), [t.amount, `${r.amount} ${r.currency}`]];
}
