import { action, makeObservable, observable, runInAction } from 'mobx';

import { Registration } from '../model/registration';
import { ApiClient } from '../services/Network/ApiClient';
import { RegistrationRestAPIService } from '../services/RestAPI/RegistrationAPI/RegistrationRestAPIService';
import { translation } from '../view/settings/language_constants';
import { decodingStep } from './store_failures';
import { decodeReply, replyMessage, storeText, versionAwareErrorCode } from './store_pattern';

const FIELDS = ['isLoading', 'isError', 'message', 'isSuccess', 'btnValue', 'apiErrorCode'] as const;

/**
 * Submits a registration. The store has no `clearStatus`; instead every
 * submission starts from a clean status, so the outcome a screen sees is always
 * this submission's (a reply of unknown type leaves neither success nor error).
 */
export class registration_veiw_model {
  isLoading = false;
  isError = false;
  message = '';
  isSuccess = false;
  btnValue = translation().ok;
  apiErrorCode = '';

  private readonly service = new RegistrationRestAPIService(ApiClient.httpClient);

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
        getRegistration: action,
      },
      { name: '_registration_veiw_model', autoBind: true },
    );
  }

  /** Arguments as `RegistrationRestAPIService.registrationAPI` takes them, in the same order. */
  async getRegistration(
    firstName: string,
    middleName: string,
    lastName: string,
    dateOfBirth: string,
    email: string,
    phone: string,
    country: string,
    password: string,
    confirmPassword: string,
    lang: string,
  ): Promise<Registration> {
    this.isLoading = true;
    this.isError = false;
    this.isSuccess = false;
    this.message = '';
    this.apiErrorCode = '';
    try {
      const reply = await this.service.registrationAPI(
        firstName,
        middleName,
        lastName,
        dateOfBirth,
        email,
        phone,
        country,
        password,
        confirmPassword,
        lang,
      );
      const { json, record, message } = decodingStep(() => {
        const map = decodeReply(reply.data);
        return {
          json: map,
          record: Registration.fromJson(map),
          message: map.type === 'error' ? replyMessage(map) : '',
        };
      });
      runInAction(() => {
        if (json.type === 'success') {
          this.isError = false;
          this.isSuccess = true;
        } else if (json.type === 'error') {
          this.isSuccess = false;
          this.isError = true;
          this.message = message;
          this.apiErrorCode = versionAwareErrorCode(json);
        }
        this.isLoading = false;
      });
      return record;
    } finally {
      runInAction(() => (this.isLoading = false));
    }
  }

  toString(): string {
    return storeText(this, FIELDS);
  }
}
