import { action, makeObservable, runInAction } from 'mobx';

import { User, type JsonMap } from '../model/user';
import { ApiClient, describeFailure, type ApiReply } from '../services/Network/ApiClient';
import { CreatePinAPIService } from '../services/RestAPI/loginAPI/CreatePinAPIService';
import { SharedServices } from '../services/SharedServices';
import { translation } from '../gen_l10n/localizations';
import { decodingStep, requireSessionKey } from './store_failures';
import { resetStatus, statusStore } from './status_store';
import { decodeReply, plainErrorCode, replyMessage } from './store_pattern';

const FIELDS = ['isLoading', 'isError', 'message', 'btnValue', 'apiErrorCode'] as const;

// Only an explicit "success" accepts, creates, changes or resets a PIN. A reply
// with no outcome, or one we don't know, must never let a customer (or a transfer)
// through, so it is refused like an "error".
function accepted(reply: JsonMap): boolean {
  return reply.type === 'success';
}

const messageOf = (reply: JsonMap) => decodingStep(() => replyMessage(reply));
const userOf = (reply: JsonMap) => decodingStep(() => User.fromJson(reply));

/**
 * The PIN store: verification, creation, change and reset of the six-digit PIN,
 * the reset-code request, the refresh of the customer record and sign-out. It
 * never keeps a PIN or a reset code; the screens pass them in.
 */
export class Pincode_view_model extends statusStore('_Pincode_view_model', FIELDS) {
  private readonly service: CreatePinAPIService;

  constructor(service: CreatePinAPIService = new CreatePinAPIService(ApiClient.httpClient)) {
    super();
    this.service = service;
    makeObservable(this, { clearStatus: action });
  }

  /** True only when the service created the PIN; the reply then replaces the stored customer record. */
  async createPinCode(pin: string): Promise<boolean> {
    return this.run(
      () => this.service.createPinCode(pin),
      async (reply) => {
        if (!accepted(reply)) return this.refuse(reply);
        const user = userOf(reply);
        const message = messageOf(reply);
        await SharedServices.setUserDetails(user);
        this.settle(() => {
          this.isError = false;
          this.message = message;
        });
        return true;
      },
    );
  }

  /**
   * True only when the service accepted the PIN. A refusal also sets the error
   * code and the dialog button: "logout" for an ended session, else "try again".
   */
  async verifyPinCode(pin: string): Promise<boolean> {
    return this.run(
      () => this.service.verifyPincode(pin),
      (reply) => {
        if (accepted(reply)) {
          const message = messageOf(reply);
          this.settle(() => {
            this.isError = false;
            this.message = message;
          });
          return true;
        }
        const message = messageOf(reply);
        const code = plainErrorCode(reply);
        this.settle(() => {
          this.isError = true;
          this.message = message;
          this.apiErrorCode = code;
          this.btnValue = code === 'session_expired' ? translation().logout : translation().tryagain;
        });
        return false;
      },
      // A new attempt starts without the previous attempt's error.
      () => {
        this.isError = false;
      },
    );
  }

  /** True when the service has mailed a reset code to the stored e-mail address. */
  async changePincode(): Promise<boolean> {
    return this.run(
      () => this.service.changePincode(),
      (reply) => this.outcome(reply),
    );
  }

  /** Changes a known PIN: the current one first, then the new one. */
  async changePinCode(currentPin: string, newPin: string): Promise<boolean> {
    return this.run(
      () => this.service.changePinCode(currentPin, newPin),
      (reply) => this.outcome(reply),
    );
  }

  /** Sets a new PIN after a reset: the mailed code first, then the new PIN. */
  async updateResetPinCode(resetCode: string, newPin: string): Promise<boolean> {
    return this.run(
      () => this.service.updateResetPinCode(resetCode, newPin),
      (reply) => this.outcome(reply),
    );
  }

  /**
   * Refreshes the stored customer record. Only a "success" record replaces it: the
   * start-up decision trusts a stored record only when its outcome is "success", so
   * storing anything else would sign the customer out at the next start.
   */
  async checkUserDetail(): Promise<boolean> {
    return this.run(
      () => this.service.checkUserDetail(),
      async (reply) => {
        const user = userOf(reply);
        const message = messageOf(reply);
        if (user.type === 'error') {
          this.settle(() => {
            this.message = message;
            this.isError = true;
          });
          return false;
        }
        if (user.type === 'success') await SharedServices.setUserDetails(user);
        this.settle(() => {
          this.isError = false;
          this.message = message;
        });
        return user.type === 'success';
      },
    );
  }

  /**
   * Posts "/logout" and completes only after its reply or failure, so the caller
   * can clear the device store without pulling the record from under the request.
   * Never rejects: a sign-out goes ahead whatever the service answers.
   */
  async userLogout(): Promise<boolean> {
    runInAction(() => {
      this.isLoading = true;
    });
    try {
      const response = await SharedServices.userLogOut();
      const reply = decodeReply(response.data);
      const message = replyMessage(reply);
      this.settle(() => {
        this.message = message;
      });
      return reply.type !== 'error';
    } catch (e) {
      console.log('Pincode_view_model userLogout => ' + describeFailure(e));
      return false;
    } finally {
      this.settle(() => undefined);
    }
  }

  clearStatus(): void {
    resetStatus(this, FIELDS);
  }

  // The operations that record only the outcome and the message.
  private outcome(reply: JsonMap): boolean {
    if (!accepted(reply)) return this.refuse(reply);
    const message = messageOf(reply);
    this.settle(() => {
      this.isError = false;
      this.message = message;
    });
    return true;
  }

  private refuse(reply: JsonMap): false {
    const message = messageOf(reply);
    this.settle(() => {
      this.isError = true;
      this.message = message;
    });
    return false;
  }

  /** Ends the loading state together with the outcome, so observers see one reply's values at once. */
  private settle(writes: () => void): void {
    runInAction(() => {
      this.isLoading = false;
      writes();
    });
  }

  /**
   * Loading is set before the call and always cleared, also when the call or the
   * decoding fails: the failure goes on to the screen, never a loader left up.
   */
  private async run<T>(
    call: () => Promise<ApiReply>,
    handle: (reply: JsonMap) => T | Promise<T>,
    start: () => void = () => undefined,
  ): Promise<T> {
    runInAction(() => {
      start();
      this.isLoading = true;
    });
    try {
      // Every operation of this store is signed in; without a key nothing is sent.
      await requireSessionKey();
      const response = await call();
      return await handle(decodingStep(() => decodeReply(response.data)));
    } finally {
      this.settle(() => undefined);
    }
  }
}
