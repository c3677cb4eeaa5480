/*
 * Reads a registration reply into a record and writes it back, both by walking one table of member
 * names and kinds. The table also yields the field types, so the compiler compares the class with
 * it. Reading picks a check by kind for each member and throws when a type does not fit.
 */
import { asJsonMap, optBool, optString, type Json, type JsonMap } from './user';

/**
 * "any" is for members whose JSON type is not checked; the other two allow their own type or null.
 */
type Kind = 'text' | 'bool' | 'any';

/** The reply members in the service's order, with the JSON type each must have. */
const FIELDS = [
  ['type', 'text'],
  ['message', 'text'],
  ['session_key', 'text'],
  ['show_kycs', 'text'],
  ['kyc_status', 'text'],
  ['pr_id', 'text'],
  ['url_path', 'text'],
  ['customer_name', 'text'],
  ['customer_email', 'text'],
  ['customer_phone', 'text'],
  ['process_date', 'text'],
  ['customer_prof_img', 'any'],
  ['cust_id', 'text'],
  ['verification_code', 'text'],
  ['total_balance', 'any'],
  ['available_balance', 'any'],
  ['currency', 'text'],
  ['customer_country', 'text'],
  ['access_token', 'text'],
  ['pin_code', 'text'],
  ['acc_no', 'text'],
  ['qr_code', 'text'],
  ['has_pincode', 'bool'],
  ['customer_lang', 'text'],
  ['show_customer_KYC', 'bool'],
  ['show_billing_proof', 'bool'],
] as const satisfies readonly (readonly [string, Kind])[];

type FieldName = (typeof FIELDS)[number][0];
/**
 * Finds the table row of a name and takes its kind: "has_pincode" gives "bool", which ValueOf
 * turns into boolean or null.
 */
type KindOf<K extends FieldName> = Extract<(typeof FIELDS)[number], readonly [K, Kind]>[1];
type ValueOf<T extends Kind> = T extends 'text' ? string | null : T extends 'bool' ? boolean | null : Json;

/**
 * The class implements this type, so a row added to the table without a matching field does not
 * compile.
 */
export type RegistrationFields = { [K in FieldName]: ValueOf<KindOf<K>> };

/**
 * The reply of a registration. No member has a default: an absent one stays null.
 * The app reads only "type" and "message"; the rest is carried as received.
 */
export class Registration implements RegistrationFields {
  /**
   * The starting nulls matter for a record built without a reply, or from part of the fields;
   * fromJson sets every field itself.
   */
  type: string | null = null;
  message: string | null = null;
  session_key: string | null = null;
  show_kycs: string | null = null;
  kyc_status: string | null = null;
  pr_id: string | null = null;
  url_path: string | null = null;
  customer_name: string | null = null;
  customer_email: string | null = null;
  customer_phone: string | null = null;
  process_date: string | null = null;
  customer_prof_img: Json = null;
  cust_id: string | null = null;
  verification_code: string | null = null;
  total_balance: Json = null;
  available_balance: Json = null;
  currency: string | null = null;
  customer_country: string | null = null;
  access_token: string | null = null;
  pin_code: string | null = null;
  acc_no: string | null = null;
  qr_code: string | null = null;
  has_pincode: boolean | null = null;
  customer_lang: string | null = null;
  show_customer_KYC: boolean | null = null;
  show_billing_proof: boolean | null = null;

  constructor(init?: Partial<RegistrationFields>) {
    // Runs after the field initialisers, so given values replace the nulls; a member passed as
    // undefined would replace them too.
    Object.assign(this, init);
  }

  /** Strict: a member of the wrong JSON type fails the whole record. */
  static fromJson(value: unknown): Registration {
    const json = asJsonMap(value);
    const values: Partial<Record<FieldName, Json>> = {};
    for (const [key, kind] of FIELDS) values[key] = read(json, key, kind);
    // The loop loses the link between a name and its kind, so the cast relies on read having
    // checked each value against the table.
    return new Registration(values as Partial<RegistrationFields>);
  }

  toJson(): JsonMap {
    const out: JsonMap = {};
    // Walks the table and not the object's own keys, so the order is fixed and null members are
    // written too.
    for (const [key] of FIELDS) out[key] = this[key];
    return out;
  }
}

/**
 * Absent and null both come out as null. For "any", the ?? operator replaces just undefined and
 * null, so a balance of 0 or "" is kept as sent.
 */
function read(json: JsonMap, key: string, kind: Kind): Json {
  switch (kind) {
    case 'text':
      return optString(json, key);
    case 'bool':
      return optBool(json, key);
    case 'any':
      return json[key] ?? null;
  }
}
