/*
 * Checks the wheel date field from its pure date functions up to the rendered dialog. The
 * functions take the current day as an argument while the rendered field reads the system clock,
 * so the clock is faked to the same day and the expected dates agree. Rendered tests go through
 * one helper that puts the field in a small stateful parent: a date confirmed on the wheels
 * travels up through the change callback and comes back as the field's value. A last group covers
 * turning the wheels by key and by screen reader action.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { createRef, useState } from 'react';
import { Modal } from 'react-native';

import { AppLocalizationsEn as en } from '../../gen_l10n/app_localizations_en';
import { clearLocalizationScope, setLocalizationScope } from '../../gen_l10n/localizations';
import { ColorNotifire, ColorNotifireContext } from '../../utils/color_notifire';
import { recordScreenMetrics } from '../../utils/screen_metrics';
import {
  CustomDatePickerTextfield,
  formatFieldDate,
  parseFieldDate,
  turnWheel,
  wheelItems,
  wheelStart,
  type CustomDatePickerTextfieldProps,
} from './CustomDatePickerTextfield';
import type { FieldHandle } from './field_chrome';
import { wheelKeyTarget } from './WheelPicker';

// Today, for every test: 15 March 2026.
const NOW = new Date(2026, 2, 15, 14, 30);

beforeEach(() => {
  // The dialog calls `new Date()` itself for its last day and its default start, so the clock must
  // be fixed before anything renders.
  jest.useFakeTimers({ now: NOW });
  setLocalizationScope({ languageCode: 'en' });
  // Widths and font sizes in the dialog are computed from the recorded screen width.
  recordScreenMetrics(844, 390);
});
afterEach(() => {
  jest.useRealTimers();
  clearLocalizationScope();
});

describe('the field date format', () => {
  test.each([
    [{ year: 1990, month: 5, day: 12 }, '1990/05/12'],
    [{ year: 2026, month: 12, day: 1 }, '2026/12/01'],
  ])('%j is written %s', (parts, text) => {
    expect(formatFieldDate(parts)).toBe(text);
    expect(parseFieldDate(text)).toEqual(parts);
  });

  // The slash pattern alone refuses the unpadded month, the reordered or dashed texts and the
  // trailing space. 1990/02/30 and 1990/13/01 fit that pattern, so they are refused only by the
  // calendar check behind it.
  test.each(['', '1990/5/12', '12/05/1990', '1990-05-12', '1990/02/30', '1990/13/01', '1990/05/12 '])(
    '%j is not a field date',
    (text) => expect(parseFieldDate(text)).toBeNull(),
  );
});

describe('the wheels', () => {
  test('start on the field date, on today when empty or unreadable, and inside the range', () => {
    expect(wheelStart('1990/05/12', NOW)).toEqual({ year: 1990, month: 5, day: 12 });
    expect(wheelStart('', NOW)).toEqual({ year: 2026, month: 3, day: 15 });
    expect(wheelStart('12.05.1990', NOW)).toEqual({ year: 2026, month: 3, day: 15 });
    // Well before today but after 1 January 1900, so it passes through unclamped; the next two
    // fall outside the range and land on its nearest end.
    expect(wheelStart('1949/12/31', NOW)).toEqual({ year: 1949, month: 12, day: 31 });
    expect(wheelStart('1899/12/31', NOW)).toEqual({ year: 1900, month: 1, day: 1 });
    expect(wheelStart('2030/01/01', NOW)).toEqual({ year: 2026, month: 3, day: 15 });
  });

  test('offer 1900 up to today and nothing beyond', () => {
    // The day given here plays no part in the rows: the year being this year cuts the months at
    // March, and the month being this month cuts the days at 15.
    const inThisMonth = wheelItems({ year: 2026, month: 3, day: 1 }, NOW);
    expect(inThisMonth.years[0]).toEqual({ value: 1900, label: '1900' });
    expect(inThisMonth.years.at(-1)).toEqual({ value: 2026, label: '2026' });
    expect(inThisMonth.months.map((m) => m.label)).toEqual(['Jan', 'Feb', 'Mar']);
    expect(inThisMonth.days.map((d) => d.value)).toEqual(Array.from({ length: 15 }, (_, i) => i + 1));

    // A past year gets all twelve months, and 2024 is a leap year, so February runs to 29.
    const earlier = wheelItems({ year: 2024, month: 2, day: 1 }, NOW);
    expect(earlier.months).toHaveLength(12);
    expect(earlier.days.at(-1)).toEqual({ value: 29, label: '29' });
  });

  test('a turn keeps the other wheels where the new month allows', () => {
    expect(turnWheel({ year: 1990, month: 5, day: 12 }, { month: 6 }, NOW)).toEqual({ year: 1990, month: 6, day: 12 });
    // The day is cut to the length of the new month: the smaller of 31 and 28.
    expect(turnWheel({ year: 1990, month: 1, day: 31 }, { month: 2 }, NOW)).toEqual({ year: 1990, month: 2, day: 28 });
    expect(turnWheel({ year: 1992, month: 2, day: 29 }, { year: 1993 }, NOW)).toEqual({
      year: 1993,
      month: 2,
      day: 28,
    });
    // Two limits act in turn: November is past March in 2026, so the month drops to 3, and 30
    // March is still after today, so the whole date drops to the 15th.
    expect(turnWheel({ year: 2020, month: 11, day: 30 }, { year: 2026 }, NOW)).toEqual({
      year: 2026,
      month: 3,
      day: 15,
    });
  });
});

/**
 * Plays the screen that owns the date. The field keeps no copy of its text, so without this state
 * a confirmed date would never show.
 */
function Screen(
  props: {
    start: string;
    formKey: React.Ref<FieldHandle>;
    onChanged: (t: string) => void;
  } & Partial<CustomDatePickerTextfieldProps>,
) {
  const [date, setDate] = useState(props.start);
  // The spread sits after the default title and label, so a test can override them, but before
  // `value` and `onChanged`, so the state above stays in charge.
  return (
    <CustomDatePickerTextfield
      dialogTitle={en.selectdob}
      labelText={en.dateofbirth}
      {...props}
      value={date}
      onChanged={(t) => {
        setDate(t);
        props.onChanged(t);
      }}
    />
  );
}

function renderField(start = '', props: Partial<CustomDatePickerTextfieldProps> = {}) {
  const key = createRef<FieldHandle>();
  const onChanged = jest.fn();
  render(
    <ColorNotifireContext.Provider value={new ColorNotifire()}>
      <Screen start={start} formKey={key} onChanged={onChanged} {...props} />
    </ColorNotifireContext.Provider>,
  );
  return {
    key,
    onChanged,
    // An empty field renders its hint under another test ID, so a missing input text reads as ''.
    shown: () => screen.queryByTestId('date-field-input')?.props.children ?? '',
    open: () => fireEvent.press(screen.getByTestId('date-field-open')),
    select: () => fireEvent.press(screen.getByTestId('date-wheel-select')),
    // Validation sets the error state and so must run inside `act`; the outcome is carried out
    // through a variable because `act` does not hand it back directly.
    validate: () => {
      let ok = false;
      act(() => {
        ok = key.current!.validate();
      });
      return ok;
    },
  };
}

describe('the date field', () => {
  test('empty, Select without turning a wheel: today', () => {
    const f = renderField();
    f.open();
    expect(screen.getByText(en.selectdob)).toBeTruthy();
    f.select();
    expect(f.shown()).toBe('2026/03/15');
    expect(f.onChanged).toHaveBeenCalledWith('2026/03/15');
    expect(screen.queryByTestId('date-wheel-dialog')).toBeNull();
  });

  test('a date, Select without turning a wheel: the same date', () => {
    const f = renderField('1990/05/12');
    f.open();
    f.select();
    expect(f.shown()).toBe('1990/05/12');
  });

  test('a date, turn the month to June, Select: the new date, also to the screen', () => {
    const f = renderField('1990/05/12');
    f.open();
    expect(screen.getByTestId('wheel-month-wheel')).toHaveProp('aria-valuenow', 5);
    expect(screen.getByTestId('wheel-month-wheel')).toHaveProp('aria-valuetext', 'May');
    fireEvent.press(screen.getByTestId('wheel-month-6'));
    f.select();
    expect(f.shown()).toBe('1990/06/12');
    expect(f.onChanged).toHaveBeenCalledWith('1990/06/12');
  });

  test('Cancel, and the back key, leave the field as it was', () => {
    const f = renderField('1990/05/12');
    f.open();
    // The turn changes only the dialog's own state, which is dropped when Cancel unmounts it.
    fireEvent.press(screen.getByTestId('wheel-year-2001'));
    fireEvent.press(screen.getByTestId('date-wheel-cancel'));
    expect(screen.queryByTestId('date-wheel-dialog')).toBeNull();
    f.open();
    // The back key is simulated by calling the modal's close request handler directly.
    act(() => screen.UNSAFE_getByType(Modal).props.onRequestClose());
    expect(screen.queryByTestId('date-wheel-dialog')).toBeNull();
    expect(f.shown()).toBe('1990/05/12');
    expect(f.onChanged).not.toHaveBeenCalled();
  });

  test('the wheels hold no row after today or before 1900', () => {
    const f = renderField('2026/03/01');
    f.open();
    expect(screen.getByTestId('wheel-year-1900')).toBeTruthy();
    expect(screen.queryByTestId('wheel-year-1899')).toBeNull();
    expect(screen.queryByTestId('wheel-year-2027')).toBeNull();
    expect(screen.queryByTestId('wheel-month-4')).toBeNull();
    expect(screen.getByTestId('wheel-day-15')).toBeTruthy();
    expect(screen.queryByTestId('wheel-day-16')).toBeNull();
  });

  // `isRequired` affects the label only; the default validator refuses '' regardless. Select then
  // clears the error at once, and the next validation sees the stored date.
  test('an empty field fails validation even when not marked required', () => {
    const f = renderField('', { isRequired: false });
    expect(f.validate()).toBe(false);
    expect(screen.getByTestId('date-field-error')).toHaveTextContent(en.requiredField);
    f.open();
    f.select();
    expect(screen.queryByTestId('date-field-error')).toBeNull();
    expect(f.validate()).toBe(true);
  });

  test('required without a label: no label, no mark', () => {
    // The explicit undefined overwrites the parent's default label.
    renderField('', { isRequired: true, labelText: undefined });
    expect(screen.queryByTestId('date-field-label')).toBeNull();
    expect(screen.queryByText(' *')).toBeNull();
  });
});

describe('a wheel by keys and by the screen reader', () => {
  // Rows count from 0, so the last of 12 is 11, and the page step here is 10. PageUp from 5 would
  // reach 15 and stops at 11; from 0 it reaches 10. A null result means the key moves nothing.
  test.each([
    ['ArrowUp', 5, 6],
    ['ArrowRight', 5, 6],
    ['ArrowDown', 5, 4],
    ['ArrowLeft', 5, 4],
    ['ArrowUp', 11, 11],
    ['ArrowDown', 0, 0],
    ['PageUp', 5, 11],
    ['PageDown', 5, 0],
    ['PageUp', 0, 10],
    ['Home', 7, 0],
    ['End', 2, 11],
    ['Enter', 5, null],
    ['a', 5, null],
  ])('%s on row %i of 12 goes to row %s', (key, from, to) => expect(wheelKeyTarget(key, from, 12, 10)).toBe(to));

  test('each wheel is one named control whose value is its row; the reader turns it', () => {
    const f = renderField('1990/05/12');
    f.open();
    const year = screen.getByTestId('wheel-year-wheel');
    expect(year).toHaveProp('role', 'spinbutton');
    expect(year).toHaveProp('accessibilityLabel', 'Year');
    expect(year).toHaveProp('aria-valuemin', 1900);
    expect(year).toHaveProp('aria-valuemax', 2026);
    // Year goes from 1990 to 1991 and day from 12 to 11; the second turn builds on the first, so
    // Select writes both.
    fireEvent(year, 'accessibilityAction', { nativeEvent: { actionName: 'increment' } });
    fireEvent(screen.getByTestId('wheel-day-wheel'), 'accessibilityAction', {
      nativeEvent: { actionName: 'decrement' },
    });
    f.select();
    expect(f.shown()).toBe('1991/05/11');
  });

  test('the field is one button named by its label and its date', () => {
    renderField('1990/05/12');
    expect(screen.getByRole('button', { name: `${en.dateofbirth}, 1990/05/12` })).toBeTruthy();
  });
});
