/*
 * Fetches the form fields for a chosen ID type and keeps the outcome of the call as observable
 * status, while the decoded record goes straight to the caller and is not stored.
 */
import { action, makeObservable } from 'mobx';

import { KycFormField } from '../../model/kyc_form';
import { ApiClient } from '../../services/Network/ApiClient';
import { KYCFormListRestApiService } from '../../services/RestAPI/KycAPI/KYCFormListRestApiService';
import { callWithOutcome, orderedReply, resetStatus, statusStore } from '../status_store';
import { plainErrorCode } from '../store_pattern';

const FIELDS = ['isLoading', 'isError', 'message', 'isSuccess', 'btnValue', 'apiErrorCode'] as const;
/**
 * Includes isSuccess, so clearing the status also drops an earlier success.
 */
const CLEAR = ['isLoading', 'isError', 'message', 'btnValue', 'isSuccess', 'apiErrorCode'] as const;

/** The form fields of one ID type. Only "success" and "error" change the status. */
export class kyc_form_list_data_view_model extends statusStore('_kyc_form_list_data_view_model', FIELDS, {
  autoBind: true,
}) {
  private readonly service = new KYCFormListRestApiService(ApiClient.httpClient);

  constructor() {
    super();
    makeObservable(this, { getFormFieldList: action, clearStatus: action });
  }

  /**
   * An error reply does not reject: the promise still resolves with the record, and the caller
   * learns of the error from the status fields.
   */
  getFormFieldList(sourceId: string): Promise<KycFormField> {
    return callWithOutcome(
      this,
      () => this.service.getFormFieldList(sourceId),
      orderedReply((fields) => KycFormField.fromJson(fields)),
      { errorCode: plainErrorCode },
    );
  }

  clearStatus(): void {
    resetStatus(this, CLEAR);
  }
}
