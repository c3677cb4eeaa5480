/*
 * Two public methods choose the path by who asked for the money, and one private method builds the
 * identical body, posts it and logs a failure before rethrowing it.
 */
import { describeFailure, type ApiReply, type HttpClient } from '../../Network/ApiClient';
import { EnvironmentalUtils } from '../../Network/EnvironmentalUtils';

/** Pays a received payment request from one of the customer's accounts. */
export class PaymentRequestPayAPIService {
  constructor(private readonly client: HttpClient) {}

  /** A request from another customer. */
  customerPaymentRequestPay(sessionKey: string, crn: string, debitAccount: number): Promise<ApiReply> {
    return this.pay('/pay_bcustomer_wallet_pr', sessionKey, crn, debitAccount);
  }

  /** A request from a merchant. */
  merchantPaymentRequestPay(sessionKey: string, crn: string, debitAccount: number): Promise<ApiReply> {
    return this.pay('/pay_vipmerchant_pr_by_wallet', sessionKey, crn, debitAccount);
  }

  /**
   * The kind of requester shows only in the path, never in the body, so a wrong path is not
   * noticeable from the fields. The debit account goes as a number, the crn as text.
   */
  private async pay(path: string, sessionKey: string, crn: string, debitAccount: number): Promise<ApiReply> {
    try {
      return await this.client.post(path, {
        session_key: sessionKey,
        versionCode: EnvironmentalUtils.versionCode,
        versionName: EnvironmentalUtils.versionName,
        crn,
        debit_account: debitAccount,
      });
    } catch (e) {
      console.log('All Transactions Api Request => ' + describeFailure(e));
      throw e;
    }
  }
}
