import { action, makeObservable, runInAction } from 'mobx';

import { JsonShapeError, optString, User, type JsonMap } from '../model/user';
import { ApiClient, type ApiReply } from '../services/Network/ApiClient';
import { LoginRestAPIService } from '../services/RestAPI/loginAPI/LoginRestAPIService';
import { SharedServices } from '../services/SharedServices';
import { decodingStep } from './store_failures';
import { resetStatus, statusStore } from './status_store';
import { decodeReply, replyMessage, versionAwareErrorCode } from './store_pattern';

const FIELDS = ['isLoading', 'isError', 'message', 'isSuccess', 'apiErrorCode'] as const;

/**
 * Sign-in, the forgotten-password mail and the reset-code check. Only "type"
 * "success" counts as success for all three: a reply without a type has neither
 * signed anyone in, nor sent a mail, nor accepted a code.
 */
export class Login_view_model extends statusStore('_login_view_model', FIELDS, { autoBind: true }) {
  private readonly service = new LoginRestAPIService(ApiClient.httpClient);

  constructor() {
    super();
    makeObservable(this, { loginWithPw: action, forgetpw: action, resetPinVerify: action });
  }

  /**
   * The customer record on success, after its session key (encrypted store) and
   * the record (plain store) are written; null for any other reply.
   */
  async loginWithPw(email: string, password: string): Promise<User | null> {
    const reply = await this.call(() => this.service.loginWithPw(email, password));
    const json = decodingStep(() => decodeReply(reply.data));
    if (json.type === 'success') {
      runInAction(() => {
        this.isError = false;
        this.isSuccess = true;
      });
      const user = decodingStep(() => {
        const record = User.fromJson(json);
        if (record.session_key == null) throw new JsonShapeError('"session_key" is missing');
        return record;
      });
      await SharedServices.setSessionKey(user.session_key!);
      await SharedServices.setUserDetails(user);
      return user;
    }
    const message = decodingStep(() => replyMessage(json));
    runInAction(() => {
      this.isSuccess = false;
      this.isError = true;
      this.message = message;
      this.apiErrorCode = versionAwareErrorCode(json);
    });
    return null;
  }

  /** True when the service has sent the reset mail. */
  forgetpw(email: string): Promise<boolean> {
    return this.confirmed(() => this.service.forgertPw(email));
  }

  /** True when the service accepts the reset code. */
  resetPinVerify(code: string): Promise<boolean> {
    return this.confirmed(() => this.service.resetPinVerify(code));
  }

  /** Deliberately not one action: each reset reaches observers on its own. */
  clearStatus(): void {
    for (const field of FIELDS) runInAction(() => resetStatus(this, [field]));
  }

  private async call(send: () => Promise<ApiReply>): Promise<ApiReply> {
    this.isLoading = true;
    try {
      return await send();
    } finally {
      runInAction(() => (this.isLoading = false));
    }
  }

  // Neither touches isSuccess or apiErrorCode: their screens show every refusal the same way.
  private async confirmed(send: () => Promise<ApiReply>): Promise<boolean> {
    const reply = await this.call(send);
    const json: JsonMap = decodingStep(() => decodeReply(reply.data));
    const success = json.type === 'success';
    const message = decodingStep(() => (success ? (optString(json, 'message') ?? '') : replyMessage(json)));
    runInAction(() => {
      this.isError = !success;
      this.message = message;
    });
    return success;
  }
}
