import { describeFailure, type ApiReply, type HttpClient } from '../../Network/ApiClient';
import { EnvironmentalUtils } from '../../Network/EnvironmentalUtils';

/** Asks whether the customer with an e-mail address can be asked for money into an account. */
export class MoneyRequestReceiverValidateAPIService {
  constructor(private readonly client: HttpClient) {}

  /** The e-mail goes as typed; the account id as decimal text. */
  async getReceiverValidate(sessionKey: string, email: string, accountId: string): Promise<ApiReply> {
    try {
      return await this.client.post('/money_request_receiver_validate', {
        session_key: sessionKey,
        versionCode: EnvironmentalUtils.versionCode,
        versionName: EnvironmentalUtils.versionName,
        req_email: email,
        credit_acc_id: accountId,
      });
    } catch (e) {
      console.log('All Transactions Api Request => ' + describeFailure(e));
      throw e;
    }
  }
}
