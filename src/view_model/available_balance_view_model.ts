/*
 * Asks the service for the balance of one account and returns it as an `AvailableBalance`. The
 * session key is fetched first, then the shared outcome step runs the call and records its result
 * in the status fields. The balance goes to the caller and is not stored here.
 */
import { action, makeObservable } from 'mobx';

import { AvailableBalance } from '../model/available_balance';
import { ApiClient } from '../services/Network/ApiClient';
import { AvailableBalanceAPIService } from '../services/RestAPI/WalletAPI/AvailableBalanceAPIService';
import { callWithOutcome, plainReply, resetStatus, statusStore } from './status_store';
import { requireSessionKey } from './store_failures';
import { versionAwareErrorCode } from './store_pattern';

const FIELDS = ['isLoading', 'isError', 'message', 'isSuccess', 'btnValue', 'apiErrorCode'] as const;
/**
 * Names the same six fields as `FIELDS`, so here a reset also forgets an earlier success.
 */
const CLEAR = ['isLoading', 'isError', 'isSuccess', 'message', 'btnValue', 'apiErrorCode'] as const;

/** The available balance of one account, asked by its system account number. */
export class available_balance_view_model extends statusStore('_available_balance_view_model', FIELDS, {
  autoBind: true,
}) {
  private readonly service = new AvailableBalanceAPIService(ApiClient.httpClient);

  constructor() {
    super();
    makeObservable(this, { getAvailableBalance: action, clearStatus: action });
  }

  getAvailableBalance(sysAccNum: string): Promise<AvailableBalance> {
    return callWithOutcome(
      this,
      async () => this.service.getAvailableBalanceAPI(await requireSessionKey(), sysAccNum),
      plainReply((reply) => AvailableBalance.fromJson(reply)),
      { errorCode: versionAwareErrorCode },
    );
  }

  clearStatus(): void {
    resetStatus(this, CLEAR);
  }
}
