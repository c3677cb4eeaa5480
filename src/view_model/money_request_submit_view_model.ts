import { action, makeObservable } from 'mobx';

import { MoneyRequestReceiverValidateModel } from '../model/Money_receiver_validate_model';
import { ApiClient } from '../services/Network/ApiClient';
import { MoneyRequestSubmitAPIService } from '../services/RestAPI/PaymentRequestAPI/MoneyRequestSubmitApiService';
import { callWithOutcome, plainReply, resetStatus, statusStore } from './status_store';
import { requireSessionKey } from './store_failures';
import { versionAwareErrorCode } from './store_pattern';

const FIELDS = ['isLoading', 'isError', 'message', 'isSuccess', 'btnValue', 'apiErrorCode'] as const;
const CLEARED = FIELDS.filter((f) => f !== 'isSuccess');

/** The submission of a payment request from its confirmation. */
export class money_request_submit_view_model extends statusStore('_money_request_submit_view_model', FIELDS, {
  autoBind: true,
}) {
  private readonly service = new MoneyRequestSubmitAPIService(ApiClient.httpClient);

  constructor() {
    super();
    makeObservable(this, { getMoneyRequestSubmit: action, clearStatus: action });
  }

  /** `email` is the payer the service accepted; answers the reply's record whatever its outcome. */
  getMoneyRequestSubmit(
    email: string,
    accountId: string,
    note: string,
    amount: string,
  ): Promise<MoneyRequestReceiverValidateModel> {
    // A success kept from an earlier request must not be read as this one's.
    resetStatus(this, ['isError', 'isSuccess']);
    return callWithOutcome(
      this,
      async () => this.service.requestAMoney(await requireSessionKey(), email, accountId, note, amount),
      plainReply((reply) => MoneyRequestReceiverValidateModel.fromJson(reply)),
      { errorCode: versionAwareErrorCode },
    );
  }

  /** Keeps `isSuccess`. */
  clearStatus(): void {
    resetStatus(this, CLEARED);
  }
}
