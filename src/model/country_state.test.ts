/*
 * Checks how the states of a country are read, and that a bad "data" is tolerated while a bad
 * envelope member is not. A "data" of the wrong shape leaves null and one console line; a wrong
 * type elsewhere throws. Console output is replaced by a spy around each test, so the calls can be
 * counted.
 */
import { parseOrderedJson } from '../utils/ordered_json';
import { CountryState } from './country_state';
import { JsonShapeError } from './user';

const read = (text: string) => CountryState.fromJson(parseOrderedJson(text));

let log: jest.SpyInstance;
beforeEach(() => (log = jest.spyOn(console, 'log').mockImplementation(() => undefined)));
// Restoring the spy gives the next test a fresh count and leaves the real console in place
// afterwards.
afterEach(() => log.mockRestore());

describe('CountryState.fromJson', () => {
  test('copies the states in the order of the text and reads the envelope', () => {
    const record = read(
      '{"type":"success","message":"States","data":{"10":"Ten","01":"One","AB":"Ab"},"us_state":"x"}',
    );
    expect([...record.data!]).toEqual([
      ['10', 'Ten'],
      ['01', 'One'],
      ['AB', 'Ab'],
    ]);
    expect([record.type, record.message, record.us_state]).toEqual(['success', 'States', 'x']);
    expect(log).not.toHaveBeenCalled();
  });

  // Absent or null "data" gives an empty map, not null; null is kept for a "data" of the wrong
  // shape.
  test('an empty record, and one built from an empty reply, have empty texts and no states', () => {
    for (const record of [
      new CountryState(),
      read('{}'),
      read('{"type":null,"message":null,"data":null,"us_state":null}'),
    ]) {
      expect([record.type, record.message, record.us_state, record.data!.size]).toEqual(['', '', '', 0]);
    }
  });

  // Reading stops at the first name that is not text and drops the states gathered so far: with
  // "01" as "One" and "02" as 2, not even "01" survives.
  test.each<[string, string]>([
    ['an empty array', '[]'],
    ['an array of objects', '[{"01":"One"}]'],
    ['a number', '3'],
    ['true', 'true'],
    ['text', '"none"'],
    ['an object with a number', '{"01":"One","02":2}'],
    ['an object with null', '{"01":null}'],
    ['an object with an object', '{"01":{}}'],
  ])('"data" as %s: absent, with one console line, the rest still read', (_case, data) => {
    const record = read(`{"type":"success","message":"ok","data":${data},"us_state":"u"}`);
    expect(record.data).toBeNull();
    expect([record.type, record.message, record.us_state]).toEqual(['success', 'ok', 'u']);
    expect(log).toHaveBeenCalledTimes(1);
    // The message is matched only up to the arrow, because the rest names the shape that was found
    // and differs by case.
    expect(String(log.mock.calls[0][0])).toMatch(/^CountryState "data" => /);
  });

  test.each<[string, string]>([
    ['"type" as a number', '{"type":1}'],
    ['"message" as an array', '{"message":["x"]}'],
    ['"us_state" as a boolean', '{"us_state":false}'],
    ['an array reply', '[]'],
  ])('%s fails', (_case, text) => {
    expect(() => read(text)).toThrow(JsonShapeError);
  });

  // The refusal concerns the reply object itself, before "data" is looked at, so the tolerance for
  // a bad "data" does not apply.
  test('a plain object is refused: its order may already be lost', () => {
    expect(() => CountryState.fromJson({ type: 'success', data: { '10': 'Ten', '01': 'One' } })).toThrow(
      JsonShapeError,
    );
  });
});

describe('CountryState.toJson', () => {
  test('writes the four keys with a copy of the states', () => {
    const record = read('{"type":"success","message":"m","data":{"2":"b","1":"a"}}');
    const json = record.toJson();
    expect([...json.keys()]).toEqual(['type', 'message', 'data', 'us_state']);
    const data = json.get('data') as Map<string, string>;
    // A plain object would list "1" before "2"; the map keeps the order of the text.
    expect([...data.keys()]).toEqual(['2', '1']);
    // Clearing the written map must leave the record's two states untouched, which proves toJson
    // hands out a copy.
    data.clear();
    expect(record.data!.size).toBe(2);
  });

  test('needs the states to be present', () => {
    // An array as "data" reads as null, and toJson throws on null instead of writing a reply
    // without states.
    expect(() => read('{"data":[]}').toJson()).toThrow();
  });
});
