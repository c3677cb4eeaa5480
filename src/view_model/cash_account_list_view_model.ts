import { action, makeObservable } from 'mobx';

import { CashAccountList } from '../model/cash_account_list';
import type { ApiReply } from '../services/Network/ApiClient';
import { ApiClient } from '../services/Network/ApiClient';
import { BarterAccountsAPIService } from '../services/RestAPI/PaymentRequestAPI/BarterAccountsAPIService';
import { CashAccountListAPIService } from '../services/RestAPI/TransferAPI/CashAccountListAPIService';
import { callWithOutcome, orderedReply, resetStatus, statusStore } from './status_store';
import { requireSessionKey } from './store_failures';
import { plainErrorCode } from './store_pattern';

const FIELDS = ['isLoading', 'isError', 'message', 'isSuccess', 'btnValue', 'apiErrorCode'] as const;
// `isSuccess` outlives a reset: once the accounts loaded, the pay screen still knows it.
const CLEARED = FIELDS.filter((f) => f !== 'isSuccess');

/**
 * The accounts a received payment request is paid from: the barter accounts for a
 * request in barter currency, the cash accounts otherwise. The records belong to
 * the caller; the store keeps only the outcome.
 */
export class cash_account_list_view_model extends statusStore('_cash_account_list_view_model', FIELDS, {
  autoBind: true,
}) {
  private readonly cashService = new CashAccountListAPIService(ApiClient.httpClient);
  private readonly barterService = new BarterAccountsAPIService(ApiClient.httpClient);

  constructor() {
    super();
    makeObservable(this, { getCashAccList: action, getBarterAccList: action, clearStatus: action });
  }

  getCashAccList(): Promise<CashAccountList> {
    return this.load((key) => this.cashService.cashAccountListAPI(key));
  }

  getBarterAccList(): Promise<CashAccountList> {
    return this.load((key) => this.barterService.barterAccounts(key));
  }

  /** Keeps `isSuccess`. */
  clearStatus(): void {
    resetStatus(this, CLEARED);
  }

  // The outcome and the end of loading reach observers in one step, so nothing
  // sees the loader gone before the outcome is set.
  private load(call: (sessionKey: string) => Promise<ApiReply>): Promise<CashAccountList> {
    return callWithOutcome(
      this,
      async () => call(await requireSessionKey()),
      orderedReply((fields) => CashAccountList.fromJson(fields)),
      // "code" is not consulted: an outdated app shows itself by its message here.
      { errorCode: plainErrorCode },
    );
  }
}
