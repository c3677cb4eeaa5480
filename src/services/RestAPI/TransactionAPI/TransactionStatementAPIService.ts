/*
 * Requests a monthly account statement as PDF or CSV and returns the service's raw reply; a failed
 * post is logged and then passed on to the caller.
 */
import { describeFailure, type ApiReply, type HttpClient } from '../../Network/ApiClient';
import { EnvironmentalUtils } from '../../Network/EnvironmentalUtils';

export type StatementFileType = 'pdf' | 'csv';

/** Asks the service to prepare one month's statement of one account. */
export class TransactionStatementAPIService {
  constructor(private readonly client: HttpClient) {}

  /**
   * `Math.trunc` cuts the fraction and does not round, so a month of 3.9 goes out as 3. Ranges are
   * not checked here; the caller must pass a real month.
   */
  async transactionStatementAPI(
    sessionKey: string,
    year: number,
    month: number,
    fileType: StatementFileType,
    accountId: number,
  ): Promise<ApiReply> {
    try {
      // Year, month and account go as JSON integers.
      return await this.client.post('/transaction_statement_report', {
        session_key: sessionKey,
        versionCode: EnvironmentalUtils.versionCode,
        versionName: EnvironmentalUtils.versionName,
        year: Math.trunc(year),
        month: Math.trunc(month),
        file_type: fileType,
        account_id: Math.trunc(accountId),
      });
    } catch (e) {
      console.log('TransactionStatement Api Request => ' + describeFailure(e));
      throw e;
    }
  }
}
