import type { ApiReply, HttpClient } from '../../Network/ApiClient';
import { EnvironmentalUtils } from '../../Network/EnvironmentalUtils';

/** Neither catches nor logs: the shared client has reported a failure already. */
export class CustomerDetailsApiService {
  constructor(private readonly client: HttpClient) {}

  getCustomerDetails(sessionKey: string): Promise<ApiReply> {
    return this.client.post('/req_acc_customer_details', {
      versionCode: EnvironmentalUtils.versionCode,
      versionName: EnvironmentalUtils.versionName,
      session_key: sessionKey,
      req_type: '',
    });
  }
}
