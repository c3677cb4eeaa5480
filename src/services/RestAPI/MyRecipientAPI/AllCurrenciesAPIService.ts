/*
 * Makes one post that carries only the session key and version fields, and passes the reply
 * through as the client gives it.
 */
import { describeFailure, type ApiReply, type HttpClient } from '../../Network/ApiClient';
import { EnvironmentalUtils } from '../../Network/EnvironmentalUtils';

/** Every currency a saved bank recipient's account may have. */
export class AllCurrenciesAPIService {
  constructor(private readonly client: HttpClient) {}

  async getAllCurrenciesList(sessionKey: string): Promise<ApiReply> {
    try {
      return await this.client.post('/get_all_currencies', {
        session_key: sessionKey,
        versionCode: EnvironmentalUtils.versionCode,
        versionName: EnvironmentalUtils.versionName,
      });
    } catch (e) {
      console.log('All Currencies Api Request => ' + describeFailure(e));
      // Thrown again after logging, so the caller still has to handle the rejection.
      throw e;
    }
  }
}
