/*
 * Turns the reply to a paid request into typed records and writes them back as JSON. The outer
 * record takes its own texts as null when absent and passes its "data" member to the inner record,
 * where an absent text becomes an empty string. The inner record reads and writes by two key
 * lists, so both directions use the same names.
 */
import { asJsonMap, optString, type Json, type JsonMap } from './user';

/**
 * Two lists rather than one because "yrn", which is no text, is written between them: six texts,
 * then "yrn", then eight more.
 */
const DATA_TEXT_KEYS = [
  'sender_name',
  'sender_email',
  'sender_phone',
  'receiver_name',
  'receiver_email',
  'receiver_phone',
] as const;
const DATA_TEXT_KEYS_AFTER = [
  'crn',
  'trn',
  'paid_amount',
  'paid_currency',
  'paid_at',
  'type',
  'type_note',
  'note',
] as const;
type DataTextKey = (typeof DATA_TEXT_KEYS)[number] | (typeof DATA_TEXT_KEYS_AFTER)[number];

/** What a paid request's receipt shows. */
export class PaymentRequestPayData {
  sender_name = '';
  sender_email = '';
  sender_phone = '';
  receiver_name = '';
  receiver_email = '';
  receiver_phone = '';
  /** Held as sent; nothing reads it. */
  yrn: Json = null;
  crn = '';
  trn = '';
  paid_amount = '';
  paid_currency = '';
  paid_at = '';
  type = '';
  type_note = '';
  note = '';

  constructor(init?: Partial<PaymentRequestPayData>) {
    Object.assign(this, init);
  }

  static fromJson(value: unknown): PaymentRequestPayData {
    const json = asJsonMap(value);
    const record = new PaymentRequestPayData();
    // The cast goes through unknown, so the compiler does not check that a listed key is also a
    // field; a new text must be added in both places.
    const texts = record as unknown as Record<DataTextKey, string>;
    for (const key of [...DATA_TEXT_KEYS, ...DATA_TEXT_KEYS_AFTER]) texts[key] = optString(json, key) ?? '';
    record.yrn = json.yrn ?? null;
    return record;
  }

  toJson(): JsonMap {
    const texts = this as unknown as Record<DataTextKey, string>;
    return Object.fromEntries([
      ...DATA_TEXT_KEYS.map((k) => [k, texts[k]] as const),
      ['yrn', this.yrn],
      ...DATA_TEXT_KEYS_AFTER.map((k) => [k, texts[k]] as const),
    ]);
  }
}

/** The reply of both ways of paying a request. */
export class PaymentRequestPayModel {
  type: string | null = null;
  signature: string | null = null;
  api_version: string | null = null;
  message: string | null = null;
  data = new PaymentRequestPayData();

  constructor(init?: Partial<PaymentRequestPayModel>) {
    Object.assign(this, init);
  }

  static fromJson(value: unknown): PaymentRequestPayModel {
    const json = asJsonMap(value);
    // A reply without "data", or with null there, still gets a full inner record of empty texts.
    return new PaymentRequestPayModel({
      type: optString(json, 'type'),
      signature: optString(json, 'signature'),
      api_version: optString(json, 'api_version'),
      message: optString(json, 'message'),
      data: PaymentRequestPayData.fromJson(json.data ?? {}),
    });
  }

  toJson(): JsonMap {
    return {
      type: this.type,
      signature: this.signature,
      api_version: this.api_version,
      message: this.message,
      data: this.data.toJson(),
    };
  }
}
