import { action, makeObservable, observable, runInAction } from 'mobx';

import { UploadKycDocumentModel } from '../../model/upload_kyc_document';
import type { PickedFile } from '../../platform/file_names';
import { ApiClient } from '../../services/Network/ApiClient';
import { UploadKycDocumentsApiService } from '../../services/RestAPI/AddAccountAPI/UploadKycDocumentsApiService';
import { callWithOutcome, orderedReply, resetStatus, statusStore } from '../status_store';
import { requireSessionKey } from '../store_failures';
import { versionAwareErrorCode } from '../store_pattern';

const FIELDS = ['isLoading', 'isError', 'message', 'isSuccess', 'btnValue', 'apiErrorCode'] as const;

/**
 * The uploads of the business documents. One loading flag and one `whichIndex`
 * for all rows: `whichIndex` names the row started last and keeps it after the
 * upload ends, until the next upload or `clearStatus`.
 */
export class upload_kyc_documents_view_model extends statusStore('_upload_kyc_documents_view_model', FIELDS, {
  autoBind: true,
}) {
  whichIndex = -1;
  private readonly service = new UploadKycDocumentsApiService(ApiClient.httpClient);

  constructor() {
    super();
    makeObservable(this, { whichIndex: observable, requestUploadKycDocument: action, clearStatus: action });
  }

  requestUploadKycDocument(documentsType: string, file: PickedFile, index: number): Promise<UploadKycDocumentModel> {
    runInAction(() => (this.whichIndex = index));
    return callWithOutcome(
      this,
      async () => this.service.uploadKycDocuments(await requireSessionKey(), documentsType, file),
      orderedReply((fields) => UploadKycDocumentModel.fromJson(fields)),
      { errorCode: versionAwareErrorCode },
    );
  }

  clearStatus(): void {
    resetStatus(this, FIELDS);
    this.whichIndex = -1;
  }
}
