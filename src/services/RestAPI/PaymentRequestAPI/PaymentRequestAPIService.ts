import { describeFailure, type ApiReply, type HttpClient } from '../../Network/ApiClient';
import { EnvironmentalUtils } from '../../Network/EnvironmentalUtils';

/** Every page of a request list holds at most this many requests. */
export const REQUEST_PAGE_LIMIT = 10;

/** One page of the customer's payment requests of one type. */
export class PaymentRequestAPIService {
  constructor(private readonly client: HttpClient) {}

  async getPaymentRequestByTypeAPI(sessionKey: string, pageId: number, reqType: string): Promise<ApiReply> {
    try {
      return await this.client.post('/get_payment_requests_by_type', {
        session_key: sessionKey,
        page_id: pageId,
        limit: REQUEST_PAGE_LIMIT,
        req_type: reqType,
        versionCode: EnvironmentalUtils.versionCode,
        versionName: EnvironmentalUtils.versionName,
      });
    } catch (e) {
      console.log('All Transactions Api Request => ' + describeFailure(e));
      throw e;
    }
  }
}
