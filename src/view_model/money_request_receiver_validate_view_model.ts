import { action, makeObservable } from 'mobx';

import { MoneyRequestReceiverValidateModel } from '../model/Money_receiver_validate_model';
import { ApiClient } from '../services/Network/ApiClient';
import { MoneyRequestReceiverValidateAPIService } from '../services/RestAPI/PaymentRequestAPI/MoneyRequestReceiverValidateApiService';
import { callWithOutcome, plainReply, resetStatus, statusStore } from './status_store';
import { requireSessionKey } from './store_failures';
import { versionAwareErrorCode } from './store_pattern';

const FIELDS = ['isLoading', 'isError', 'message', 'isSuccess', 'btnValue', 'apiErrorCode'] as const;
const CLEARED = FIELDS.filter((f) => f !== 'isSuccess');
const OUTCOME = ['isError', 'isSuccess'] as const;

/** Whether the payer typed in the request-money form can be asked. */
export class money_request_receiver_validate_view_model extends statusStore(
  '_money_request_receiver_validate',
  FIELDS,
  { autoBind: true },
) {
  private readonly service = new MoneyRequestReceiverValidateAPIService(ApiClient.httpClient);

  constructor() {
    super();
    makeObservable(this, { getMoneyRequestReceiverValidate: action, clearStatus: action });
  }

  /** Answers the reply's record whatever its outcome. */
  getMoneyRequestReceiverValidate(email: string, accountId: string): Promise<MoneyRequestReceiverValidateModel> {
    // The form acts on this reply alone: a success kept from an earlier payer (or a
    // reply without a type) must not open a confirmation.
    resetStatus(this, OUTCOME);
    return callWithOutcome(
      this,
      async () => this.service.getReceiverValidate(await requireSessionKey(), email, accountId),
      plainReply((reply) => MoneyRequestReceiverValidateModel.fromJson(reply)),
      { errorCode: versionAwareErrorCode },
    );
  }

  /** Keeps `isSuccess`. */
  clearStatus(): void {
    resetStatus(this, CLEARED);
  }
}
