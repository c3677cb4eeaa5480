import { action, makeObservable, runInAction } from 'mobx';

import { PaymentRequestModel, type RequestType } from '../model/payment_request_model';
import { ApiClient } from '../services/Network/ApiClient';
import { PaymentRequestAPIService } from '../services/RestAPI/PaymentRequestAPI/PaymentRequestAPIService';
import { callWithOutcome, plainReply, resetStatus, statusStore } from './status_store';
import { decodingStep, requireSessionKey } from './store_failures';
import { plainErrorCode, replyMessage } from './store_pattern';

const FIELDS = [
  'isLoading',
  'isError',
  'message',
  'isSuccess',
  'btnValue',
  'apiErrorCode',
  'loadMore',
  'hasMore',
] as const;
const CLEAR = ['isLoading', 'isError', 'message', 'btnValue', 'apiErrorCode', 'loadMore'] as const;

const readModel = plainReply((reply) => PaymentRequestModel.fromJson(reply));

/** The pages of one request list (one store per tab). The tabs keep the rows. */
export class payemnt_request_view_model extends statusStore('_payemnt_request_view_model', FIELDS, {
  autoBind: true,
}) {
  private readonly service = new PaymentRequestAPIService(ApiClient.httpClient);

  constructor() {
    super();
    makeObservable(this, {
      getPaymentRequestByType: action,
      getPaymentRequestByTypeLoadMore: action,
      clearStatus: action,
      setHasMore: action,
      setIsLoading: action,
    });
  }

  /** The first page: its outcome becomes the store's status. */
  getPaymentRequestByType(pageId: number, reqType: RequestType): Promise<PaymentRequestModel> {
    return callWithOutcome(
      this,
      async () => this.service.getPaymentRequestByTypeAPI(await requireSessionKey(), pageId, reqType),
      readModel,
      { errorCode: plainErrorCode },
    );
  }

  /**
   * A further page. Paging ends once a page holds no request at all. A refusal is
   * reported as a first page's is (a session that ended must end here too), and
   * does not end paging: the next end of the list asks again.
   */
  async getPaymentRequestByTypeLoadMore(pageId: number, reqType: RequestType): Promise<PaymentRequestModel> {
    this.loadMore = true;
    try {
      const response = await this.service.getPaymentRequestByTypeAPI(await requireSessionKey(), pageId, reqType);
      const { reply, record } = decodingStep(() => readModel(response.data));
      const refused = reply.type === 'error';
      const message = refused ? decodingStep(() => replyMessage(reply)) : '';
      runInAction(() => {
        this.loadMore = false;
        if (refused) {
          this.isSuccess = false;
          this.isError = true;
          this.message = message;
          this.apiErrorCode = plainErrorCode(reply);
        } else {
          this.hasMore = record.hasRecords;
        }
      });
      return record;
    } finally {
      // Also after a failed call: the loading row must not stay at the end of the list.
      runInAction(() => (this.loadMore = false));
    }
  }

  setHasMore(value: boolean): void {
    this.hasMore = value;
  }

  setIsLoading(value: boolean): void {
    this.isLoading = value;
  }

  /** Leaves `isSuccess` and `hasMore` as they were. */
  clearStatus(): void {
    resetStatus(this, CLEAR);
  }
}
