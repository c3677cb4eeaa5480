/*
 * Loads the currency list for the signed-in user and returns it as an `AllCurrenciesModel`.
 * `getAllCurrencies` fetches the session key, calls the service and lets the shared outcome step
 * write the status fields. The list itself is not kept in the store, so the caller has to hold on
 * to the record.
 */
import { action, makeObservable } from 'mobx';

import { AllCurrenciesModel } from '../model/all_currencies_model';
import { ApiClient } from '../services/Network/ApiClient';
import { AllCurrenciesAPIService } from '../services/RestAPI/MyRecipientAPI/AllCurrenciesAPIService';
import { callWithOutcome, plainReply, resetStatus, statusStore } from './status_store';
import { requireSessionKey } from './store_failures';
import { versionAwareErrorCode } from './store_pattern';

const FIELDS = ['isLoading', 'isError', 'message', 'isSuccess', 'btnValue', 'apiErrorCode'] as const;
// `isSuccess` outlives a reset.
const CLEAR = ['isLoading', 'isError', 'message', 'btnValue', 'apiErrorCode'] as const;

/** The currencies a saved bank recipient may hold. */
export class all_currencies_view_model extends statusStore('_all_currencies_view_model', FIELDS, { autoBind: true }) {
  private readonly service = new AllCurrenciesAPIService(ApiClient.httpClient);

  constructor() {
    super();
    makeObservable(this, { getAllCurrencies: action, clearStatus: action });
  }

  getAllCurrencies(): Promise<AllCurrenciesModel> {
    return callWithOutcome(
      this,
      async () => this.service.getAllCurrenciesList(await requireSessionKey()),
      plainReply((reply) => AllCurrenciesModel.fromJson(reply)),
      { errorCode: versionAwareErrorCode },
    );
  }

  /**
   * A caller that needs to know whether a later load succeeded cannot rely on this reset:
   * `isSuccess` stays true from the earlier one.
   */
  clearStatus(): void {
    resetStatus(this, CLEAR);
  }
}
