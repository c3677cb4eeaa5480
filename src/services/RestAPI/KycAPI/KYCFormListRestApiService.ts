import { describeFailure, type ApiReply, type HttpClient } from '../../Network/ApiClient';
import { EnvironmentalUtils } from '../../Network/EnvironmentalUtils';
import { SharedServices } from '../../SharedServices';

/** The lists of the KYC screen: the ID types and the form of one of them. */
export class KYCFormListRestApiService {
  constructor(private readonly client: HttpClient) {}

  // The key goes as stored, null included: the service answers a missing one itself.
  private async common(): Promise<{ sessionKey: string | null; lang: string }> {
    const lang = (await SharedServices.getAppLanguage()) ?? 'en';
    return { sessionKey: await SharedServices.getSessionKey(), lang };
  }

  async formListAPI(): Promise<ApiReply> {
    try {
      const { sessionKey, lang } = await this.common();
      return await this.client.post('/kyc_ids_form_list', {
        versionCode: EnvironmentalUtils.versionCode,
        versionName: EnvironmentalUtils.versionName,
        session_key: sessionKey,
        lang,
      });
    } catch (e) {
      console.log('kyc id list issue => \n ' + describeFailure(e));
      throw e;
    }
  }

  async getFormFieldList(sourceId: string): Promise<ApiReply> {
    try {
      const { sessionKey, lang } = await this.common();
      return await this.client.post('/kyc_ids_form_fields_list', {
        versionCode: EnvironmentalUtils.versionCode,
        versionName: EnvironmentalUtils.versionName,
        session_key: sessionKey,
        source_id: sourceId,
        lang,
      });
    } catch (e) {
      console.log('kyc form list list issue => \n ' + describeFailure(e));
      throw e;
    }
  }
}
