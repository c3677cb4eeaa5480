import { CashAccountList } from '../model/cash_account_list';
import type { CashAccountListAPIService } from '../services/RestAPI/TransferAPI/CashAccountListAPIService';
import { parseOrderedJsonObject } from '../utils/ordered_json';
import { decodingStep, requireSessionKey } from './store_failures';

/** Loads the cash accounts for the transfer form: no status, nothing caught, the form decides. */
export class CashAccountListViewModel {
  constructor(private readonly service: CashAccountListAPIService) {}

  async getCashAccountList(): Promise<CashAccountList> {
    const reply = await this.service.cashAccountListAPI(await requireSessionKey());
    return decodingStep(() => CashAccountList.fromJson(parseOrderedJsonObject(reply.data)));
  }
}
