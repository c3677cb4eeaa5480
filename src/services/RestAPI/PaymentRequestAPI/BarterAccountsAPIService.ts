import { describeFailure, type ApiReply, type HttpClient } from '../../Network/ApiClient';
import { EnvironmentalUtils } from '../../Network/EnvironmentalUtils';

/** The barter accounts a request in barter currency is paid from; the reply reads as a cash-account list. */
export class BarterAccountsAPIService {
  constructor(private readonly client: HttpClient) {}

  async barterAccounts(sessionKey: string): Promise<ApiReply> {
    try {
      return await this.client.post('/get_barter_accounts', {
        session_key: sessionKey,
        versionCode: EnvironmentalUtils.versionCode,
        versionName: EnvironmentalUtils.versionName,
      });
    } catch (e) {
      console.log('BarterAccounts Api Request => ' + describeFailure(e));
      throw e;
    }
  }
}
