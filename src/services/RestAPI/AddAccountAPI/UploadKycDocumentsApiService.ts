/*
 * Builds one multipart form per call, with the version fields, session key and document type as
 * text parts and the file last, then posts it through the injected client and hands back its
 * reply.
 */
import { appendFilePart } from '../../../platform/file_part';
import type { PickedFile } from '../../../platform/file_names';
import { describeFailure, type ApiReply, type HttpClient } from '../../Network/ApiClient';
import { EnvironmentalUtils } from '../../Network/EnvironmentalUtils';

/** One business document of an account request, uploaded on its own; the reply names where the server keeps it. */
export class UploadKycDocumentsApiService {
  constructor(private readonly client: HttpClient) {}

  async uploadKycDocuments(sessionKey: string, documentsType: string, file: PickedFile): Promise<ApiReply> {
    try {
      const form = new FormData();
      form.append('versionCode', EnvironmentalUtils.versionCode);
      form.append('versionName', EnvironmentalUtils.versionName);
      form.append('session_key', sessionKey);
      form.append('documents_type', documentsType);
      // Awaited so the file part is in the form before the post starts; a failure here reaches the
      // same catch as a failed post.
      await appendFilePart(form, 'files0', file);
      return await this.client.postMultipart('/req_acc_KYC_documents', form);
    } catch (e) {
      console.log('Login Api Request => ' + describeFailure(e));
      throw e;
    }
  }
}
