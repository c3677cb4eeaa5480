/*
 * Checks the date helpers on their own first (size, text scale, pattern, parsing, message), then
 * drives the rendered dialog through its host. The rendered tests call `open`, which mounts the
 * host, asks for a date and hands back a way to await the answer; the last test skips it to see
 * the request refused. The clock is held at 15 March 2026, 14:30, which also serves as the last
 * allowed day there, so days after it are disabled.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Dimensions, Modal, StyleSheet } from 'react-native';

import { clearLocalizationScope, setLocalizationScope } from '../../gen_l10n/localizations';
import {
  compactDatePattern,
  dialogSize,
  dialogTextScale,
  OUT_OF_RANGE,
  parseCompactDate,
  typedDateMessage,
} from './CustomDatePickerDialog';
import { CustomDatePickerHost, showCustomDatePicker } from './CustomDatePickerHost';

// The dialog reads its language from this shared scope, so a test that switches to French or
// Russian is undone before the next one expects English text such as "Sun, Mar 15".
beforeEach(() => setLocalizationScope({ languageCode: 'en' }));
afterEach(() => clearLocalizationScope());

describe('the dialog size', () => {
  test.each([
    ['calendar', 'portrait', 1, 330, 518],
    ['calendar', 'landscape', 1, 496, 346],
    ['input', 'portrait', 1, 330, 270],
    ['input', 'landscape', 1, 496, 160],
    ['calendar', 'portrait', 1.3, 429, 673.4],
  ] as const)('%s in %s at text scale %s: %s by %s', (mode, orientation, scale, width, height) => {
    const size = dialogSize(mode, orientation, scale);
    // Compared loosely because a product such as 518 × 1.3 need not come out as exactly 673.4 in
    // floating point.
    expect(size.width).toBeCloseTo(width);
    expect(size.height).toBeCloseTo(height);
  });

  // Only the upper end is capped: 0.85 passes through, while 2 is cut to 1.3.
  test.each([
    [0.85, 0.85],
    [1, 1],
    [1.3, 1.3],
    [2, 1.3],
  ])('a system text scale of %s grows the dialog %s times', (system, used) =>
    expect(dialogTextScale(system)).toBe(used),
  );
});

describe('typed dates', () => {
  test.each([
    ['en', 'MM/dd/yyyy'],
    ['de', 'dd.MM.yyyy'],
    ['ja', 'yyyy/MM/dd'],
  ])('%s types dates as %s', (language, pattern) => expect(compactDatePattern(language)).toBe(pattern));

  // Months count from 0 in `Date`, so 4 is May. The refused rows each break a different rule: 30
  // February and month 13 would roll over into another month, dashes are not the pattern's
  // separator, and the year needs four digits.
  test.each([
    ['05/12/1990', 'MM/dd/yyyy', new Date(1990, 4, 12)],
    ['5/12/1990', 'MM/dd/yyyy', new Date(1990, 4, 12)],
    [' 05/12/1990 ', 'MM/dd/yyyy', new Date(1990, 4, 12)],
    ['12.05.1990', 'dd.MM.yyyy', new Date(1990, 4, 12)],
    ['02/30/1990', 'MM/dd/yyyy', null],
    ['13/01/1990', 'MM/dd/yyyy', null],
    ['1990-05-12', 'MM/dd/yyyy', null],
    ['05/12/90', 'MM/dd/yyyy', null],
    ['', 'MM/dd/yyyy', null],
  ])('%j in %s reads as %s', (text, pattern, date) => expect(parseCompactDate(text, pattern)).toEqual(date));

  // Both neighbours of the range are tried: 31 December 1949 is one day too early and 16 March
  // 2026 one day too late, while the last day itself is accepted.
  test('a real day outside the range is out of range', () => {
    const first = new Date(1950, 0, 1);
    const last = new Date(2026, 2, 15, 14, 30);
    expect(typedDateMessage('12/31/1949', 'MM/dd/yyyy', first, last)).toBe(OUT_OF_RANGE);
    expect(typedDateMessage('03/15/2026', 'MM/dd/yyyy', first, last)).toBeNull();
    expect(typedDateMessage('03/16/2026', 'MM/dd/yyyy', first, last)).toBe(OUT_OF_RANGE);
  });
});

describe('the calendar date picker', () => {
  const NOW = new Date(2026, 2, 15, 14, 30);
  // The size animation between the modes runs on timers the tests do not need.
  beforeEach(() => jest.useFakeTimers({ now: NOW }));
  afterEach(() => jest.useRealTimers());

  // The calendar's code is fetched when a picker is first asked for.
  async function open() {
    // The host has to be mounted before the request, or the promise rejects as in the last test.
    render(<CustomDatePickerHost />);
    let promise!: Promise<Date | null>;
    // The asynchronous `act` lets the fetched code and the state updates settle, so the dialog can
    // be queried as soon as `open` returns.
    await act(async () => {
      promise = showCustomDatePicker({
        initialDate: NOW,
        firstDate: new Date(1950, 0, 1),
        lastDate: NOW,
        helpText: 'Select date',
        cancelText: 'Cancel',
        confirmText: 'Ok',
      });
    });
    const result = async () => {
      let value: Date | null | undefined;
      await act(async () => {
        value = await promise;
      });
      return value;
    };
    // The answer is wrapped in an object on purpose: an async function that returned the promise
    // itself would make `await open()` wait until the dialog closes.
    return { result };
  }
  const press = (id: string) => fireEvent.press(screen.getByTestId(id));
  const header = () => screen.getByTestId('date-dialog-header-date');

  test.each([
    ['fr', 'Passer à la saisie', 'Mois précédent', 'Format non valide.'],
    ['ru', 'Перейти к вводу', 'Предыдущий месяц', 'Недопустимый формат.'],
    ['en', 'Switch to input', 'Previous month', 'Invalid format.'],
  ])('in %s its own labels and messages follow the language', async (languageCode, toggle, previous, invalid) => {
    setLocalizationScope({ languageCode });
    await open();
    expect(screen.getByRole('button', { name: previous })).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: toggle }));
    // "abc" fits no language's date pattern, so the format message is expected in every row.
    fireEvent.changeText(screen.getByTestId('date-dialog-input'), 'abc');
    press('date-dialog-ok');
    expect(screen.getByTestId('date-dialog-input-error')).toHaveTextContent(invalid);
  });

  // The initial date carries 14:30, and the answer is expected without that time.
  test('OK without touching anything answers the initial day at midnight', async () => {
    const d = await open();
    expect(screen.getByText('Select date')).toBeTruthy();
    expect(header()).toHaveTextContent('Sun, Mar 15');
    press('date-dialog-ok');
    expect(await d.result()).toEqual(new Date(2026, 2, 15));
    expect(screen.queryByTestId('date-dialog')).toBeNull();
  });

  test.each([
    ['Cancel', () => press('date-dialog-cancel')],
    ['a tap outside', () => fireEvent(screen.getByTestId('date-dialog-backdrop'), 'responderRelease')],
    ['the back key', () => act(() => screen.UNSAFE_getByType(Modal).props.onRequestClose())],
  ])('%s answers nothing', async (_name, close) => {
    const d = await open();
    // A day is picked first, to show that these ways of closing drop the pick instead of answering
    // it.
    press('calendar-day-2026-03-02');
    close();
    expect(await d.result()).toBeNull();
  });

  test('a picked day, also in another year, is the answer', async () => {
    const d = await open();
    expect(screen.getByTestId('calendar-day-2026-03-16')).toBeDisabled();
    expect(screen.getByTestId('calendar-day-2026-03-15')).toBeSelected();
    press('calendar-year-toggle');
    press('calendar-year-1990');
    // Choosing 1990 keeps the month and day, giving 15 March 1990; one step back then shows
    // February 1990.
    press('calendar-prev-month');
    press('calendar-day-1990-02-12');
    expect(header()).toHaveTextContent('Mon, Feb 12');
    press('date-dialog-ok');
    expect(await d.result()).toEqual(new Date(1990, 1, 12));
  });

  test('a typed date outside the range keeps the dialog open with the error, which follows the edits', async () => {
    const d = await open();
    press('date-dialog-mode-toggle');
    const input = () => screen.getByTestId('date-dialog-input');
    expect(input()).toHaveProp('value', '03/15/2026');
    fireEvent.changeText(input(), '01/01/1900');
    // An edit alone shows no error. Checking starts with the first refused OK, after which a valid
    // edit clears the message at once.
    expect(screen.queryByTestId('date-dialog-input-error')).toBeNull();
    press('date-dialog-ok');
    expect(screen.getByTestId('date-dialog-input-error')).toHaveTextContent(OUT_OF_RANGE);
    expect(screen.getByTestId('date-dialog')).toBeTruthy();

    fireEvent.changeText(input(), '05/12/1990');
    expect(screen.queryByTestId('date-dialog-input-error')).toBeNull();
    press('date-dialog-ok');
    expect(await d.result()).toEqual(new Date(1990, 4, 12));
  });

  test('back to the calendar: a valid typed date is taken, an invalid one changes nothing', async () => {
    const d = await open();
    press('date-dialog-mode-toggle');
    fireEvent.changeText(screen.getByTestId('date-dialog-input'), '05/12/1990');
    press('date-dialog-mode-toggle');
    expect(header()).toHaveTextContent('Sat, May 12');

    press('date-dialog-mode-toggle');
    // 31 December 2030 lies after the last day, so the earlier typed 12 May 1990 stays selected.
    fireEvent.changeText(screen.getByTestId('date-dialog-input'), '12/31/2030');
    press('date-dialog-mode-toggle');
    expect(header()).toHaveTextContent('Sat, May 12');
    press('date-dialog-ok');
    expect(await d.result()).toEqual(new Date(1990, 4, 12));
  });

  test('a large system text makes the dialog 1.3 times its size', async () => {
    // The test window reports a font scale of 2; the cap brings it to 1.3, giving 429 by 673.4.
    expect(Dimensions.get('window').fontScale).toBe(2);
    await open();
    expect(StyleSheet.flatten(screen.getByTestId('date-dialog').props.style)).toMatchObject({
      width: 330 * 1.3,
      height: 518 * 1.3,
    });
  });

  // Relies on the testing library unmounting the hosts of earlier tests; one still mounted could
  // take the request.
  test('asking without a host fails loudly', async () => {
    await expect(
      showCustomDatePicker({
        initialDate: NOW,
        firstDate: NOW,
        lastDate: NOW,
        helpText: '',
        cancelText: '',
        confirmText: '',
      }),
    ).rejects.toThrow('CustomDatePickerHost is not mounted');
  });
});
