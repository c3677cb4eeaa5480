import type { TransactionsList, PaidRecordDatum } from '../../model/transactions_list';
import type { WalletDatum } from '../../model/wallet_list';
import { formatEnglishDate } from '../../utils/english_dates';
import { serverAddress, type AddressPolicy } from '../../utils/url_rules';

/** The key of the filter's "All Accounts" entry. */
export const ALL_ACCOUNTS_ID = '0';

/** Page sizes of "/payment_requests_all" as the two lists ask for them. */
export const ALL_ACCOUNTS_PAGE_SIZE = 25;
export const ONE_ACCOUNT_PAGE_SIZE = 10;
export const DATE_PAGE_SIZE = 25;

export const accountPageSize = (accountId: string): number =>
  accountId === ALL_ACCOUNTS_ID ? ALL_ACCOUNTS_PAGE_SIZE : ONE_ACCOUNT_PAGE_SIZE;

export const accountLabel = (a: WalletDatum): string => `${a.sys_acc_num} - ${a.account_type}`;

/**
 * Labels by account id, in reply order. A `Map` keeps ids that look like numbers
 * in insertion order; a repeated id keeps its first place and takes the later label.
 */
export function accountLabelsFor(
  accounts: readonly WalletDatum[],
  first?: readonly [string, string],
): Map<string, string> {
  const labels = new Map<string, string>();
  if (first) labels.set(first[0], first[1]);
  for (const a of accounts) labels.set(String(a.id), accountLabel(a));
  return labels;
}

/** The first id (in map order) that carries `label`. */
export function firstIdOf(labels: ReadonlyMap<string, string>, label: string | null | undefined): string | undefined {
  for (const [id, l] of labels) if (l === label) return id;
  return undefined;
}

/** The statement's account: the first id carrying the label, as a number; 0 when none does. */
export function getSelectedAccountId(labels: ReadonlyMap<string, string>, label: string | null | undefined): number {
  const id = firstIdOf(labels, label);
  const n = id === undefined ? NaN : Number.parseInt(id, 10);
  return Number.isFinite(n) ? n : 0;
}

/** A date as the service reads it: "5-Mar-2024", English whatever the app's language. */
export const dateText = (d: Date): string => `${d.getDate()}-${formatEnglishDate(d, 'MMM')}-${d.getFullYear()}`;

export type PageVerdict =
  | { kind: 'error'; message: string }
  | { kind: 'records'; records: PaidRecordDatum[]; last: boolean }
  | { kind: 'empty' };

/**
 * What a page reply means for the list: only "type" "error" is a refusal; any
 * other reply (a plain page, or one that says "success") is shown. A page without
 * records is the empty result, whatever its total says.
 */
export function pageVerdict(list: TransactionsList, pageSize: number): PageVerdict {
  if (list.type === 'error') return { kind: 'error', message: list.message ?? '' };
  const records = list.paid_recordData ?? [];
  if (records.length === 0) return { kind: 'empty' };
  return { kind: 'records', records, last: records.length < pageSize };
}

export interface MonthEntry {
  name: string;
  number: number;
  year: number;
}

/** This month and the three before it, rolling over into the previous year. */
export function getLastMonths(now: Date): MonthEntry[] {
  return [0, 1, 2, 3].map((i) => {
    const d = new Date(now.getFullYear(), now.getMonth() - i, 1);
    return { name: formatEnglishDate(d, 'MMMM'), number: d.getMonth() + 1, year: d.getFullYear() };
  });
}

export const FILE_TYPES = ['PDF', 'CSV (Excel)'] as const;
export type FileTypeLabel = (typeof FILE_TYPES)[number];

export const statementFileType = (label: string): 'pdf' | 'csv' => (label === 'PDF' ? 'pdf' : 'csv');

/**
 * The statement's file name, made by the app (never taken from the server):
 * the period, the account and the local time now, digits unpadded.
 */
export function statementFileName(year: number, month: number, accountId: number, fileType: string, now: Date): string {
  const stamp = [
    now.getFullYear(),
    now.getMonth() + 1,
    now.getDate(),
    now.getHours(),
    now.getMinutes(),
    now.getSeconds(),
  ].join('');
  const ext = fileType === 'PDF' ? '.pdf' : '.xlsx';
  return `Statement-For-${year}-${month}-${accountId}-${stamp}${ext}`;
}

/**
 * Where a statement file is fetched from: any https host (the service may keep its
 * files on a storage host of its own), read by the one address reader; a path
 * is the page's own origin's (the web build). Null when the address is refused.
 */
export function statementAddress(url: string, pageOrigin?: string, policy?: AddressPolicy): string | null {
  const text = url.trim();
  const isPath = text.startsWith('/') && !text.startsWith('//');
  if (isPath && !pageOrigin) return null;
  return serverAddress(isPath ? pageOrigin + text : text, policy);
}
