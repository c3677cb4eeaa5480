import type { AppLocalizations } from '../../gen_l10n/app_localizations';
import type { RecipientData } from '../../model/my_recipient_model';

export type RecipientKind = 'bank' | 'wallet' | 'user';

/** "bank" and "wallet" are themselves; any other type, or none, is an app user. */
export function recipientKind(record: RecipientData): RecipientKind {
  return record.record_type === 'bank' || record.record_type === 'wallet' ? record.record_type : 'user';
}

export interface CardRow {
  label: string;
  separator: string;
  value: string;
}

/** The rows a card shows, from "favorite_details"; the separators are the page's own. */
export function cardRows(record: RecipientData, t: AppLocalizations): CardRow[] {
  const d = record.favorite_details;
  switch (recipientKind(record)) {
    case 'bank':
      return [
        { label: t.bankName, separator: ' : ', value: d.bank_name },
        { label: t.accountName, separator: ' : ', value: d.account_name },
        { label: t.accountNo, separator: ' : ', value: d.account_no },
      ];
    case 'wallet':
      return [
        { label: t.accountName, separator: ' :  ', value: d.account_name },
        { label: t.accountNo, separator: ' : ', value: d.account_no },
      ];
    default:
      return [
        { label: t.name, separator: ' : ', value: d.user_name },
        { label: t.email, separator: '  : ', value: d.user_email },
      ];
  }
}

export type RecipientAction =
  'makeTransfer' | 'copyAccount' | 'copyEmail' | 'sendmoney' | 'sendPaymentReq' | 'deleteRecipient';

/** What the sheet of a card offers, in order. */
export function cardActions(record: RecipientData): RecipientAction[] {
  switch (recipientKind(record)) {
    case 'bank':
      return ['makeTransfer', 'deleteRecipient'];
    case 'wallet':
      return ['copyAccount', 'deleteRecipient'];
    default:
      return ['copyEmail', 'sendmoney', 'sendPaymentReq', 'deleteRecipient'];
  }
}

/**
 * What a tap hands back to the bank-transfer page when the list was opened from it:
 * the recipient's saved name, and the form's own entries as they came (absent ones
 * stay absent).
 */
export function transferData(record: RecipientData, data: Record<string, unknown>): Record<string, unknown> {
  return {
    selectedFavAccount: record.favorite_name,
    selectedDebitAccount: data.selectedDebitAccount,
    amount: data.amount,
    note: data.note,
  };
}

/** Whether a further page may be asked for: only once a count is known, and while fewer are shown. */
export function wantsNextPage(shown: number, totCount: number | undefined): boolean {
  return totCount !== undefined && shown < totCount;
}
