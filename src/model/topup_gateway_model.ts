import { asJsonMap, JsonShapeError, optString, type JsonMap } from './user';

export function optInteger(json: JsonMap, key: string): number | null {
  const v = json[key];
  if (v === undefined || v === null) return null;
  if (!Number.isSafeInteger(v)) throw new JsonShapeError(`"${key}" is not an integer`);
  return v as number;
}

/** Reads the listed text keys; absent or null is "". */
export function readTexts<K extends string>(json: JsonMap, keys: readonly K[]): Record<K, string> {
  const out = {} as Record<K, string>;
  for (const key of keys) out[key] = optString(json, key) ?? '';
  return out;
}

const GATEWAY_KEYS = [
  'code',
  'name',
  'logo',
  'fees',
  'topup_fees_fix',
  'gateway_default_currency',
  'tot_amt',
  'amt_formated',
  'gtwy_short_url',
] as const;

type GatewayTexts = Record<(typeof GATEWAY_KEYS)[number], string>;

/** One way to pay a top-up request: a payment page ("gtwy_short_url") or offline instructions. */
export class EftGateway implements GatewayTexts {
  code = '';
  name = '';
  logo = '';
  fees = '';
  topup_fees_fix = '';
  gateway_default_currency = '';
  tot_amt = '';
  amt_formated = '';
  /** Empty when the gateway has offline instructions instead of a payment page. */
  gtwy_short_url = '';

  constructor(init?: Partial<GatewayTexts>) {
    Object.assign(this, init);
  }

  static fromJson(value: unknown): EftGateway {
    return new EftGateway(readTexts(asJsonMap(value), GATEWAY_KEYS));
  }

  toJson(): JsonMap {
    return Object.fromEntries(GATEWAY_KEYS.map((k) => [k, this[k]]));
  }
}

/** The reply of "/create_topup_requests": the new request's invoice and the gateways offered for it. */
export class TopupGatewayModel {
  type = '';
  message = '';
  error_code = '';
  invoice_no = '';
  /** How many gateways to list; null when the reply gives no count. */
  eft_gateways_count: number | null = null;
  eft_gateways: EftGateway[] = [];

  constructor(init?: Partial<TopupGatewayModel>) {
    Object.assign(this, init);
  }

  static fromJson(value: unknown): TopupGatewayModel {
    const json = asJsonMap(value);
    const gateways = json.eft_gateways;
    if (gateways != null && !Array.isArray(gateways)) throw new JsonShapeError('"eft_gateways" is not a list');
    return new TopupGatewayModel({
      ...readTexts(json, ['type', 'message', 'error_code', 'invoice_no']),
      eft_gateways_count: optInteger(json, 'eft_gateways_count'),
      eft_gateways: (gateways ?? []).map(EftGateway.fromJson),
    });
  }

  toJson(): JsonMap {
    return {
      type: this.type,
      message: this.message,
      error_code: this.error_code,
      invoice_no: this.invoice_no,
      eft_gateways_count: this.eft_gateways_count,
      eft_gateways: this.eft_gateways.map((g) => g.toJson()),
    };
  }
}
