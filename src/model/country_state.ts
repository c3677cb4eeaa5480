import { asOrderedFields, optOrderedString } from './user';

/** The states of one country: state code to state name, in the order the service sends them. */
export class CountryState {
  type = '';
  message = '';
  /** Absent when the reply's "data" was not an object of texts (a country without states comes as `[]`). */
  data: Map<string, string> | null = new Map();
  us_state = '';

  constructor(init?: Partial<CountryState>) {
    Object.assign(this, init);
  }

  /**
   * Takes the reply as read by the order-keeping reader, so that codes such as
   * "10" stay where the service put them. A "data" of another shape does not fail
   * the record: the screens then simply have no states to offer.
   */
  static fromJson(value: unknown): CountryState {
    const fields = asOrderedFields(value);
    const record = new CountryState();
    record.type = optOrderedString(fields, 'type') ?? '';
    record.message = optOrderedString(fields, 'message') ?? '';
    record.data = readStates(fields.get('data'));
    record.us_state = optOrderedString(fields, 'us_state') ?? '';
    return record;
  }

  toJson(): Map<string, string | Map<string, string>> {
    if (this.data == null) throw new TypeError('CountryState has no "data" to write');
    return new Map<string, string | Map<string, string>>([
      ['type', this.type],
      ['message', this.message],
      ['data', new Map(this.data)],
      ['us_state', this.us_state],
    ]);
  }
}

function readStates(value: unknown): Map<string, string> | null {
  if (value === undefined || value === null) return new Map();
  if (value instanceof Map) {
    const states = new Map<string, string>();
    for (const [code, name] of value) {
      if (typeof name !== 'string') return shapeFailure('an object with a value that is not text');
      states.set(code, name);
    }
    return states;
  }
  return shapeFailure(Array.isArray(value) ? 'an array' : typeof value);
}

function shapeFailure(what: string): null {
  console.log('CountryState "data" => expected an object of state names, got ' + what);
  return null;
}
