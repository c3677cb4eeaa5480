import { asOrderedFields, JsonShapeError, optOrderedString, type OrderedFields } from './user';

function optInteger(fields: OrderedFields, key: string): number | null {
  const v = fields.get(key);
  if (v === undefined || v === null) return null;
  if (!Number.isSafeInteger(v)) throw new JsonShapeError(`"${key}" is not an integer`);
  return v as number;
}

function listOf<T>(fields: OrderedFields, key: string, build: (item: unknown) => T): T[] {
  const v = fields.get(key);
  if (v === undefined || v === null) return [];
  if (!Array.isArray(v)) throw new JsonShapeError(`"${key}" is not a list`);
  return v.map(build);
}

/** A country map of codes to names, in reply order; `accept` says which names may be there. */
function countryMap<N>(value: unknown, key: string, accept: (name: unknown) => name is N): Map<string, N> {
  const out = new Map<string, N>();
  if (value === undefined || value === null) return out;
  if (!(value instanceof Map)) throw new JsonShapeError(`"${key}" is not an object`);
  for (const [code, name] of value) {
    if (!accept(name)) throw new JsonShapeError(`"${key}" holds a name of the wrong type`);
    out.set(code, name);
  }
  return out;
}

const isText = (v: unknown): v is string => typeof v === 'string';
const isTextOrNull = (v: unknown): v is string | null => v === null || typeof v === 'string';

/** A currency the service lists beside the accounts; carried, not shown. */
export class CurrencyList {
  id: number | null = null;
  currency_name: string | null = null;
  currency_code: string | null = null;

  static fromJson(value: unknown): CurrencyList {
    const fields = asOrderedFields(value);
    const record = new CurrencyList();
    record.id = optInteger(fields, 'id');
    record.currency_name = optOrderedString(fields, 'currency_name');
    record.currency_code = optOrderedString(fields, 'currency_code');
    return record;
  }

  toJson(): Record<string, unknown> {
    return { id: this.id, currency_name: this.currency_name, currency_code: this.currency_code };
  }
}

/** What a top-up account and a cash account have alike. */
interface AccountFields {
  cus_acc_id: number;
  short_name: string;
  currency_code: string;
  account_id: number;
  sys_acc_num: number;
  available_balance: unknown;
}

/** "sys_acc_num - short_name": how an account is named in every account field. */
export const accountLabel = (a: AccountFields): string => `${a.sys_acc_num} - ${a.short_name}`;

/** The six fields of an account, in the service's order. */
export function accountJson(a: AccountFields): Record<string, unknown> {
  return {
    cus_acc_id: a.cus_acc_id,
    short_name: a.short_name,
    currency_code: a.currency_code,
    account_id: a.account_id,
    sys_acc_num: a.sys_acc_num,
    available_balance: a.available_balance,
  };
}

/** One of the customer's accounts that can be topped up, with the countries it serves. */
export class DbAccount {
  cus_acc_id = 0;
  short_name = '';
  currency_code = '';
  account_id = 0;
  sys_acc_num = 0;
  /** As the server formats it; never a number. */
  available_balance = '';
  country_list = new Map<string, string>();

  constructor(init?: Partial<DbAccount>) {
    Object.assign(this, init);
  }

  static fromJson(value: unknown): DbAccount {
    const fields = asOrderedFields(value);
    const record = new DbAccount();
    record.cus_acc_id = optInteger(fields, 'cus_acc_id') ?? 0;
    record.short_name = optOrderedString(fields, 'short_name') ?? '';
    record.currency_code = optOrderedString(fields, 'currency_code') ?? '';
    record.account_id = optInteger(fields, 'account_id') ?? 0;
    record.sys_acc_num = optInteger(fields, 'sys_acc_num') ?? 0;
    record.available_balance = optOrderedString(fields, 'available_balance') ?? '';
    const countries = fields.get('country_list');
    // The service writes an account without countries as {}, [] or "".
    const empty = countries === '' || (Array.isArray(countries) && countries.length === 0);
    record.country_list = empty ? new Map() : countryMap(countries, 'country_list', isText);
    return record;
  }

  /** "sys_acc_num - short_name", the way every account field names an account. */
  get label(): string {
    return accountLabel(this);
  }

  /** Writes no "country_list". */
  toJson(): Record<string, unknown> {
    return accountJson(this);
  }
}

/** The reply of "/get_all_accounts": every account of the customer and the countries to top up from. */
export class TopupAccountsModel {
  type: string | null = null;
  message: string | null = null;
  error_code: string | null = null;
  default_acc_id: number | null = null;
  customer_country: string | null = null;
  db_accounts: DbAccount[] | null = null;
  currency_list: CurrencyList[] | null = null;
  /** Country code to name, in reply order; a name may be null. */
  country_list: Map<string, string | null> | null = null;

  /** Takes the reply as read by the order-keeping reader (country codes are keys). */
  static fromJson(value: unknown): TopupAccountsModel {
    const fields = asOrderedFields(value);
    const record = new TopupAccountsModel();
    record.type = optOrderedString(fields, 'type');
    record.message = optOrderedString(fields, 'message');
    record.error_code = optOrderedString(fields, 'error_code');
    record.default_acc_id = optInteger(fields, 'default_acc_id');
    record.customer_country = optOrderedString(fields, 'customer_country');
    record.db_accounts = listOf(fields, 'db_accounts', DbAccount.fromJson);
    record.currency_list = listOf(fields, 'currency_list', CurrencyList.fromJson);
    // Unlike an account's, an empty list here is not a map: the reply is unreadable.
    record.country_list = countryMap(fields.get('country_list'), 'country_list', isTextOrNull);
    return record;
  }

  toJson(): Record<string, unknown> {
    if (this.country_list == null) throw new TypeError('TopupAccountsModel has no "country_list" to write');
    return {
      type: this.type,
      message: this.message,
      error_code: this.error_code,
      default_acc_id: this.default_acc_id,
      customer_country: this.customer_country,
      db_accounts: (this.db_accounts ?? []).map((a) => a.toJson()),
      currency_list: (this.currency_list ?? []).map((c) => c.toJson()),
      country_list: new Map(this.country_list),
    };
  }
}
