/*
 * Lists, deletes and adds saved recipients, and mirrors the progress and outcome of those calls in
 * observable status fields. The public actions pick a service operation and pass it to `run`,
 * which fetches the session key, makes the call, decodes the reply and lets `callWithOutcome`
 * write the status. The actions share one set of flags, so the status describes the latest outcome
 * written, whichever action it came from.
 */
import { action, makeObservable } from 'mobx';

import { MyRecipientModel } from '../model/my_recipient_model';
import { ApiClient, type ApiReply } from '../services/Network/ApiClient';
import {
  MyRecipientApiService,
  type BankRecipientFields,
} from '../services/RestAPI/MyRecipientAPI/MyRecipientApiService';
import { callWithOutcome, plainReply, resetStatus, statusStore, type OutcomeRule } from './status_store';
import { requireSessionKey } from './store_failures';
import { plainErrorCode } from './store_pattern';

/**
 * The literal names matter: `as const` keeps them as exact types instead of plain strings.
 */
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
// `clearStatus` resets in this order; `hasMore` is never written.
const CLEAR = ['isLoading', 'isSuccess', 'isError', 'message', 'btnValue', 'apiErrorCode', 'loadMore'] as const;

/**
 * Decodes list, delete and add replies with the same model, and can be shared because it holds no
 * store state.
 */
const readModel = plainReply((reply) => MyRecipientModel.fromJson(reply));
// "code" is never read by these operations.
const RULE: OutcomeRule = { errorCode: plainErrorCode };

/**
 * The saved recipients: a page of the list, a delete and the ways to add one. Every
 * action answers the decoded reply; the callers keep the records.
 */
export class my_recipient_view_model extends statusStore('_my_recipient_view_model', FIELDS, { autoBind: true }) {
  private readonly service = new MyRecipientApiService(ApiClient.httpClient);

  constructor() {
    super();
    // MobX covers just the synchronous part of an action, up to its first await; status writes
    // after that need their own action. A new public method that changes status belongs in this
    // list.
    makeObservable(this, {
      getMyRecipient: action,
      getMyRecipientLoadMore: action,
      deleteMyRecipient: action,
      addMyRecipientUser: action,
      addMyRecipientWallet: action,
      addMyRecipientBankIBAN: action,
      addMyRecipientBankSWIFT: action,
      addMyRecipientBankSWIFTUsaUkCanAus: action,
      clearStatus: action,
    });
  }

  /**
   * The key is awaited inside the callback, so a missing key rejects within `callWithOutcome` and
   * the request is not made.
   */
  private run(call: (sessionKey: string) => Promise<ApiReply>, rule: OutcomeRule = RULE): Promise<MyRecipientModel> {
    return callWithOutcome(this, async () => call(await requireSessionKey()), readModel, rule);
  }

  /** The first page. */
  getMyRecipient(): Promise<MyRecipientModel> {
    // Pages count from 1.
    return this.run((key) => this.service.getMyRecipientList(key, 1));
  }

  /** A later page: `loadMore` shows it loading, not `isLoading`. */
  getMyRecipientLoadMore(pageId: number): Promise<MyRecipientModel> {
    // Spreading `RULE` keeps the error code reading and changes the flag alone. For page 2,
    // `loadMore` goes up while `isLoading` stays false.
    return this.run((key) => this.service.getMyRecipientList(key, pageId), { ...RULE, loadingFlag: 'loadMore' });
  }

  deleteMyRecipient(id: number): Promise<MyRecipientModel> {
    // Nothing here reloads the list after a delete.
    return this.run((key) => this.service.deleteMyRecipient(key, id));
  }

  addMyRecipientUser(email: string): Promise<MyRecipientModel> {
    return this.run((key) => this.service.addMyRecipientUser(key, email));
  }

  addMyRecipientWallet(name: string, number: string): Promise<MyRecipientModel> {
    // The wallet is saved through the service's Bitcoin operation.
    return this.run((key) => this.service.addMyRecipientBitcoin(key, name, number));
  }

  addMyRecipientBankIBAN(fields: BankRecipientFields, iban: string): Promise<MyRecipientModel> {
    return this.run((key) => this.service.addMyRecipientBankIBAN(key, fields, iban));
  }

  addMyRecipientBankSWIFT(
    bankCountry: string,
    currency: string,
    fields: BankRecipientFields,
    swiftCode: string,
  ): Promise<MyRecipientModel> {
    // The service takes `fields` before the country and currency. Country, currency and SWIFT code
    // are all strings, so the compiler would not notice a swap.
    return this.run((key) => this.service.addMyRecipientBankSWIFT(key, fields, bankCountry, currency, swiftCode));
  }

  addMyRecipientBankSWIFTUsaUkCanAus(
    extras: ReadonlyMap<string, string>,
    bankCountry: string,
    currency: string,
    fields: BankRecipientFields,
  ): Promise<MyRecipientModel> {
    return this.run((key) =>
      this.service.addMyRecipientBankSWIFTUsaUkCanAus(key, extras, fields, bankCountry, currency),
    );
  }

  /** Also ends a page's loading row; `hasMore` stays as it is. */
  clearStatus(): void {
    // The success is reset too, so read the outcome before calling this.
    resetStatus(this, CLEAR);
  }
}
