import { action, makeObservable, observable, runInAction } from 'mobx';

import { CountryState } from '../model/country_state';
import { asJsonMap } from '../model/user';
import { ApiClient } from '../services/Network/ApiClient';
import { CountryStatesAPIService } from '../services/RestAPI/CountryStatesAPI/CountryStatesAPIService';
import { parseOrderedJsonObject, toPlainJson } from '../utils/ordered_json';
import { translation } from '../view/settings/language_constants';
import { decodingStep, requireSessionKey } from './store_failures';
import { plainErrorCode, replyMessage, storeText } from './store_pattern';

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

/**
 * The states of a country for the address forms. The reply is read with the
 * order-keeping reader, so `data` lists the states as the service sends them even
 * when their codes look like numbers. The list is never paged: `loadMore` and
 * `hasMore` are only there for the shape every list store shares.
 */
export class country_states_view_model {
  isLoading = false;
  isError = false;
  message = '';
  isSuccess = false;
  btnValue = translation().ok;
  apiErrorCode = '';
  loadMore = false;
  hasMore = true;

  private readonly service = new CountryStatesAPIService(ApiClient.httpClient);

  constructor() {
    makeObservable(
      this,
      {
        isLoading: observable,
        isError: observable,
        message: observable,
        isSuccess: observable,
        btnValue: observable,
        apiErrorCode: observable,
        loadMore: observable,
        hasMore: observable,
        getCountryStates: action,
        clearStatus: action,
      },
      { name: '_country_states_view_model', autoBind: true },
    );
  }

  /** The reply's record whatever its "type"; `data` is null when the reply's "data" was not an object of names. */
  async getCountryStates(iso: string): Promise<CountryState> {
    this.isLoading = true;
    try {
      const sessionKey = await requireSessionKey();
      const reply = await this.service.getCountryStates(sessionKey, iso);
      const { record, envelope, message } = decodingStep(() => {
        const fields = parseOrderedJsonObject(reply.data);
        const plain = asJsonMap(toPlainJson(fields));
        return {
          record: CountryState.fromJson(fields),
          envelope: plain,
          message: plain.type === 'error' ? replyMessage(plain) : '',
        };
      });
      runInAction(() => {
        this.isLoading = false;
        if (envelope.type === 'success') {
          this.isError = false;
          this.isSuccess = true;
        } else if (envelope.type === 'error') {
          this.isSuccess = false;
          this.isError = true;
          this.message = message;
          this.apiErrorCode = plainErrorCode(envelope);
        }
      });
      return record;
    } finally {
      runInAction(() => (this.isLoading = false));
    }
  }

  clearStatus(): void {
    this.isLoading = false;
    this.isSuccess = false;
    this.isError = false;
    this.message = '';
    this.btnValue = translation().ok;
    this.apiErrorCode = '';
    this.loadMore = false;
  }

  toString(): string {
    return storeText(this, FIELDS);
  }
}
