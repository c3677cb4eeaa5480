import { action, makeObservable, observable, runInAction } from 'mobx';

import { CancelPaymentRequestsModel } from '../model/cancel_payment_requests_model';
import { ApiClient } from '../services/Network/ApiClient';
import { DeleteAccountApiService } from '../services/RestAPI/ProfileDetailsAPI/DeleteAccountApiService';
import { translation } from '../view/settings/language_constants';
import { decodingStep, requireSessionKey } from './store_failures';
import { decodeReply, plainErrorCode, replyMessage, storeText } from './store_pattern';

const FIELDS = ['isLoading', 'isError', 'message', 'isSuccess', 'btnValue', 'apiErrorCode'] as const;

/** Deletes the signed-in customer's account. It leaves the device store alone: the screen decides what follows. */
export class delete_acc_view_model {
  isLoading = false;
  isError = false;
  message = '';
  isSuccess = false;
  btnValue = translation().ok;
  apiErrorCode = '';

  private readonly service = new DeleteAccountApiService(ApiClient.httpClient);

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
        deleteAccount: action,
        clearStatus: action,
      },
      { name: '_delete_acc_view_model', autoBind: true },
    );
  }

  async deleteAccount(): Promise<CancelPaymentRequestsModel> {
    this.isLoading = true;
    try {
      const reply = await this.service.deleteAccount(await requireSessionKey());
      const { json, record, message } = decodingStep(() => {
        const map = decodeReply(reply.data);
        const outcome = map.type === 'success' || map.type === 'error';
        return {
          json: map,
          record: CancelPaymentRequestsModel.fromJson(map),
          message: outcome ? replyMessage(map) : '',
        };
      });
      runInAction(() => {
        if (json.type === 'success') {
          this.message = message;
          this.isError = false;
          this.isSuccess = true;
        } else if (json.type === 'error') {
          this.isSuccess = false;
          this.isError = true;
          this.message = message;
          // Only "error_code": an outdated app is recognised by its message here.
          this.apiErrorCode = plainErrorCode(json);
        }
        this.isLoading = false;
      });
      return record;
    } finally {
      runInAction(() => (this.isLoading = false));
    }
  }

  clearStatus(): void {
    this.isLoading = false;
    this.isError = false;
    this.isSuccess = false;
    this.message = '';
    this.btnValue = translation().ok;
    this.apiErrorCode = '';
  }

  toString(): string {
    return storeText(this, FIELDS);
  }
}
