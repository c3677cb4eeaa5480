import { appendFilePart } from '../../../platform/file_part';
import type { PickedFile } from '../../../platform/file_names';
import { describeFailure, type ApiReply, type HttpClient } from '../../Network/ApiClient';
import { EnvironmentalUtils } from '../../Network/EnvironmentalUtils';

/** One entry of a submission: a text, a file, or nothing (no part at all). */
export type KycEntry = string | PickedFile | null;

const isFile = (v: KycEntry): v is PickedFile => v != null && typeof v === 'object';

/**
 * The multipart form of a submission: the texts first, in map order, then the
 * files, in map order; a null entry makes no part.
 */
export async function kycForm(entries: ReadonlyMap<string, KycEntry>): Promise<FormData> {
  const form = new FormData();
  for (const [key, value] of entries) if (value != null && !isFile(value)) form.append(key, value);
  for (const [key, value] of entries) if (isFile(value)) await appendFilePart(form, key, value);
  return form;
}

export class UploadKycAPIService {
  constructor(private readonly client: HttpClient) {}

  async uploadKycData(sessionKey: string, sourceId: string, entries: ReadonlyMap<string, KycEntry>): Promise<ApiReply> {
    const all = new Map<string, KycEntry>([
      ['session_key', sessionKey],
      ['versionCode', EnvironmentalUtils.versionCode],
      ['versionName', EnvironmentalUtils.versionName],
      ['source_id', sourceId],
    ]);
    for (const [key, value] of entries) if (!all.has(key)) all.set(key, value);
    // Only the parts' names: the values are the customer's own data and documents.
    console.log('data ==>' + [...all.keys()].filter((k) => k !== 'session_key').join(', '));
    try {
      const form = await kycForm(all);
      return await this.client.postMultipart('/update_cust_kyc_ids', form, (sent, total) => {
        if (total > 0) console.log(`${Math.floor((sent * 100) / total)} %`);
      });
    } catch (e) {
      console.log('All Transactions Api Request => ' + describeFailure(e));
      throw e;
    }
  }
}
