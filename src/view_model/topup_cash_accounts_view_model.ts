import { action, makeObservable, observable } from 'mobx';

import { TopupAccountsModel } from '../model/topup_accounts_model';
import { ApiClient } from '../services/Network/ApiClient';
import { TopUpCashAccountApiService } from '../services/RestAPI/TopupAPI/TopUpCashAccountApiService';
import { callWithOutcome, orderedReply, resetStatus, statusStore } from './status_store';
import { requireSessionKey } from './store_failures';
import { plainErrorCode, storeText } from './store_pattern';

const FIELDS = ['isLoading', 'isError', 'message', 'isSuccess', 'btnValue', 'apiErrorCode'] as const;
const CLEARED = FIELDS.filter((f) => f !== 'isSuccess');

/**
 * All of the customer's accounts for the top-up page and the request-money form.
 * `isDataLoading` belongs to the top-up page: it alone sets it, around its load.
 */
export class topup_cash_accounts_view_model extends statusStore('_topup_cash_account_view_model', FIELDS, {
  autoBind: true,
}) {
  private readonly service = new TopUpCashAccountApiService(ApiClient.httpClient);
  isDataLoading = false;

  constructor() {
    super();
    makeObservable(this, { isDataLoading: observable, getCashAccounts: action, clearStatus: action });
  }

  getCashAccounts(): Promise<TopupAccountsModel> {
    return callWithOutcome(
      this,
      async () => this.service.getTopUPCashAccount(await requireSessionKey()),
      orderedReply((fields) => TopupAccountsModel.fromJson(fields)),
      // "code" is not consulted: an outdated app shows itself by its message here.
      { errorCode: plainErrorCode },
    );
  }

  /** Keeps `isSuccess` and `isDataLoading`. */
  clearStatus(): void {
    resetStatus(this, CLEARED);
  }

  override toString(): string {
    return storeText(this, [...FIELDS, 'isDataLoading']);
  }
}
