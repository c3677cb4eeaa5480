import { action, makeObservable } from 'mobx';

import { CustomerFavoritesList } from '../../model/customer_favorites_list';
import { ApiClient } from '../../services/Network/ApiClient';
import { FavAccountListAPIService } from '../../services/RestAPI/TransferAPI/FavAccountListAPIService';
import { callWithOutcome, orderedReply, resetStatus, statusStore } from '../status_store';
import { requireSessionKey } from '../store_failures';
import { plainErrorCode } from '../store_pattern';

const FIELDS = [
  'isLoading',
  'isError',
  'message',
  'isSuccess',
  'btnValue',
  'apiErrorCode',
  'loadMore',
  'hasMore',
] as const;
// `hasMore` is never written: the transfer form asks for every recipient at once.
const CLEARED = ['isLoading', 'isSuccess', 'isError', 'loadMore', 'message', 'apiErrorCode', 'btnValue'] as const;

/** The saved recipients of the bank-transfer form. */
export class favourite_account_list_view_model extends statusStore('_favourite_account_list_view_model', FIELDS, {
  autoBind: true,
}) {
  private readonly service = new FavAccountListAPIService(ApiClient.httpClient);

  constructor() {
    super();
    makeObservable(this, { getFavAccountList: action, clearStatus: action });
  }

  /** The record whatever the reply's "type"; an error reply also sets the status fields. */
  getFavAccountList(): Promise<CustomerFavoritesList> {
    return callWithOutcome(
      this,
      async () => this.service.favAccountListAPI(await requireSessionKey()),
      orderedReply((fields) => CustomerFavoritesList.fromJson(fields)),
      { errorCode: plainErrorCode },
    );
  }

  clearStatus(): void {
    resetStatus(this, CLEARED);
  }
}
