import { action, makeObservable } from 'mobx';

import { SinglePaymentRequestDetailsModel } from '../model/single_payment_request_details_model';
import { ApiClient } from '../services/Network/ApiClient';
import { SinglePaymentRequestDetailsAPIService } from '../services/RestAPI/PaymentRequestAPI/SinglePaymentRequestDetailsAPIService';
import { callWithOutcome, plainReply, resetStatus, statusStore } from './status_store';
import { requireSessionKey } from './store_failures';
import { versionAwareErrorCode } from './store_pattern';

const FIELDS = ['isLoading', 'isError', 'message', 'isSuccess', 'btnValue', 'apiErrorCode'] as const;
const CLEAR = ['isLoading', 'isError', 'message', 'btnValue', 'apiErrorCode'] as const;
const OUTCOME = ['isError', 'isSuccess'] as const;

/** Fetches the detail of one received payment request; the record goes to the caller. */
export class single_payment_request_details_view_model extends statusStore(
  '_single_payment_request_details_view_model',
  FIELDS,
  { autoBind: true },
) {
  private readonly service = new SinglePaymentRequestDetailsAPIService(ApiClient.httpClient);

  constructor() {
    super();
    makeObservable(this, { getSinglePaymentRequestDetails: action, clearStatus: action });
  }

  getSinglePaymentRequestDetails(recordType: string, requestId: string): Promise<SinglePaymentRequestDetailsModel> {
    // An outcome left by the last fetch (a success outlives `clearStatus`) must not
    // pass for this one's when this one fails.
    resetStatus(this, OUTCOME);
    return callWithOutcome(
      this,
      async () => this.service.getSinglePaymentRequestDetails(await requireSessionKey(), recordType, requestId),
      plainReply((reply) => SinglePaymentRequestDetailsModel.fromJson(reply)),
      { errorCode: versionAwareErrorCode },
    );
  }

  /** Keeps `isSuccess`. */
  clearStatus(): void {
    resetStatus(this, CLEAR);
  }
}
