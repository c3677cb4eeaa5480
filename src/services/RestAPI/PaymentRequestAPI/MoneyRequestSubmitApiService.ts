import { describeFailure, type ApiReply, type HttpClient } from '../../Network/ApiClient';
import { EnvironmentalUtils } from '../../Network/EnvironmentalUtils';

/** Sends a payment request to a payer the service has accepted. */
export class MoneyRequestSubmitAPIService {
  constructor(private readonly client: HttpClient) {}

  /** Every value is text; the note comes before the payer, as the service reads them. */
  async requestAMoney(
    sessionKey: string,
    email: string,
    accountId: string,
    note: string,
    amount: string,
  ): Promise<ApiReply> {
    try {
      return await this.client.post('/money_request_submit', {
        session_key: sessionKey,
        versionCode: EnvironmentalUtils.versionCode,
        versionName: EnvironmentalUtils.versionName,
        note,
        req_email: email,
        credit_acc_id: accountId,
        c_amount: amount,
      });
    } catch (e) {
      console.log('All Transactions Api Request => ' + describeFailure(e));
      throw e;
    }
  }
}
