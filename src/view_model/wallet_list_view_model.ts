/*
 * Fetches the customer's wallet list in two ways: through a store that also publishes observable
 * status, and through a plain loader that just returns the result. Both read the session key
 * first, pass it to the same kind of service and decode the reply into a new record.
 */
import { action, makeObservable } from 'mobx';

import { WalletList } from '../model/wallet_list';
import { ApiClient } from '../services/Network/ApiClient';
import { WalletListAPIService } from '../services/RestAPI/WalletAPI/WalletListAPIService';
import { callWithOutcome, plainReply, resetStatus, statusStore } from './status_store';
import { requireSessionKey } from './store_failures';
import { versionAwareErrorCode } from './store_pattern';

const FIELDS = ['isLoading', 'isError', 'message', 'isSuccess', 'btnValue', 'apiErrorCode'] as const;
// `clearStatus` resets in this order.
const CLEAR = ['isLoading', 'isError', 'isSuccess', 'message', 'btnValue', 'apiErrorCode'] as const;

/** The customer's wallet accounts. The record belongs to the caller; the store keeps only the status. */
export class wallet_list_view_model extends statusStore('_wallet_list_view_model', FIELDS, { autoBind: true }) {
  private readonly service = new WalletListAPIService(ApiClient.httpClient);

  constructor() {
    super();
    makeObservable(this, { getWalletList: action, clearStatus: action });
  }

  getWalletList(): Promise<WalletList> {
    return callWithOutcome(
      this,
      async () => this.service.walletListAPI(await requireSessionKey()),
      plainReply((reply) => WalletList.fromJson(reply)),
      { errorCode: versionAwareErrorCode },
    );
  }

  clearStatus(): void {
    resetStatus(this, CLEAR);
  }
}

/** The plain loader: answers the list and keeps no status. */
export class WalletListViewModel {
  constructor(private readonly service: WalletListAPIService = new WalletListAPIService(ApiClient.httpClient)) {}

  async getWalletList(): Promise<WalletList> {
    const reply = await this.service.walletListAPI(await requireSessionKey());
    // With no outcome helper around it, a missing key, a failed request or malformed JSON reaches
    // the caller as a rejected promise.
    return WalletList.fromJson(JSON.parse(reply.data));
  }
}
