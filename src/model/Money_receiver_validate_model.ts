import { asJsonMap, JsonShapeError, optInt, optString, type Json, type JsonMap } from './user';

/** The "data" of the reply: the customer who is asked to pay, as the service knows them. */
export class MoneyRequestReceiverValidateData {
  id = 0;
  customer_id = 0;
  email = '';
  name = '';
  /** The payer's account number, shown as the account the request asks to debit. */
  accno = 0;
  /** Any JSON value; carried, never read. */
  acc_type: Json = '';
  phone = '';
  c_name = '';

  constructor(init?: Partial<MoneyRequestReceiverValidateData>) {
    Object.assign(this, init);
  }

  static fromJson(value: unknown): MoneyRequestReceiverValidateData {
    const json = asJsonMap(value);
    return new MoneyRequestReceiverValidateData({
      id: optInt(json, 'id') ?? 0,
      customer_id: optInt(json, 'customer_id') ?? 0,
      email: optString(json, 'email') ?? '',
      name: optString(json, 'name') ?? '',
      accno: optInt(json, 'accno') ?? 0,
      acc_type: json.acc_type ?? '',
      phone: optString(json, 'phone') ?? '',
      c_name: optString(json, 'c_name') ?? '',
    });
  }

  toJson(): JsonMap {
    return {
      id: this.id,
      customer_id: this.customer_id,
      email: this.email,
      name: this.name,
      accno: this.accno,
      acc_type: this.acc_type,
      phone: this.phone,
      c_name: this.c_name,
    };
  }
}

/** The reply of the payer check and of the submission of a payment request. */
export class MoneyRequestReceiverValidateModel {
  type = '';
  message = '';
  data = new MoneyRequestReceiverValidateData();

  constructor(init?: Partial<MoneyRequestReceiverValidateModel>) {
    Object.assign(this, init);
  }

  static fromJson(value: unknown): MoneyRequestReceiverValidateModel {
    const json = asJsonMap(value);
    const data = json.data;
    if (data !== undefined && data !== null && (typeof data !== 'object' || Array.isArray(data))) {
      throw new JsonShapeError('"data" is not an object');
    }
    return new MoneyRequestReceiverValidateModel({
      type: optString(json, 'type') ?? '',
      message: optString(json, 'message') ?? '',
      data: data == null ? new MoneyRequestReceiverValidateData() : MoneyRequestReceiverValidateData.fromJson(data),
    });
  }

  toJson(): JsonMap {
    return { type: this.type, message: this.message, data: this.data.toJson() };
  }
}
