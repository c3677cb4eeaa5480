/*
 * Decodes the reply that carries a top-up request's invoice, its amounts and the offline payment
 * instructions. One key list drives the instructions: their type, their reader and their empty
 * value all come from it. `fromJson` reads the outer texts and integers, then picks either the
 * decoded instructions or the empty set, so `bank_details` is an object after every successful
 * decode.
 */
import { readTexts, optInteger } from './topup_gateway_model';
import { asJsonMap, type JsonMap } from './user';

/**
 * The order here is the order in which the instructions are written back. `as const` keeps the
 * literal names; without it the key type would widen to string. The tests pin the count at 32, so
 * a new key must be counted there too.
 */
const BANK_DETAILS_KEYS = [
  'code',
  'logo',
  'name',
  'Pay_with_name',
  'default_currency',
  'main_desc',
  'main_desc_strict',
  'main_desc_soft',
  'main_note',
  'note',
  'owner',
  'soft_note',
  'Reference',
  'gateway_block_type',
  'offline_methods',
  'top_content1_css',
  'top_content1',
  'top_content2_css',
  'top_content2',
  'gateway_logo_cont_css_aos',
  'gateway_logo_cont_css',
  'gateway_logo_cont',
  'gateway_box_cont_css',
  'gateway_box_cont',
  'gateway_box_link',
  'bottom_content1_css',
  'bottom_content1',
  'bottom_content2_css',
  'bottom_content2',
  'bottom_content3_css',
  'bottom_content3',
  'Payment_Link',
] as const;

export type BankDetailsKey = (typeof BANK_DETAILS_KEYS)[number];

/** A gateway's offline payment instructions: HTML fragments, each with its style text under "<key>_css". */
export type BankDetails = Record<BankDetailsKey, string>;

/**
 * An absent or null text becomes '', but a text of another type, such as 3, throws and fails the
 * reply.
 */
export function bankDetailsFromJson(value: unknown): BankDetails {
  return readTexts(asJsonMap(value), BANK_DETAILS_KEYS);
}

/** The instructions of a reply without "bank_details": every text empty. */
export function emptyBankDetails(): BankDetails {
  // Builds a new object on each call, so two records do not share one set of instructions.
  return readTexts({}, BANK_DETAILS_KEYS);
}

/** The reply of "/topup_request_gateway_details". */
export class TopupGatewayDetailsModel {
  type = '';
  message = '';
  error_code = '';
  invoice_no = '';
  fees = 0;
  tot_amt = 0;
  bank_details: BankDetails = emptyBankDetails();

  constructor(init?: Partial<TopupGatewayDetailsModel>) {
    Object.assign(this, init);
  }

  static fromJson(value: unknown): TopupGatewayDetailsModel {
    const json = asJsonMap(value);
    // Absent amounts become 0, while '1' or 1.5 throws. Absent or null instructions are replaced
    // before the reader sees them; any other value must be an object.
    return new TopupGatewayDetailsModel({
      ...readTexts(json, ['type', 'message', 'error_code', 'invoice_no']),
      fees: optInteger(json, 'fees') ?? 0,
      tot_amt: optInteger(json, 'tot_amt') ?? 0,
      bank_details: json.bank_details == null ? emptyBankDetails() : bankDetailsFromJson(json.bank_details),
    });
  }

  toJson(): JsonMap {
    // The instructions are copied, so changing the written object leaves the record as it was. A
    // shallow copy is enough because the values are strings.
    return {
      type: this.type,
      message: this.message,
      error_code: this.error_code,
      invoice_no: this.invoice_no,
      fees: this.fees,
      tot_amt: this.tot_amt,
      bank_details: { ...this.bank_details },
    };
  }
}
