/*
 * Turns one page of transactions into typed records and back. `TransactionsList.fromJson` is the
 * entry: it reads the page's own members, sends the total through a guard and hands each entry to
 * `PaidRecordDatum`. Shape errors pass straight up to the caller, except those of the total, which
 * end in a log line and a null. `toJson` goes the same way in reverse and restores the reply's key
 * names.
 */
import { asJsonMap, JsonShapeError, optInt, optObjectList, optString, type JsonMap } from './user';

/** The total of a transaction page, by currency; only its presence is read. */
export class PaidTotalAmount {
  /**
   * Null when the total has no such key. A total of {"EUR":"5"} decodes to null here and is
   * written back as {"LKR":null}.
   */
  LKR: string | null = null;

  constructor(init?: Partial<PaidTotalAmount>) {
    Object.assign(this, init);
  }

  /**
   * Throws when the value is no object or "LKR" is not text; `guardedTotal` relies on that to
   * recognise an unreadable total.
   */
  static fromJson(value: unknown): PaidTotalAmount {
    return new PaidTotalAmount({ LKR: optString(asJsonMap(value), 'LKR') });
  }

  toJson(): JsonMap {
    return { LKR: this.LKR };
  }
}

/** One transaction; strict: a member of the wrong JSON type fails the whole reply. */
export class PaidRecordDatum {
  tcid = 0;
  CRN = '';
  req_currency = '';
  req_amount = '';
  paid_currency = '';
  paid_amount = '';
  created_at = '';
  from_name = '';
  to_name = '';
  to_email = '';
  type = '';
  /**
   * Stands for the key "type_note", so both `fromJson` and `toJson` must map it by hand; the other
   * members carry the reply's own names.
   */
  typeNote = '';
  tm_req_frm = '';
  trns_owner_name = '';
  process_account = 0;
  record_type = '';
  record_status = '';
  toAccount = '';

  constructor(init?: Partial<PaidRecordDatum>) {
    // Runs after the field defaults are set, so given members win. A member given as undefined
    // would replace its default too.
    Object.assign(this, init);
  }

  static fromJson(value: unknown): PaidRecordDatum {
    const json = asJsonMap(value);
    // Absent and null both become '', while a value of another type still throws.
    const text = (key: string) => optString(json, key) ?? '';
    return new PaidRecordDatum({
      tcid: optInt(json, 'tcid') ?? 0,
      CRN: text('CRN'),
      req_currency: text('req_currency'),
      req_amount: text('req_amount'),
      paid_currency: text('paid_currency'),
      paid_amount: text('paid_amount'),
      created_at: text('created_at'),
      from_name: text('from_name'),
      to_name: text('to_name'),
      to_email: text('to_email'),
      type: text('type'),
      typeNote: text('type_note'),
      tm_req_frm: text('tm_req_frm'),
      trns_owner_name: text('trns_owner_name'),
      process_account: optInt(json, 'process_account') ?? 0,
      record_type: text('record_type'),
      record_status: text('record_status'),
      toAccount: text('toAccount'),
    });
  }

  toJson(): JsonMap {
    // The keys are listed in the reply's order, which the tests compare. A new member needs its
    // place here, in `fromJson` and among the fields.
    return {
      tcid: this.tcid,
      CRN: this.CRN,
      req_currency: this.req_currency,
      req_amount: this.req_amount,
      paid_currency: this.paid_currency,
      paid_amount: this.paid_amount,
      created_at: this.created_at,
      from_name: this.from_name,
      to_name: this.to_name,
      to_email: this.to_email,
      type: this.type,
      type_note: this.typeNote,
      tm_req_frm: this.tm_req_frm,
      trns_owner_name: this.trns_owner_name,
      process_account: this.process_account,
      record_type: this.record_type,
      record_status: this.record_status,
      toAccount: this.toAccount,
    };
  }
}

/**
 * The total is read apart from the rest: a total the app cannot read is logged and
 * left out, and the page's records still show.
 */
function guardedTotal(json: JsonMap): PaidTotalAmount | null {
  try {
    // Gives an absent total its own message; the error is caught below like one from the decoder.
    if (!('paid_TotalAmount' in json)) throw new JsonShapeError('"paid_TotalAmount" is absent');
    return PaidTotalAmount.fromJson(json.paid_TotalAmount);
  } catch (e) {
    // The fallback covers a thrown value that has no message, or is null.
    console.log('Transactions total => ' + String((e as Error)?.message ?? e));
    // Returning instead of throwing again lets the caller go on to the records.
    return null;
  }
}

/** One page of "/payment_requests_all". A list made without a reply has every field unset. */
export class TransactionsList {
  /**
   * Unset on a list made without a reply, null when a reply lacks the member; a strict comparison
   * can tell the two apart.
   */
  type?: string | null;
  message?: string | null;
  error_code?: string | null;
  paid_TotalRecords?: number | null;
  paid_TotalAmount?: PaidTotalAmount | null;
  /**
   * Unset before a reply and [] after a reply without records, so a reader can tell "not loaded"
   * from "nothing found".
   */
  paid_recordData?: PaidRecordDatum[];

  constructor(init?: Partial<TransactionsList>) {
    Object.assign(this, init);
  }

  static fromJson(value: unknown): TransactionsList {
    const json = asJsonMap(value);
    // Of these members the total alone is guarded. With "paid_TotalRecords" as '17' the decode
    // throws and no list is made.
    return new TransactionsList({
      type: optString(json, 'type'),
      message: optString(json, 'message'),
      error_code: optString(json, 'error_code'),
      paid_TotalRecords: optInt(json, 'paid_TotalRecords'),
      paid_TotalAmount: guardedTotal(json),
      paid_recordData: (optObjectList(json, 'paid_recordData') ?? []).map((entry) => PaidRecordDatum.fromJson(entry)),
    });
  }

  toJson(): JsonMap {
    // Unset members are written as null because `JSON.stringify` would drop an undefined one and
    // its key with it. Missing records become [].
    return {
      type: this.type ?? null,
      message: this.message ?? null,
      error_code: this.error_code ?? null,
      paid_TotalRecords: this.paid_TotalRecords ?? null,
      paid_TotalAmount: this.paid_TotalAmount?.toJson() ?? null,
      paid_recordData: (this.paid_recordData ?? []).map((r) => r.toJson()),
    };
  }
}
