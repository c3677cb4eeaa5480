/*
 * Reads the account list reply into `WalletList`, which hands every entry of "data" to
 * `WalletDatum`, and writes both back under the same keys. Reading replaces absent or null members
 * with empty text, 0 or an empty list, so a list that came from a reply can always be written
 * again. A list built by hand has no such guarantee until its `data` is set.
 */
import { asJsonMap, optInt, optObjectList, optString, type JsonMap } from './user';

/** One wallet account; it travels whole through the signed-in screens. */
export class WalletDatum {
  id = 0;
  acc_type = '';
  account_type = '';
  currency_code = '';
  short_name = '';
  sys_acc_num = 0;
  available_balance = '';
  is_iban_acc = '';
  iban_no = '';

  constructor(init?: Partial<WalletDatum>) {
    // The field defaults are set before this runs, so an omitted key keeps its default, while a
    // key passed explicitly as undefined overwrites it.
    Object.assign(this, init);
  }

  /** Strict: a member of the wrong JSON type fails the whole reply. */
  static fromJson(value: unknown): WalletDatum {
    const json = asJsonMap(value);
    return new WalletDatum({
      id: optInt(json, 'id') ?? 0,
      acc_type: optString(json, 'acc_type') ?? '',
      account_type: optString(json, 'account_type') ?? '',
      currency_code: optString(json, 'currency_code') ?? '',
      short_name: optString(json, 'short_name') ?? '',
      sys_acc_num: optInt(json, 'sys_acc_num') ?? 0,
      available_balance: optString(json, 'available_balance') ?? '',
      is_iban_acc: optString(json, 'is_iban_acc') ?? '',
      iban_no: optString(json, 'iban_no') ?? '',
    });
  }

  toJson(): JsonMap {
    return {
      id: this.id,
      acc_type: this.acc_type,
      account_type: this.account_type,
      currency_code: this.currency_code,
      short_name: this.short_name,
      sys_acc_num: this.sys_acc_num,
      available_balance: this.available_balance,
      is_iban_acc: this.is_iban_acc,
      iban_no: this.iban_no,
    };
  }
}

/** The reply of "/get_accounts". A list made without a reply has every field unset. */
export class WalletList {
  static readonly Datum = WalletDatum;

  type?: string;
  message?: string;
  error_code?: string;
  wallet_account?: number;
  data?: WalletDatum[];

  constructor(init?: Partial<WalletList>) {
    Object.assign(this, init);
  }

  static fromJson(value: unknown): WalletList {
    const json = asJsonMap(value);
    // All five fields are set here, which is what separates a reply with no accounts (`data` is an
    // empty list) from a list made without a reply (`data` is undefined).
    return new WalletList({
      type: optString(json, 'type') ?? '',
      message: optString(json, 'message') ?? '',
      error_code: optString(json, 'error_code') ?? '',
      wallet_account: optInt(json, 'wallet_account') ?? 0,
      data: (optObjectList(json, 'data') ?? []).map((entry) => WalletDatum.fromJson(entry)),
    });
  }

  toJson(): JsonMap {
    // An empty list passes this check, since an empty array is truthy.
    if (!this.data) throw new TypeError('a wallet list without data cannot be written');
    // Unset members are written as null: a list given just `data` writes "type" as null, which
    // `fromJson` reads back as "".
    return {
      type: this.type ?? null,
      message: this.message ?? null,
      error_code: this.error_code ?? null,
      wallet_account: this.wallet_account ?? null,
      data: this.data.map((d) => d.toJson()),
    };
  }
}

/** The "sys_acc_num - short_name" label that names an account in the top-up and request forms. */
export function accountLabel(wallet: WalletDatum): string {
  // Account 1002 with the short name "Main" gives "1002 - Main"; a wallet left at its defaults
  // gives "0 - ".
  return `${wallet.sys_acc_num} - ${wallet.short_name}`;
}
