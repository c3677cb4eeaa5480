import en from 'i18n-iso-countries/langs/en.json';
import { Metadata, isSupportedCountry, type CountryCode } from 'libphonenumber-js/core';
import mobileMetadata from 'libphonenumber-js/metadata.mobile.json';

import { PhoneNumber, type DialCountry } from '../model/phone_number';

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

// ISO code and dial code of every country the phone field offers, in the order the
// picker lists them.
const DIAL_CODES: readonly (readonly [string, string])[] = [
  ['AF', '93'],
  ['AX', '358'],
  ['AL', '355'],
  ['DZ', '213'],
  ['AS', '1684'],
  ['AD', '376'],
  ['AO', '244'],
  ['AI', '1264'],
  ['AQ', '672'],
  ['AG', '1268'],
  ['AR', '54'],
  ['AM', '374'],
  ['AW', '297'],
  ['AU', '61'],
  ['AT', '43'],
  ['AZ', '994'],
  ['BS', '1242'],
  ['BH', '973'],
  ['BD', '880'],
  ['BB', '1246'],
  ['BY', '375'],
  ['BE', '32'],
  ['BZ', '501'],
  ['BJ', '229'],
  ['BM', '1441'],
  ['BT', '975'],
  ['BO', '591'],
  ['BA', '387'],
  ['BW', '267'],
  ['BV', '47'],
  ['BR', '55'],
  ['IO', '246'],
  ['BN', '673'],
  ['BG', '359'],
  ['BF', '226'],
  ['BI', '257'],
  ['KH', '855'],
  ['CM', '237'],
  ['CA', '1'],
  ['CV', '238'],
  ['KY', '345'],
  ['CF', '236'],
  ['TD', '235'],
  ['CL', '56'],
  ['CN', '86'],
  ['CX', '61'],
  ['CC', '61'],
  ['CO', '57'],
  ['KM', '269'],
  ['CG', '242'],
  ['CD', '243'],
  ['CK', '682'],
  ['CR', '506'],
  ['CI', '225'],
  ['HR', '385'],
  ['CU', '53'],
  ['CY', '357'],
  ['CZ', '420'],
  ['DK', '45'],
  ['DJ', '253'],
  ['DM', '1767'],
  ['DO', '1849'],
  ['EC', '593'],
  ['EG', '20'],
  ['SV', '503'],
  ['GQ', '240'],
  ['ER', '291'],
  ['EE', '372'],
  ['ET', '251'],
  ['FK', '500'],
  ['FO', '298'],
  ['FJ', '679'],
  ['FI', '358'],
  ['FR', '33'],
  ['GF', '594'],
  ['PF', '689'],
  ['TF', '262'],
  ['GA', '241'],
  ['GM', '220'],
  ['GE', '995'],
  ['DE', '49'],
  ['GH', '233'],
  ['GI', '350'],
  ['GR', '30'],
  ['GL', '299'],
  ['GD', '1473'],
  ['GP', '590'],
  ['GU', '1671'],
  ['GT', '502'],
  ['GG', '44'],
  ['GN', '224'],
  ['GW', '245'],
  ['GY', '592'],
  ['HT', '509'],
  ['HM', '672'],
  ['VA', '379'],
  ['HN', '504'],
  ['HK', '852'],
  ['HU', '36'],
  ['IS', '354'],
  ['IN', '91'],
  ['ID', '62'],
  ['IR', '98'],
  ['IQ', '964'],
  ['IE', '353'],
  ['IM', '44'],
  ['IL', '972'],
  ['IT', '39'],
  ['JM', '1876'],
  ['JP', '81'],
  ['JE', '44'],
  ['JO', '962'],
  ['KZ', '7'],
  ['KE', '254'],
  ['KI', '686'],
  ['KP', '850'],
  ['KR', '82'],
  ['XK', '383'],
  ['KW', '965'],
  ['KG', '996'],
  ['LA', '856'],
  ['LV', '371'],
  ['LB', '961'],
  ['LS', '266'],
  ['LR', '231'],
  ['LY', '218'],
  ['LI', '423'],
  ['LT', '370'],
  ['LU', '352'],
  ['MO', '853'],
  ['MK', '389'],
  ['MG', '261'],
  ['MW', '265'],
  ['MY', '60'],
  ['MV', '960'],
  ['ML', '223'],
  ['MT', '356'],
  ['MH', '692'],
  ['MQ', '596'],
  ['MR', '222'],
  ['MU', '230'],
  ['YT', '262'],
  ['MX', '52'],
  ['FM', '691'],
  ['MD', '373'],
  ['MC', '377'],
  ['MN', '976'],
  ['ME', '382'],
  ['MS', '1664'],
  ['MA', '212'],
  ['MZ', '258'],
  ['MM', '95'],
  ['NA', '264'],
  ['NR', '674'],
  ['NP', '977'],
  ['NL', '31'],
  ['AN', '599'],
  ['NC', '687'],
  ['NZ', '64'],
  ['NI', '505'],
  ['NE', '227'],
  ['NG', '234'],
  ['NU', '683'],
  ['NF', '672'],
  ['MP', '1670'],
  ['NO', '47'],
  ['OM', '968'],
  ['PK', '92'],
  ['PW', '680'],
  ['PS', '970'],
  ['PA', '507'],
  ['PG', '675'],
  ['PY', '595'],
  ['PE', '51'],
  ['PH', '63'],
  ['PN', '64'],
  ['PL', '48'],
  ['PT', '351'],
  ['PR', '1939'],
  ['QA', '974'],
  ['RO', '40'],
  ['RU', '7'],
  ['RW', '250'],
  ['RE', '262'],
  ['BL', '590'],
  ['SH', '290'],
  ['KN', '1869'],
  ['LC', '1758'],
  ['MF', '590'],
  ['PM', '508'],
  ['VC', '1784'],
  ['WS', '685'],
  ['SM', '378'],
  ['ST', '239'],
  ['SA', '966'],
  ['SN', '221'],
  ['RS', '381'],
  ['SC', '248'],
  ['SL', '232'],
  ['SG', '65'],
  ['SK', '421'],
  ['SI', '386'],
  ['SB', '677'],
  ['SO', '252'],
  ['ZA', '27'],
  ['SS', '211'],
  ['GS', '500'],
  ['ES', '34'],
  ['LK', '94'],
  ['SD', '249'],
  ['SR', '597'],
  ['SJ', '47'],
  ['SZ', '268'],
  ['SE', '46'],
  ['CH', '41'],
  ['SY', '963'],
  ['TW', '886'],
  ['TJ', '992'],
  ['TZ', '255'],
  ['TH', '66'],
  ['TL', '670'],
  ['TG', '228'],
  ['TK', '690'],
  ['TO', '676'],
  ['TT', '1868'],
  ['TN', '216'],
  ['TR', '90'],
  ['TM', '993'],
  ['TC', '1649'],
  ['TV', '688'],
  ['UG', '256'],
  ['UA', '380'],
  ['AE', '971'],
  ['GB', '44'],
  ['US', '1'],
  ['UY', '598'],
  ['UZ', '998'],
  ['VU', '678'],
  ['VE', '58'],
  ['VN', '84'],
  ['VG', '1284'],
  ['VI', '1340'],
  ['WF', '681'],
  ['YE', '967'],
  ['ZM', '260'],
  ['ZW', '263'],
];

// Names the country list lacks: the Netherlands Antilles were dissolved in 2010 but
// keep their dial code here.
const EXTRA_NAMES: Readonly<Record<string, string>> = { AN: 'Netherlands Antilles' };

// Places without a numbering plan of their own in the phone metadata; their numbers
// follow the plan named here.
const SHARED_PLANS: Readonly<Record<string, string>> = {
  AQ: 'NF',
  HM: 'NF',
  BV: 'NO',
  TF: 'RE',
  GS: 'FK',
  AN: 'CW',
  PN: 'NZ',
};

type NamedCountries = Readonly<Record<string, string | readonly string[]>>;

function englishNames(code: string): string[] {
  const entry = (en.countries as NamedCountries)[code];
  if (entry == null) return [EXTRA_NAMES[code] ?? code];
  return typeof entry === 'string' ? [entry] : [...entry];
}

/** The regional-indicator pair that platforms draw as the flag of `code`. */
export function flagEmoji(code: string): string {
  return String.fromCodePoint(...[...code.toUpperCase()].map((c) => 0x1f1e6 + c.charCodeAt(0) - 65));
}

// The metadata's plan of a country, typed as far as we read it.
interface Plan {
  callingCode(): string;
  possibleLengths(): number[];
  type?(name: string): { possibleLengths(): number[] } | undefined;
}

function numberLengths(code: string, dialCode: string, metadata: Metadata): { minLength: number; maxLength: number } {
  const planCode = SHARED_PLANS[code] ?? code;
  if (!isSupportedCountry(planCode as CountryCode, mobileMetadata)) return { minLength: 0, maxLength: 0 };
  metadata.selectNumberingPlan(planCode as CountryCode);
  const plan = metadata.numberingPlan as unknown as Plan;
  const lengths = plan.type?.('MOBILE')?.possibleLengths() ?? plan.possibleLengths();
  // Where our dial code also holds the area code (1684 for American Samoa, or the
  // area code alone, 345 for the Cayman Islands), the number typed after it is that
  // much shorter.
  const calling = plan.callingCode();
  let inDial = 0;
  if (!SHARED_PLANS[code]) {
    if (dialCode.startsWith(calling)) inDial = dialCode.length - calling.length;
    else if (calling === '1') inDial = dialCode.length;
  }
  return { minLength: Math.min(...lengths) - inDial, maxLength: Math.max(...lengths) - inDial };
}

function buildTable(): PhoneCountry[] {
  const metadata = new Metadata(mobileMetadata);
  return DIAL_CODES.map(([code, dialCode]) => {
    const [name, ...aliases] = englishNames(code);
    return { name, aliases, flag: flagEmoji(code), code, dialCode, ...numberLengths(code, dialCode, metadata) };
  });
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
