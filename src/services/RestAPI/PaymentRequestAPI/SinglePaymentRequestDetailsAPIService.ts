/*
 * Looks up a single request by its record type and id, sent with the session key and version
 * fields, and returns the reply as received.
 */
import { describeFailure, type ApiReply, type HttpClient } from '../../Network/ApiClient';
import { EnvironmentalUtils } from '../../Network/EnvironmentalUtils';

/** The full detail of one received payment request. */
export class SinglePaymentRequestDetailsAPIService {
  constructor(private readonly client: HttpClient) {}

  /** `requestId` goes as its decimal digits, as text. */
  async getSinglePaymentRequestDetails(sessionKey: string, recordType: string, requestId: string): Promise<ApiReply> {
    try {
      // Both the record type and the id are forwarded without any check, so the caller must supply
      // a matching pair.
      return await this.client.post('/single_payment_request_details', {
        session_key: sessionKey,
        versionCode: EnvironmentalUtils.versionCode,
        versionName: EnvironmentalUtils.versionName,
        record_type: recordType,
        pr_id: requestId,
      });
    } catch (e) {
      console.log('All Transactions Api Request => ' + describeFailure(e));
      throw e;
    }
  }
}
