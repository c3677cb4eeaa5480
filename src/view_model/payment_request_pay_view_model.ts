import { action, makeObservable } from 'mobx';

import { PaymentRequestPayModel } from '../model/payment_request_pay_model';
import type { ApiReply } from '../services/Network/ApiClient';
import { ApiClient } from '../services/Network/ApiClient';
import { PaymentRequestPayAPIService } from '../services/RestAPI/PaymentRequestAPI/PaymentRequestPayAPIService';
import { callWithOutcome, plainReply, resetStatus, statusStore } from './status_store';
import { requireSessionKey } from './store_failures';
import { plainErrorCode } from './store_pattern';

const FIELDS = ['isLoading', 'isError', 'message', 'isSuccess', 'btnValue', 'apiErrorCode'] as const;
const OUTCOME = ['isError', 'isSuccess'] as const;

/** Paying a received payment request; the reply record goes to the pay screen. */
export class payment_request_pay_view_model extends statusStore('_payment_request_pay_view_model', FIELDS, {
  autoBind: true,
}) {
  private readonly service = new PaymentRequestPayAPIService(ApiClient.httpClient);

  constructor() {
    super();
    makeObservable(this, {
      getCustomerPaymentRequestPay: action,
      getMerchantPaymentRequestPay: action,
      clearStatus: action,
    });
  }

  getCustomerPaymentRequestPay(crn: string, debitAccount: number): Promise<PaymentRequestPayModel> {
    return this.pay((key) => this.service.customerPaymentRequestPay(key, crn, debitAccount));
  }

  getMerchantPaymentRequestPay(crn: string, debitAccount: number): Promise<PaymentRequestPayModel> {
    return this.pay((key) => this.service.merchantPaymentRequestPay(key, crn, debitAccount));
  }

  clearStatus(): void {
    resetStatus(this, FIELDS);
  }

  private pay(call: (sessionKey: string) => Promise<ApiReply>): Promise<PaymentRequestPayModel> {
    // The screen reads the outcome once the action returns: a success left from an
    // earlier payment must not stand for this one.
    resetStatus(this, OUTCOME);
    return callWithOutcome(
      this,
      async () => call(await requireSessionKey()),
      plainReply((reply) => PaymentRequestPayModel.fromJson(reply)),
      // "code" is not consulted: an outdated app gets the plain error dialog here.
      { errorCode: plainErrorCode },
    );
  }
}
