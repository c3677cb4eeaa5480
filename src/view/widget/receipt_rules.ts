import type { AppLocalizations } from '../../gen_l10n/app_localizations';
import type { ColorNotifire } from '../../utils/color_notifire';

export type StatusClass = 'pending' | 'cancel' | 'done';

/** The receipt's status, compared lower-cased and whole. */
export function statusClass(status: string | undefined): StatusClass {
  const s = (status ?? '').toLowerCase();
  return s === 'pending' || s === 'cancel' ? s : 'done';
}

export const STATUS_PICTURE: Record<StatusClass, number> = {
  pending: require('../../../assets/images/verificationPending.png'),
  cancel: require('../../../assets/images/verificationcancel.png'),
  done: require('../../../assets/images/verificationdone01.png'),
};

export function statusHeadline(c: StatusClass, t: AppLocalizations): string {
  return c === 'pending' ? t.pending : c === 'cancel' ? t.rejected : t.completed;
}

/** A request already cancelled or paid cannot be cancelled again. */
export function cancelInert(status: string | undefined): boolean {
  const s = (status ?? '').toLowerCase();
  return s === 'cancel' || s === 'paid';
}

export function cancelButtonColor(status: string | undefined, notifire: ColorNotifire): string {
  return cancelInert(status) ? notifire.getDarkGrey : notifire.getRed;
}

/** How a row's value shows: a row labelled with the status text reads its value as a status. */
export function rowValue(
  label: string,
  value: string,
  t: AppLocalizations,
  notifire: ColorNotifire,
): { text: string; color: string } {
  if (label === t.status) {
    switch (value.toLowerCase()) {
      case 'pending':
        return { text: t.pending, color: notifire.getWarningColor };
      case 'paid':
        return { text: t.paid, color: notifire.getGreen };
      case 'cancel':
        return { text: t.rejected, color: notifire.getRed };
    }
  }
  return { text: value, color: notifire.getdarkscolor };
}

const pad = (n: number, width = 2) => String(n).padStart(width, '0');

/**
 * The saved picture's name: "QuorvelReceipt_" and the local time as ISO 8601 without
 * a zone, "." and ":" made "_" (the clock here has no microseconds to add).
 */
export function receiptFileName(now: Date): string {
  const iso =
    `${pad(now.getFullYear(), 4)}-${pad(now.getMonth() + 1)}-${pad(now.getDate())}` +
    `T${pad(now.getHours())}:${pad(now.getMinutes())}:${pad(now.getSeconds())}.${pad(now.getMilliseconds(), 3)}`;
  return 'QuorvelReceipt_' + iso.replace(/\./g, '_').replace(/:/g, '_');
}
