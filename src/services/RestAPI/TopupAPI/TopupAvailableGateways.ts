import { describeFailure, type ApiReply, type HttpClient } from '../../Network/ApiClient';
import { EnvironmentalUtils } from '../../Network/EnvironmentalUtils';

/** Creates a top-up request and answers the gateways that can pay it. */
export class TopupAvailableGateways {
  constructor(private readonly client: HttpClient) {}

  /** An amount without a value goes out as JSON null, its key kept; the account id as decimal text. */
  async getAvailableTopUpGateways(
    sessionKey: string,
    amount: string | null,
    countryCode: string,
    accountId: string,
  ): Promise<ApiReply> {
    try {
      return await this.client.post('/create_topup_requests', {
        versionCode: EnvironmentalUtils.versionCode,
        versionName: EnvironmentalUtils.versionName,
        session_key: sessionKey,
        country: countryCode,
        amount,
        account_id: accountId,
      });
    } catch (e) {
      console.log('TopUp Available Gateways Api Request => ' + describeFailure(e));
      throw e;
    }
  }
}
