import { appendFilePart } from '../../../platform/file_part';
import type { PickedFile } from '../../../platform/file_names';
import { describeFailure, type ApiReply, type HttpClient } from '../../Network/ApiClient';
import { EnvironmentalUtils } from '../../Network/EnvironmentalUtils';

/** The fields of a profile update after the common ones, in the service's order. */
export type ProfileUpdateValues = Record<string, string | number>;

/** The common fields first, then the values as given. */
export function updateProfileBody(sessionKey: string, values: ProfileUpdateValues): ProfileUpdateValues {
  return {
    session_key: sessionKey,
    versionCode: EnvironmentalUtils.versionCode,
    versionName: EnvironmentalUtils.versionName,
    ...values,
  };
}

/**
 * The multipart form of an update: every value as text, the photo right after
 * "customer_gender".
 */
export async function updateProfileForm(body: ProfileUpdateValues, photo: PickedFile): Promise<FormData> {
  const form = new FormData();
  for (const [key, value] of Object.entries(body)) {
    form.append(key, String(value));
    if (key === 'customer_gender') await appendFilePart(form, 'prof_img', photo);
  }
  return form;
}

export class UpdateProfileAPIService {
  constructor(private readonly client: HttpClient) {}

  async updateProfileWithoutProfilePictureAPI(sessionKey: string, values: ProfileUpdateValues): Promise<ApiReply> {
    try {
      return await this.client.post('/update_customer_profile', updateProfileBody(sessionKey, values));
    } catch (e) {
      // The path and status only: the body is the customer's personal data.
      console.log('Update Profile Api Request => ' + describeFailure(e));
      throw e;
    }
  }

  async updateProfileWithProfilePictureAPI(
    sessionKey: string,
    photo: PickedFile,
    values: ProfileUpdateValues,
  ): Promise<ApiReply> {
    // A photo that can no longer be read fails here, before anything is sent.
    const form = await updateProfileForm(updateProfileBody(sessionKey, values), photo);
    try {
      return await this.client.postMultipart('/update_customer_profile', form);
    } catch (e) {
      console.log('Update Profile Api Request => ' + describeFailure(e));
      throw e;
    }
  }
}
