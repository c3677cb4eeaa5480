import { ProfileDetailsModel } from '../../model/profile_details';

// The record goes to Edit Profile by reference: its country lists are Maps, which
// navigation state (plain data only) cannot hold.
const records = new Map<string, ProfileDetailsModel>();
let serial = 0;

/** The params that open Edit Profile on `record`. */
export function editProfileParams(record: ProfileDetailsModel): { recordId: string } {
  const recordId = `profile-${++serial}`;
  records.set(recordId, record);
  return { recordId };
}

/** The record Edit Profile was opened on; an empty one when it is gone. */
export function editProfileRecord(recordId: string): ProfileDetailsModel {
  return records.get(recordId) ?? new ProfileDetailsModel();
}

export function releaseEditProfileRecord(recordId: string): void {
  records.delete(recordId);
}
