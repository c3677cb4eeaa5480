/*
 * Reads the balance reply into three texts and writes them back under the same keys. The balance
 * stays text both ways, so no digits are parsed or rounded here; an absent one is an empty text.
 */
import { asJsonMap, optString, type JsonMap } from './user';

/** The reply of "/get_account_balance": the balance as the server formats it. */
export class AvailableBalance {
  type = '';
  message = '';
  available_balance = '';

  constructor(init?: Partial<AvailableBalance>) {
    Object.assign(this, init);
  }

  static fromJson(value: unknown): AvailableBalance {
    const json = asJsonMap(value);
    return new AvailableBalance({
      type: optString(json, 'type') ?? '',
      message: optString(json, 'message') ?? '',
      available_balance: optString(json, 'available_balance') ?? '',
    });
  }

  toJson(): JsonMap {
    return { type: this.type, message: this.message, available_balance: this.available_balance };
  }
}
