/*
 * Posts a country's ISO code with the session key and version fields and returns the client's
 * reply unchanged.
 */
import { describeFailure, type ApiReply, type HttpClient } from '../../Network/ApiClient';
import { EnvironmentalUtils } from '../../Network/EnvironmentalUtils';

export class CountryStatesAPIService {
  constructor(private readonly client: HttpClient) {}

  /** The ISO code goes out as the caller gives it. */
  async getCountryStates(sessionKey: string, iso: string): Promise<ApiReply> {
    try {
      // The await matters: a bare return would let a rejected post leave this try without reaching
      // the log line below.
      return await this.client.post('/get_country_state', {
        versionCode: EnvironmentalUtils.versionCode,
        versionName: EnvironmentalUtils.versionName,
        session_key: sessionKey,
        iso,
      });
    } catch (e) {
      console.log('Country States Api Request => ' + describeFailure(e));
      throw e;
    }
  }
}
