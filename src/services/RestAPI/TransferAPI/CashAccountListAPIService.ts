/*
 * Posts the session key and the app version to `/get_cash_accounts` and returns the raw reply,
 * leaving its decoding to the caller.
 */
import { describeFailure, type ApiReply, type HttpClient } from '../../Network/ApiClient';
import { EnvironmentalUtils } from '../../Network/EnvironmentalUtils';

/** The cash accounts a transfer or a payment can be debited from. */
export class CashAccountListAPIService {
  constructor(private readonly client: HttpClient) {}

  async cashAccountListAPI(sessionKey: string): Promise<ApiReply> {
    try {
      return await this.client.post('/get_cash_accounts', {
        session_key: sessionKey,
        versionCode: EnvironmentalUtils.versionCode,
        versionName: EnvironmentalUtils.versionName,
      });
    } catch (e) {
      console.log('CashAccountList Api Request => ' + describeFailure(e));
      // The same error object travels on after the log line, so the caller must handle the
      // rejection.
      throw e;
    }
  }
}
