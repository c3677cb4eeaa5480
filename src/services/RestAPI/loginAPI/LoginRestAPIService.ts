import { describeFailure, type ApiReply, type HttpClient } from '../../Network/ApiClient';
import { EnvironmentalUtils } from '../../Network/EnvironmentalUtils';
import { NoStoredUserError, SharedServices, StoreKeys } from '../../SharedServices';

async function appLanguage(): Promise<string> {
  return (await SharedServices.getAppLanguage()) || 'en';
}

/** Sign-in with password, the forgotten-password mail and the check of a PIN-reset code. */
export class LoginRestAPIService {
  constructor(private readonly client: HttpClient) {}

  async loginWithPw(email: string, password: string): Promise<ApiReply> {
    const store = await SharedServices.store();
    const body = {
      versionCode: EnvironmentalUtils.versionCode,
      versionName: EnvironmentalUtils.versionName,
      email,
      password,
      // No push token yet (web, or the push set-up failed): the service takes null.
      notificationToken: store.getString(StoreKeys.firebaseToken),
      lang: await appLanguage(),
    };
    try {
      return await this.client.post('/login_withpw', body);
    } catch (e) {
      console.log('Login Api Request => ' + describeFailure(e));
      throw e;
    }
  }

  async forgertPw(email: string): Promise<ApiReply> {
    return this.client.post('/forget_password', {
      versionCode: EnvironmentalUtils.versionCode,
      versionName: EnvironmentalUtils.versionName,
      email,
      lang: await appLanguage(),
    });
  }

  /** Fails before sending when no customer record is stored: the code is checked against its e-mail. */
  async resetPinVerify(code: string): Promise<ApiReply> {
    const sessionKey = await SharedServices.getSessionKey();
    const user = await SharedServices.getUserDetails();
    const lang = await appLanguage();
    if (!user) throw new NoStoredUserError();
    return this.client.post('/reset_pin_check', {
      session_key: sessionKey,
      versionCode: EnvironmentalUtils.versionCode,
      versionName: EnvironmentalUtils.versionName,
      type: 'c',
      email: user.customer_email,
      verify_code: code,
      lang,
    });
  }
}
