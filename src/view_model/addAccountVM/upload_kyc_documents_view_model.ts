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
 * The uploads of the business documents. Rows may upload at the same time: the
 * store keeps the rows whose upload runs, and `isLoading` holds while any does
 * (Save waits for all of them). `whichIndex` names the row started last and keeps
 * it after the upload ends, until the next upload or `clearStatus`.
 */
export class upload_kyc_documents_view_model extends statusStore('_upload_kyc_documents_view_model', FIELDS, {
  autoBind: true,
}) {
  whichIndex = -1;
  /** The rows whose upload runs. */
  readonly runningRows = observable.set<number>();
  private readonly service = new UploadKycDocumentsApiService(ApiClient.httpClient);

  constructor() {
    super();
    makeObservable(this, { whichIndex: observable, requestUploadKycDocument: action, clearStatus: action });
  }

  /** Whether the row's own upload runs. */
  isUploading(index: number): boolean {
    return this.runningRows.has(index);
  }

  requestUploadKycDocument(documentsType: string, file: PickedFile, index: number): Promise<UploadKycDocumentModel> {
    runInAction(() => {
      this.whichIndex = index;
      this.runningRows.add(index);
    });
    // The shared outcome step sees this upload's own loading flag: when it ends,
    // the row leaves the running ones and the store stays loading while others run.
    const store = this;
    const status = {
      get isLoading() {
        return store.runningRows.has(index);
      },
      set isLoading(on: boolean) {
        if (on) store.runningRows.add(index);
        else store.runningRows.delete(index);
        store.isLoading = store.runningRows.size > 0;
      },
      get isError() {
        return store.isError;
      },
      set isError(v: boolean) {
        store.isError = v;
      },
      get isSuccess() {
        return store.isSuccess;
      },
      set isSuccess(v: boolean) {
        store.isSuccess = v;
      },
      get message() {
        return store.message;
      },
      set message(v: string) {
        store.message = v;
      },
      get apiErrorCode() {
        return store.apiErrorCode;
      },
      set apiErrorCode(v: string) {
        store.apiErrorCode = v;
      },
    };
    return callWithOutcome(
      status,
      async () => this.service.uploadKycDocuments(await requireSessionKey(), documentsType, file),
      orderedReply((fields) => UploadKycDocumentModel.fromJson(fields)),
      { errorCode: versionAwareErrorCode },
    );
  }

  /** The outcome goes; uploads still running keep their rows and the loading flag. */
  clearStatus(): void {
    resetStatus(this, FIELDS);
    this.isLoading = this.runningRows.size > 0;
    this.whichIndex = -1;
  }
}
