import { asJsonMap, optString, type JsonMap } from './user';

/** The bare reply envelope, as cancelling a payment request and deleting the account answer. */
export class CancelPaymentRequestsModel {
  type = '';
  message = '';
  error_code = '';

  constructor(init?: Partial<CancelPaymentRequestsModel>) {
    Object.assign(this, init);
  }

  /** "code" is not read here: the store that needs it reads the reply itself. */
  static fromJson(value: unknown): CancelPaymentRequestsModel {
    const json = asJsonMap(value);
    return new CancelPaymentRequestsModel({
      type: optString(json, 'type') ?? '',
      message: optString(json, 'message') ?? '',
      error_code: optString(json, 'error_code') ?? '',
    });
  }

  toJson(): JsonMap {
    return { type: this.type, message: this.message, error_code: this.error_code };
  }
}
