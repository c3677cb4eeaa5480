/*
 * Posts the account deletion for the customer whose session key is given. There is no confirmation
 * step here, so callers must ask before calling.
 */
import { describeFailure, type ApiReply, type HttpClient } from '../../Network/ApiClient';
import { EnvironmentalUtils } from '../../Network/EnvironmentalUtils';

export class DeleteAccountApiService {
  constructor(private readonly client: HttpClient) {}

  async deleteAccount(sessionKey: string): Promise<ApiReply> {
    try {
      return await this.client.post('/delete_account', {
        versionCode: EnvironmentalUtils.versionCode,
        versionName: EnvironmentalUtils.versionName,
        session_key: sessionKey,
      });
    } catch (e) {
      console.log('Delete Account Api Request => ' + describeFailure(e));
      // The caller must not treat the account as deleted when this rejects.
      throw e;
    }
  }
}
