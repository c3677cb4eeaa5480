/*
 * Reads the profile reply into one record, with nested records for the two addresses, a list of
 * wallets and two ordered maps of choices. The input is first opened as ordered fields, and every
 * member is then taken through a reader that checks its JSON type. Key lists drive the plain text
 * members, while members with their own rule for absence are read one by one.
 */
import {
  asOrderedFields,
  optOrderedInt,
  optOrderedString,
  orderedObject,
  orderedObjectList,
  orderedTextMap,
  type OrderedFields,
} from './user';

/**
 * Serves both as the list of names to read and as the source of the BillingDetails type, so a name
 * added here is typed and read at once.
 */
const BILLING_KEYS = [
  'b_address1',
  'b_address2',
  'b_city',
  'b_state',
  'b_state_name',
  'b_postcode',
  'b_country',
  'b_country_name',
] as const;
const SHIPPING_KEYS = [
  'shipping_address1',
  'shipping_address2',
  'shipping_city',
  'shipping_state',
  'shipping_state_name',
  'shipping_postcode',
  'shipping_country',
  'shipping_country_name',
] as const;

type TextRecord<K extends string> = { [key in K]: string };

/**
 * Gives every listed key a value: an absent or null text becomes "". With the shipping keys and a
 * reply holding only a city, the result has that city and seven empty texts. The cast restores the
 * key names that Object.fromEntries loses.
 */
function textRecord<K extends string>(fields: OrderedFields, keys: readonly K[]): TextRecord<K> {
  return Object.fromEntries(keys.map((k) => [k, optOrderedString(fields, k) ?? ''])) as TextRecord<K>;
}

export type BillingDetails = TextRecord<(typeof BILLING_KEYS)[number]>;
export type ShippingDetails = TextRecord<(typeof SHIPPING_KEYS)[number]>;

/** One wallet of the profile; a missing member stays null. */
export interface AccountList {
  /**
   * Null rather than 0, so a wallet sent without an id is not mistaken for one numbered 0.
   */
  id: number | null;
  name: string | null;
  currency: string | null;
  sys_acc_num: number | null;
}

// Texts that read as empty when absent; "type", "message", "account_type" and "c_address1" stay absent.
const TEXTS = [
  'customer_name',
  'customer_fname',
  'customer_mname',
  'customer_lname',
  'customer_email',
  'customer_phone',
  'customer_country',
  'customer_prof_img',
  'current_pw_status',
  'customer_currency',
  'customer_dob',
  'customer_dob2',
  'customer_gender',
  'customer_nationality',
  'kyc_status',
  'billing_proof_status',
] as const;

/** The reply of "/profile_details". A record made without a reply has every field unset. */
export class ProfileDetailsModel {
  /**
   * Three states are possible: undefined in a record made without a reply, null when the reply
   * lacked the member, or the text sent.
   */
  type?: string | null;
  message?: string | null;
  customer_name?: string;
  customer_fname?: string;
  customer_mname?: string;
  customer_lname?: string;
  customer_email?: string;
  customer_phone?: string;
  customer_country?: string;
  customer_prof_img?: string;
  current_pw_status?: string;
  customer_currency?: string;
  customer_dob?: string;
  customer_dob2?: string;
  customer_gender?: string;
  customer_nationality?: string;
  kyc_status?: string;
  billing_proof_status?: string;
  /**
   * Null after a reply that lacks it, unlike the texts around it, so callers must handle that
   * case.
   */
  account_type?: string | null;
  c_address1?: string | null;
  c_address2?: string;
  c_city?: string;
  c_state?: string;
  c_postcode?: string;
  /**
   * Reads as 0 when the reply has none, so a sent 0 and an absent id look the same afterwards.
   */
  default_acc_id?: number;
  name_change_pending?: string;
  name_change_kyc_upload?: string;
  billing_details?: BillingDetails;
  shipping_details?: ShippingDetails;
  account_list?: AccountList[];
  /** Country code to name, in the reply's order. */
  country_list?: Map<string, string>;
  /**
   * Built like the country list: a Map, because a plain object would move integer-like keys to the
   * front.
   */
  nationality_list?: Map<string, string>;

  constructor(init?: Partial<ProfileDetailsModel>) {
    Object.assign(this, init);
  }

  /** Takes the reply as read by the order-keeping reader; a member of the wrong JSON type fails the record. */
  static fromJson(value: unknown): ProfileDetailsModel {
    const f = asOrderedFields(value);
    // The members are evaluated in this order, and the first one of a wrong type throws before a
    // record exists, so no half-read profile is returned. A new text that should default to ""
    // belongs in TEXTS; one that may stay null needs its own line without the fallback.
    const record = new ProfileDetailsModel({
      type: optOrderedString(f, 'type'),
      message: optOrderedString(f, 'message'),
      ...textRecord(f, TEXTS),
      account_type: optOrderedString(f, 'account_type'),
      c_address1: optOrderedString(f, 'c_address1'),
      c_address2: optOrderedString(f, 'c_address2') ?? '',
      c_city: optOrderedString(f, 'c_city') ?? '',
      c_state: optOrderedString(f, 'c_state') ?? '',
      c_postcode: optOrderedString(f, 'c_postcode') ?? '',
      default_acc_id: optOrderedInt(f, 'default_acc_id') ?? 0,
      name_change_pending: optOrderedString(f, 'name_change_pending') ?? '',
      name_change_kyc_upload: optOrderedString(f, 'name_change_kyc_upload') ?? '',
      billing_details: textRecord(orderedObject(f, 'billing_details'), BILLING_KEYS),
      shipping_details: textRecord(orderedObject(f, 'shipping_details'), SHIPPING_KEYS),
      account_list: orderedObjectList(f, 'account_list').map((a) => ({
        id: optOrderedInt(a, 'id'),
        name: optOrderedString(a, 'name'),
        currency: optOrderedString(a, 'currency'),
        sys_acc_num: optOrderedInt(a, 'sys_acc_num'),
      })),
      country_list: orderedTextMap(f, 'country_list'),
      nationality_list: orderedTextMap(f, 'nationality_list'),
    });
    return record;
  }
}
