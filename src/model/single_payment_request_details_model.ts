import { asJsonMap, JsonShapeError, optInt, optObjectList, optString, type Json, type JsonMap } from './user';

const GATEWAY_KEYS = [
  'code',
  'logo',
  'name',
  'default_currency',
  'top_content1_css',
  'top_content1',
  'top_content2_css',
  'top_content2',
  'gateway_logo_cont_css',
  'gateway_logo_cont_css_aos',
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
] as const;

type GatewayKey = (typeof GATEWAY_KEYS)[number];

/** One payment gateway of a request: its logo and the HTML blocks of its instructions. */
export class Gateway {
  code = '';
  logo = '';
  name = '';
  default_currency = '';
  top_content1_css = '';
  top_content1 = '';
  top_content2_css = '';
  top_content2 = '';
  gateway_logo_cont_css = '';
  gateway_logo_cont_css_aos = '';
  gateway_logo_cont = '';
  gateway_box_cont_css = '';
  gateway_box_cont = '';
  gateway_box_link = '';
  bottom_content1_css = '';
  bottom_content1 = '';
  bottom_content2_css = '';
  bottom_content2 = '';
  bottom_content3_css = '';
  bottom_content3 = '';

  constructor(init?: Partial<Record<GatewayKey, string>>) {
    Object.assign(this, init);
  }

  static fromJson(value: unknown): Gateway {
    const json = asJsonMap(value);
    const record = new Gateway();
    for (const key of GATEWAY_KEYS) record[key] = optString(json, key) ?? '';
    return record;
  }

  toJson(): JsonMap {
    return Object.fromEntries(GATEWAY_KEYS.map((k) => [k, this[k]]));
  }
}

/** One section of gateways; an empty section has neither a title nor a list. */
export class GatewayList {
  title: string | null = null;
  gateway: Gateway[] | null = null;

  constructor(init?: Partial<GatewayList>) {
    Object.assign(this, init);
  }

  static fromJson(value: unknown): GatewayList {
    const json = asJsonMap(value);
    return new GatewayList({
      title: optString(json, 'title') ?? '',
      gateway: (optObjectList(json, 'gateway') ?? []).map(Gateway.fromJson),
    });
  }

  /** The gateways to show; an unset list shows like an empty one. */
  get gateways(): readonly Gateway[] {
    return this.gateway ?? [];
  }

  toJson(): JsonMap {
    return { title: this.title, gateway: this.gateway ? this.gateway.map((g) => g.toJson()) : null };
  }
}

/**
 * A section arrives as an object, or, when it has no gateways, as an empty list or
 * an empty object; anything else is not a section.
 */
function section(json: JsonMap, key: string): GatewayList {
  const v = json[key];
  if (v === undefined || v === null) return new GatewayList();
  if (Array.isArray(v)) {
    if (v.length === 0) return new GatewayList();
    throw new JsonShapeError(`"${key}" is not a gateway section`);
  }
  if (typeof v !== 'object') throw new JsonShapeError(`"${key}" is not a gateway section`);
  if (Object.keys(v).length === 0) return new GatewayList();
  return GatewayList.fromJson(v);
}

const TEXT_KEYS_BEFORE = ['req_from_name', 'email', 'phone', 'note', 'CRN'] as const;
const TEXT_KEYS_AFTER = [
  'amount',
  'currency',
  'merchant_code',
  'merchant_name',
  'merchant_email',
  'merchant_phone',
  'created_at',
  'kyc_type',
  'rf_kyc_type',
  'logo_path',
  'show_kycs',
  'Cust_Support_title',
  'footer_desc',
  'dd_request',
  'process_date',
  'kyc_status',
  'follow_kyc',
  'offline_kyc',
] as const;
const SECTION_KEYS = ['gateway_list_m', 'gateway_list_o', 'gateway_list_off'] as const;
const TEXT_KEYS_LAST = ['req_type', 'customer_name', 'customer_email', 'customer_b_name', 'customer_b_email'] as const;

type TextKey = (typeof TEXT_KEYS_BEFORE)[number] | (typeof TEXT_KEYS_AFTER)[number] | (typeof TEXT_KEYS_LAST)[number];

/**
 * The full detail of one received payment request. It is read once from the reply
 * and handed on unchanged from screen to screen.
 */
export class SinglePaymentRequestDetailsModel {
  pr_id = 0;
  req_from_name = '';
  email = '';
  phone = '';
  note = '';
  CRN = '';
  /** Text or a number, as the server sends it; nothing reads it. */
  merchant_ref_no: Json = '';
  amount = '';
  currency = '';
  merchant_code = '';
  merchant_name = '';
  merchant_email = '';
  merchant_phone = '';
  created_at = '';
  kyc_type = '';
  rf_kyc_type = '';
  logo_path = '';
  show_kycs = '';
  Cust_Support_title = '';
  footer_desc = '';
  dd_request = '';
  process_date = '';
  kyc_status = '';
  follow_kyc = '';
  offline_kyc = '';
  gateway_list_m = new GatewayList();
  gateway_list_o = new GatewayList();
  gateway_list_off = new GatewayList();
  req_type = '';
  customer_name = '';
  customer_email = '';
  customer_b_name = '';
  customer_b_email = '';

  constructor(init?: Partial<SinglePaymentRequestDetailsModel>) {
    Object.assign(this, init);
  }

  static fromJson(value: unknown): SinglePaymentRequestDetailsModel {
    const json = asJsonMap(value);
    const record = new SinglePaymentRequestDetailsModel();
    record.pr_id = optInt(json, 'pr_id') ?? 0;
    const texts = record as unknown as Record<TextKey, string>;
    for (const key of [...TEXT_KEYS_BEFORE, ...TEXT_KEYS_AFTER, ...TEXT_KEYS_LAST]) {
      texts[key] = optString(json, key) ?? '';
    }
    record.merchant_ref_no = json.merchant_ref_no ?? '';
    for (const key of SECTION_KEYS) record[key] = section(json, key);
    return record;
  }

  /** The three sections, in the order they are shown. */
  get sections(): readonly GatewayList[] {
    return SECTION_KEYS.map((k) => this[k]);
  }

  toJson(): JsonMap {
    const texts = this as unknown as Record<TextKey, string>;
    const pick = (keys: readonly TextKey[]) => keys.map((k) => [k, texts[k]] as const);
    return Object.fromEntries([
      ['pr_id', this.pr_id],
      ...pick(TEXT_KEYS_BEFORE),
      ['merchant_ref_no', this.merchant_ref_no],
      ...pick(TEXT_KEYS_AFTER),
      ...SECTION_KEYS.map((k) => [k, this[k].toJson()] as const),
      ...pick(TEXT_KEYS_LAST),
    ]);
  }
}
