import { describeFailure, type ApiReply, type HttpClient } from '../../Network/ApiClient';
import { EnvironmentalUtils } from '../../Network/EnvironmentalUtils';

/** Creates a customer account; needs no session. */
export class RegistrationRestAPIService {
  constructor(private readonly client: HttpClient) {}

  /**
   * Every argument is text as the service expects it: `dateOfBirth` as
   * "yyyy/MM/dd", `phone` as "+", dial code and digits, `country` the ISO code.
   */
  async registrationAPI(
    firstName: string,
    middleName: string,
    lastName: string,
    dateOfBirth: string,
    email: string,
    phone: string,
    country: string,
    password: string,
    confirmPassword: string,
    lang: string,
  ): Promise<ApiReply> {
    try {
      return await this.client.post('/registration', {
        versionCode: EnvironmentalUtils.versionCode,
        versionName: EnvironmentalUtils.versionName,
        user_fname: firstName,
        user_mname: middleName,
        user_lname: lastName,
        date_of_birth: dateOfBirth,
        email,
        phone,
        country,
        password,
        confirm_password: confirmPassword,
        lang,
      });
    } catch (e) {
      console.log('Registration Api Request => ' + describeFailure(e));
      throw e;
    }
  }
}
