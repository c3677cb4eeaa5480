import {
  asOrderedFields,
  optOrderedBool,
  optOrderedInt,
  optOrderedString,
  orderedObject,
  orderedObjectList,
  orderedTextMap,
  JsonShapeError,
  type OrderedFields,
} from './user';

/** The state of one KYC item: its "type" is what the KYC gate compares. */
export interface KycItemStatus {
  type: string | null;
  message: string | null;
}

function status(fields: OrderedFields, key: string): KycItemStatus {
  const s = orderedObject(fields, key);
  return { type: optOrderedString(s, 'type'), message: optOrderedString(s, 'message') };
}

/** One account type the customer may open. */
export interface CustomerAccountsType {
  id: number | null;
  short_name: string;
  name: string;
  currency_code: string;
  max_acc_limit: number;
}

// The KYC items besides the customer's own; nothing reads them, they are checked and kept.
const DOCUMENT_ITEMS = [
  'billing_proof',
  'incorporation_certificate',
  'address_proof',
  'director_appointment',
  'incorporation_statutes',
  'bank_statement',
  'shareholders_list',
  'drct_Passport',
  'drct_address_proof',
] as const;

/** The reply of "/req_acc_customer_details": what this customer may do. */
export class CustomerDetailsModel {
  type = '';
  message = '';
  error_code = '';
  /** Kept as it came (its members are checked only for being an object). */
  customer_data: OrderedFields = new Map();
  show_customer_KYC: boolean | null = null;
  customer_KYC_status: KycItemStatus = { type: null, message: null };
  documents = new Map<string, { show: boolean | null; status: KycItemStatus }>();
  kyc_service_type: string | null = null;
  kyc_service_status: string | null = null;
  kyc_service_url: string | null = null;
  accounts_types: CustomerAccountsType[] = [];
  country_list = new Map<string, string>();
  country_phone_codes = new Map<string, number>();

  constructor(init?: Partial<CustomerDetailsModel>) {
    Object.assign(this, init);
  }

  /** Takes the reply as read by the order-keeping reader; a member of the wrong JSON type fails the record. */
  static fromJson(value: unknown): CustomerDetailsModel {
    const f = asOrderedFields(value);
    const record = new CustomerDetailsModel({
      type: optOrderedString(f, 'type') ?? '',
      message: optOrderedString(f, 'message') ?? '',
      error_code: optOrderedString(f, 'error_code') ?? '',
      customer_data: orderedObject(f, 'customer_data'),
      show_customer_KYC: optOrderedBool(f, 'show_customer_KYC'),
      customer_KYC_status: status(f, 'customer_KYC_status'),
      kyc_service_type: optOrderedString(f, 'kyc_service_type'),
      kyc_service_status: optOrderedString(f, 'kyc_service_status'),
      kyc_service_url: optOrderedString(f, 'kyc_service_url'),
      accounts_types: orderedObjectList(f, 'accounts_types', true).map((a) => ({
        id: optOrderedInt(a, 'id'),
        short_name: optOrderedString(a, 'short_name') ?? '',
        name: optOrderedString(a, 'name') ?? '',
        currency_code: optOrderedString(a, 'currency_code') ?? '',
        max_acc_limit: optOrderedInt(a, 'max_acc_limit') ?? 0,
      })),
      country_list: orderedTextMap(f, 'country_list'),
      country_phone_codes: integerMap(f, 'country_phone_codes'),
    });
    for (const item of DOCUMENT_ITEMS) {
      record.documents.set(item, { show: optOrderedBool(f, `show_${item}`), status: status(f, `${item}_status`) });
    }
    return record;
  }
}

function integerMap(fields: OrderedFields, key: string): Map<string, number> {
  const v = fields.get(key);
  const out = new Map<string, number>();
  if (v === undefined || v === null) return out;
  if (!(v instanceof Map)) throw new JsonShapeError(`"${key}" is not an object`);
  for (const [k, n] of v as Map<string, unknown>) {
    if (typeof n !== 'number' || !Number.isSafeInteger(n))
      throw new JsonShapeError(`"${key}" holds a value that is not an integer`);
    out.set(k, n);
  }
  return out;
}
