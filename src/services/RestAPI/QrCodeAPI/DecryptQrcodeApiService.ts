import { describeFailure, type ApiReply, type HttpClient } from '../../Network/ApiClient';
import { EnvironmentalUtils } from '../../Network/EnvironmentalUtils';

/** Who owns a scanned receive-money code, asked for the wallet that will pay. */
export class DecryptQrcodeApiService {
  constructor(private readonly client: HttpClient) {}

  async getDecryptQrcodeApi(sessionKey: string, qrCode: string, debitAccount: number): Promise<ApiReply> {
    try {
      return await this.client.post('/decrypt_qrcode', {
        versionCode: EnvironmentalUtils.versionCode,
        versionName: EnvironmentalUtils.versionName,
        session_key: sessionKey,
        qr_code: qrCode,
        debit_account: debitAccount,
      });
    } catch (e) {
      // The code and the wallet stay out of the log.
      console.log('DecryptQrcode Api Request => ' + describeFailure(e));
      throw e;
    }
  }
}
