import { accountJson, accountLabel, CurrencyList } from './topup_accounts_model';
import { asOrderedFields, optOrderedInt, optOrderedString, orderedObjectList, orderedTextMap } from './user';

/** A cash account money can be debited from. Unlike a top-up account, a missing id reads as -1. */
export class Account {
  cus_acc_id = -1;
  short_name = '';
  currency_code = '';
  account_id = -1;
  sys_acc_num = -1;
  /** As the server sends it: text or a number, never checked here (the form reads it as a decimal). */
  available_balance: unknown = '';

  constructor(init?: Partial<Account>) {
    Object.assign(this, init);
  }

  static fromJson(value: unknown): Account {
    const fields = asOrderedFields(value);
    const record = new Account();
    record.cus_acc_id = optOrderedInt(fields, 'cus_acc_id') ?? -1;
    record.short_name = optOrderedString(fields, 'short_name') ?? '';
    record.currency_code = optOrderedString(fields, 'currency_code') ?? '';
    record.account_id = optOrderedInt(fields, 'account_id') ?? -1;
    record.sys_acc_num = optOrderedInt(fields, 'sys_acc_num') ?? -1;
    record.available_balance = fields.get('available_balance') ?? '';
    return record;
  }

  /** "sys_acc_num - short_name", the way the account fields name an account. */
  get label(): string {
    return accountLabel(this);
  }

  toJson(): Record<string, unknown> {
    return accountJson(this);
  }
}

/**
 * The reply of "/get_cash_accounts" and of "/get_barter_accounts". Made without a
 * reply, every field is unset until the first load.
 */
export class CashAccountList {
  type: string | null = null;
  message: string | null = null;
  db_accounts: Account[] | null = null;
  cr_accounts: Account[] | null = null;
  currency_list: CurrencyList[] | null = null;
  country_list: Map<string, string> | null = null;

  /** Takes the reply as read by the order-keeping reader. */
  static fromJson(value: unknown): CashAccountList {
    const fields = asOrderedFields(value);
    const record = new CashAccountList();
    record.type = optOrderedString(fields, 'type') ?? '';
    record.message = optOrderedString(fields, 'message') ?? '';
    record.db_accounts = orderedObjectList(fields, 'db_accounts').map(Account.fromJson);
    record.cr_accounts = orderedObjectList(fields, 'cr_accounts').map(Account.fromJson);
    record.currency_list = orderedObjectList(fields, 'currency_list').map(CurrencyList.fromJson);
    record.country_list = orderedTextMap(fields, 'country_list');
    return record;
  }

  toJson(): Record<string, unknown> {
    const { db_accounts, cr_accounts, currency_list, country_list } = this;
    if (!db_accounts || !cr_accounts || !currency_list || !country_list) {
      throw new TypeError('CashAccountList has no lists to write');
    }
    return {
      type: this.type,
      message: this.message,
      db_accounts: db_accounts.map((a) => a.toJson()),
      cr_accounts: cr_accounts.map((a) => a.toJson()),
      currency_list: currency_list.map((c) => c.toJson()),
      country_list: new Map(country_list),
    };
  }
}
