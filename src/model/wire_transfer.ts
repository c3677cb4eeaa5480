/*
 * Reads the reply to a submitted transfer into three parts: the flat texts of the envelope, the
 * booking under `data` and the receipt under `receipt_details`. `WireTransfer.fromJson` checks the
 * outer object, then passes each block to its own class, with an empty object standing in for a
 * missing one, so both parts always exist. Writing runs the same path in reverse and keeps a fixed
 * key order.
 */
import { asJsonMap, optInt, optString, type Json, type JsonMap } from './user';

/**
 * Absent and null become "", but a number or flag still throws from `optString`.
 */
const text = (json: JsonMap, key: string) => optString(json, key) ?? '';

/** A block the reply may leave out: absent or null reads as an empty one. */
const block = (json: JsonMap, key: string): JsonMap => (json[key] == null ? {} : asJsonMap(json[key]));

/** The transfer as the service booked it. */
export class WireTransferData {
  /**
   * The order of these declarations is the order `toJson` writes, so moving a field changes the
   * output.
   */
  sender_name = '';
  sender_email = '';
  sender_phone = '';
  debit_account = 0;
  receiver_name = '';
  receiver_email = '';
  receiver_phone = '';
  /** The text form of whatever the service sends; "null" when it sends nothing. */
  credit_account = 'null';
  yrn = '';
  crn = '';
  trn = '';
  /** Kept as sent: text or a number. */
  paid_amount: Json = 0;
  paid_currency = '';
  paid_at = '';
  type = '';
  type_note = '';
  note = '';

  static fromJson(json: JsonMap): WireTransferData {
    const r = new WireTransferData();
    r.sender_name = text(json, 'sender_name');
    r.sender_email = text(json, 'sender_email');
    r.sender_phone = text(json, 'sender_phone');
    r.debit_account = optInt(json, 'debit_account') ?? 0;
    r.receiver_name = text(json, 'receiver_name');
    r.receiver_email = text(json, 'receiver_email');
    r.receiver_phone = text(json, 'receiver_phone');
    const credit = json.credit_account;
    // Text is taken as it is, since `JSON.stringify` would add quotes; 12345678 becomes
    // "12345678". The `?? null` matters because stringifying undefined returns undefined rather
    // than a text.
    r.credit_account = typeof credit === 'string' ? credit : JSON.stringify(credit ?? null);
    r.yrn = text(json, 'yrn');
    r.crn = text(json, 'crn');
    r.trn = text(json, 'trn');
    // No type check here: any JSON value passes, and `??` keeps an empty text or false instead of
    // replacing it with 0.
    r.paid_amount = json.paid_amount ?? 0;
    r.paid_currency = text(json, 'paid_currency');
    r.paid_at = text(json, 'paid_at');
    r.type = text(json, 'type');
    r.type_note = text(json, 'type_note');
    r.note = text(json, 'note');
    return r;
  }

  get typeNote(): string {
    return this.type_note;
  }

  get debitAccount(): number {
    return this.debit_account;
  }

  toJson(): Record<string, Json> {
    // The spread copies own fields, so the `typeNote` and `debitAccount` getters, which live on
    // the prototype, stay out of the JSON. A new field on this class would be written without
    // further change.
    return { ...(this as unknown as Record<string, Json>) };
  }
}

/** What the receipt of a transfer shows, as the service wrote it. */
export class ReceiptDetails {
  date = '';
  receiver_name = '';
  receiver_account = '';
  amount = '';
  status = '';
  status_tag = '';

  static fromJson(json: JsonMap): ReceiptDetails {
    const r = new ReceiptDetails();
    for (const k of ['date', 'receiver_name', 'receiver_account', 'amount', 'status', 'status_tag'] as const) {
      r[k] = text(json, k);
    }
    return r;
  }

  toJson(): Record<string, Json> {
    return { ...(this as unknown as Record<string, Json>) };
  }
}

/**
 * This list drives both reading and writing, in this order; a key added here needs a text field of
 * the same name on `WireTransfer`.
 */
const ECHOED = [
  'type',
  'message',
  'session_key',
  'debit_account',
  'c_amount',
  'sm_note',
  'currency',
  'recipient_id',
  'signature',
  'api_version',
] as const;

/** The reply of "/customer_money_transfer_submit". */
export class WireTransfer {
  type = '';
  message = '';
  session_key = '';
  /**
   * Text here, whereas `debit_account` inside `data` is a whole number; each throws on the other's
   * type.
   */
  debit_account = '';
  c_amount = '';
  sm_note = '';
  currency = '';
  recipient_id = '';
  signature = '';
  api_version = '';
  data = new WireTransferData();
  receipt_details = new ReceiptDetails();

  static fromJson(value: unknown): WireTransfer {
    const json = asJsonMap(value);
    const r = new WireTransfer();
    for (const k of ECHOED) r[k] = text(json, k);
    r.data = WireTransferData.fromJson(block(json, 'data'));
    r.receipt_details = ReceiptDetails.fromJson(block(json, 'receipt_details'));
    return r;
  }

  get receiptDetails(): ReceiptDetails {
    return this.receipt_details;
  }

  toJson(): Record<string, Json> {
    const out: Record<string, Json> = {};
    for (const k of ECHOED) out[k] = this[k];
    out.data = this.data.toJson();
    out.receipt_details = this.receipt_details.toJson();
    return out;
  }
}
