/*
 * Submits a bank transfer by mapping `WireTransferFields` to the service's own names, such as
 * `note` to `sm_note`; the amount stays text, so it is not rounded on the way.
 */
import { describeFailure, type ApiReply, type HttpClient } from '../../Network/ApiClient';
import { EnvironmentalUtils } from '../../Network/EnvironmentalUtils';
import type { WireTransferAPIInterface, WireTransferFields } from './WireTransferAPIInterface';

export class WireTransferAPIService implements WireTransferAPIInterface {
  constructor(private readonly client: HttpClient) {}

  /** Moves money: sent once per confirmation, never again by itself. */
  async wireTransferAPI(sessionKey: string, t: WireTransferFields): Promise<ApiReply> {
    try {
      return await this.client.post('/customer_money_transfer_submit', {
        session_key: sessionKey,
        versionCode: EnvironmentalUtils.versionCode,
        versionName: EnvironmentalUtils.versionName,
        debit_account: t.debitAccount,
        c_amount: t.amount,
        sm_note: t.note,
        currency: t.currency,
        recipient_id: t.recipientId,
      });
    } catch (e) {
      console.log('Wire Transfer Api Request => ' + describeFailure(e));
      // A failure does not prove that nothing was booked, since the reply may be lost after the
      // service acted. The error therefore goes up without a retry here.
      throw e;
    }
  }
}
