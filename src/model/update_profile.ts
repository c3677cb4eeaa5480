import { asJsonMap, optInt, optString, type Json } from './user';

/** The text members of the reply, in the service's order around "name_change_status". */
const TEXTS_BEFORE = [
  'type',
  'message',
  'session_key',
  'customer_fname',
  'customer_mname',
  'customer_lname',
  'customer_phone',
  'customer_gender',
  'customer_country',
  'customer_nationality',
  'customer_dob',
  'c_address1',
  'c_address2',
  'c_city',
  'c_state',
  'c_postcode',
  'default_acc_id',
] as const;
const TEXTS_AFTER = [
  'b_address1',
  'b_address2',
  'b_city',
  'b_state',
  'b_postcode',
  'b_country',
  'shipping_address1',
  'shipping_address2',
  'shipping_city',
  'shipping_state',
  'shipping_postcode',
  'shipping_country',
] as const;

type TextKey = (typeof TEXTS_BEFORE)[number] | (typeof TEXTS_AFTER)[number];

/** The reply of "/update_customer_profile"; also the form's memory of typed billing texts. Every member null when absent. */
export type UpdateProfile = { [K in TextKey]: string | null } & { name_change_status: number | null };

/** A member of another JSON type than its own fails the reply. */
export function updateProfileFromJson(value: unknown): UpdateProfile {
  const json = asJsonMap(value);
  const texts = (keys: readonly TextKey[]) => Object.fromEntries(keys.map((k) => [k, optString(json, k)]));
  return {
    ...texts(TEXTS_BEFORE),
    name_change_status: optInt(json, 'name_change_status'),
    ...texts(TEXTS_AFTER),
  } as UpdateProfile;
}

/** Every member empty (null). */
export const emptyUpdateProfile = (): UpdateProfile => updateProfileFromJson({});

export function updateProfileToJson(record: UpdateProfile): Record<string, Json> {
  const out: Record<string, Json> = {};
  for (const k of TEXTS_BEFORE) out[k] = record[k];
  out.name_change_status = record.name_change_status;
  for (const k of TEXTS_AFTER) out[k] = record[k];
  return out;
}
