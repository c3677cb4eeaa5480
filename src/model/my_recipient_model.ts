import { BeneficiaryCustomerClass, emptyOrRecordFields, FavoriteRecipientDetails, RECIPIENT_FLAT_KEYS } from './recipient_details';
import { asJsonMap, optInt, optObjectList, optOrderedString, optString, type JsonMap, type OrderedFields } from './user';

type Texts<K extends string> = { [key in K]: string };
type OptionalTexts<K extends string> = { [key in K]?: string };

function texts<K extends string>(json: JsonMap, keys: readonly K[]): Texts<K> {
  return Object.fromEntries(keys.map((k) => [k, optString(json, k) ?? ''])) as Texts<K>;
}

function writeTexts<K extends string>(record: { [key in K]?: string }, keys: readonly K[]): JsonMap {
  return Object.fromEntries(keys.map((k) => [k, record[k] ?? null]));
}

const BENEFICIARY_BANK_KEYS = [
  'transfer_type',
  'bank_countries',
  'account_no',
  'swift_code',
  'bank_name',
  'branch_name',
  'bank_address',
  'account_currency',
] as const;
const RECIPIENT_TEXT_KEYS = RECIPIENT_FLAT_KEYS;

/** The bank account of a bank recipient; a member the server left out has no value. */
export class BeneficiaryBankClass implements OptionalTexts<(typeof BENEFICIARY_BANK_KEYS)[number]> {
  transfer_type?: string;
  bank_countries?: string;
  account_no?: string;
  swift_code?: string;
  bank_name?: string;
  branch_name?: string;
  bank_address?: string;
  account_currency?: string;

  constructor(init?: Partial<BeneficiaryBankClass>) {
    Object.assign(this, init);
  }

  /** Takes the block as the shared reader hands it (see `emptyOrRecordFields`). */
  static fromJson(fields: OrderedFields): BeneficiaryBankClass {
    return new BeneficiaryBankClass(
      Object.fromEntries(BENEFICIARY_BANK_KEYS.map((k) => [k, optOrderedString(fields, k) ?? undefined])),
    );
  }

  toJson(): JsonMap {
    return writeTexts(this, BENEFICIARY_BANK_KEYS);
  }
}

/** "favorite_details": only absent or null reads as empty; anything else must be an object. */
function detailsBlock(json: JsonMap, key: string): unknown {
  const v = json[key];
  return v == null ? {} : v;
}

/** One saved recipient: a wallet, an app user or a bank account. */
export class RecipientData implements Texts<(typeof RECIPIENT_TEXT_KEYS)[number]> {
  /** The server's id; a delete sends it back. A record without one cannot be deleted. */
  id?: number;
  record_type?: string;
  favorite_name?: string;
  beneficiary_bank = new BeneficiaryBankClass();
  beneficiary_customer = new BeneficiaryCustomerClass();
  favorite_details = new FavoriteRecipientDetails();
  account_type = '';
  acc_name = '';
  acc_no = '';
  account_address = '';
  routing_no = '';
  account_currency = '';
  bank_name = '';
  swift_code = '';
  bank_address = '';
  branch_name = '';
  bank_countries = '';
  user_name = '';
  user_email = '';

  constructor(init?: Partial<RecipientData>) {
    Object.assign(this, init);
  }

  static fromJson(value: unknown): RecipientData {
    const json = asJsonMap(value);
    return new RecipientData({
      id: optInt(json, 'id') ?? undefined,
      record_type: optString(json, 'record_type') ?? undefined,
      favorite_name: optString(json, 'favorite_name') ?? undefined,
      beneficiary_bank: BeneficiaryBankClass.fromJson(emptyOrRecordFields(json.beneficiary_bank, 'beneficiary_bank')),
      beneficiary_customer: BeneficiaryCustomerClass.fromJson(emptyOrRecordFields(json.beneficiary_customer, 'beneficiary_customer')),
      favorite_details: FavoriteRecipientDetails.fromJson(detailsBlock(json, 'favorite_details')),
      ...texts(json, RECIPIENT_TEXT_KEYS),
    });
  }

  toJson(): JsonMap {
    return {
      id: this.id ?? null,
      record_type: this.record_type ?? null,
      favorite_name: this.favorite_name ?? null,
      beneficiary_bank: this.beneficiary_bank.toJson(),
      beneficiary_customer: this.beneficiary_customer.toJson(),
      favorite_details: this.favorite_details.toJson(),
      ...writeTexts(this, RECIPIENT_TEXT_KEYS),
    };
  }
}

/**
 * The reply of the saved-recipient operations (list, add, delete): the envelope,
 * one page of recipients and the count over all pages. A record made without a
 * reply has no count.
 */
export class MyRecipientModel {
  type?: string;
  message?: string;
  data: RecipientData[] = [];
  tot_count?: number;

  constructor(init?: Partial<MyRecipientModel>) {
    Object.assign(this, init);
  }

  static fromJson(value: unknown): MyRecipientModel {
    const json = asJsonMap(value);
    return new MyRecipientModel({
      type: optString(json, 'type') ?? '',
      message: optString(json, 'message') ?? '',
      data: (optObjectList(json, 'data') ?? []).map((entry) => RecipientData.fromJson(entry)),
      tot_count: optInt(json, 'tot_count') ?? 0,
    });
  }

  toJson(): JsonMap {
    return {
      type: this.type ?? '',
      message: this.message ?? '',
      data: this.data.map((d) => d.toJson()),
      tot_count: this.tot_count ?? 0,
    };
  }
}
