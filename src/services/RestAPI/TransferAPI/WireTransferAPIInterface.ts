import type { ApiReply } from '../../Network/ApiClient';

/** What a bank transfer needs; texts, as the service takes them. */
export interface WireTransferFields {
  debitAccount: string;
  amount: string;
  note: string;
  currency: string;
  recipientId: string;
}

/** Books a bank transfer from a cash account to a saved recipient. */
export interface WireTransferAPIInterface {
  wireTransferAPI(sessionKey: string, transfer: WireTransferFields): Promise<ApiReply>;
}
