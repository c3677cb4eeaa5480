/*
 * Reads the currency reply into records and writes them back as plain JSON. The envelope hands
 * each element of its list to the currency reader, and writing walks the same nesting in reverse.
 * An absent list becomes an empty one, so callers can loop over it without a null check.
 */
import { asJsonMap, optInt, optObjectList, optString, type JsonMap } from './user';

/** One currency a recipient's account may have. */
export class CurrencyList {
  id = 0;
  currency_name = '';
  currency_code = '';

  constructor(init?: Partial<CurrencyList>) {
    Object.assign(this, init);
  }

  static fromJson(value: unknown): CurrencyList {
    const json = asJsonMap(value);
    return new CurrencyList({
      id: optInt(json, 'id') ?? 0,
      currency_name: optString(json, 'currency_name') ?? '',
      currency_code: optString(json, 'currency_code') ?? '',
    });
  }

  toJson(): JsonMap {
    return { id: this.id, currency_name: this.currency_name, currency_code: this.currency_code };
  }
}

/** The reply of "/get_all_currencies". A record made without a reply has no type or message. */
export class AllCurrenciesModel {
  static readonly CurrencyList = CurrencyList;

  type?: string;
  message?: string;
  currency_list: CurrencyList[] = [];

  constructor(init?: Partial<AllCurrenciesModel>) {
    Object.assign(this, init);
  }

  static fromJson(value: unknown): AllCurrenciesModel {
    const json = asJsonMap(value);
    // An absent type or message is held as undefined, the same state as in a record made without a
    // reply.
    return new AllCurrenciesModel({
      type: optString(json, 'type') ?? undefined,
      message: optString(json, 'message') ?? undefined,
      currency_list: (optObjectList(json, 'currency_list') ?? []).map((c) => CurrencyList.fromJson(c)),
    });
  }

  toJson(): JsonMap {
    // Undefined becomes null here because JSON.stringify would drop an undefined key.
    return {
      type: this.type ?? null,
      message: this.message ?? null,
      currency_list: this.currency_list.map((c) => c.toJson()),
    };
  }
}
