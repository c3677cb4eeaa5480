import { TopupGatewayDetailsModel } from '../model/topup_gateway_details_model';
import type { TopupGatewayDetailsApiService } from '../services/RestAPI/TopupAPI/TopupGatewayDetailsApiService';
import { decodingStep, requireSessionKey } from './store_failures';
import { decodeReply } from './store_pattern';

/** Reads one gateway's offline instructions; no status, nothing caught: the page decides. */
export class TopUpGatewayDetailsViewModel {
  constructor(private readonly service: TopupGatewayDetailsApiService) {}

  /** Loads the gateway details (the name is the one the callers know it by). */
  async getCashAccounts(invoiceNo: string, gatewayCode: string): Promise<TopupGatewayDetailsModel> {
    const key = await requireSessionKey();
    const reply = await this.service.getTopUpGatewayDetails(key, invoiceNo, gatewayCode);
    const record = decodingStep(() => TopupGatewayDetailsModel.fromJson(decodeReply(reply.data)));
    console.log('TopUp gateway details => ' + record.type);
    return record;
  }
}
