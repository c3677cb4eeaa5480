/*
 * Sends the KYC entries for one source id and turns the reply into a RequestAccountModel.
 * uploadKycData hands callWithOutcome the request, the reply reader and the error-code rule, and
 * the store itself holds the status that screens watch. clearStatus puts that status back between
 * attempts.
 */
import { action, makeObservable } from 'mobx';

import { RequestAccountModel } from '../../model/kyc_form';
import { ApiClient } from '../../services/Network/ApiClient';
import { UploadKycAPIService, type KycEntry } from '../../services/RestAPI/KycAPI/UploadKycAPIService';
import { callWithOutcome, orderedReply, resetStatus, statusStore } from '../status_store';
import { requireSessionKey } from '../store_failures';
import { plainErrorCode } from '../store_pattern';

const FIELDS = ['isLoading', 'isError', 'message', 'isSuccess', 'btnValue', 'apiErrorCode'] as const;
const CLEAR = ['isLoading', 'isError', 'message', 'btnValue', 'isSuccess', 'apiErrorCode'] as const;

/** The KYC submission. Only "success" and "error" change the status. */
export class upload_kyc_view_model extends statusStore('_upload_kyc_view_model', FIELDS, { autoBind: true }) {
  private readonly service = new UploadKycAPIService(ApiClient.httpClient);

  constructor() {
    super();
    makeObservable(this, { uploadKycData: action, clearStatus: action });
  }

  uploadKycData(sourceId: string, entries: ReadonlyMap<string, KycEntry>): Promise<RequestAccountModel> {
    return callWithOutcome(
      this,
      async () => this.service.uploadKycData(await requireSessionKey(), sourceId, entries),
      orderedReply((fields) => RequestAccountModel.fromJson(fields)),
      { errorCode: plainErrorCode },
    );
  }

  clearStatus(): void {
    resetStatus(this, CLEAR);
  }
}
