import type { ApiReply } from '../../Network/ApiClient';

/** Every saved recipient a bank transfer may go to. */
export interface FavAccountListAPIInterface {
  favAccountListAPI(sessionKey: string): Promise<ApiReply>;
}
