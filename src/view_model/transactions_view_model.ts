import { TransactionsList } from '../model/transactions_list';
import type { ApiReply } from '../services/Network/ApiClient';
import { ApiClient } from '../services/Network/ApiClient';
import { TransactionsAPIService } from '../services/RestAPI/TransactionAPI/TransactionsAPIService';
import { decodingStep, requireSessionKey } from './store_failures';
import { decodeReply } from './store_pattern';

// The by-account list of the transactions page asks ten at a time.
const ACCOUNT_PAGE_SIZE = 10;

export function readTransactionsList(response: ApiReply): TransactionsList {
  return decodingStep(() => TransactionsList.fromJson(decodeReply(response.data)));
}

/**
 * Pages of transactions for the lists by account and by dates. It keeps no status:
 * a refusal comes back as a list for the screen to judge, a failure goes on as is.
 */
export class TransactionsViewModel {
  constructor(private readonly service = new TransactionsAPIService(ApiClient.httpClient)) {}

  async getAccountTransactions(pageId: number, accountId: string): Promise<TransactionsList> {
    const key = await requireSessionKey();
    return readTransactionsList(await this.service.accountTransactionsAPI(key, pageId, ACCOUNT_PAGE_SIZE, accountId));
  }

  async getAllTransactions(pageId: number): Promise<TransactionsList> {
    const key = await requireSessionKey();
    return readTransactionsList(await this.service.allTransactionsAPI(key, pageId));
  }

  async getDateTransactions(pageId: number, startDate: string, endDate: string): Promise<TransactionsList> {
    const key = await requireSessionKey();
    return readTransactionsList(await this.service.dateTransactionsAPI(key, pageId, startDate, endDate));
  }
}
