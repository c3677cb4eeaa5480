/*
 * Checks the phone country table and the functions that work on it. The table is tested against
 * fixed samples, against dial codes and lengths worked out afresh from the libphonenumber mobile
 * metadata, and against the generator script's output. The later groups follow a phone field's use
 * of it: narrowing the countries, choosing the one to start with, searching, and splitting a
 * complete number. Table order matters in these, since it decides the fallback country and which
 * of several countries sharing a dial code is taken.
 */
import { Metadata, isSupportedCountry, type CountryCode } from 'libphonenumber-js/core';
import mobileMetadata from 'libphonenumber-js/metadata.mobile.json';
import { execFileSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import {
  flagEmoji,
  initialCountry,
  offeredCountries,
  parseCompletePhoneNumber,
  phoneCountries,
  phoneCountriesByCode,
  searchPhoneCountries,
} from './phone_countries';

const codes = (list: readonly { code: string }[]) => list.map((c) => c.code);

describe('the phone table', () => {
  test('holds 246 countries, each ISO code once, each with a name, flag and 1 to 4 digit dial code', () => {
    expect(phoneCountries).toHaveLength(246);
    expect(new Set(codes(phoneCountries)).size).toBe(246);
    expect(phoneCountriesByCode.size).toBe(246);
    for (const c of phoneCountries) {
      expect(c.code).toMatch(/^[A-Z]{2}$/);
      expect(c.dialCode).toMatch(/^\d{1,4}$/);
      expect(c.name).not.toBe('');
      expect(c.name).not.toBe(c.code);
      expect(c.flag).toBe(flagEmoji(c.code));
      expect(c.minLength).toBeGreaterThan(0);
      expect(c.maxLength).toBeGreaterThanOrEqual(c.minLength);
    }
  });

  test('keeps its order, with the places that sort out of line', () => {
    expect(codes(phoneCountries.slice(0, 5))).toEqual(['AF', 'AX', 'AL', 'DZ', 'AS']);
    expect(codes(phoneCountries.slice(-4))).toEqual(['WF', 'YE', 'ZM', 'ZW']);
    const at = (code: string) => codes(phoneCountries).indexOf(code);
    expect(at('RE')).toBe(at('RW') + 1);
    expect(at('GS')).toBe(at('SS') + 1);
    expect(at('SZ')).toBe(at('SJ') + 1);
    expect(at('AN')).toBe(at('NL') + 1);
    expect(at('XK')).toBe(at('KR') + 1);
    expect(at('CA')).toBeLessThan(at('US'));
  });

  test.each([
    ['AS', '1684'],
    ['BM', '1441'],
    ['CH', '41'],
    ['DO', '1849'],
    ['KY', '345'],
    ['PR', '1939'],
    ['VA', '379'],
    ['XK', '383'],
    ['US', '1'],
    ['GB', '44'],
  ])('%s dials %s', (code, dial) => expect(phoneCountriesByCode.get(code)?.dialCode).toBe(dial));

  test('eleven dial codes are shared, in table order', () => {
    const byDial = new Map<string, string[]>();
    // Codes are appended in table order, and a Map lists its keys by first appearance, so the
    // expected rows start with 358, met first at AX. AS and BM are not listed under 1, as their
    // area codes are part of the dial code.
    for (const c of phoneCountries) byDial.set(c.dialCode, [...(byDial.get(c.dialCode) ?? []), c.code]);
    const shared = [...byDial].filter(([, list]) => list.length > 1);
    expect(shared).toEqual([
      ['358', ['AX', 'FI']],
      ['672', ['AQ', 'HM', 'NF']],
      ['61', ['AU', 'CX', 'CC']],
      ['47', ['BV', 'NO', 'SJ']],
      ['1', ['CA', 'US']],
      ['500', ['FK', 'GS']],
      ['262', ['TF', 'YT', 'RE']],
      ['590', ['GP', 'BL', 'MF']],
      ['44', ['GG', 'IM', 'JE', 'GB']],
      ['7', ['KZ', 'RU']],
      ['64', ['NZ', 'PN']],
    ]);
  });

  test.each([
    ['AX', 'Åland Islands'],
    ['CH', 'Switzerland'],
    ['AN', 'Netherlands Antilles'],
    ['XK', 'Kosovo'],
    ['RE', 'Reunion'],
  ])('%s is called %s', (code, name) => expect(phoneCountriesByCode.get(code)?.name).toBe(name));

  test('keeps other English names beside the shown one', () => {
    expect(phoneCountriesByCode.get('US')?.aliases).toContain('United States');
    expect(phoneCountriesByCode.get('AX')?.aliases).toContain('Aland Islands');
  });

  test.each([
    ['US', 10, 10],
    ['GB', 10, 10],
    ['CH', 9, 9],
    ['DE', 10, 11],
    // The area code is part of the dial code here, so the rest is shorter.
    ['AS', 7, 7],
    ['KY', 7, 7],
    // No plan of their own: they follow the plan they share.
    ['GS', 5, 5],
    ['AN', 7, 8],
  ])('a mobile number of %s has %i to %i digits', (code, min, max) => {
    const c = phoneCountriesByCode.get(code)!;
    expect([c.minLength, c.maxLength]).toEqual([min, max]);
  });

  test('every entry dials and measures its numbers as the phone metadata has it', () => {
    const metadata = new Metadata(mobileMetadata);
    // The places the metadata has no plan for, and the plan their numbers follow.
    const borrowed: Record<string, string> = { AQ: 'NF', HM: 'NF', BV: 'NO', TF: 'RE', GS: 'FK', AN: 'CW', PN: 'NZ' };
    // The Vatican keeps its own reserved code; the metadata folds it into Italy's 39.
    const ownCodes: Record<string, string> = { VA: '379' };
    // Works out a row from the metadata. For AS, whose entry dials 1684, the plan's calling code
    // is 1 and its numbers have 10 digits: the area 684 is split off, checked against the plan's
    // leading digits, and its 3 digits taken from the length, leaving 7. For US the area is '1'
    // itself, so nothing is taken off and 10 remains.
    const expected = (c: (typeof phoneCountries)[number]) => {
      const own = isSupportedCountry(c.code as CountryCode, mobileMetadata);
      const country = own ? c.code : (borrowed[c.code] ?? 'none');
      // A country with neither its own plan nor a borrowed one gets a row that cannot match, so
      // the failure names it.
      if (!isSupportedCountry(country as CountryCode, mobileMetadata)) return [c.code, 'no plan', 0, 0];
      // One Metadata object serves the whole table, so the country's plan has to be selected
      // before it is read.
      metadata.selectNumberingPlan(country as CountryCode);
      const plan = metadata.numberingPlan as unknown as {
        callingCode(): string;
        leadingDigits(): string | undefined;
        possibleLengths(): number[];
        type(name: string): { possibleLengths(): number[] } | undefined;
      };
      // The lengths of mobile numbers come first; the plan's general lengths serve where it has no
      // mobile type.
      const lengths = plan.type('MOBILE')?.possibleLengths() ?? plan.possibleLengths();
      let dial = ownCodes[c.code] ?? plan.callingCode();
      let areaDigits = 0;
      // Within the shared 1, an entry may dial its area code too (1684), or the area code alone (345).
      const area = c.dialCode.replace(/^1(?=\d{3}$)/, '');
      if (own && dial === '1' && area !== '1') {
        const leading = new RegExp(`^(?:${plan.leadingDigits()})$`);
        // When the area code does not belong to the country, the expected dial code becomes a
        // sentence, which fails the comparison and tells why.
        dial = /^\d{3}$/.test(area) && leading.test(area) ? c.dialCode : `1 and an area code of ${c.code}`;
        areaDigits = 3;
      }
      return [c.code, dial, Math.min(...lengths) - areaDigits, Math.max(...lengths) - areaDigits];
    };
    expect(phoneCountries.map((c) => [c.code, c.dialCode, c.minLength, c.maxLength])).toEqual(
      phoneCountries.map(expected),
    );
  });

  test('draws flags from the ISO code', () => {
    // C and H are the 3rd and 8th letters, so they become the regional indicators 2 and 7 places
    // after U+1F1E6, the one for A.
    expect(flagEmoji('CH')).toBe('\u{1F1E8}\u{1F1ED}');
  });
});

describe('the generated table', () => {
  test('is what the generator derives from the installed phone library today', () => {
    const root = join(__dirname, '..', '..');
    // Runs the script with the same Node binary as the tests and takes its standard output; a
    // non-zero exit throws. The comparison below is of the exact text, line ends included.
    const fresh = execFileSync(process.execPath, [join(root, 'scripts', 'phone-table.mjs'), '--print'], { encoding: 'utf8' });
    // A difference means the library changed: run `node scripts/phone-table.mjs` and review the diff.
    expect(readFileSync(join(__dirname, 'phone_countries_table.ts'), 'utf8')).toBe(fresh);
  });
});

describe('the countries a phone field offers', () => {
  test('all of them without a list; a list is taken in table order, unknown codes ignored', () => {
    expect(offeredCountries()).toHaveLength(246);
    // CA comes out before US although US was asked for first.
    expect(codes(offeredCountries(['US', 'CA', 'ZZ']))).toEqual(['CA', 'US']);
  });

  test('the field starts with the given country, else with the first one offered', () => {
    const offered = offeredCountries(['US', 'CA']);
    expect(initialCountry(offered, 'US')?.code).toBe('US');
    // CH is in the table but not among those offered, so the first offered country is taken, CA.
    // The lower-case 'us' below misses too, as case counts in the code.
    expect(initialCountry(offered, 'CH')?.code).toBe('CA');
    expect(initialCountry(offered, 'us')?.code).toBe('CA');
    expect(initialCountry(offeredCountries(), 'CH')?.name).toBe('Switzerland');
  });
});

describe('the picker search', () => {
  test('a number keeps the dial codes that contain it', () => {
    const found = codes(searchPhoneCountries(phoneCountries, '44'));
    expect(found).toEqual(expect.arrayContaining(['GG', 'IM', 'JE', 'GB', 'BM']));
    // arrayContaining allows further matches, so the loop checks that they hold the digits as
    // well. BM is found because 1441 has 44 in the middle.
    for (const code of found) expect(phoneCountriesByCode.get(code)!.dialCode).toContain('44');
    expect(codes(searchPhoneCountries(phoneCountries, '+44'))).toEqual(found);
  });

  test('a word keeps the names that contain it, in any case', () => {
    const found = searchPhoneCountries(phoneCountries, 'LAND').map((c) => c.name);
    expect(found).toEqual(expect.arrayContaining(['Åland Islands', 'Finland', 'Iceland', 'Poland', 'Switzerland']));
    for (const name of found) expect(name.toLowerCase()).toContain('land');
  });

  test('an empty search keeps every country offered', () => {
    const offered = offeredCountries(['US', 'CA']);
    expect(searchPhoneCountries(offered, ' ')).toEqual(offered);
  });
});

// '+1 684 733 1234' also starts with dial code 1, yet the longer 1684 wins and leaves seven
// digits. Where a dial code is shared, the preferred country decides; without one, +44 goes to GG,
// the first of its four countries in the table.
describe('splitting a complete number by the table', () => {
  test.each([
    ['+41791234567', undefined, 'CH', '+41', '791234567'],
    ['+1 684 733 1234', undefined, 'AS', '+1684', '7331234'],
    ['+447911123456', 'GB', 'GB', '+44', '7911123456'],
    ['+447911123456', undefined, 'GG', '+44', '7911123456'],
  ])('%s (preferring %s) is %s %s %s', (complete, preferred, iso, countryCode, number) => {
    const phone = parseCompletePhoneNumber(complete, preferred);
    expect(phone).toMatchObject({ countryISOCode: iso, countryCode, number });
    expect(phone?.completeNumber).toBe(complete.replace(/ /g, ''));
  });
});
