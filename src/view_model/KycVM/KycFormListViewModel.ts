import { action, makeObservable, observable, runInAction } from 'mobx';

import { KycFormId } from '../../model/kyc_form';
import { ApiClient, describeFailure } from '../../services/Network/ApiClient';
import { KYCFormListRestApiService } from '../../services/RestAPI/KycAPI/KYCFormListRestApiService';
import { orderedReply, resetStatus, statusStore } from '../status_store';
import { decodingStep } from '../store_failures';
import { plainErrorCode, replyMessage } from '../store_pattern';

const FIELDS = ['isLoading', 'isError', 'message', 'btnValue', 'apiErrorCode'] as const;

export const NO_ID_TYPE = '-Select-';

/** The ID types of the KYC screen; it has no success flag: any reply but an error lists them. */
export class KycFormListViewModel extends statusStore('_KycFormListViewModel', FIELDS, { autoBind: true }) {
  private readonly service = new KYCFormListRestApiService(ApiClient.httpClient);
  statusMessage: string | null = null;
  readonly typeIdValue = NO_ID_TYPE;
  /** "-Select-", then each ID type's title, in the reply's order. */
  typeIdItems: string[] = [NO_ID_TYPE];
  /** Parallel to `typeIdItems`: "-Select-", then each ID type's key. */
  idNames: string[] = [NO_ID_TYPE];

  constructor() {
    super();
    makeObservable(this, {
      statusMessage: observable,
      typeIdItems: observable,
      idNames: observable,
      getFormList: action,
      clearStatus: action,
    });
  }

  /** True when the ID types were listed, false on an error reply. */
  async getFormList(): Promise<boolean> {
    this.isLoading = true;
    try {
      const response = await this.service.formListAPI();
      runInAction(() => (this.isLoading = false));
      const { reply, record } = decodingStep(() => orderedReply((f) => KycFormId.fromJson(f))(response.data));
      const message = decodingStep(() => replyMessage(reply));
      return runInAction(() => {
        if (reply.type === 'error') {
          this.isError = true;
          this.message = message;
          this.apiErrorCode = plainErrorCode(reply);
          return false;
        }
        this.isError = false;
        this.message = message;
        // A second load replaces the list: appending would offer every type twice.
        this.typeIdItems = [NO_ID_TYPE, ...record.data.map((d) => d.title)];
        this.idNames = [NO_ID_TYPE, ...record.data.map((d) => d.type)];
        return true;
      });
    } catch (e) {
      console.log(describeFailure(e));
      throw e;
    } finally {
      runInAction(() => (this.isLoading = false));
    }
  }

  /** The lists keep their entries. */
  clearStatus(): void {
    resetStatus(this, FIELDS);
  }
}
