/*
 * Both public methods build on the same request fields and post to the same path through one
 * private method, which logs a failure and rethrows it. The body alone says which kind of request
 * is meant.
 */
import { describeFailure, type ApiReply, type HttpClient, type RequestBody } from '../../Network/ApiClient';
import { EnvironmentalUtils } from '../../Network/EnvironmentalUtils';

/** Ends a payment request: a received one is rejected, one's own sent one cancelled. */
export class CancelPaymentRequestsAPIService {
  constructor(private readonly client: HttpClient) {}

  cancelPaymentRequests(sessionKey: string, prId: number): Promise<ApiReply> {
    return this.post(requestFields(sessionKey, prId));
  }

  cancelSentRequests(sessionKey: string, prId: number): Promise<ApiReply> {
    // The added record_type of "sent" is the only difference from the call above, which sends no
    // record_type at all.
    return this.post({ ...requestFields(sessionKey, prId), record_type: 'sent' });
  }

  private async post(body: RequestBody): Promise<ApiReply> {
    try {
      return await this.client.post('/cancel_payment_requests', body);
    } catch (e) {
      console.log('All Transactions Api Request => ' + describeFailure(e));
      throw e;
    }
  }
}

function requestFields(sessionKey: string, prId: number): RequestBody {
  return {
    session_key: sessionKey,
    versionCode: EnvironmentalUtils.versionCode,
    versionName: EnvironmentalUtils.versionName,
    pr_id: prId,
  };
}
