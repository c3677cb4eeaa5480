/*
 * Posts the customer's language choice to `/update_language` under the session key and hands the
 * service's reply back unread.
 */
import { describeFailure, type ApiReply, type HttpClient } from '../../Network/ApiClient';
import { EnvironmentalUtils } from '../../Network/EnvironmentalUtils';

export class UpdateLanguageAPIService {
  constructor(private readonly client: HttpClient) {}

  /** `langCode` is the service's own code for the language ("ch", "us", "ph", ...). */
  async updateLanguageAPI(sessionKey: string, langCode: string): Promise<ApiReply> {
    try {
      // The `await` keeps a rejected post inside this `try`; returning the bare promise would skip
      // the log line below.
      return await this.client.post('/update_language', {
        session_key: sessionKey,
        versionCode: EnvironmentalUtils.versionCode,
        versionName: EnvironmentalUtils.versionName,
        lang_code: langCode,
      });
    } catch (e) {
      console.log('UpdateLanguage Api Request => ' + describeFailure(e));
      throw e;
    }
  }
}
