import { describeFailure, type ApiReply, type HttpClient, type RequestBody } from '../../Network/ApiClient';
import { EnvironmentalUtils } from '../../Network/EnvironmentalUtils';

const PATH = '/payment_requests_all';
// The size of every page of the all-accounts and date-range lists.
const LIST_PAGE_SIZE = 25;

/** The three forms of "/payment_requests_all": one account, all accounts, a date range. */
export class TransactionsAPIService {
  constructor(private readonly client: HttpClient) {}

  accountTransactionsAPI(sessionKey: string, pageId: number, limit: number, accountId: string): Promise<ApiReply> {
    return this.post('Account Transactions Api Request => ', {
      ...pageFields(sessionKey, pageId, limit),
      account_id: accountId,
    });
  }

  allTransactionsAPI(sessionKey: string, pageId: number): Promise<ApiReply> {
    return this.post('All Transactions Api Request => ', pageFields(sessionKey, pageId, LIST_PAGE_SIZE));
  }

  dateTransactionsAPI(sessionKey: string, pageId: number, startDate: string, endDate: string): Promise<ApiReply> {
    return this.post('Date Transactions Api Request => ', {
      ...pageFields(sessionKey, pageId, LIST_PAGE_SIZE),
      start_date: startDate,
      end_date: endDate,
    });
  }

  private async post(logPrefix: string, body: RequestBody): Promise<ApiReply> {
    try {
      return await this.client.post(PATH, body);
    } catch (e) {
      console.log(logPrefix + describeFailure(e));
      throw e;
    }
  }
}

// The page number and size travel as JSON integers, ahead of the version fields.
function pageFields(sessionKey: string, pageId: number, limit: number): RequestBody {
  return {
    session_key: sessionKey,
    page_id: pageId,
    limit,
    versionCode: EnvironmentalUtils.versionCode,
    versionName: EnvironmentalUtils.versionName,
  };
}
