import { action, makeObservable } from 'mobx';

import { CountryState } from '../model/country_state';
import { ApiClient } from '../services/Network/ApiClient';
import { CountryStatesAPIService } from '../services/RestAPI/CountryStatesAPI/CountryStatesAPIService';
import { callWithOutcome, orderedReply, resetStatus, statusStore } from './status_store';
import { requireSessionKey } from './store_failures';
import { plainErrorCode } from './store_pattern';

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
const CLEARED = FIELDS.filter((f) => f !== 'hasMore');

/**
 * The states of a country for the address forms. The reply is read with the
 * order-keeping reader, so `data` lists the states as the service sends them even
 * when their codes look like numbers. The list is never paged: `loadMore` and
 * `hasMore` are only there for the shape every list store shares.
 */
export class country_states_view_model extends statusStore('_country_states_view_model', FIELDS, { autoBind: true }) {
  private readonly service = new CountryStatesAPIService(ApiClient.httpClient);

  constructor() {
    super();
    makeObservable(this, { getCountryStates: action, clearStatus: action });
  }

  /** The reply's record whatever its "type"; `data` is null when the reply's "data" was not an object of names. */
  getCountryStates(iso: string): Promise<CountryState> {
    return callWithOutcome(
      this,
      async () => this.service.getCountryStates(await requireSessionKey(), iso),
      orderedReply((fields) => CountryState.fromJson(fields)),
      { errorCode: plainErrorCode },
    );
  }

  // `hasMore` stays: only paging would change it, and this list is never paged.
  clearStatus(): void {
    resetStatus(this, CLEARED);
  }
}
