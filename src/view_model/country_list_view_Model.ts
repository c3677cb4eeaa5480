import { action, makeObservable, observable, runInAction } from 'mobx';

import { CountryList } from '../model/country_list';
import { asJsonMap } from '../model/user';
import { ApiClient } from '../services/Network/ApiClient';
import { CountryListAPIService } from '../services/RestAPI/RegistrationAPI/CountryListRestApiService';
import { parseOrderedJsonObject, toPlainJson } from '../utils/ordered_json';
import { translation } from '../view/settings/language_constants';
import { decodingStep } from './store_failures';
import { plainErrorCode, replyMessage, storeText } from './store_pattern';

const FIELDS = ['isLoading', 'isError', 'message', 'isSuccess', 'btnValue', 'apiErrorCode'] as const;

/** The countries and dial codes of the registration form, in the service's order. */
export class country_list_view_Model {
  isLoading = false;
  isError = false;
  message = '';
  isSuccess = false;
  btnValue = translation().ok;
  apiErrorCode = '';

  private readonly service = new CountryListAPIService(ApiClient.httpClient);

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
        getStatus: action,
        clearStatus: action,
      },
      { name: '_country_list_view_Model', autoBind: true },
    );
  }

  async getStatus(): Promise<CountryList> {
    this.isLoading = true;
    try {
      const reply = await this.service.countryListAPI1();
      const { record, envelope, message } = decodingStep(() => {
        const fields = parseOrderedJsonObject(reply.data);
        const plain = asJsonMap(toPlainJson(fields));
        return {
          record: CountryList.fromJson(fields),
          envelope: plain,
          message: plain.type === 'error' ? replyMessage(plain) : '',
        };
      });
      runInAction(() => {
        if (envelope.type === 'success') {
          this.isError = false;
          this.isSuccess = true;
        } else if (envelope.type === 'error') {
          this.isSuccess = false;
          this.isError = true;
          this.message = message;
          // "code" is not consulted: an outdated app shows itself by its message here.
          this.apiErrorCode = plainErrorCode(envelope);
        }
        this.isLoading = false;
      });
      return record;
    } finally {
      runInAction(() => (this.isLoading = false));
    }
  }

  /** Keeps `isSuccess`: the form stays usable once the countries have loaded. */
  clearStatus(): void {
    this.isLoading = false;
    this.isError = false;
    this.message = '';
    this.btnValue = translation().ok;
    this.apiErrorCode = '';
  }

  toString(): string {
    return storeText(this, FIELDS);
  }
}
