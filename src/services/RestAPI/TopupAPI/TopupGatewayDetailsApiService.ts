/*
 * Fetches how to pay one top-up request through one gateway: `invoiceNo` picks the request,
 * `gatewayCode` the gateway, and the reply goes back undecoded.
 */
import { describeFailure, type ApiReply, type HttpClient } from '../../Network/ApiClient';
import { EnvironmentalUtils } from '../../Network/EnvironmentalUtils';

/** One gateway's offline payment instructions for a top-up request. */
export class TopupGatewayDetailsApiService {
  constructor(private readonly client: HttpClient) {}

  async getTopUpGatewayDetails(sessionKey: string, invoiceNo: string, gatewayCode: string): Promise<ApiReply> {
    try {
      return await this.client.post('/topup_request_gateway_details', {
        versionCode: EnvironmentalUtils.versionCode,
        versionName: EnvironmentalUtils.versionName,
        session_key: sessionKey,
        invoice_no: invoiceNo,
        gatewayCode,
      });
    } catch (e) {
      console.log('TopUp Gateway Details Api Request => ' + describeFailure(e));
      // Without this rethrow the method would resolve to undefined, and the caller would take a
      // failed request for an answered one.
      throw e;
    }
  }
}
