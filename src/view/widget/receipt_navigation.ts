import { StackActions } from '@react-navigation/native';

import { langNavigatorKey, type RootStackParamList } from '../../navigation';

/** What a receipt's back action may do with the receipt it runs on. */
export interface ReceiptHandle {
  /** Takes the receipt off the stack. */
  close(): void;
}

export type ReceiptBack = (receipt: ReceiptHandle) => void;

/** The receipt's arguments, in their order; `data` is an ordered list, so equal labels both show. */
export interface ReceiptArgs {
  data: RootStackParamList['ReceiptWidget']['data'];
  title: string;
  status?: string;
  backText: string;
  onBack?: ReceiptBack;
  willPop: boolean;
  isRequest?: boolean;
  requestId?: number;
}

// Route params stay plain data: the back action waits here under the id the route carries.
const backActions = new Map<string, ReceiptBack>();
let nextBackId = 0;

export function receiptBack(id: string | undefined): ReceiptBack | undefined {
  return id === undefined ? undefined : backActions.get(id);
}

export function forgetReceiptBack(id: string | undefined): void {
  if (id !== undefined) backActions.delete(id);
}

/** The usual back action: the receipt closes and the page beneath shows again. */
export const closeReceipt: ReceiptBack = (receipt) => receipt.close();

/** The receipt route's params, its back action waiting under their `backId`. */
export function receiptParams({ onBack, ...args }: ReceiptArgs): RootStackParamList['ReceiptWidget'] {
  let backId: string | undefined;
  if (onBack) {
    backId = `receipt-back-${++nextBackId}`;
    backActions.set(backId, onBack);
  }
  return { ...args, backId };
}

/** Pushes the receipt page over whatever is shown. */
export function openReceipt(args: ReceiptArgs): void {
  langNavigatorKey.dispatch(StackActions.push('ReceiptWidget', receiptParams(args)));
}
