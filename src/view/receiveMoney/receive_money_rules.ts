import type { AppLocalizations } from '../../gen_l10n/app_localizations';
import type { JsonMap } from '../../model/user';
import type { WalletDatum } from '../../model/wallet_list';

/** A CTH wallet is paid by its owner's e-mail; any other by its account number. */
const paidByEmail = (wallet: WalletDatum) => wallet.currency_code.toLowerCase() === 'cth';

/** What a sender types instead of scanning. */
export function receiveDetail(wallet: WalletDatum, reply: JsonMap): string {
  if (!paidByEmail(wallet)) return String(wallet.sys_acc_num);
  return typeof reply.customer_email === 'string' ? reply.customer_email : '';
}

/** The payload the QR code draws; empty when the reply has none. */
export function qrPayload(reply: JsonMap): string {
  return typeof reply.qr_code === 'string' ? reply.qr_code : '';
}

/** "Email Copied" or "Account No. Copied". */
export function copiedText(wallet: WalletDatum, t: AppLocalizations): string {
  return `${paidByEmail(wallet) ? t.email : t.accountNo} ${t.copied}`;
}
