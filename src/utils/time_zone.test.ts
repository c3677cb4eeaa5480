/*
 * Checks the offset text and the short name at fixed instants, so the results don't depend on the
 * day of the run. New York is read in January and July because daylight time changes both its
 * offset and its name.
 */
import { timeZoneOffsetText, timeZoneShortName } from './time_zone';

const JANUARY = new Date(Date.UTC(2026, 0, 15, 12));
const JULY = new Date(Date.UTC(2026, 6, 15, 12));

describe('"Timezone_offset"', () => {
  test.each([
    ['UTC', JANUARY, '0:00:00.000000'],
    ['Asia/Kolkata', JANUARY, '5:30:00.000000'],
    ['Asia/Kathmandu', JANUARY, '5:45:00.000000'],
    ['America/New_York', JANUARY, '-5:00:00.000000'],
    ['America/New_York', JULY, '-4:00:00.000000'],
    ['Pacific/Kiritimati', JANUARY, '14:00:00.000000'],
  ])('%s on %s', (zone, at, text) => {
    expect(timeZoneOffsetText(at, zone)).toBe(text);
  });

  test('the device zone (UTC under Jest) reads the same as naming it', () => {
    // With no zone the offset comes from `getTimezoneOffset()`, with one from formatted parts, so
    // this compares the two branches.
    expect(timeZoneOffsetText(JULY)).toBe(timeZoneOffsetText(JULY, 'UTC'));
  });
});

describe('"Timezone_name"', () => {
  test.each([
    ['UTC', JANUARY, 'UTC'],
    ['America/New_York', JANUARY, 'EST'],
    ['America/New_York', JULY, 'EDT'],
    ['Asia/Kolkata', JANUARY, 'GMT+5:30'],
  ])('%s on %s', (zone, at, name) => {
    expect(timeZoneShortName(at, zone)).toBe(name);
  });
});
