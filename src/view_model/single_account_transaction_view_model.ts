import { action, makeObservable, runInAction } from 'mobx';

import { TransactionsList } from '../model/transactions_list';
import { ApiClient } from '../services/Network/ApiClient';
import { TransactionsAPIService } from '../services/RestAPI/TransactionAPI/TransactionsAPIService';
import { callWithOutcome, resetStatus, statusStore } from './status_store';
import { requireSessionKey } from './store_failures';
import { decodeReply, plainErrorCode } from './store_pattern';
import { readTransactionsList } from './transactions_view_model';

const FIELDS = ['isLoading', 'isError', 'message', 'isSuccess', 'btnValue', 'apiErrorCode', 'loadMore'] as const;
const CLEAR = ['isLoading', 'isError', 'message', 'apiErrorCode', 'btnValue', 'loadMore'] as const;

/**
 * Every page of one account's list has the same size: under offset paging, a first
 * page of ten followed by pages of five would show rows 6-10 twice.
 */
export const ACCOUNT_PAGE_LIMIT = 10;

/**
 * How long a first page asked for at the tap that opens the account stays the one its
 * page takes: the page mounts within a frame or two of the tap, so anything older
 * belongs to an opening that never happened.
 */
export const FIRST_PAGE_AHEAD_MS = 5000;

interface AheadPage {
  accountId: string;
  at: number;
  reply: Promise<TransactionsList>;
}

/** The pages of one account's transactions, for the account's own transactions page. */
export class single_account_transaction_view_model extends statusStore(
  '_single_account_transaction_view_model',
  FIELDS,
  { autoBind: true },
) {
  private readonly service = new TransactionsAPIService(ApiClient.httpClient);
  private ahead: AheadPage | null = null;

  constructor() {
    super();
    makeObservable(this, {
      getAccountTransactions: action,
      getAccountTransactionsLoadMore: action,
      clearStatus: action,
    });
  }

  /** The first page: its outcome becomes the store's status. */
  getAccountTransactions(pageId: number, accountId: string): Promise<TransactionsList> {
    return callWithOutcome(
      this,
      async () => this.service.accountTransactionsAPI(await requireSessionKey(), pageId, ACCOUNT_PAGE_LIMIT, accountId),
      (body) => {
        const reply = decodeReply(body);
        return { reply, record: TransactionsList.fromJson(reply) };
      },
      { errorCode: plainErrorCode },
    );
  }

  /**
   * Sends the first page of an account whose page is about to open, so that the call
   * travels while the page is built; the page takes it up through `firstPage`.
   */
  askFirstPageAhead(accountId: string): void {
    const reply = this.getAccountTransactions(1, accountId);
    // The page that takes it up sees its failure; one that never opens has nothing to say.
    reply.catch(() => undefined);
    this.ahead = { accountId, at: Date.now(), reply };
  }

  /** The first page for an opening: the one asked ahead for this account, else a new call. */
  firstPage(accountId: string): Promise<TransactionsList> {
    const ahead = this.ahead;
    this.ahead = null;
    if (ahead && ahead.accountId === accountId && Date.now() - ahead.at < FIRST_PAGE_AHEAD_MS) return ahead.reply;
    return this.getAccountTransactions(1, accountId);
  }

  /** A further page: only `loadMore` moves, whatever the reply says, so its refusal stays silent. */
  async getAccountTransactionsLoadMore(pageId: number, accountId: string): Promise<TransactionsList> {
    this.loadMore = true;
    try {
      const key = await requireSessionKey();
      return readTransactionsList(
        await this.service.accountTransactionsAPI(key, pageId, ACCOUNT_PAGE_LIMIT, accountId),
      );
    } finally {
      // Also after a failed call: the loading row must not stay at the end of the list.
      runInAction(() => (this.loadMore = false));
    }
  }

  clearStatus(): void {
    this.ahead = null;
    resetStatus(this, CLEAR);
  }
}
