/*
 * Reads the three texts of a statement reply and writes them back under the same keys.
 */
import { asJsonMap, optString, type JsonMap } from './user';

/** The reply of "/transaction_statement_report": where the prepared statement file is. */
export class TransactionStatement {
  type = '';
  message = '';
  url_path = '';

  constructor(init?: Partial<TransactionStatement>) {
    Object.assign(this, init);
  }

  static fromJson(value: unknown): TransactionStatement {
    const json = asJsonMap(value);
    // A null or absent `url_path` becomes '', so a caller looks for an empty text, not null, to
    // see that no file was named.
    return new TransactionStatement({
      type: optString(json, 'type') ?? '',
      message: optString(json, 'message') ?? '',
      url_path: optString(json, 'url_path') ?? '',
    });
  }

  toJson(): JsonMap {
    return { type: this.type, message: this.message, url_path: this.url_path };
  }
}
