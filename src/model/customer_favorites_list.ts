import { BeneficiaryCustomer, emptyOrRecordFields, FavoriteDetails, RECIPIENT_FLAT_KEYS, recordFields } from './recipient_details';
import { asOrderedFields, optOrderedInt, optOrderedString, orderedObjectList, type OrderedFields } from './user';

const FLAT_KEYS = RECIPIENT_FLAT_KEYS;

type FlatKey = (typeof FLAT_KEYS)[number];

/** The bank block's keys the confirmation shows, as texts ("" when a key is missing or not text). */
export type BankDetailKey =
  'transfer_type' | 'bank_name' | 'swift_code' | 'account_no' | 'branch_name' | 'account_currency';

/** One saved recipient as the bank-transfer form reads it. */
export class CustomerFavoritesDatum {
  id: number | null = null;
  record_type: string | null = null;
  favorite_name: string | null = null;
  /** Kept exactly as received (the service sends [] for a recipient without a bank). */
  beneficiary_bank: unknown = null;
  beneficiary_customer = new BeneficiaryCustomer();
  favorite_details = new FavoriteDetails();
  flat: Record<FlatKey, string | null> = Object.fromEntries(FLAT_KEYS.map((k) => [k, null])) as Record<
    FlatKey,
    string | null
  >;

  static fromJson(value: unknown): CustomerFavoritesDatum {
    const fields = asOrderedFields(value);
    const record = new CustomerFavoritesDatum();
    record.id = optOrderedInt(fields, 'id');
    record.record_type = optOrderedString(fields, 'record_type');
    record.favorite_name = optOrderedString(fields, 'favorite_name');
    record.beneficiary_bank = fields.get('beneficiary_bank') ?? null;
    record.beneficiary_customer = BeneficiaryCustomer.fromJson(
      emptyOrRecordFields(fields.get('beneficiary_customer'), 'beneficiary_customer'),
    );
    const details = fields.get('favorite_details');
    record.favorite_details =
      details == null ? new FavoriteDetails() : FavoriteDetails.fromJson(recordFields(details, 'favorite_details'));
    for (const k of FLAT_KEYS) record.flat[k] = optOrderedString(fields, k);
    return record;
  }

  /** A text of the bank block; a block that is not an object (none given) has none. */
  bankDetail(key: BankDetailKey): string {
    const bank = this.beneficiary_bank;
    let fields: OrderedFields | null = null;
    if (bank instanceof Map) fields = bank;
    else if (bank !== null && typeof bank === 'object' && !Array.isArray(bank)) fields = recordFields(bank, 'bank');
    const v = fields?.get(key);
    return typeof v === 'string' ? v : '';
  }

  toJson(): Record<string, unknown> {
    return {
      id: this.id,
      record_type: this.record_type,
      favorite_name: this.favorite_name,
      beneficiary_bank: this.beneficiary_bank,
      beneficiary_customer: this.beneficiary_customer.toJson(),
      favorite_details: this.favorite_details.toJson(),
      ...this.flat,
    };
  }
}

/** The reply of "/get_customer_favorites" as the bank-transfer form asks for it (every recipient at once). */
export class CustomerFavoritesList {
  type: string | null = null;
  message: string | null = null;
  data: CustomerFavoritesDatum[] = [];
  tot_count: number | null = null;

  /** Takes the reply as read by the order-keeping reader. */
  static fromJson(value: unknown): CustomerFavoritesList {
    const fields = asOrderedFields(value);
    const record = new CustomerFavoritesList();
    record.type = optOrderedString(fields, 'type');
    record.message = optOrderedString(fields, 'message');
    record.data = orderedObjectList(fields, 'data').map(CustomerFavoritesDatum.fromJson);
    record.tot_count = optOrderedInt(fields, 'tot_count');
    return record;
  }

  toJson(): Record<string, unknown> {
    return {
      type: this.type,
      message: this.message,
      data: this.data.map((d) => d.toJson()),
      tot_count: this.tot_count,
    };
  }
}
