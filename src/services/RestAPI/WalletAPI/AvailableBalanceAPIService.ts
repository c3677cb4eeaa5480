/*
 * Asks for the balance of the one account named by `sysAccNum` and returns the reply as it came.
 */
import { describeFailure, type ApiReply, type HttpClient } from '../../Network/ApiClient';
import { EnvironmentalUtils } from '../../Network/EnvironmentalUtils';

export class AvailableBalanceAPIService {
  constructor(private readonly client: HttpClient) {}

  /**
   * The account number stays a string, so leading zeros are kept: "0012" does not turn into 12.
   */
  async getAvailableBalanceAPI(sessionKey: string, sysAccNum: string): Promise<ApiReply> {
    try {
      return await this.client.post('/get_account_balance', {
        session_key: sessionKey,
        versionCode: EnvironmentalUtils.versionCode,
        versionName: EnvironmentalUtils.versionName,
        sys_acc_num: sysAccNum,
      });
    } catch (e) {
      console.log('AvailableBalance Api Request => ' + describeFailure(e));
      throw e;
    }
  }
}
