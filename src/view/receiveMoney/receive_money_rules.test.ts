/*
 * Checks which detail a wallet is paid by, the matching "copied" message, and the QR payload taken
 * from a reply. The currency code alone decides between e-mail and account number, in any letter
 * case.
 */
import { AppLocalizationsEn as t } from '../../gen_l10n/app_localizations_en';
import { WalletDatum } from '../../model/wallet_list';
import { copiedText, qrPayload, receiveDetail } from './receive_money_rules';

/**
 * Carries an e-mail in every case, so the EUR and BTC rows prove that it is ignored for those
 * wallets.
 */
const reply = { type: 'success', message: 'QR code', qr_code: 'QR-1002', customer_email: 'demo@quorvel.example' };

test.each([
  ['CTH', 'demo@quorvel.example', 'Email Copied'],
  ['cth', 'demo@quorvel.example', 'Email Copied'],
  ['Cth', 'demo@quorvel.example', 'Email Copied'],
  ['EUR', '1002', 'Account No. Copied'],
  ['BTC', '1002', 'Account No. Copied'],
])('a %s wallet is paid to %p', (currency_code, detail, copied) => {
  const wallet = new WalletDatum({ id: 17, sys_acc_num: 1002, currency_code });
  expect(receiveDetail(wallet, reply)).toBe(detail);
  expect(copiedText(wallet, t)).toBe(copied);
});

test('a reply without its texts shows none', () => {
  const wallet = new WalletDatum({ currency_code: 'CTH' });
  expect(receiveDetail(wallet, { type: 'success' })).toBe('');
  expect(qrPayload({ type: 'success' })).toBe('');
  expect(qrPayload(reply)).toBe('QR-1002');
});
