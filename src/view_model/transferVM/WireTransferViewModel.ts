import { WireTransfer } from '../../model/wire_transfer';
import type {
  WireTransferAPIInterface,
  WireTransferFields,
} from '../../services/RestAPI/TransferAPI/WireTransferAPIInterface';
import { decodeReply } from '../store_pattern';
import { decodingStep, requireSessionKey } from '../store_failures';

/**
 * Submits a bank transfer and reads the booking. No status, nothing caught: the
 * PIN step tells a refusal, a failure before sending (no session key) and a
 * failure after sending (outcome unknown) apart.
 */
export class WireTransferViewModel {
  constructor(private readonly service: WireTransferAPIInterface) {}

  async wireTransfer(transfer: WireTransferFields): Promise<WireTransfer> {
    const key = await requireSessionKey();
    const reply = await this.service.wireTransferAPI(key, transfer);
    return decodingStep(() => WireTransfer.fromJson(decodeReply(reply.data)));
  }
}
