/*
 * Checks that country names and dial codes keep the order of the reply, take empty defaults and
 * reject wrong types. Replies go in as JSON text through the order-keeping parser, since a plain
 * object could not carry that order.
 */
import { parseOrderedJson, stringifyOrderedJson } from '../utils/ordered_json';
import { CountryList } from './country_list';
import { JsonShapeError } from './user';

const read = (text: string) => CountryList.fromJson(parseOrderedJson(text));

describe('CountryList.fromJson', () => {
  test('both maps in the order of the text; dial codes stay integers', () => {
    const text =
      '{"type":"success","message":"Country list","code":"200",' +
      '"country_list":{"AF":"Afghanistan","AS":"American Samoa","10":"Ten"},' +
      '"country_phone_codes":{"AF":93,"AS":1684,"10":10}}';
    const list = read(text);
    // Spreading the map into an array makes the comparison depend on order. In a plain object the
    // integer-like key "10" would move ahead of "AF".
    expect([...list.country_list]).toEqual([
      ['AF', 'Afghanistan'],
      ['AS', 'American Samoa'],
      ['10', 'Ten'],
    ]);
    expect([...list.country_phone_codes]).toEqual([
      ['AF', 93],
      ['AS', 1684],
      ['10', 10],
    ]);
    // The number turns into text without a plus sign or separator.
    expect(String(list.country_phone_codes.get('AS'))).toBe('1684');
    // toJson writes the same five keys in the same order.
    expect(stringifyOrderedJson(list.toJson())).toBe(text);
  });

  // A null map as a whole counts as absent, unlike a null inside one, which fails below.
  test.each([['{}'], ['{"type":null,"message":null,"code":null,"country_list":null,"country_phone_codes":null}']])(
    'absent members take their defaults: %s',
    (text) => {
      const list = read(text);
      expect([list.type, list.message, list.code, list.country_list.size, list.country_phone_codes.size]).toEqual([
        '',
        '',
        '',
        0,
        0,
      ]);
    },
  );

  // One bad entry fails the whole record. 93.5 is a number but not an integer, so it is refused
  // just like the text "93".
  test.each<[string, string]>([
    ['a dial code as text', '{"country_phone_codes":{"AF":"93"}}'],
    ['a dial code with a fraction', '{"country_phone_codes":{"AF":93.5}}'],
    ['a dial code as null', '{"country_phone_codes":{"AF":null}}'],
    ['a country name as a number', '{"country_list":{"AF":1}}'],
    ['"country_list" as an array', '{"country_list":[]}'],
    ['"country_phone_codes" as text', '{"country_phone_codes":"93"}'],
    ['"code" as a number', '{"code":200}'],
    ['"type" as a boolean', '{"type":true}'],
    ['an array reply', '[]'],
  ])('%s fails', (_case, text) => {
    expect(() => read(text)).toThrow(JsonShapeError);
  });

  test('a plain object is refused: its order may already be lost', () => {
    expect(() => CountryList.fromJson({ type: 'success' })).toThrow(JsonShapeError);
  });
});
