/*
 * Checks the order-keeping JSON parser from two sides: object keys must come back in text order,
 * which plain objects cannot promise, while values and rejections must agree with JSON.parse, used
 * here as the reference. Results are read directly as Maps where order matters, or turned into
 * plain values by toPlainJson before they are compared. The last tests cover the entry point that
 * takes objects only and the writing of text back out.
 */
import {
  OrderedJsonSyntaxError,
  parseOrderedJson,
  parseOrderedJsonObject,
  stringifyOrderedJson,
  toPlainJson,
  type OrderedJson,
} from './ordered_json';

const keys = (value: OrderedJson) => [...(value as Map<string, OrderedJson>).keys()];

// JSON.parse would list the keys of the first row as 10, 13, 01, 02, 03, because '10' and '13'
// count as array indices and the others do not; here '01' must stay in front.
describe('key order', () => {
  test.each([
    ['codes that look like numbers', '{"01":"a","10":"b","02":"c","13":"d","03":"e"}', ['01', '10', '02', '13', '03']],
    ['integers before words', '{"b":1,"2":2,"a":3,"1":4}', ['b', '2', 'a', '1']],
    ['descending integers', '{"3":0,"2":0,"1":0,"0":0}', ['3', '2', '1', '0']],
    ['a key given twice keeps its first place', '{"x":1,"y":2,"x":3}', ['x', 'y']],
    ['keys with escapes', '{"\\u0031\\u0030":1,"0\\"1":2}', ['10', '0"1']],
  ])('%s', (_name, text, expected) => {
    expect(keys(parseOrderedJson(text))).toEqual(expected);
  });

  test('the later of two equal keys gives the value', () => {
    expect((parseOrderedJson('{"x":1,"y":2,"x":3}') as Map<string, OrderedJson>).get('x')).toBe(3);
  });

  test('nested objects are maps in their own order, inside arrays too', () => {
    const value = parseOrderedJson('{"data":{"10":{"2":"b","1":"a"}},"list":[{"9":0,"8":0},[{"z":1,"y":2}]]}') as Map<
      string,
      OrderedJson
    >;
    const data = value.get('data') as Map<string, OrderedJson>;
    expect(keys(data.get('10')!)).toEqual(['2', '1']);
    const list = value.get('list') as OrderedJson[];
    expect(keys(list[0])).toEqual(['9', '8']);
    expect(keys((list[1] as OrderedJson[])[0])).toEqual(['z', 'y']);
  });

  test('"__proto__" is an ordinary key, in the map and in the plain copy', () => {
    const value = parseOrderedJson('{"__proto__":{"polluted":true},"a":1}');
    expect(keys(value)).toEqual(['__proto__', 'a']);
    // Plain assignment to '__proto__' would set the prototype and leave 'a' as the sole own key,
    // so toPlainJson defines the property instead. The final check shows that Object.prototype
    // gained nothing.
    const plain = toPlainJson(value) as Record<string, unknown>;
    expect(Object.getPrototypeOf(plain)).toBe(Object.prototype);
    expect(Object.keys(plain)).toEqual(['__proto__', 'a']);
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
  });
});

describe('values agree with JSON.parse', () => {
  test.each([
    ['true'],
    ['false'],
    ['null'],
    ['0'],
    ['-0'],
    ['42'],
    ['-17'],
    ['3.25'],
    ['-0.5e-3'],
    ['1E+2'],
    ['6.02e23'],
    ['1e400'],
    ['12345678901234567890'],
    ['""'],
    ['"plain"'],
    ['"\\" \\\\ \\/ \\b \\f \\n \\r \\t"'],
    ['"\\u00e9\\u00E9 \\u20ac"'],
    ['"\\ud83d\\ude00"'],
    ['"\\ud83d alone"'],
    ['"Ñandú 日本 😀 \u2028"'],
    ['[]'],
    ['{}'],
    ['[1,"two",null,true,[[]],{}]'],
    [' \t\r\n{ "a" : [ 1 , 2 ] , "b" : { } } \n'],
    ['{"":"empty key"}'],
  ])('%s', (text) => {
    expect(toPlainJson(parseOrderedJson(text))).toEqual(JSON.parse(text));
  });

  test('negative zero stays negative zero', () => {
    // === holds 0 and -0 equal; Object.is tells them apart.
    expect(Object.is(parseOrderedJson('-0'), -0)).toBe(true);
  });

  test('a long string with escapes spread through it', () => {
    // JSON.stringify escapes the quote, the line break and the control character but leaves é and
    // 😀 as they are, so parseString must join the run of x, three escapes in a row, and one last
    // run from é to the final y.
    const original = 'x'.repeat(5000) + '"\n\u0001é😀' + 'y'.repeat(5000);
    expect(parseOrderedJson(JSON.stringify(original))).toBe(original);
  });
});

describe('malformed text fails like JSON.parse', () => {
  // '012' fails late: parseNumber stops after the 0, and parseDocument then finds text left over.
  // In '[01]' it is parseArray that meets the 1 where a comma or bracket is due.
  test.each([
    ['empty', ''],
    ['whitespace only', '  \n'],
    ['trailing comma in object', '{"a":1,}'],
    ['trailing comma in array', '[1,]'],
    ['leading comma', '[,1]'],
    ['missing colon', '{"a" 1}'],
    ['missing comma', '{"a":1 "b":2}'],
    ['unquoted key', '{a:1}'],
    ['single quotes', "{'a':1}"],
    ['unterminated object', '{"a":1'],
    ['unterminated array', '[1,2'],
    ['unterminated string', '"abc'],
    ['raw line break in string', '"a\nb"'],
    ['raw tab in string', '"a\tb"'],
    ['unknown escape', '"\\x41"'],
    ['short unicode escape', '"\\u12"'],
    ['non-hex unicode escape', '"\\u12G4"'],
    ['leading zero', '012'],
    ['leading zero in array', '[01]'],
    ['plus sign', '+1'],
    ['bare minus', '-'],
    ['dot without digits', '1.'],
    ['leading dot', '.5'],
    ['exponent without digits', '1e'],
    ['hex number', '0x10'],
    ['NaN', 'NaN'],
    ['Infinity', 'Infinity'],
    ['misspelt literal', 'tru'],
    ['capitalised literal', 'True'],
    ['two values', '{} {}'],
    ['text after value', '"a" x'],
    ['byte order mark', '\ufeff{}'],
    ['non-breaking space', '\u00a0{}'],
    ['comment', '{} // note'],
  ])('%s', (_name, text) => {
    // Asked of JSON.parse first, so a row that is valid JSON fails the test instead of demanding
    // undue strictness.
    expect(() => JSON.parse(text)).toThrow(SyntaxError);
    expect(() => parseOrderedJson(text)).toThrow(OrderedJsonSyntaxError);
  });

  test('the error names the position of the fault', () => {
    const failure = (() => {
      try {
        parseOrderedJson('{"a":1,"b":x}');
      } catch (e) {
        return e as OrderedJsonSyntaxError;
      }
    })();
    expect(failure).toBeInstanceOf(SyntaxError);
    // The x has index 11 in the text; parseValue falls through to parseNumber there, which reports
    // the character without having moved.
    expect(failure!.position).toBe(11);
    expect(failure!.message).toMatch(/"x" at position 11/);
  });

  test('very deep nesting fails as a syntax error, not a stack overflow', () => {
    // The parser stops at the 513th open bracket, one past its limit of 512, while the 200 levels
    // below stay well inside it.
    const deep = '['.repeat(100000) + ']'.repeat(100000);
    expect(() => parseOrderedJson(deep)).toThrow(/nested too deeply/);
    const fine = '['.repeat(200) + ']'.repeat(200);
    expect(toPlainJson(parseOrderedJson(fine))).toEqual(JSON.parse(fine));
  });
});

describe('parseOrderedJsonObject', () => {
  test.each([['[]'], ['"text"'], ['1'], ['null']])('%s is not an object', (text) => {
    expect(() => parseOrderedJsonObject(text)).toThrow(TypeError);
  });

  test('an object comes back as its map', () => {
    expect(keys(parseOrderedJsonObject('{"2":1,"1":2}'))).toEqual(['2', '1']);
  });
});

test('stringifyOrderedJson writes maps in their order and reads back the same', () => {
  const text = '{"10":"b","01":"a","nested":{"2":[1,"\\u00e9\\n",null,false]},"e":{}}';
  const written = stringifyOrderedJson(parseOrderedJson(text));
  // The escaped é is written as the letter, since JSON.stringify escapes it no longer, so the
  // first writing can differ from the source text; reading and writing that result again changes
  // nothing.
  expect(written).toBe('{"10":"b","01":"a","nested":{"2":[1,"é\\n",null,false]},"e":{}}');
  expect(stringifyOrderedJson(parseOrderedJson(written))).toBe(written);
});
