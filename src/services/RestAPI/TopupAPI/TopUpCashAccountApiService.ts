import { describeFailure, type ApiReply, type HttpClient } from '../../Network/ApiClient';
import { EnvironmentalUtils } from '../../Network/EnvironmentalUtils';

/** Every account of the customer, with the countries each can be topped up from. */
export class TopUpCashAccountApiService {
  constructor(private readonly client: HttpClient) {}

  /** The session key goes last in this body. */
  async getTopUPCashAccount(sessionKey: string): Promise<ApiReply> {
    try {
      return await this.client.post('/get_all_accounts', {
        versionCode: EnvironmentalUtils.versionCode,
        versionName: EnvironmentalUtils.versionName,
        session_key: sessionKey,
      });
    } catch (e) {
      console.log('TopUp Cash Account Api Request => ' + describeFailure(e));
      throw e;
    }
  }
}
