import { describeFailure, type ApiReply, type HttpClient, type RequestBody } from '../../Network/ApiClient';
import { EnvironmentalUtils } from '../../Network/EnvironmentalUtils';
import { NoStoredUserError, SharedServices } from '../../SharedServices';

export class NoSessionKeyError extends Error {
  constructor() {
    super('No session key is stored');
    this.name = 'NoSessionKeyError';
  }
}

async function sessionKey(): Promise<string> {
  const key = await SharedServices.getSessionKey();
  if (key == null) throw new NoSessionKeyError();
  return key;
}

// The PIN requests name the customer by the e-mail of the stored record; without
// one there is nobody to ask for, so nothing is sent.
async function storedEmail(): Promise<string> {
  const email = (await SharedServices.getUserDetails())?.customer_email;
  if (email == null) throw new NoStoredUserError();
  return email;
}

async function appLanguage(): Promise<string> {
  return (await SharedServices.getAppLanguage()) ?? 'en';
}

/**
 * The PIN operations: creation, verification, the reset code, change, reset, and
 * the refresh of the customer record. Each answers the raw reply; the store decodes it.
 */
export class CreatePinAPIService {
  constructor(private readonly client: HttpClient) {}

  async createPinCode(pin: string): Promise<ApiReply> {
    const session_key = await sessionKey();
    const email = await storedEmail();
    return this.post('/insert_pin_code', {
      session_key,
      versionCode: EnvironmentalUtils.versionCode,
      versionName: EnvironmentalUtils.versionName,
      type: 'c',
      email,
      pin_code: pin,
    });
  }

  async verifyPincode(pin: string): Promise<ApiReply> {
    const session_key = await sessionKey();
    const email = await storedEmail();
    return this.post('/verify_pin_code', {
      session_key,
      versionCode: EnvironmentalUtils.versionCode,
      versionName: EnvironmentalUtils.versionName,
      email,
      pin_code: pin,
    });
  }

  /** Asks the service to mail a PIN-reset code to the stored e-mail address. */
  async changePincode(): Promise<ApiReply> {
    const session_key = await sessionKey();
    const lang = await appLanguage();
    const email = await storedEmail();
    return this.post('/reset_pin', {
      session_key,
      versionCode: EnvironmentalUtils.versionCode,
      versionName: EnvironmentalUtils.versionName,
      type: 'c',
      lang,
      email,
    });
  }

  /** The change of a known PIN: `verifyCode` is the current PIN, `appPincode` the new one. */
  async changePinCode(verifyCode: string, appPincode: string): Promise<ApiReply> {
    const session_key = await sessionKey();
    return this.post('/update_pin_code', {
      session_key,
      versionCode: EnvironmentalUtils.versionCode,
      versionName: EnvironmentalUtils.versionName,
      app_pincode: appPincode,
      verify_code: verifyCode,
      request_type: 'update',
    });
  }

  /** A new PIN after a reset: `verifyCode` is the mailed code, `appPincode` the new PIN. */
  async updateResetPinCode(verifyCode: string, appPincode: string): Promise<ApiReply> {
    const session_key = await sessionKey();
    const lang = await appLanguage();
    const email = await storedEmail();
    return this.post('/update_pin_code', {
      session_key,
      versionCode: EnvironmentalUtils.versionCode,
      versionName: EnvironmentalUtils.versionName,
      request_type: 'reset',
      lang,
      email,
      verify_code: verifyCode,
      app_pincode: appPincode,
    });
  }

  // The service's own spelling of the path.
  async checkUserDetail(): Promise<ApiReply> {
    const session_key = await sessionKey();
    return this.post('/get_customer_detsils', {
      session_key,
      versionCode: EnvironmentalUtils.versionCode,
      versionName: EnvironmentalUtils.versionName,
    });
  }

  private async post(path: string, body: RequestBody): Promise<ApiReply> {
    try {
      return await this.client.post(path, body);
    } catch (e) {
      console.log('CreatePinAPIService Api Request => ' + describeFailure(e));
      throw e;
    }
  }
}
