/*
 * Holds the month-name formats and the numeric writer and reader to tables of inputs and exact
 * results. Input dates are built from local year, month and day, and the functions read local
 * parts back, so the expected text does not depend on the machine's time zone. The two numeric
 * directions part on impossible days: 31 April 2023 is written as 1 May but read as null.
 */
import { formatEnglishDate, readNumericDate, writeNumericDate } from './english_dates';

test.each([
  ['yMMMd', 'Dec 6, 2026'],
  ['MMM', 'Dec'],
  ['MMMM', 'December'],
] as const)('%s gives %s', (pattern, text) => {
  // Date counts months from 0, so 11 here is December; the DateParts tables below count from 1.
  expect(formatEnglishDate(new Date(2026, 11, 6), pattern)).toBe(text);
});

test.each([
  ['yMMMd', new Date(1999, 0, 31), 'Jan 31, 1999'],
  ['MMMM', new Date(2024, 8, 1), 'September'],
] as const)('%s of %s gives %s', (pattern, date, text) => {
  expect(formatEnglishDate(date, pattern)).toBe(text);
});

describe('numeric dates', () => {
  test.each([
    [{ year: 1990, month: 3, day: 5 }, 'yyyy/MM/dd', '1990/03/05'],
    [{ year: 1990, month: 3, day: 5 }, 'MM/dd/yyyy', '03/05/1990'],
    [{ year: 1990, month: 3, day: 5 }, 'dd/MM/yyyy', '05/03/1990'],
    [{ year: 1990, month: 12, day: 25 }, 'd/M/yyyy', '25/12/1990'],
    [{ year: 1990, month: 3, day: 5 }, 'M/d/yyyy', '3/5/1990'],
    // Past the month's end it rolls over, as the calendar does.
    [{ year: 2023, month: 4, day: 31 }, 'yyyy/MM/dd', '2023/05/01'],
    [{ year: 2024, month: 2, day: 29 }, 'dd/MM/yyyy', '29/02/2024'],
  ] as const)('%j in %s is %s', (parts, pattern, text) => {
    expect(writeNumericDate(parts, pattern)).toBe(text);
  });

  // Padding need not match the pattern: '03/05/1990' passes 'M/d/yyyy'. The day limit follows year
  // and month, so 2023/02/29 fails against 28 days while 2024/02/29 fits into 29.
  test.each([
    ['1990/03/05', 'yyyy/MM/dd', { year: 1990, month: 3, day: 5 }],
    ['03/05/1990', 'M/d/yyyy', { year: 1990, month: 3, day: 5 }],
    ['3/5/1990', 'M/d/yyyy', { year: 1990, month: 3, day: 5 }],
    ['5/3/1990', 'd/M/yyyy', { year: 1990, month: 3, day: 5 }],
    ['2024/02/29', 'yyyy/MM/dd', { year: 2024, month: 2, day: 29 }],
    ['2023/02/29', 'yyyy/MM/dd', null], // not a leap year
    ['2023/04/31', 'yyyy/MM/dd', null],
    ['2023/13/01', 'yyyy/MM/dd', null],
    ['2023/00/10', 'yyyy/MM/dd', null],
    ['2023/01/00', 'yyyy/MM/dd', null],
    ['13/5/1990', 'M/d/yyyy', null],
    ['90/03/05', 'yyyy/MM/dd', null],
    ['1990/003/05', 'yyyy/MM/dd', null],
    ['1990-03-05', 'yyyy/MM/dd', null],
    ['1990/03/05/', 'yyyy/MM/dd', null],
    ['1990/03/ 5', 'yyyy/MM/dd', null],
    ['', 'M/d/yyyy', null],
  ] as const)('%j read as %s is %j', (text, pattern, parts) => {
    expect(readNumericDate(text, pattern)).toEqual(parts);
  });
});
