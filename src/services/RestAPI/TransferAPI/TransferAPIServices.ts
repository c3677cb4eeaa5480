import type { ApiReply, HttpClient, RequestBody } from '../../Network/ApiClient';
import { EnvironmentalUtils } from '../../Network/EnvironmentalUtils';
import { SharedServices } from '../../SharedServices';

/** What a transfer carries besides the app's own fields. */
export interface TransferFields {
  debitAccount: string;
  creditAccount: string;
  amount: string;
  note: string;
}

export interface TransferRequest {
  path: '/money_transfer_submit_btr' | '/money_transfer_submit_dgt' | '/money_transfer_submit_ua';
  body: RequestBody;
}

function appFields(sessionKey: string, lang: string): RequestBody {
  return {
    versionCode: EnvironmentalUtils.versionCode,
    versionName: EnvironmentalUtils.versionName,
    session_key: sessionKey,
    lang,
  };
}

/**
 * The path and body of a transfer from a wallet of `currency` (any case): the
 * service keeps its own path for each kind of wallet, and only the two non-bitcoin
 * paths take the QR field (always empty: a scan only fills the receiver).
 */
export function transferRequest(
  currency: string,
  sessionKey: string,
  lang: string,
  f: TransferFields,
): TransferRequest {
  const kind = currency.toLowerCase();
  const body: RequestBody = {
    ...appFields(sessionKey, lang),
    debit_account: f.debitAccount,
    credit_account: f.creditAccount,
    c_amount: f.amount,
    sm_note: f.note,
  };
  if (kind === 'btc') return { path: '/money_transfer_submit_dgt', body };
  body['other_attributes[qr_code]'] = '';
  return { path: kind === 'cth' ? '/money_transfer_submit_btr' : '/money_transfer_submit_ua', body };
}

async function appLanguage(): Promise<string> {
  return (await SharedServices.getAppLanguage()) || 'en';
}

/**
 * Transfers between customers, the saved recipients of the send-money picker and
 * the QR payload of a wallet. Hands the raw reply back; the store reads it.
 */
export class TransferAPIServices {
  constructor(private readonly client: HttpClient) {}

  async sendmoney_wallet_process(sessionKey: string, flag: boolean, f: TransferFields): Promise<ApiReply> {
    const { path, body } = transferRequest(flag ? 'cth' : '', sessionKey, await appLanguage(), f);
    return this.client.post(path, body);
  }

  async sendmoney_wallet_process_bitcoin(sessionKey: string, f: TransferFields): Promise<ApiReply> {
    const { path, body } = transferRequest('btc', sessionKey, await appLanguage(), f);
    return this.client.post(path, body);
  }

  async GenerateQrDetails(sessionKey: string, accountId: string): Promise<ApiReply> {
    const lang = await appLanguage();
    return this.client.post('/qrcode', {
      versionCode: EnvironmentalUtils.versionCode,
      versionName: EnvironmentalUtils.versionName,
      session_key: sessionKey,
      account_id: accountId,
      lang,
    });
  }

  async getFavList(sessionKey: string): Promise<ApiReply> {
    const lang = await appLanguage();
    return this.client.post('/get_customer_favorites', {
      versionCode: EnvironmentalUtils.versionCode,
      versionName: EnvironmentalUtils.versionName,
      session_key: sessionKey,
      list_all: true,
      wire_recipient: true,
      lang,
    });
  }
}
