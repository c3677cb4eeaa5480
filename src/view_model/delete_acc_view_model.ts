import { action, makeObservable } from 'mobx';

import { CancelPaymentRequestsModel } from '../model/cancel_payment_requests_model';
import { ApiClient } from '../services/Network/ApiClient';
import { DeleteAccountApiService } from '../services/RestAPI/ProfileDetailsAPI/DeleteAccountApiService';
import { callWithOutcome, plainReply, resetStatus, statusStore } from './status_store';
import { requireSessionKey } from './store_failures';
import { plainErrorCode } from './store_pattern';

const FIELDS = ['isLoading', 'isError', 'message', 'isSuccess', 'btnValue', 'apiErrorCode'] as const;

/** Deletes the signed-in customer's account. It leaves the device store alone: the screen decides what follows. */
export class delete_acc_view_model extends statusStore('_delete_acc_view_model', FIELDS, { autoBind: true }) {
  private readonly service = new DeleteAccountApiService(ApiClient.httpClient);

  constructor() {
    super();
    makeObservable(this, { deleteAccount: action, clearStatus: action });
  }

  deleteAccount(): Promise<CancelPaymentRequestsModel> {
    return callWithOutcome(
      this,
      async () => this.service.deleteAccount(await requireSessionKey()),
      plainReply((reply) => CancelPaymentRequestsModel.fromJson(reply)),
      // Only "error_code": an outdated app is recognised by its message here.
      { errorCode: plainErrorCode, successMessage: true },
    );
  }

  clearStatus(): void {
    resetStatus(this, FIELDS);
  }
}
