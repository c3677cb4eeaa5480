/*
 * Decodes a page of payment requests into four lists of records and writes them back. The page
 * decoder runs the record decoder on each list entry, so one unreadable record fails the page.
 * Callers pick a list by request type through a lookup table and can ask whether the page holds
 * anything at all. Absent or null members get defaults, so the lists and texts of a decoded page
 * need no null checks.
 */
import { asJsonMap, optInt, optObjectList, optString, type Json, type JsonMap } from './user';

/**
 * The members that must be text or absent. The id and the three merchant fields are left out
 * because they are read differently. A new text needs an entry here, a field on the class and a
 * line in its toJson.
 */
const TEXT_KEYS = [
  'CRN',
  'amount',
  'currency',
  'status',
  'created_at',
  'kyc_type',
  'record_type',
  'sender_user_type',
  'send_customer_name',
  'send_customer_email',
  'req_currency',
  'req_amount',
  'paid_currency',
  'paid_amount',
  'paid_at',
  'note',
  'req_type',
  'customer_name',
  'customer_email',
] as const;

/** One payment request; strict: a text member of another JSON type fails the whole reply. */
export class RecordDatum {
  pr_id = 0;
  CRN = '';
  amount = '';
  currency = '';
  status = '';
  // The service sends these as it likes (text, number, null); they are held unchanged.
  merchant_code: Json = '';
  merchant_email: Json = '';
  merchant_name: Json = '';
  created_at = '';
  kyc_type = '';
  record_type = '';
  sender_user_type = '';
  send_customer_name = '';
  send_customer_email = '';
  req_currency = '';
  req_amount = '';
  paid_currency = '';
  paid_amount = '';
  paid_at = '';
  note = '';
  req_type = '';
  customer_name = '';
  customer_email = '';

  constructor(init?: Partial<RecordDatum>) {
    // Runs after the field defaults are set, so a member given in init replaces its default and
    // one left out keeps it. A member given as undefined also replaces it.
    Object.assign(this, init);
  }

  static fromJson(value: unknown): RecordDatum {
    const json = asJsonMap(value);
    // The values are typed as unknown so that the loop below can assign by key; the cast on return
    // is therefore not checked by the compiler.
    const init: Partial<Record<keyof RecordDatum, unknown>> = {
      pr_id: optInt(json, 'pr_id') ?? 0,
      merchant_code: json.merchant_code ?? '',
      merchant_email: json.merchant_email ?? '',
      merchant_name: json.merchant_name ?? '',
    };
    // Null or absent becomes "", but a value of another type throws: an amount of 12 fails where
    // "12" is read.
    for (const key of TEXT_KEYS) init[key] = optString(json, key) ?? '';
    return new RecordDatum(init as Partial<RecordDatum>);
  }

  /**
   * The order of this literal is the order of the written keys. The merchant fields sit between
   * "status" and "created_at", which a plain loop over TEXT_KEYS would not give.
   */
  toJson(): JsonMap {
    return {
      pr_id: this.pr_id,
      CRN: this.CRN,
      amount: this.amount,
      currency: this.currency,
      status: this.status,
      merchant_code: this.merchant_code,
      merchant_email: this.merchant_email,
      merchant_name: this.merchant_name,
      created_at: this.created_at,
      kyc_type: this.kyc_type,
      record_type: this.record_type,
      sender_user_type: this.sender_user_type,
      send_customer_name: this.send_customer_name,
      send_customer_email: this.send_customer_email,
      req_currency: this.req_currency,
      req_amount: this.req_amount,
      paid_currency: this.paid_currency,
      paid_amount: this.paid_amount,
      paid_at: this.paid_at,
      note: this.note,
      req_type: this.req_type,
      customer_name: this.customer_name,
      customer_email: this.customer_email,
    };
  }
}

/** The request types the service lists by, and the reply list each fills. */
export type RequestType = 'pending' | 'paid' | 'cancel' | 'sent';

/**
 * The satisfies clause makes the compiler demand an entry for each request type, and as const
 * keeps the exact names, so indexing a page with one yields a record list.
 */
export const LIST_KEYS = {
  pending: 'pending_recordData',
  cancel: 'cancel_recordData',
  paid: 'paid_recordData',
  sent: 'sent_recordData',
} as const satisfies Record<RequestType, string>;

/** One page of "/get_payment_requests_by_type": four lists, only one of them filled. */
export class PaymentRequestModel {
  pending_recordData: RecordDatum[] = [];
  cancel_recordData: RecordDatum[] = [];
  paid_recordData: RecordDatum[] = [];
  sent_recordData: RecordDatum[] = [];

  constructor(init?: Partial<PaymentRequestModel>) {
    Object.assign(this, init);
  }

  static fromJson(value: unknown): PaymentRequestModel {
    const json = asJsonMap(value);
    // An absent or null list reads as empty, so a reply that carries only "sent_recordData" still
    // gives four arrays.
    const list = (key: string) => (optObjectList(json, key) ?? []).map((e) => RecordDatum.fromJson(e));
    return new PaymentRequestModel({
      pending_recordData: list('pending_recordData'),
      cancel_recordData: list('cancel_recordData'),
      paid_recordData: list('paid_recordData'),
      sent_recordData: list('sent_recordData'),
    });
  }

  /** The list of the given request type. */
  listFor(type: RequestType): RecordDatum[] {
    // Hands out the page's own array and not a copy, so a change made to it shows in hasRecords
    // and toJson.
    return this[LIST_KEYS[type]];
  }

  /** Whether any of the four lists holds a record. */
  get hasRecords(): boolean {
    // Worked out afresh on each access, so it follows later changes to the lists.
    return (
      this.pending_recordData.length > 0 ||
      this.paid_recordData.length > 0 ||
      this.cancel_recordData.length > 0 ||
      this.sent_recordData.length > 0
    );
  }

  /**
   * Writes all four lists, the empty ones as [], and nothing else from the reply.
   */
  toJson(): JsonMap {
    return {
      pending_recordData: this.pending_recordData.map((r) => r.toJson()),
      cancel_recordData: this.cancel_recordData.map((r) => r.toJson()),
      paid_recordData: this.paid_recordData.map((r) => r.toJson()),
      sent_recordData: this.sent_recordData.map((r) => r.toJson()),
    };
  }
}
