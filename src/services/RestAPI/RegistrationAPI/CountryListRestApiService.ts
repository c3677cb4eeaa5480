/*
 * Posts only the version fields, so the list can be loaded before anyone has signed in.
 */
import { describeFailure, type ApiReply, type HttpClient } from '../../Network/ApiClient';
import { EnvironmentalUtils } from '../../Network/EnvironmentalUtils';

/** The countries and dial codes the registration form offers; needs no session. */
export class CountryListAPIService {
  constructor(private readonly client: HttpClient) {}

  async countryListAPI1(): Promise<ApiReply> {
    try {
      return await this.client.post('/country_list', {
        versionCode: EnvironmentalUtils.versionCode,
        versionName: EnvironmentalUtils.versionName,
      });
    } catch (e) {
      console.log('Country List Api Request => ' + describeFailure(e));
      // The failure still reaches the caller, which gets no empty list in its place.
      throw e;
    }
  }
}
