import { PhoneNumber, type DialCountry } from '../model/phone_number';
import { PHONE_COUNTRY_ROWS } from './phone_countries_table';

/** One country of the phone field: English name, flag, ISO code, dial code, number lengths. */
export interface PhoneCountry extends DialCountry {
  /** English name, shown and searched in the picker. */
  readonly name: string;
  /** Other English names of the country (for matching names that come from elsewhere). */
  readonly aliases: readonly string[];
  /** The flag as an emoji. */
  readonly flag: string;
  /** ISO 3166-1 alpha-2 code, unique in the table. */
  readonly code: string;
  /** 1 to 4 digits, no "+". */
  readonly dialCode: string;
  /** Shortest and longest mobile number typed after the dial code. */
  readonly minLength: number;
  readonly maxLength: number;
}

/** The regional-indicator pair that platforms draw as the flag of `code`. */
export function flagEmoji(code: string): string {
  return String.fromCodePoint(...[...code.toUpperCase()].map((c) => 0x1f1e6 + c.charCodeAt(0) - 65));
}

// The rows are generated from the phone library by scripts/phone-table.mjs, so the
// app carries no phone metadata of its own at run time.
function buildTable(): PhoneCountry[] {
  return PHONE_COUNTRY_ROWS.map((row) => ({ ...row, flag: flagEmoji(row.code) }));
}

/** Every country the phone field knows, in the picker's order. */
export const phoneCountries: readonly PhoneCountry[] = buildTable();

/** The countries by ISO code, in table order. */
export const phoneCountriesByCode: ReadonlyMap<string, PhoneCountry> = new Map(phoneCountries.map((c) => [c.code, c]));

/**
 * The countries a phone field offers: all of them, or those whose ISO code is in
 * `codes`, always in table order. Codes that name no country are ignored.
 */
export function offeredCountries(codes?: readonly string[] | null): PhoneCountry[] {
  if (codes == null) return [...phoneCountries];
  const wanted = new Set(codes);
  return phoneCountries.filter((c) => wanted.has(c.code));
}

/** The country a field starts with: the one of `code` (exact), else the first offered. */
export function initialCountry(offered: readonly PhoneCountry[], code: string): PhoneCountry | undefined {
  return offered.find((c) => c.code === code) ?? offered[0];
}

/**
 * The picker's search. A number (a leading "+" allowed) keeps the countries whose
 * dial code contains it; other text keeps those whose name contains it, in any case;
 * an empty text keeps all.
 */
export function searchPhoneCountries(countries: readonly PhoneCountry[], query: string): PhoneCountry[] {
  const text = query.trim();
  if (text === '') return [...countries];
  const digits = /^\+?(\d+)$/.exec(text);
  if (digits) return countries.filter((c) => c.dialCode.includes(digits[1]));
  const lower = text.toLowerCase();
  return countries.filter((c) => c.name.toLowerCase().includes(lower));
}

/** A complete number ("+" and digits) split by the table's dial codes. */
export function parseCompletePhoneNumber(complete: string, preferredISOCode?: string): PhoneNumber | null {
  return PhoneNumber.fromCompleteNumber(complete, phoneCountries, preferredISOCode);
}
