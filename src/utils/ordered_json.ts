import type { Json, JsonMap } from '../model/user';

/**
 * JSON whose objects keep the order of the text.
 *
 * `JSON.parse` builds plain objects, and a plain object lists keys that look like
 * array indices ("01" does not, "10" does) ahead of all others in ascending order.
 * The service sends some maps (state codes, country codes) in an order the user
 * sees, so those replies are read with this parser, which gives every object as a
 * `Map` in source order.
 */
export type OrderedJson = null | boolean | number | string | OrderedJson[] | OrderedJsonMap;
export type OrderedJsonMap = Map<string, OrderedJson>;

export class OrderedJsonSyntaxError extends SyntaxError {
  readonly position: number;

  constructor(message: string, position: number) {
    super(`${message} at position ${position}`);
    this.name = 'OrderedJsonSyntaxError';
    this.position = position;
  }
}

// Deep enough for any reply; a hostile body fails cleanly instead of exhausting the stack.
const MAX_DEPTH = 512;

/**
 * Parses a JSON text (RFC 8259, as strict as `JSON.parse`). A key given twice keeps
 * its first place and its last value, as `JSON.parse` does.
 */
export function parseOrderedJson(text: string): OrderedJson {
  return new Parser(text).parseDocument();
}

/** Like `parseOrderedJson`, for a text that must hold a JSON object. */
export function parseOrderedJsonObject(text: string): OrderedJsonMap {
  const value = parseOrderedJson(text);
  if (!(value instanceof Map)) throw new TypeError('expected a JSON object');
  return value;
}

/** The same value with plain objects in place of maps (integer-like keys then reorder). */
export function toPlainJson(value: OrderedJson): Json {
  if (value instanceof Map) {
    const out: JsonMap = {};
    for (const [key, item] of value) {
      // A "__proto__" key must become an own property, not the object's prototype.
      Object.defineProperty(out, key, {
        value: toPlainJson(item),
        enumerable: true,
        writable: true,
        configurable: true,
      });
    }
    return out;
  }
  if (Array.isArray(value)) return value.map(toPlainJson);
  return value;
}

/** Writes a value back as JSON text, maps in their own order. */
export function stringifyOrderedJson(value: OrderedJson): string {
  if (value instanceof Map) {
    const members: string[] = [];
    for (const [key, item] of value) members.push(JSON.stringify(key) + ':' + stringifyOrderedJson(item));
    return '{' + members.join(',') + '}';
  }
  if (Array.isArray(value)) return '[' + value.map(stringifyOrderedJson).join(',') + ']';
  return JSON.stringify(value);
}

const ESCAPES = new Map<string, string>([
  ['"', '"'],
  ['\\', '\\'],
  ['/', '/'],
  ['b', '\b'],
  ['f', '\f'],
  ['n', '\n'],
  ['r', '\r'],
  ['t', '\t'],
]);

class Parser {
  private pos = 0;
  private depth = 0;

  constructor(private readonly text: string) {}

  parseDocument(): OrderedJson {
    this.skipWhitespace();
    const value = this.parseValue();
    this.skipWhitespace();
    if (this.pos < this.text.length) this.fail('Unexpected content after the JSON value');
    return value;
  }

  private fail(message: string): never {
    throw new OrderedJsonSyntaxError(message, this.pos);
  }

  private unexpected(): never {
    if (this.pos >= this.text.length) this.fail('Unexpected end of JSON input');
    this.fail(`Unexpected character ${JSON.stringify(this.text[this.pos])}`);
  }

  private skipWhitespace(): void {
    const t = this.text;
    while (this.pos < t.length) {
      const c = t.charCodeAt(this.pos);
      // Only the four whitespace characters of JSON; no BOM, no other Unicode spaces.
      if (c !== 0x20 && c !== 0x09 && c !== 0x0a && c !== 0x0d) break;
      this.pos++;
    }
  }

  private parseValue(): OrderedJson {
    switch (this.text[this.pos]) {
      case '{':
        return this.nested(() => this.parseObject());
      case '[':
        return this.nested(() => this.parseArray());
      case '"':
        return this.parseString();
      case 't':
        return this.literal('true', true);
      case 'f':
        return this.literal('false', false);
      case 'n':
        return this.literal('null', null);
      default:
        return this.parseNumber();
    }
  }

  private nested<T>(parse: () => T): T {
    if (++this.depth > MAX_DEPTH) this.fail('JSON nested too deeply');
    const value = parse();
    this.depth--;
    return value;
  }

  private literal<T extends OrderedJson>(word: string, value: T): T {
    if (!this.text.startsWith(word, this.pos)) this.unexpected();
    this.pos += word.length;
    return value;
  }

  // -?(0|[1-9][0-9]*)(\.[0-9]+)?([eE][+-]?[0-9]+)?
  private parseNumber(): number {
    const t = this.text;
    const start = this.pos;
    if (t[this.pos] === '-') this.pos++;
    if (t[this.pos] === '0') this.pos++;
    else if (isDigit(t, this.pos)) this.skipDigits();
    else this.unexpected();
    if (t[this.pos] === '.') {
      this.pos++;
      if (!isDigit(t, this.pos)) this.unexpected();
      this.skipDigits();
    }
    if (t[this.pos] === 'e' || t[this.pos] === 'E') {
      this.pos++;
      if (t[this.pos] === '+' || t[this.pos] === '-') this.pos++;
      if (!isDigit(t, this.pos)) this.unexpected();
      this.skipDigits();
    }
    return Number(t.slice(start, this.pos));
  }

  private skipDigits(): void {
    while (isDigit(this.text, this.pos)) this.pos++;
  }

  private parseObject(): OrderedJsonMap {
    const map: OrderedJsonMap = new Map();
    this.pos++; // "{"
    this.skipWhitespace();
    if (this.text[this.pos] === '}') {
      this.pos++;
      return map;
    }
    for (;;) {
      if (this.text[this.pos] !== '"') this.unexpected();
      const key = this.parseString();
      this.skipWhitespace();
      if (this.text[this.pos] !== ':') this.unexpected();
      this.pos++;
      this.skipWhitespace();
      map.set(key, this.parseValue());
      this.skipWhitespace();
      const c = this.text[this.pos];
      this.pos++;
      if (c === '}') return map;
      if (c !== ',') {
        this.pos--;
        this.unexpected();
      }
      this.skipWhitespace();
    }
  }

  private parseArray(): OrderedJson[] {
    const items: OrderedJson[] = [];
    this.pos++; // "["
    this.skipWhitespace();
    if (this.text[this.pos] === ']') {
      this.pos++;
      return items;
    }
    for (;;) {
      items.push(this.parseValue());
      this.skipWhitespace();
      const c = this.text[this.pos];
      this.pos++;
      if (c === ']') return items;
      if (c !== ',') {
        this.pos--;
        this.unexpected();
      }
      this.skipWhitespace();
    }
  }

  private parseString(): string {
    const t = this.text;
    this.pos++; // opening quote
    let out = '';
    let runStart = this.pos;
    for (;;) {
      if (this.pos >= t.length) this.fail('Unterminated string');
      const c = t.charCodeAt(this.pos);
      if (c === 0x22) {
        out += t.slice(runStart, this.pos);
        this.pos++;
        return out;
      }
      if (c < 0x20) this.fail('Control character in string');
      if (c !== 0x5c) {
        this.pos++;
        continue;
      }
      out += t.slice(runStart, this.pos);
      this.pos++; // backslash
      const e = t[this.pos];
      if (e === 'u') {
        const hex = t.slice(this.pos + 1, this.pos + 5);
        if (!/^[0-9a-fA-F]{4}$/.test(hex)) this.fail('Bad Unicode escape');
        // Surrogate halves are joined by concatenation; a lone one stays as JSON.parse keeps it.
        out += String.fromCharCode(parseInt(hex, 16));
        this.pos += 5;
      } else {
        const unescaped = e === undefined ? undefined : ESCAPES.get(e);
        if (unescaped === undefined) this.fail('Bad escape');
        out += unescaped;
        this.pos++;
      }
      runStart = this.pos;
    }
  }
}

function isDigit(text: string, pos: number): boolean {
  const c = text.charCodeAt(pos);
  return c >= 0x30 && c <= 0x39;
}
