import { asOrderedFields, JsonShapeError, optOrderedString, type OrderedFields } from './user';

/** The countries the service accepts, with their dial codes, both keyed by ISO code in the service's order. */
export class CountryList {
  type = '';
  message = '';
  code = '';
  country_list = new Map<string, string>();
  /** Dial codes as the service sends them: integers without "+". */
  country_phone_codes = new Map<string, number>();

  constructor(init?: Partial<CountryList>) {
    Object.assign(this, init);
  }

  /** Takes the reply as read by the order-keeping reader; a member of the wrong JSON type fails the record. */
  static fromJson(value: unknown): CountryList {
    const fields = asOrderedFields(value);
    const record = new CountryList();
    record.type = optOrderedString(fields, 'type') ?? '';
    record.message = optOrderedString(fields, 'message') ?? '';
    record.code = optOrderedString(fields, 'code') ?? '';
    record.country_list = readMap(fields, 'country_list', isText, 'text');
    record.country_phone_codes = readMap(fields, 'country_phone_codes', isInteger, 'an integer');
    return record;
  }

  toJson(): Map<string, string | Map<string, string> | Map<string, number>> {
    return new Map<string, string | Map<string, string> | Map<string, number>>([
      ['type', this.type],
      ['message', this.message],
      ['code', this.code],
      ['country_list', new Map(this.country_list)],
      ['country_phone_codes', new Map(this.country_phone_codes)],
    ]);
  }
}

const isText = (v: unknown): v is string => typeof v === 'string';
const isInteger = (v: unknown): v is number => Number.isSafeInteger(v);

function readMap<T>(fields: OrderedFields, key: string, accepts: (v: unknown) => v is T, what: string): Map<string, T> {
  const value = fields.get(key);
  const out = new Map<string, T>();
  if (value === undefined || value === null) return out;
  if (!(value instanceof Map)) throw new JsonShapeError(`"${key}" is not an object`);
  for (const [k, v] of value) {
    if (!accepts(v)) throw new JsonShapeError(`"${key}" holds a value that is not ${what}`);
    out.set(k, v);
  }
  return out;
}
