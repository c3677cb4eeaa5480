/**
 * The local time zone as the wallet list sends it. `timeZone` picks another zone
 * than the device's (for tests); without it the device's own is read.
 */

/** The platform's short name of the zone at that moment ("UTC", "EST", "GMT+5:30"). */
export function timeZoneShortName(at: Date, timeZone?: string): string {
  const parts = new Intl.DateTimeFormat('en-US', { timeZone, timeZoneName: 'short' }).formatToParts(at);
  return parts.find((p) => p.type === 'timeZoneName')?.value ?? '';
}

/** Minutes east of UTC at that moment. `getTimezoneOffset()` counts the other way (west is positive). */
export function offsetMinutesEast(at: Date, timeZone?: string): number {
  if (timeZone === undefined) return -at.getTimezoneOffset();
  const parts = new Intl.DateTimeFormat('en-US', {
    timeZone,
    hourCycle: 'h23',
    year: 'numeric',
    month: 'numeric',
    day: 'numeric',
    hour: 'numeric',
    minute: 'numeric',
  }).formatToParts(at);
  const n = (type: string) => Number(parts.find((p) => p.type === type)?.value);
  const wall = Date.UTC(n('year'), n('month') - 1, n('day'), n('hour'), n('minute'));
  const utc = Math.floor(at.getTime() / 60000) * 60000;
  return Math.round((wall - utc) / 60000);
}

/**
 * "-5:00:00.000000": a minus only west of UTC, whole hours without leading zeros,
 * then minutes and seconds in two digits and six digits of microseconds (always
 * zeros: offsets are whole minutes).
 */
export function timeZoneOffsetText(at: Date, timeZone?: string): string {
  const east = offsetMinutesEast(at, timeZone);
  const sign = east < 0 ? '-' : '';
  const abs = Math.abs(east);
  const minutes = String(abs % 60).padStart(2, '0');
  return `${sign}${Math.floor(abs / 60)}:${minutes}:00.000000`;
}
