/*
 * Reads the reply about a scanned code into a record of optional texts and writes it back as JSON,
 * with one key list driving both directions.
 */
import { asJsonMap, optString, type JsonMap } from './user';

const KEYS = [
  'type',
  'message',
  'customer_id',
  'customer_acc_no',
  'customer_acc_type',
  'customer_email',
  'customer_name',
  'customer_phone',
] as const;

type Key = (typeof KEYS)[number];

/** The reply of "/decrypt_qrcode": the owner of a scanned code. Absent keys stay absent. */
export class DecryptQrcodeModel implements Partial<Record<Key, string>> {
  type?: string;
  message?: string;
  customer_id?: string;
  customer_acc_no?: string;
  customer_acc_type?: string;
  customer_email?: string;
  customer_name?: string;
  customer_phone?: string;

  static fromJson(value: unknown): DecryptQrcodeModel {
    const json = asJsonMap(value);
    const record = new DecryptQrcodeModel();
    for (const key of KEYS) {
      const v = optString(json, key);
      // A null result leaves the property undefined, and toJson then omits the key instead of
      // writing null.
      if (v !== null) record[key] = v;
    }
    return record;
  }

  toJson(): JsonMap {
    const out: JsonMap = {};
    for (const key of KEYS) if (this[key] !== undefined) out[key] = this[key];
    return out;
  }
}
