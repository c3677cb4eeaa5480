import { action, makeObservable } from 'mobx';

import { CancelPaymentRequestsModel } from '../model/cancel_payment_requests_model';
import { ApiClient } from '../services/Network/ApiClient';
import { CancelPaymentRequestsAPIService } from '../services/RestAPI/PaymentRequestAPI/CancelPaymentRequestsAPIService';
import type { ApiReply } from '../services/Network/ApiClient';
import { callWithOutcome, plainReply, resetStatus, statusStore } from './status_store';
import { requireSessionKey } from './store_failures';
import { versionAwareErrorCode } from './store_pattern';

const FIELDS = ['isLoading', 'isError', 'message', 'isSuccess', 'btnValue', 'apiErrorCode'] as const;
const CLEAR = ['isLoading', 'isError', 'message', 'btnValue', 'apiErrorCode'] as const;
const OUTCOME = ['isError', 'isSuccess', 'message', 'apiErrorCode'] as const;

/** Rejecting a received payment request, or cancelling one's own sent one. */
export class cancel_payment_requests_view_model extends statusStore('_cancel_payment_requests_view_model', FIELDS, {
  autoBind: true,
}) {
  private readonly service = new CancelPaymentRequestsAPIService(ApiClient.httpClient);

  constructor() {
    super();
    makeObservable(this, { getCancelPaymentRequests: action, getCancelSentRequests: action, clearStatus: action });
  }

  getCancelPaymentRequests(prId: number): Promise<CancelPaymentRequestsModel> {
    return this.cancel((key) => this.service.cancelPaymentRequests(key, prId));
  }

  getCancelSentRequests(prId: number): Promise<CancelPaymentRequestsModel> {
    return this.cancel((key) => this.service.cancelSentRequests(key, prId));
  }

  /** Leaves `isSuccess` as it was: the screen reads it once the dialog has closed. */
  clearStatus(): void {
    resetStatus(this, CLEAR);
  }

  private cancel(call: (sessionKey: string) => Promise<ApiReply>): Promise<CancelPaymentRequestsModel> {
    // Each action answers for itself: an outcome left by an earlier call (a success
    // kept by `clearStatus`) must not be read as this one's.
    resetStatus(this, OUTCOME);
    return callWithOutcome(
      this,
      async () => call(await requireSessionKey()),
      plainReply((reply) => CancelPaymentRequestsModel.fromJson(reply)),
      { errorCode: versionAwareErrorCode },
    );
  }
}
