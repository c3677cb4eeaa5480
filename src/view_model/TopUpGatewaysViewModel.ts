/*
 * Posts a top-up request and returns the decoded gateway record. The session key is read first, so
 * a missing one rejects before anything is sent. Connection and decoding failures reach the caller
 * as rejections, while an "error" reply comes back as an ordinary record.
 */
import { TopupGatewayModel } from '../model/topup_gateway_model';
import type { TopupAvailableGateways } from '../services/RestAPI/TopupAPI/TopupAvailableGateways';
import { decodingStep, requireSessionKey } from './store_failures';
import { decodeReply } from './store_pattern';

/** Creates a top-up request and reads its gateways; no status, nothing caught: the page decides. */
export class TopUpGatewaysViewModel {
  constructor(private readonly service: TopupAvailableGateways) {}

  async getAvailableTopUpGatewayList(
    amount: string | null,
    countryCode: string,
    accountId: string,
  ): Promise<TopupGatewayModel> {
    const key = await requireSessionKey();
    const reply = await this.service.getAvailableTopUpGateways(key, amount, countryCode, accountId);
    const record = decodingStep(() => TopupGatewayModel.fromJson(decodeReply(reply.data)));
    return record;
  }
}
