export type Json = null | boolean | number | string | Json[] | { [key: string]: Json };
export type JsonMap = { [key: string]: Json };

export class JsonShapeError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'JsonShapeError';
  }
}

export function asJsonMap(value: unknown): JsonMap {
  if (value == null || typeof value !== 'object' || Array.isArray(value)) {
    throw new JsonShapeError('expected a JSON object');
  }
  return value as JsonMap;
}

export function optString(json: JsonMap, key: string): string | null {
  const v = json[key];
  if (v === undefined || v === null) return null;
  if (typeof v !== 'string') throw new JsonShapeError(`"${key}" is not a string`);
  return v;
}

/** A whole number; 1.5 or "1" is a shape error. */
export function optInt(json: JsonMap, key: string): number | null {
  const v = json[key];
  if (v === undefined || v === null) return null;
  if (typeof v !== 'number' || !Number.isSafeInteger(v)) throw new JsonShapeError(`"${key}" is not an integer`);
  return v;
}

/** A list of objects; an entry that is not an object is a shape error. */
export function optObjectList(json: JsonMap, key: string): JsonMap[] | null {
  const v = json[key];
  if (v === undefined || v === null) return null;
  if (!Array.isArray(v)) throw new JsonShapeError(`"${key}" is not a list`);
  return v.map((entry) => asJsonMap(entry));
}

export function optBool(json: JsonMap, key: string): boolean | null {
  const v = json[key];
  if (v === undefined || v === null) return null;
  if (typeof v !== 'boolean') throw new JsonShapeError(`"${key}" is not a boolean`);
  return v;
}

/**
 * An object read by the order-keeping JSON reader: its members as a Map in the
 * order of the reply text. Records with maps whose order the user sees take these.
 */
export type OrderedFields = ReadonlyMap<string, unknown>;

export function asOrderedFields(value: unknown): OrderedFields {
  if (!(value instanceof Map)) throw new JsonShapeError('expected a JSON object');
  return value;
}

export function optOrderedString(fields: OrderedFields, key: string): string | null {
  const v = fields.get(key);
  if (v === undefined || v === null) return null;
  if (typeof v !== 'string') throw new JsonShapeError(`"${key}" is not a string`);
  return v;
}

/** The signed-in customer as the service returns it, envelope and customer fields side by side. */
export class User {
  type: string | null = null;
  message: string | null = null;
  show_kycs: string | null = null;
  kyc_status: string | null = null;
  verification_code: string | null = null;
  customer_name: string | null = null;
  customer_email: string | null = null;
  customer_phone: string | null = null;
  customer_country: string | null = null;
  customer_prof_img: Json = null;
  session_key: string | null = null;
  has_pincode: boolean | null = null;
  customer_lang: string | null = null;

  constructor(init?: Partial<User>) {
    Object.assign(this, init);
  }

  /** Strict: a field of the wrong JSON type fails the whole record. */
  static fromJson(value: unknown): User {
    const json = asJsonMap(value);
    const user = new User();
    user.type = optString(json, 'type');
    user.message = optString(json, 'message');
    user.show_kycs = optString(json, 'show_kycs');
    user.kyc_status = optString(json, 'kyc_status');
    user.verification_code = optString(json, 'verification_code');
    user.customer_name = optString(json, 'customer_name');
    user.customer_email = optString(json, 'customer_email');
    user.customer_phone = optString(json, 'customer_phone');
    user.customer_country = optString(json, 'customer_country');
    user.customer_prof_img = json.customer_prof_img ?? null;
    user.session_key = optString(json, 'session_key');
    user.has_pincode = optBool(json, 'has_pincode');
    user.customer_lang = optString(json, 'customer_lang');
    return user;
  }

  toJson(): JsonMap {
    return {
      type: this.type,
      message: this.message,
      show_kycs: this.show_kycs,
      kyc_status: this.kyc_status,
      verification_code: this.verification_code,
      customer_name: this.customer_name,
      customer_email: this.customer_email,
      customer_phone: this.customer_phone,
      customer_country: this.customer_country,
      customer_prof_img: this.customer_prof_img,
      session_key: this.session_key,
      has_pincode: this.has_pincode,
      customer_lang: this.customer_lang,
    };
  }
}

export function optOrderedInt(fields: OrderedFields, key: string): number | null {
  const v = fields.get(key);
  if (v === undefined || v === null) return null;
  if (typeof v !== 'number' || !Number.isSafeInteger(v)) throw new JsonShapeError(`"${key}" is not an integer`);
  return v;
}

export function optOrderedBool(fields: OrderedFields, key: string): boolean | null {
  const v = fields.get(key);
  if (v === undefined || v === null) return null;
  if (typeof v !== 'boolean') throw new JsonShapeError(`"${key}" is not a boolean`);
  return v;
}

/** A nested object; absent reads as an empty one. */
export function orderedObject(fields: OrderedFields, key: string): OrderedFields {
  const v = fields.get(key);
  if (v === undefined || v === null) return new Map();
  if (!(v instanceof Map)) throw new JsonShapeError(`"${key}" is not an object`);
  return v;
}

/** A list of objects; absent reads as empty; `nullEntries` reads a null entry as an empty object. */
export function orderedObjectList(fields: OrderedFields, key: string, nullEntries = false): OrderedFields[] {
  const v = fields.get(key);
  if (v === undefined || v === null) return [];
  if (!Array.isArray(v)) throw new JsonShapeError(`"${key}" is not a list`);
  return v.map((entry: unknown) => {
    if (entry === null && nullEntries) return new Map();
    if (!(entry instanceof Map)) throw new JsonShapeError(`"${key}" holds an entry that is not an object`);
    return entry as OrderedFields;
  });
}

/** A map of text values in the reply's order; absent reads as empty. */
export function orderedTextMap(fields: OrderedFields, key: string): Map<string, string> {
  const v = fields.get(key);
  const out = new Map<string, string>();
  if (v === undefined || v === null) return out;
  // A service that serialises an empty map as a list sends "[]"; a list reads as its positions.
  const entries: Iterable<[string, unknown]> =
    v instanceof Map
      ? (v as Map<string, unknown>)
      : Array.isArray(v)
        ? v.map((item, i): [string, unknown] => [String(i), item])
        : fail(key);
  for (const [k, value] of entries) out.set(k, asText(value));
  return out;
}

function fail(key: string): never {
  throw new JsonShapeError(`"${key}" is not an object`);
}

// A value of the map is shown as it came: a number or a flag as its text, null as nothing.
function asText(value: unknown): string {
  if (typeof value === 'string') return value;
  if (value === null || value === undefined) return '';
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return JSON.stringify(value, (_k, item: unknown) => (item instanceof Map ? Object.fromEntries(item) : item));
}
