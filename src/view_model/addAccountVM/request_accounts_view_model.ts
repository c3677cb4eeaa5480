/*
 * Sends the four kinds of account request, for a plain or a business account, each with or without
 * IBAN values. The request actions differ only in the service call they hand to `run`, which
 * fetches the session key, makes the call and turns the reply into a `RequestAccountModel`. The
 * caller gets that record from the promise, while the outcome goes into the status fields of the
 * store. All four share one set of fields, so requests that overlap would write over each other's
 * status.
 */
import { action, makeObservable } from 'mobx';

import { RequestAccountModel } from '../../model/kyc_form';
import { ApiClient, type ApiReply } from '../../services/Network/ApiClient';
import {
  RequestAccountsApiService,
  type BusinessAccountValues,
  type IbanValues,
} from '../../services/RestAPI/AddAccountAPI/RequestAccountsApiService';
import { callWithOutcome, orderedReply, resetStatus, statusStore } from '../status_store';
import { requireSessionKey } from '../store_failures';
import { plainErrorCode } from '../store_pattern';

/**
 * Used both to build the store and to reset it, so `clearStatus` drops `isSuccess` together with
 * the rest.
 */
const FIELDS = ['isLoading', 'isError', 'message', 'isSuccess', 'btnValue', 'apiErrorCode'] as const;

/** The account requests; the error code is "error_code" alone (this service never reports through "code"). */
export class request_accounts_view_model extends statusStore('_request_accounts_view_model', FIELDS, {
  autoBind: true,
}) {
  private readonly service = new RequestAccountsApiService(ApiClient.httpClient);

  constructor() {
    super();
    makeObservable(this, {
      requestAccount: action,
      requestAccountIban: action,
      requestBusinessAccount: action,
      requestBusinessAccountIBan: action,
      clearStatus: action,
    });
  }

  requestAccount(accType: string, accountTypeId: number): Promise<RequestAccountModel> {
    return this.run((key) => this.service.getRequestAccounts(key, accType, accountTypeId));
  }

  requestAccountIban(accType: string, accountTypeId: number, iban: IbanValues): Promise<RequestAccountModel> {
    return this.run((key) => this.service.getRequestAccountsIban(key, accType, accountTypeId, iban));
  }

  requestBusinessAccount(
    accType: string,
    accountTypeId: number,
    business: BusinessAccountValues,
  ): Promise<RequestAccountModel> {
    return this.run((key) => this.service.getRequestBusinessAccounts(key, accType, accountTypeId, business));
  }

  requestBusinessAccountIBan(
    accType: string,
    accountTypeId: number,
    business: BusinessAccountValues,
    iban: IbanValues,
  ): Promise<RequestAccountModel> {
    return this.run((key) => this.service.getRequestBusinessAccountsIBan(key, accType, accountTypeId, business, iban));
  }

  clearStatus(): void {
    resetStatus(this, FIELDS);
  }

  /**
   * `call` waits for the key: if `requireSessionKey` rejects, no request is built and the
   * rejection arises inside the step that `callWithOutcome` runs.
   */
  private run(call: (sessionKey: string) => Promise<ApiReply>): Promise<RequestAccountModel> {
    return callWithOutcome(
      this,
      async () => call(await requireSessionKey()),
      orderedReply((fields) => RequestAccountModel.fromJson(fields)),
      { errorCode: plainErrorCode },
    );
  }
}
