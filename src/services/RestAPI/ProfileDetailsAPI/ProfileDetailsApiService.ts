/*
 * Fetches the profile that belongs to the session key; no customer id is sent.
 */
import { describeFailure, type ApiReply, type HttpClient } from '../../Network/ApiClient';
import { EnvironmentalUtils } from '../../Network/EnvironmentalUtils';

export class ProfileDetailsApiService {
  constructor(private readonly client: HttpClient) {}

  async getProfile(sessionKey: string): Promise<ApiReply> {
    try {
      // Awaited so a rejection is logged below before it reaches the caller.
      return await this.client.post('/profile_details', {
        versionCode: EnvironmentalUtils.versionCode,
        versionName: EnvironmentalUtils.versionName,
        session_key: sessionKey,
      });
    } catch (e) {
      console.log('Profile Details Api Request => ' + describeFailure(e));
      throw e;
    }
  }
}
