import { JsonShapeError, optOrderedString, type OrderedFields } from './user';

/**
 * The named parts of a saved recipient, which the recipients page and the transfer
 * forms each read into their own records. The twins keep the same keys in the same
 * order, so each pair writes itself with one routine.
 */
export const FAVORITE_DETAILS_KEYS = ['bank_name', 'account_name', 'account_no', 'user_name', 'user_email'] as const;
const BENEFICIARY_CUSTOMER_KEYS = [
  'beneficiart_account_name',
  'beneficiart_account_email',
  'beneficiart_cust_phone',
  'beneficiart_cust_address',
  'beneficiart_cust_name',
  'beneficiart_cust_email',
] as const;

type FavoriteDetailsFields = { [K in (typeof FAVORITE_DETAILS_KEYS)[number]]: string | null };
type BeneficiaryCustomerFields = { [K in (typeof BENEFICIARY_CUSTOMER_KEYS)[number]]: string | null };

/** Reads the text `keys` of an object; a missing one takes `absent`. */
function readKeys<K extends string, A extends string | null>(fields: OrderedFields, keys: readonly K[], absent: A) {
  return Object.fromEntries(keys.map((k) => [k, optOrderedString(fields, k) ?? absent])) as Record<K, string | A>;
}

function writeKeys<K extends string>(
  record: { [P in K]: string | null },
  keys: readonly K[],
): Record<K, string | null> {
  return Object.fromEntries(keys.map((k) => [k, record[k]])) as Record<K, string | null>;
}

/** "favorite_details" as either record holds it. */
/** The flat copies of a recipient's details that a saved-recipient record carries beside its blocks, in the service's order. */
export const RECIPIENT_FLAT_KEYS = [
  'account_type',
  'acc_name',
  'acc_no',
  'account_address',
  'routing_no',
  'account_currency',
  'bank_name',
  'swift_code',
  'bank_address',
  'branch_name',
  'bank_countries',
  'user_name',
  'user_email',
] as const;

/** `keys` with `lead` first, the rest in their own order: a reading that writes some keys ahead of the others. */
export function keysLedBy<K extends string>(keys: readonly K[], lead: readonly K[]): readonly K[] {
  return [...lead, ...keys.filter((k) => !lead.includes(k))];
}

export const favoriteDetailsToJson = (r: FavoriteDetailsFields) => writeKeys(r, FAVORITE_DETAILS_KEYS);

/** "beneficiary_customer" as either record holds it; the server spells the prefix "beneficiart_". */
export const beneficiaryCustomerToJson = (r: BeneficiaryCustomerFields) => writeKeys(r, BENEFICIARY_CUSTOMER_KEYS);

/**
 * A nested object as the records read it: from the order-keeping reader (a Map) or
 * from a plain decoded object, so both kinds of reply can build these.
 */
export function recordFields(value: unknown, key: string): OrderedFields {
  if (value instanceof Map) return value;
  if (value !== null && typeof value === 'object' && !Array.isArray(value)) return new Map(Object.entries(value));
  throw new JsonShapeError(`"${key}" is not an object`);
}

/**
 * A sub-record the server may send as {}, [] or "" when there is nothing in it:
 * those, absent and null all read as empty; anything else must be an object.
 */
export function emptyOrRecordFields(value: unknown, key: string): OrderedFields {
  if (value === undefined || value === null || value === '') return new Map();
  if (Array.isArray(value) && value.length === 0) return new Map();
  return recordFields(value, key);
}

/** The part of a saved recipient the recipients page shows; every field "" when absent. */
export class FavoriteRecipientDetails {
  bank_name = '';
  account_name = '';
  account_no = '';
  user_name = '';
  user_email = '';

  constructor(init?: Partial<FavoriteRecipientDetails>) {
    Object.assign(this, init);
  }

  static fromJson(value: unknown): FavoriteRecipientDetails {
    return new FavoriteRecipientDetails(readKeys(recordFields(value, 'favorite_details'), FAVORITE_DETAILS_KEYS, ''));
  }

  toJson() {
    return favoriteDetailsToJson(this);
  }
}

/** The customer behind a saved recipient; every field "" when absent. */
export class BeneficiaryCustomerClass {
  beneficiart_account_name = '';
  beneficiart_account_email = '';
  beneficiart_cust_phone = '';
  beneficiart_cust_address = '';
  beneficiart_cust_name = '';
  beneficiart_cust_email = '';

  static fromJson(value: unknown): BeneficiaryCustomerClass {
    const fields = recordFields(value, 'beneficiary_customer');
    return Object.assign(new BeneficiaryCustomerClass(), readKeys(fields, BENEFICIARY_CUSTOMER_KEYS, ''));
  }

  toJson() {
    return beneficiaryCustomerToJson(this);
  }
}

/** The transfer form's reading of "favorite_details": a field without a value stays unset. */
export class FavoriteDetails {
  bank_name: string | null = null;
  account_name: string | null = null;
  account_no: string | null = null;
  user_name: string | null = null;
  user_email: string | null = null;

  static fromJson(value: unknown): FavoriteDetails {
    return Object.assign(
      new FavoriteDetails(),
      readKeys(recordFields(value, 'favorite_details'), FAVORITE_DETAILS_KEYS, null),
    );
  }

  toJson() {
    return favoriteDetailsToJson(this);
  }
}

/** The transfer form's reading of "beneficiary_customer": the two names of the customer are "" when absent. */
export class BeneficiaryCustomer {
  beneficiart_account_name: string | null = null;
  beneficiart_account_email: string | null = null;
  beneficiart_cust_phone: string | null = null;
  beneficiart_cust_address: string | null = null;
  beneficiart_cust_name = '';
  beneficiart_cust_email = '';

  static fromJson(value: unknown): BeneficiaryCustomer {
    const fields = recordFields(value, 'beneficiary_customer');
    const record = Object.assign(new BeneficiaryCustomer(), readKeys(fields, BENEFICIARY_CUSTOMER_KEYS, null));
    record.beneficiart_cust_name ??= '';
    record.beneficiart_cust_email ??= '';
    return record;
  }

  toJson() {
    return beneficiaryCustomerToJson(this);
  }
}
