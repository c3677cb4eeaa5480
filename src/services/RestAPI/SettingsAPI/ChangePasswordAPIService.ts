import { describeFailure, type ApiReply, type HttpClient } from '../../Network/ApiClient';
import { EnvironmentalUtils } from '../../Network/EnvironmentalUtils';

export class ChangePasswordAPIService {
  constructor(private readonly client: HttpClient) {}

  /** The three texts go out as typed; the service judges the current password. */
  async changePasswordAPI(
    sessionKey: string,
    currentPassword: string,
    password: string,
    confirmPassword: string,
  ): Promise<ApiReply> {
    try {
      return await this.client.post('/update_password', {
        session_key: sessionKey,
        versionCode: EnvironmentalUtils.versionCode,
        versionName: EnvironmentalUtils.versionName,
        current_password: currentPassword,
        password,
        confirm_password: confirmPassword,
      });
    } catch (e) {
      // Only the path and status: the body holds three passwords.
      console.log('Change Password Api Request => ' + describeFailure(e));
      throw e;
    }
  }
}
