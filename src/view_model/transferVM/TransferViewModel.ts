import { action, makeObservable, observableRef, runInAction } from 'mobx';

import { FavList, type FavListData } from '../../model/fav_list';
import { asJsonMap, type JsonMap } from '../../model/user';
import { ApiClient } from '../../services/Network/ApiClient';
import { TransferAPIServices, type TransferFields } from '../../services/RestAPI/TransferAPI/TransferAPIServices';
import { resetStatus, statusStore } from '../status_store';
import { decodingStep, requireSessionKey } from '../store_failures';
import { decodeReply, plainErrorCode, storeText } from '../store_pattern';

const FIELDS = ['isLoading', 'isError', 'message', 'btnValue', 'apiErrorCode'] as const;
const TEXT_FORM = [...FIELDS, 'sendMoneyResponse', 'favList', 'qrDetailList'] as const;

/** The debited wallet's currency picks the path; see `transferRequest`. */
export interface PaymentArgs extends TransferFields {
  currency: string;
}

/**
 * Transfers from a wallet, the saved recipients of the send-money picker and a
 * wallet's QR payload. One loading flag serves the three actions; results stay
 * until the next success of the same action, `clearStatus` leaves them.
 */
export class TransferViewModel extends statusStore('_transferViewModel', FIELDS, { autoBind: true }) {
  sendMoneyResponse: JsonMap = {};
  favList: FavListData[] = [];
  qrDetailList: JsonMap = {};
  private readonly service = new TransferAPIServices(ApiClient.httpClient);

  constructor() {
    super();
    makeObservable(this, {
      sendMoneyResponse: observableRef,
      favList: observableRef,
      qrDetailList: observableRef,
      createPayment: action,
      loadFavList: action,
      generateQr: action,
      clearStatus: action,
    });
  }

  /**
   * Sends one transfer. Only a "success" reply is a transfer made: any other reply
   * is shown as a refusal, so a reply the app does not understand never reads as
   * money sent. A failure of the call goes on to the caller untouched (the outcome
   * of a send whose reply was lost is not known).
   */
  async createPayment({ currency, ...fields }: PaymentArgs): Promise<boolean> {
    return this.run(
      async (key) => {
        const kind = currency.toLowerCase();
        return kind === 'btc'
          ? this.service.sendmoney_wallet_process_bitcoin(key, fields)
          : this.service.sendmoney_wallet_process(key, kind === 'cth', fields);
      },
      (reply) => {
        if (reply.type !== 'success') return null;
        const data = asJsonMap(reply.data);
        return () => (this.sendMoneyResponse = data);
      },
    );
  }

  async loadFavList(): Promise<boolean> {
    return this.run(
      (key) => this.service.getFavList(key),
      (reply) => {
        if (reply.type === 'error') return null;
        const items = FavList.fromJson(reply).data;
        return () => (this.favList = items);
      },
    );
  }

  async generateQr(accountId: string): Promise<boolean> {
    return this.run(
      (key) => this.service.GenerateQrDetails(key, accountId),
      (reply) => (reply.type === 'error' ? null : () => (this.qrDetailList = reply)),
    );
  }

  /**
   * The steps every action shares: loading while the call runs, the reply read in
   * full before anything is stored, then the outcome and the end of loading in one
   * action. `accept` reads a success and answers its write, or null for a refusal.
   * Without a session key nothing is sent.
   */
  private async run(
    call: (sessionKey: string) => Promise<{ data: string }>,
    accept: (reply: JsonMap) => (() => void) | null,
  ): Promise<boolean> {
    this.isLoading = true;
    try {
      const response = await call(await requireSessionKey());
      const { reply, write } = decodingStep(() => {
        const reply = decodeReply(response.data);
        return { reply, write: accept(reply) };
      });
      runInAction(() => {
        this.isLoading = false;
        this.isError = write === null;
        this.message = typeof reply.message === 'string' ? reply.message : '';
        // An ended session or an outdated app is told by its code, as the balance store tells it.
        this.apiErrorCode = write === null ? plainErrorCode(reply) : '';
        write?.();
      });
      return write !== null;
    } finally {
      runInAction(() => (this.isLoading = false));
    }
  }

  clearStatus(): void {
    resetStatus(this, FIELDS);
  }

  override toString(): string {
    return storeText(this, TEXT_FORM);
  }
}
