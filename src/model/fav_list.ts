/*
 * Decodes the saved recipients for the send-money picker and writes them back with a fixed key
 * order. The list decoder hands each entry to the record decoder, which in turn hands the short
 * details to their own class. Decoding is strict about the required members: an error thrown for
 * one record passes up through the list, so no partial list is returned. The two key lists decide
 * both what is read and the order in which it is written.
 */
import { FAVORITE_DETAILS_KEYS, keysLedBy, RECIPIENT_FLAT_KEYS } from './recipient_details';
import { asJsonMap, JsonShapeError, optInt, optString, type Json, type JsonMap } from './user';

/**
 * Turns optString's null result into an error naming the key. Only null is refused, so an empty
 * text returned by optString passes.
 */
function requiredString(json: JsonMap, key: string): string {
  const v = optString(json, key);
  if (v === null) throw new JsonShapeError(`"${key}" is missing`);
  return v;
}

// The picker writes a recipient's account name and number ahead of its other details,
// at the top level and in "favorite_details" alike.
const DETAILS_KEYS = keysLedBy(FAVORITE_DETAILS_KEYS, ['account_name', 'account_no']);
/**
 * The order here is the order of the flat keys in the written record, so reordering it changes the
 * output.
 */
const OPTIONAL_TEXTS = keysLedBy(RECIPIENT_FLAT_KEYS, ['acc_name', 'acc_no']);

type DetailsKey = (typeof DETAILS_KEYS)[number];

/** A saved recipient's short details. */
export class FavoriteDetails implements Record<DetailsKey, string | null> {
  account_name: string | null = null;
  account_no: string | null = null;
  bank_name: string | null = null;
  user_name: string | null = null;
  user_email: string | null = null;

  static fromJson(value: unknown): FavoriteDetails {
    const json = asJsonMap(value);
    const d = new FavoriteDetails();
    for (const key of DETAILS_KEYS) d[key] = optString(json, key);
    return d;
  }

  toJson(): JsonMap {
    // Each of the five keys is written even when its value is null, so a reader finds the same
    // shape for a record with no bank or user details.
    return Object.fromEntries(DETAILS_KEYS.map((key) => [key, this[key]]));
  }
}

type OptionalText = (typeof OPTIONAL_TEXTS)[number];

/**
 * One saved recipient as the send-money picker reads it. "id", "record_type",
 * "favorite_name" and "favorite_details" are required: a record without one fails
 * the whole reply. The two blocks stay as received.
 */
export class FavListData implements Record<OptionalText, string | null> {
  /**
   * These three starting values are placeholders: fromJson replaces them or throws, so only a
   * record built directly with new keeps them.
   */
  id = 0;
  record_type = '';
  favorite_name = '';
  beneficiary_bank: Json = null;
  beneficiary_customer: Json = null;
  favorite_details = new FavoriteDetails();
  acc_name: string | null = null;
  acc_no: string | null = null;
  account_type: string | null = null;
  account_address: string | null = null;
  routing_no: string | null = null;
  account_currency: string | null = null;
  bank_name: string | null = null;
  swift_code: string | null = null;
  bank_address: string | null = null;
  branch_name: string | null = null;
  bank_countries: string | null = null;
  user_name: string | null = null;
  user_email: string | null = null;

  static fromJson(value: unknown): FavListData {
    const json = asJsonMap(value);
    const d = new FavListData();
    const id = optInt(json, 'id');
    // The test is against null and not for falsiness, so an id of 0 is accepted.
    if (id === null) throw new JsonShapeError('"id" is missing');
    d.id = id;
    d.record_type = requiredString(json, 'record_type');
    d.favorite_name = requiredString(json, 'favorite_name');
    // An absent block becomes null, so toJson writes null for it and not undefined.
    d.beneficiary_bank = json.beneficiary_bank ?? null;
    d.beneficiary_customer = json.beneficiary_customer ?? null;
    // The loose comparison catches both an absent key and an explicit null before the details
    // decoder runs.
    if (json.favorite_details == null) throw new JsonShapeError('"favorite_details" is missing');
    d.favorite_details = FavoriteDetails.fromJson(json.favorite_details);
    for (const key of OPTIONAL_TEXTS) d[key] = optString(json, key);
    return d;
  }

  toJson(): JsonMap {
    const out: JsonMap = {
      id: this.id,
      record_type: this.record_type,
      favorite_name: this.favorite_name,
      beneficiary_bank: this.beneficiary_bank,
      beneficiary_customer: this.beneficiary_customer,
      favorite_details: this.favorite_details.toJson(),
    };
    // Runs after the literal above so that the flat texts follow the six leading keys; string keys
    // like these keep their insertion order.
    for (const key of OPTIONAL_TEXTS) out[key] = this[key];
    return out;
  }
}

/** The reply of "/get_customer_favorites" for the send-money picker. */
export class FavList {
  type = '';
  message = '';
  data: FavListData[] = [];
  /** -1 when the reply gives no count. */
  tot_count = -1;

  static fromJson(value: unknown): FavList {
    const json = asJsonMap(value);
    const list = new FavList();
    list.type = optString(json, 'type') ?? '';
    list.message = optString(json, 'message') ?? '';
    const data = json.data;
    // An absent or null "data" leaves the list empty, while an object or a text there is an error.
    if (data != null) {
      if (!Array.isArray(data)) throw new JsonShapeError('"data" is not a list');
      list.data = data.map((item) => FavListData.fromJson(item));
    }
    // Only a missing count becomes -1; a count of 0 from the reply stays 0, so the two cases can
    // be told apart.
    list.tot_count = optInt(json, 'tot_count') ?? -1;
    return list;
  }

  toJson(): JsonMap {
    return {
      type: this.type,
      message: this.message,
      data: this.data.map((d) => d.toJson()),
      tot_count: this.tot_count,
    };
  }
}
