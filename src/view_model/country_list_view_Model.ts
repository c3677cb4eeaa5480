import { action, makeObservable } from 'mobx';

import { CountryList } from '../model/country_list';
import { ApiClient } from '../services/Network/ApiClient';
import { CountryListAPIService } from '../services/RestAPI/RegistrationAPI/CountryListRestApiService';
import { callWithOutcome, orderedReply, resetStatus, statusStore } from './status_store';
import { plainErrorCode } from './store_pattern';

const FIELDS = ['isLoading', 'isError', 'message', 'isSuccess', 'btnValue', 'apiErrorCode'] as const;
const CLEARED = FIELDS.filter((f) => f !== 'isSuccess');

/** The countries and dial codes of the registration form, in the service's order. */
export class country_list_view_Model extends statusStore('_country_list_view_Model', FIELDS, { autoBind: true }) {
  private readonly service = new CountryListAPIService(ApiClient.httpClient);

  constructor() {
    super();
    makeObservable(this, { getStatus: action, clearStatus: action });
  }

  getStatus(): Promise<CountryList> {
    return callWithOutcome(
      this,
      () => this.service.countryListAPI1(),
      orderedReply((fields) => CountryList.fromJson(fields)),
      // "code" is not consulted: an outdated app shows itself by its message here.
      { errorCode: plainErrorCode },
    );
  }

  /** Keeps `isSuccess`: the form stays usable once the countries have loaded. */
  clearStatus(): void {
    resetStatus(this, CLEARED);
  }
}
