/*
 * Fetches the customer's accounts and tells the service the time zone with the same request, as a
 * name and an offset.
 */
import { describeFailure, type ApiReply, type HttpClient } from '../../Network/ApiClient';
import { EnvironmentalUtils } from '../../Network/EnvironmentalUtils';
import { timeZoneOffsetText, timeZoneShortName } from '../../../utils/time_zone';

export class WalletListAPIService {
  constructor(private readonly client: HttpClient) {}

  async walletListAPI(sessionKey: string): Promise<ApiReply> {
    // One moment for both: the name and the offset agree across a change of daylight time.
    const now = new Date();
    // Both texts are worked out ahead of the `try`, so an error thrown by either helper rejects
    // the call without the `WalletList` log line, which covers the request alone.
    const name = timeZoneShortName(now);
    const offset = timeZoneOffsetText(now);
    console.log('time zone name : ' + name);
    console.log('time zone off set :  ' + offset);
    try {
      return await this.client.post('/get_accounts', {
        session_key: sessionKey,
        versionCode: EnvironmentalUtils.versionCode,
        versionName: EnvironmentalUtils.versionName,
        Timezone_name: name,
        Timezone_offset: offset,
      });
    } catch (e) {
      console.log('WalletList Api Request => ' + describeFailure(e));
      throw e;
    }
  }
}
