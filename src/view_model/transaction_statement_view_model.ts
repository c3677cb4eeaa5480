/*
 * Requests a statement and returns the decoded record, while observable status fields tell the
 * screen how the call went. The session key is fetched first, then the service is called, and
 * `callWithOutcome` receives the reader and the error-code rule that judge the reply. The same
 * field list feeds the base store, and a shorter one drives the reset.
 */
import { action, makeObservable } from 'mobx';

import { TransactionStatement } from '../model/transaction_statement';
import { ApiClient } from '../services/Network/ApiClient';
import {
  TransactionStatementAPIService,
  type StatementFileType,
} from '../services/RestAPI/TransactionAPI/TransactionStatementAPIService';
import { callWithOutcome, plainReply, resetStatus, statusStore } from './status_store';
import { requireSessionKey } from './store_failures';
import { plainErrorCode } from './store_pattern';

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
/**
 * `hasMore` is left out, so a reset keeps whatever value it has.
 */
const CLEAR = ['isLoading', 'isError', 'isSuccess', 'message', 'btnValue', 'apiErrorCode', 'loadMore'] as const;

/** A month's statement of one account: the status of the last request. */
export class transaction_statement_view_model extends statusStore('_transaction_statement_view_model', FIELDS, {
  autoBind: true,
}) {
  private readonly service: TransactionStatementAPIService;

  /**
   * A caller may pass its own service; otherwise one is built on the shared HTTP client.
   */
  constructor(service = new TransactionStatementAPIService(ApiClient.httpClient)) {
    super();
    this.service = service;
    makeObservable(this, { getTransactionStatements: action, clearStatus: action });
  }

  getTransactionStatements(
    year: number,
    month: number,
    fileType: StatementFileType,
    accountId: number,
  ): Promise<TransactionStatement> {
    // The key is awaited inside the callback, so a missing key rejects there and the service is
    // not called.
    return callWithOutcome(
      this,
      async () => this.service.transactionStatementAPI(await requireSessionKey(), year, month, fileType, accountId),
      plainReply((reply) => TransactionStatement.fromJson(reply)),
      // Only "error_code" names the fault here.
      { errorCode: plainErrorCode },
    );
  }

  clearStatus(): void {
    resetStatus(this, CLEAR);
  }
}
