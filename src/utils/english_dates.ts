/**
 * Dates written and read by a pattern. Month names are English whatever the language
 * of the texts. The patterns are the few the pages name: the skeletons for shown dates
 * ("yMMMd" is "Dec 26, 2026") and the numeric forms fields and the service use. Written
 * here rather than with a date library: these few patterns are all the app needs, and
 * the library weighed more than any screen on the web.
 */
export type EnglishDatePattern = 'yMMMd' | 'MMM' | 'MMMM';

export const SHORT_MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];
const LONG_MONTHS = [
  'January',
  'February',
  'March',
  'April',
  'May',
  'June',
  'July',
  'August',
  'September',
  'October',
  'November',
  'December',
];

export function formatEnglishDate(date: Date, pattern: EnglishDatePattern): string {
  const month = date.getMonth();
  switch (pattern) {
    case 'yMMMd':
      return `${SHORT_MONTHS[month]} ${date.getDate()}, ${date.getFullYear()}`;
    case 'MMM':
      return SHORT_MONTHS[month];
    case 'MMMM':
      return LONG_MONTHS[month];
  }
}

export interface DateParts {
  year: number;
  /** 1 to 12. */
  month: number;
  day: number;
}

/** Day, month and four-digit year, in an order and with a separator; two-digit day and month unless "M"/"d". */
export type NumericDatePattern = 'yyyy/MM/dd' | 'MM/dd/yyyy' | 'dd/MM/yyyy' | 'M/d/yyyy' | 'd/M/yyyy';

const pad = (n: number, width: number) => String(n).padStart(width, '0');

/** A date in a numeric pattern; parts past the month's end roll over as the calendar does (31 April is 1 May). */
export function writeNumericDate({ year, month, day }: DateParts, pattern: NumericDatePattern): string {
  const date = new Date(year, month - 1, day);
  const values: Record<string, string> = {
    yyyy: pad(date.getFullYear(), 4),
    MM: pad(date.getMonth() + 1, 2),
    dd: pad(date.getDate(), 2),
    M: String(date.getMonth() + 1),
    d: String(date.getDate()),
  };
  return pattern
    .split('/')
    .map((token) => values[token])
    .join('/');
}

const daysIn = (year: number, month: number) => new Date(year, month, 0).getDate();

/**
 * The date a text gives in a numeric pattern ("MM" and "M" both take one or two digits,
 * "yyyy" four), when it is a day of the calendar; else null.
 */
export function readNumericDate(text: string, pattern: NumericDatePattern): DateParts | null {
  const tokens = pattern.split('/');
  const pieces = text.split('/');
  if (pieces.length !== tokens.length) return null;
  const parts: DateParts = { year: NaN, month: NaN, day: NaN };
  for (let i = 0; i < tokens.length; i++) {
    const token = tokens[i];
    const digits = token === 'yyyy' ? /^\d{4}$/ : /^\d{1,2}$/;
    if (!digits.test(pieces[i])) return null;
    const value = Number(pieces[i]);
    if (token === 'yyyy') parts.year = value;
    else if (token.startsWith('M')) parts.month = value;
    else parts.day = value;
  }
  if (parts.month < 1 || parts.month > 12) return null;
  if (parts.day < 1 || parts.day > daysIn(parts.year, parts.month)) return null;
  return parts;
}
