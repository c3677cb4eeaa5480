import { action, makeObservable } from 'mobx';

import { Registration } from '../model/registration';
import { ApiClient } from '../services/Network/ApiClient';
import { RegistrationRestAPIService } from '../services/RestAPI/RegistrationAPI/RegistrationRestAPIService';
import { callWithOutcome, plainReply, resetStatus, statusStore } from './status_store';
import { versionAwareErrorCode } from './store_pattern';

const FIELDS = ['isLoading', 'isError', 'message', 'isSuccess', 'btnValue', 'apiErrorCode'] as const;

/**
 * Submits a registration. The store has no `clearStatus`; instead every
 * submission starts from a clean status, so the outcome a screen sees is always
 * this submission's (a reply of unknown type leaves neither success nor error).
 */
export class registration_veiw_model extends statusStore('_registration_veiw_model', FIELDS, { autoBind: true }) {
  private readonly service = new RegistrationRestAPIService(ApiClient.httpClient);

  constructor() {
    super();
    makeObservable(this, { getRegistration: action });
  }

  /** Arguments as `RegistrationRestAPIService.registrationAPI` takes them, in the same order. */
  getRegistration(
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
    resetStatus(this, ['isError', 'isSuccess', 'message', 'apiErrorCode']);
    return callWithOutcome(
      this,
      () =>
        this.service.registrationAPI(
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
        ),
      plainReply((reply) => Registration.fromJson(reply)),
      { errorCode: versionAwareErrorCode },
    );
  }
}
