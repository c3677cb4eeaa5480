import { action, makeObservable } from 'mobx';

import { ProfileDetailsModel } from '../model/profile_details';
import type { User } from '../model/user';
import { ApiClient, describeFailure } from '../services/Network/ApiClient';
import { ProfileDetailsApiService } from '../services/RestAPI/ProfileDetailsAPI/ProfileDetailsApiService';
import { SharedServices } from '../services/SharedServices';
import { callWithOutcome, orderedReply, resetStatus, statusStore } from './status_store';
import { requireSessionKey } from './store_failures';
import { decodeReply, versionAwareErrorCode } from './store_pattern';

const FIELDS = ['isLoading', 'isError', 'message', 'isSuccess', 'btnValue', 'apiErrorCode'] as const;
// `isSuccess` outlives a reset.
const CLEAR = ['isLoading', 'isError', 'message', 'btnValue', 'apiErrorCode'] as const;

/** The customer's profile. A reply without "type" is a success. */
export class profile_details_view_model extends statusStore('_profile_details_view_model', FIELDS, {
  autoBind: true,
}) {
  private readonly service = new ProfileDetailsApiService(ApiClient.httpClient);

  constructor() {
    super();
    makeObservable(this, { getProfileDetails: action, clearStatus: action });
  }

  async getProfileDetails(): Promise<ProfileDetailsModel> {
    const record = await callWithOutcome(
      this,
      async () => this.service.getProfile(await requireSessionKey()),
      orderedReply((fields) => ProfileDetailsModel.fromJson(fields)),
      { errorCode: versionAwareErrorCode, untypedIsSuccess: true },
    );
    return record;
  }

  clearStatus(): void {
    resetStatus(this, CLEAR);
  }
}

/** The shell's sign-out. */
export class ProfileDetailsViewModel {
  /**
   * The key and the customer record leave the device at once, before the server is
   * asked: a "/logout" that never answers must not leave them behind. `onCleared`
   * runs right then, so the caller can show Login without waiting for the service.
   * The request goes out with the key read beforehand; its reply clears nothing
   * (by then another customer may have signed in). Answers true only when the
   * service replied with an object whose "type" is not "error"; never rejects.
   */
  async userLogout(onCleared?: () => void): Promise<boolean> {
    let user: User | null = null;
    try {
      user = await SharedServices.getUserDetails();
    } catch (e) {
      console.log('Logout => stored customer unreadable: ' + describeFailure(e));
    }
    try {
      await SharedServices.clearAll();
    } catch (e) {
      console.log('Logout => device store not cleared: ' + describeFailure(e));
    }
    onCleared?.();
    if (!user) return false;
    try {
      const reply = decodeReply((await SharedServices.userLogOut(user)).data);
      return reply.type !== 'error';
    } catch (e) {
      console.log('Logout => ' + describeFailure(e));
      return false;
    }
  }
}
