/*
 * Draws a date picker dialog in which a day is either tapped in a calendar or typed in the
 * language's numeric format. The dialog component owns the selected day, the entry mode and the
 * typed text; the calendar reports a tapped day upward, and typed text becomes the selection only
 * once it parses and lies in range. The header shows that selection in both modes. Dates are cut
 * to whole days when the dialog mounts, so range checks compare days and not times. The dialog
 * closes nothing itself: it hands a day or null to `onClose`, and the owner takes it from there.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';
import {
  Animated,
  Easing,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  useWindowDimensions,
  View,
} from 'react-native';

import { currentScopeLocale } from '../../gen_l10n/localizations';
import { blueColor, greyColor, lightRed } from '../../utils/color_notifire';
import { appWidthIn } from '../../utils/screen_metrics';
import { ArrowDownIcon, CalendarIcon, chosenProps, PencilIcon } from './field_chrome';
import { DATE_PICKER_LABELS, datePickerLabels, type DatePickerLabels } from './date_picker_labels';
import { dateOnly } from './calendar_day';

export type DatePickerEntryMode = 'calendar' | 'input';
export type DialogOrientation = 'portrait' | 'landscape';

/**
 * Compares time stamps, because `===` on two `Date` objects only tells whether they are the same
 * object.
 */
const sameDay = (a: Date, b: Date) => dateOnly(a).getTime() === dateOnly(b).getTime();

/** Text in the dialog grows with the system setting, up to 1.3 times. */
export const MAX_TEXT_SCALE = 1.3;
export function dialogTextScale(fontScale: number): number {
  // There is no lower bound: a system scale of 0.85 makes the dialog smaller than its base size.
  return Math.min(fontScale, MAX_TEXT_SCALE);
}

/**
 * Sizes at text scale 1. The input heights are the sums of fixed parts in the layout below: 120
 * header + 98 form + 52 actions = 270 in portrait, and 108 form + 52 actions = 160 in landscape,
 * where the header stands beside them. Change these together.
 */
const BASE_SIZES: Record<DatePickerEntryMode, Record<DialogOrientation, { width: number; height: number }>> = {
  calendar: { portrait: { width: 330, height: 518 }, landscape: { width: 496, height: 346 } },
  input: { portrait: { width: 330, height: 270 }, landscape: { width: 496, height: 160 } },
};

/** The dialog's size for a mode and orientation, grown with the (capped) text scale. */
export function dialogSize(
  mode: DatePickerEntryMode,
  orientation: DialogOrientation,
  textScale: number,
): { width: number; height: number } {
  const base = BASE_SIZES[mode][orientation];
  return { width: base.width * textScale, height: base.height * textScale };
}

// Typed entry follows the app language's short numeric date (11/22/2000 in English).
const FALLBACK_PATTERN = 'MM/dd/yyyy';

/**
 * Read on each call instead of being kept at module level, so a later language change is picked
 * up; English applies when no scope is set.
 */
function localeTag(): string {
  return currentScopeLocale()?.languageCode ?? 'en';
}

/** The numeric date pattern of a language, from the platform's date formats. */
export function compactDatePattern(languageCode: string): string {
  try {
    // The sample date only reveals the order of the fields and the separators; its digits are
    // thrown away. German formats it as 22.11.2000, which becomes dd.MM.yyyy.
    const parts = new Intl.DateTimeFormat(languageCode, {
      year: 'numeric',
      month: '2-digit',
      day: '2-digit',
    }).formatToParts(new Date(2000, 10, 22));
    let pattern = '';
    for (const p of parts) {
      // A part of another kind, such as an era, has no counterpart in the parser, so the whole
      // pattern is given up for the fallback.
      if (p.type === 'year') pattern += 'yyyy';
      else if (p.type === 'month') pattern += 'MM';
      else if (p.type === 'day') pattern += 'dd';
      else if (p.type === 'literal') pattern += p.value;
      else return FALLBACK_PATTERN;
    }
    // The parser needs year, month and day to build a date, so a pattern lacking one of them is
    // not used.
    return /yyyy/.test(pattern) && /MM/.test(pattern) && /dd/.test(pattern) ? pattern : FALLBACK_PATTERN;
  } catch {
    // `Intl` throws on a malformed language tag; typing then still works, with the English order.
    return FALLBACK_PATTERN;
  }
}

/**
 * Writes 5 March 2026 as 03/05/2026 for MM/dd/yyyy. The padding matters for the year, since
 * `parseCompactDate` accepts it only with four digits.
 */
export function formatCompactDate(date: Date, pattern: string): string {
  return pattern
    .replace('yyyy', String(date.getFullYear()).padStart(4, '0'))
    .replace('MM', String(date.getMonth() + 1).padStart(2, '0'))
    .replace('dd', String(date.getDate()).padStart(2, '0'));
}

/**
 * Separators go into a regular expression as plain text; unescaped, the dot of dd.MM.yyyy would
 * match any character.
 */
const escape = (s: string) => s.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/**
 * Doubles as the test for what a piece of the pattern is: a separator finds no entry and is
 * treated as literal text. Day and month take one or two digits, the year exactly four, so
 * 05/12/90 is refused and not guessed at.
 */
const FIELDS: Record<string, { name: 'y' | 'm' | 'd'; digits: string } | undefined> = {
  yyyy: { name: 'y', digits: '(\\d{4})' },
  MM: { name: 'm', digits: '(\\d{1,2})' },
  dd: { name: 'd', digits: '(\\d{1,2})' },
};

/** A typed date in `pattern` (leading zeros optional), or null when it is no real day. */
export function parseCompactDate(text: string, pattern: string): Date | null {
  // Remembers the fields in the order the pattern names them, so that capture group i + 1 belongs
  // to `order[i]`.
  const order: ('y' | 'm' | 'd')[] = [];
  // The capturing group makes `split` keep the field names: MM/dd/yyyy gives "", MM, /, dd, /,
  // yyyy, "". The empty ends turn into optional white space.
  const source = pattern
    .split(/(yyyy|MM|dd)/)
    .map((piece) => {
      const field = FIELDS[piece];
      if (field) {
        order.push(field.name);
        return field.digits;
      }
      // Spaces around a separator are optional in the typed text, whether or not the language's
      // own format has them.
      const literal = piece.trim();
      return literal === '' ? '\\s*' : '\\s*' + escape(literal) + '\\s*';
    })
    .join('');
  const match = new RegExp('^\\s*' + source + '\\s*$').exec(text);
  if (!match) return null;
  const value = { y: 0, m: 0, d: 0 };
  // Group 0 is the whole match, hence the + 1. For dd.MM.yyyy, 12.05.1990 fills d = 12, m = 5, y =
  // 1990.
  order.forEach((field, i) => (value[field] = Number(match[i + 1])));
  const date = new Date(value.y, value.m - 1, value.d);
  // `Date` rolls impossible days over instead of failing: 02/30/1990 becomes 2 March. Reading the
  // fields back exposes that. It also refuses years such as 0050, which the constructor takes as
  // 1950.
  if (date.getFullYear() !== value.y || date.getMonth() !== value.m - 1 || date.getDate() !== value.d) return null;
  return date;
}

/**
 * These two constants are the English texts only; the dialog shows what `typedDateMessage` returns
 * for the current language.
 */
export const INVALID_FORMAT = DATE_PICKER_LABELS.en.invalidFormat;
export const OUT_OF_RANGE = DATE_PICKER_LABELS.en.outOfRange;

/** The typed entry's message (in the app's language), or null for a day within the range. */
export function typedDateMessage(
  text: string,
  pattern: string,
  firstDate: Date,
  lastDate: Date,
  labels: DatePickerLabels = datePickerLabels(localeTag()),
): string | null {
  const date = parseCompactDate(text, pattern);
  // The format is judged first, since text that is no date cannot be compared with the range.
  if (!date) return labels.invalidFormat;
  // Typed dates carry midnight, so the bounds are cut to the day as well; a first date holding a
  // time of day would otherwise refuse its own day. Both bounds are allowed.
  if (date < dateOnly(firstDate) || date > dateOnly(lastDate)) return labels.outOfRange;
  return null;
}

/**
 * The dates are read once, when the dialog mounts; changing these props while it is open has no
 * effect on them.
 */
export interface CustomDatePickerDialogProps {
  /**
   * Moved to the nearest bound when it lies outside the range.
   */
  initialDate: Date;
  firstDate: Date;
  lastDate: Date;
  /** Today, marked in the calendar; taken from the clock when absent. */
  currentDate?: Date;
  /**
   * Shown above the date in the header, and also read out as the name of the text field.
   */
  helpText: string;
  cancelText: string;
  confirmText: string;
  /** The picked day, or null when the dialog closes any other way than by the confirm button. */
  onClose: (result: Date | null) => void;
}

/**
 * Expects `first` not to be after `last`. It returns the bound itself, so bounds already cut to
 * the day give a result cut to the day.
 */
function clampDay(d: Date, first: Date, last: Date): Date {
  if (d < first) return first;
  if (d > last) return last;
  return d;
}

/**
 * A calendar date picker with a switch to typing the date. It always opens on the
 * calendar's day view; the confirm button answers the selected day.
 */
export const CustomDatePickerDialog = observer(function CustomDatePickerDialog(props: CustomDatePickerDialogProps) {
  const { helpText, cancelText, confirmText, onClose } = props;
  // The initializer runs once, which keeps the range and today's mark steady across renders, even
  // if midnight passes while the dialog is open.
  const [dates] = useState(() => {
    const firstDate = dateOnly(props.firstDate);
    const lastDate = dateOnly(props.lastDate);
    return {
      firstDate,
      lastDate,
      initialDate: clampDay(dateOnly(props.initialDate), firstDate, lastDate),
      currentDate: dateOnly(props.currentDate ?? new Date()),
    };
  });
  const { firstDate, lastDate } = dates;
  const [selectedDate, setSelectedDate] = useState(dates.initialDate);
  const [entryMode, setEntryMode] = useState<DatePickerEntryMode>('calendar');
  // Stays off until OK refuses a typed entry, so nobody sees an error halfway through typing; from
  // then on each edit is checked.
  const [autovalidate, setAutovalidate] = useState<'off' | 'always'>('off');
  // Raw text of the input mode. It is refilled from the selection on each switch to typing, so it
  // may be stale while the calendar shows.
  const [typed, setTyped] = useState('');
  const [typedError, setTypedError] = useState<string | null>(null);
  const input = useRef<TextInput>(null);

  const window = useWindowDimensions();
  // A wide browser window still shows the app as a phone: the dialog takes the app's width.
  const appWidth = appWidthIn(window.width);
  // Compares the app's width, not the window's; equal sides count as portrait.
  const orientation: DialogOrientation = appWidth > window.height ? 'landscape' : 'portrait';
  const textScale = dialogTextScale(window.fontScale);
  const target = dialogSize(entryMode, orientation, textScale);
  // Keeps 32 free across and 48 down on small screens: with an app width of 360 and text scale
  // 1.3, the wanted 429 becomes 328.
  const width = Math.min(target.width, appWidth - 32);
  const height = Math.min(target.height, window.height - 48);
  // The first pair of animated values is kept for the dialog's lifetime, so a resize starts from
  // the size currently on screen.
  const size = useRef({ width: new Animated.Value(width), height: new Animated.Value(height) }).current;
  const lastTarget = useRef({ width, height });
  useEffect(() => {
    // On mount the values already stand at the target, so there is nothing to animate.
    if (lastTarget.current.width === width && lastTarget.current.height === height) return;
    lastTarget.current = { width, height };
    // Width and height are layout properties, which the native driver cannot animate, so both run
    // without it.
    Animated.parallel([
      Animated.timing(size.width, {
        toValue: width,
        duration: 200,
        easing: Easing.in(Easing.ease),
        useNativeDriver: false,
      }),
      Animated.timing(size.height, {
        toValue: height,
        duration: 200,
        easing: Easing.in(Easing.ease),
        useNativeDriver: false,
      }),
    ]).start();
  }, [size, width, height]);

  const pattern = compactDatePattern(localeTag());
  const messageFor = (text: string) => typedDateMessage(text, pattern, firstDate, lastDate);

  // Saving the typed entry: a valid day in range becomes the selection.
  const saveTyped = (): Date | null => {
    // An entry with a message leaves the selection as it was.
    const date = messageFor(typed) == null ? parseCompactDate(typed, pattern) : null;
    if (date) setSelectedDate(date);
    return date;
  };

  const handleOk = () => {
    // The answer comes from the text itself and not from `selectedDate`, which does not hold a
    // typed day until it has been saved.
    if (entryMode === 'input') {
      const message = messageFor(typed);
      if (message) {
        // The dialog stays open with the message, and the coming edits are checked as they are
        // typed.
        setAutovalidate('always');
        setTypedError(message);
        return;
      }
      onClose(parseCompactDate(typed, pattern));
      return;
    }
    onClose(selectedDate);
  };

  const handleEntryModeToggle = () => {
    if (entryMode === 'calendar') {
      // Each visit to the input mode starts without errors, with the selected day as its text: 15
      // March 2026 reads 03/15/2026 in English.
      setAutovalidate('off');
      setTypedError(null);
      setTyped(formatCompactDate(selectedDate, pattern));
      setEntryMode('input');
    } else {
      // Save before leaving: the calendar mounts anew and takes its month from the selection. Text
      // that is invalid or out of range is dropped, and the earlier selection stays.
      saveTyped();
      setEntryMode('calendar');
    }
  };

  const onTyped = (text: string) => {
    setTyped(text);
    // While checking is off, an edit clears the message instead of computing one.
    setTypedError(autovalidate === 'always' ? messageFor(text) : null);
  };

  const landscape = orientation === 'landscape';
  const header = (
    <DatePickerHeader
      helpText={helpText}
      date={selectedDate}
      landscape={landscape}
      entryMode={entryMode}
      onToggle={handleEntryModeToggle}
    />
  );
  // Only the current mode is mounted. Returning to the calendar therefore starts it afresh, in the
  // day view and at the month of the selected day.
  const body =
    entryMode === 'calendar' ? (
      <CalendarView
        selectedDate={selectedDate}
        firstDate={firstDate}
        lastDate={lastDate}
        currentDate={dates.currentDate}
        onDateChanged={setSelectedDate}
      />
    ) : (
      <View style={[styles.inputForm, { height: landscape ? 108 : 98 }]}>
        <View style={styles.spacer} />
        <TextInput
          ref={input}
          autoFocus
          accessibilityLabel={helpText}
          value={typed}
          onChangeText={onTyped}
          onSubmitEditing={() => {
            // The keyboard's submit key updates the header but neither closes the dialog nor shows
            // an error; that is left to OK.
            saveTyped();
            input.current?.blur();
          }}
          keyboardType="numbers-and-punctuation"
          placeholder={pattern.toLowerCase()}
          maxFontSizeMultiplier={MAX_TEXT_SCALE}
          style={[styles.typed, typedError ? styles.typedError : null]}
          testID="date-dialog-input"
        />
        {typedError ? (
          <Text maxFontSizeMultiplier={MAX_TEXT_SCALE} style={styles.typedErrorText} testID="date-dialog-input-error">
            {typedError}
          </Text>
        ) : null}
        <View style={styles.spacer} />
      </View>
    );
  // Cancel answers null even after a day has been picked, since a pick lives only in this dialog's
  // state until OK.
  const actions = (
    <View style={styles.actions}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={cancelText}
        onPress={() => onClose(null)}
        testID="date-dialog-cancel"
      >
        <Text maxFontSizeMultiplier={MAX_TEXT_SCALE} style={[styles.actionText, { color: greyColor }]}>
          {cancelText}
        </Text>
      </Pressable>
      <Pressable accessibilityRole="button" accessibilityLabel={confirmText} onPress={handleOk} testID="date-dialog-ok">
        <Text maxFontSizeMultiplier={MAX_TEXT_SCALE} style={[styles.actionText, { color: blueColor }]}>
          {confirmText}
        </Text>
      </Pressable>
    </View>
  );

  // Landscape sets the header beside the body and the actions; portrait stacks the three. In both,
  // the body takes the space that is left, and the dialog clips its content while the size
  // animates.
  return (
    <Animated.View
      accessibilityViewIsModal
      style={[styles.dialog, { width: size.width, height: size.height }]}
      testID="date-dialog"
    >
      {landscape ? (
        <View style={styles.row}>
          {header}
          <View style={styles.fill}>
            <View style={styles.fill}>{body}</View>
            {actions}
          </View>
        </View>
      ) : (
        <View style={styles.fill}>
          {header}
          <View style={styles.fill}>{body}</View>
          {actions}
        </View>
      )}
    </Animated.View>
  );
});

function DatePickerHeader({
  helpText,
  date,
  landscape,
  entryMode,
  onToggle,
}: {
  helpText: string;
  /**
   * The selected day, which can differ from the text being typed until that text is saved.
   */
  date: Date;
  landscape: boolean;
  entryMode: DatePickerEntryMode;
  onToggle: () => void;
}) {
  const labels = datePickerLabels(localeTag());
  // Names the mode the button leads to, not the one on screen; the icon follows the same rule.
  const toggleLabel = entryMode === 'calendar' ? labels.switchToInput : labels.switchToCalendar;
  const toggle = (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={toggleLabel}
      hitSlop={8}
      onPress={onToggle}
      testID="date-dialog-mode-toggle"
    >
      {entryMode === 'calendar' ? <PencilIcon color="#FFFFFF" /> : <CalendarIcon color="#FFFFFF" />}
    </Pressable>
  );
  // The landscape header is only 152 wide, so the date gets a smaller font and a second line
  // there.
  const dateText = (
    <Text
      maxFontSizeMultiplier={MAX_TEXT_SCALE}
      numberOfLines={landscape ? 2 : 1}
      ellipsizeMode="tail"
      style={[styles.headerDate, { fontSize: landscape ? 24 : 28 }]}
      testID="date-dialog-header-date"
    >
      {mediumDate(date)}
    </Text>
  );
  return (
    <View style={[styles.header, landscape ? styles.headerLandscape : styles.headerPortrait]}>
      <Text maxFontSizeMultiplier={MAX_TEXT_SCALE} numberOfLines={1} ellipsizeMode="tail" style={styles.helpText}>
        {helpText}
      </Text>
      {landscape ? (
        <>
          {dateText}
          <View style={styles.fill} />
          {toggle}
        </>
      ) : (
        <View style={styles.headerRow}>
          <View style={styles.fill}>{dateText}</View>
          {toggle}
        </View>
      )}
    </View>
  );
}

/**
 * Gives "Sun, Mar 15" in English. The fallback cuts "Sun Mar 15 2026" after ten characters, which
 * also leaves out the year.
 */
function mediumDate(date: Date): string {
  try {
    return new Intl.DateTimeFormat(localeTag(), { weekday: 'short', month: 'short', day: 'numeric' }).format(date);
  } catch {
    return date.toDateString().slice(0, 10);
  }
}

/**
 * `month` counts from 0, so the fallback adds one: month 2 of 2026 reads 3/2026.
 */
function monthTitle(year: number, month: number): string {
  const date = new Date(year, month, 1);
  try {
    return new Intl.DateTimeFormat(localeTag(), { month: 'long', year: 'numeric' }).format(date);
  } catch {
    return `${month + 1}/${year}`;
  }
}

function weekdayInitials(): string[] {
  // 2 January 2000 was a Sunday.
  return Array.from({ length: 7 }, (_, i) => {
    // Runs from Sunday to Saturday, matching `getDay()`, which places the days in the grid;
    // another starting day would put the initials over the wrong columns.
    const day = new Date(2000, 0, 2 + i);
    try {
      return new Intl.DateTimeFormat(localeTag(), { weekday: 'narrow' }).format(day);
    } catch {
      return 'SMTWTFS'[i];
    }
  });
}

/**
 * Built from the local date fields. `toISOString` converts to UTC and could name the neighbouring
 * day. Keys, accessibility labels and test IDs rely on this form.
 */
const isoDay = (d: Date) =>
  `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;

/** The month view with its year chooser. */
function CalendarView({
  selectedDate,
  firstDate,
  lastDate,
  currentDate,
  onDateChanged,
}: {
  selectedDate: Date;
  firstDate: Date;
  lastDate: Date;
  currentDate: Date;
  onDateChanged: (d: Date) => void;
}) {
  const [view, setView] = useState<'days' | 'years'>('days');
  // The month on screen is separate from the selected day: paging through months does not change
  // the selection.
  const [shown, setShown] = useState({ year: selectedDate.getFullYear(), month: selectedDate.getMonth() });
  // Numbers the months without a break across years, so comparing and stepping need no special
  // case for December and January.
  const monthIndex = (y: number, m: number) => y * 12 + m;
  // Compares whole months, so the arrow stops at the month holding the first day, even if part of
  // that month is disabled.
  const canPrev = monthIndex(shown.year, shown.month) > monthIndex(firstDate.getFullYear(), firstDate.getMonth());
  const canNext = monthIndex(shown.year, shown.month) < monthIndex(lastDate.getFullYear(), lastDate.getMonth());
  const moveMonth = (step: number) => {
    const i = monthIndex(shown.year, shown.month) + step;
    // One step back from January 2026: 24312 - 1 = 24311, which gives year 2025 and month 11,
    // December.
    setShown({ year: Math.floor(i / 12), month: i % 12 });
  };

  const pickYear = (year: number) => {
    // Day 0 of the following month is the last day of this one. It limits the day, so 29 February
    // 2024 moved to 2023 becomes the 28th; otherwise `Date` would roll over to 1 March.
    const days = new Date(year, selectedDate.getMonth() + 1, 0).getDate();
    // The same day in the new year may fall outside the range. With a last day of 15 March 2026,
    // going from 31 December 1990 to 2026 selects 15 March 2026.
    const picked = clampDay(
      new Date(year, selectedDate.getMonth(), Math.min(selectedDate.getDate(), days)),
      firstDate,
      lastDate,
    );
    onDateChanged(picked);
    // Taken from the clamped day and not from the chosen year and old month, so the selected day
    // is on screen.
    setShown({ year: picked.getFullYear(), month: picked.getMonth() });
    setView('days');
  };

  // Shared by both views; the month arrows appear only with the days, where they have something to
  // move.
  const top = (
    <View style={styles.calendarTop}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={monthTitle(shown.year, shown.month)}
        onPress={() => setView(view === 'days' ? 'years' : 'days')}
        style={styles.monthButton}
        testID="calendar-year-toggle"
      >
        <Text maxFontSizeMultiplier={MAX_TEXT_SCALE} style={styles.monthTitle}>
          {monthTitle(shown.year, shown.month)}
        </Text>
        <ArrowDownIcon color="#444444" />
      </Pressable>
      {view === 'days' ? (
        <View style={styles.row}>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={datePickerLabels(localeTag()).previousMonth}
            aria-disabled={!canPrev}
            disabled={!canPrev}
            onPress={() => moveMonth(-1)}
            style={styles.navButton}
            testID="calendar-prev-month"
          >
            <Text style={[styles.nav, !canPrev && styles.disabled]}>‹</Text>
          </Pressable>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={datePickerLabels(localeTag()).nextMonth}
            aria-disabled={!canNext}
            disabled={!canNext}
            onPress={() => moveMonth(1)}
            style={styles.navButton}
            testID="calendar-next-month"
          >
            <Text style={[styles.nav, !canNext && styles.disabled]}>›</Text>
          </Pressable>
        </View>
      ) : null}
    </View>
  );

  if (view === 'years') {
    const years: number[] = [];
    for (let y = firstDate.getFullYear(); y <= lastDate.getFullYear(); y++) years.push(y);
    // Three years fill a row. In a range from 1950, 1990 has index 40 and lies in row 13, so the
    // list opens at (13 - 2) × 52 = 572, two rows above it. The selection is kept within the
    // range, so its year is found.
    const selectedRow = Math.floor(years.indexOf(selectedDate.getFullYear()) / 3);
    return (
      <View style={styles.fill}>
        {top}
        <ScrollView
          contentOffset={{ x: 0, y: Math.max(0, (selectedRow - 2) * 52) }}
          contentContainerStyle={styles.yearGrid}
        >
          {years.map((y) => {
            const selected = y === selectedDate.getFullYear();
            return (
              <Pressable
                key={y}
                accessibilityRole="button"
                accessibilityLabel={String(y)}
                {...chosenProps(selected)}
                onPress={() => pickYear(y)}
                style={[styles.yearCell, selected && styles.selectedCell]}
                testID={`calendar-year-${y}`}
              >
                <Text maxFontSizeMultiplier={MAX_TEXT_SCALE} style={[styles.cellText, selected && styles.selectedText]}>
                  {y}
                </Text>
              </Pressable>
            );
          })}
        </ScrollView>
      </View>
    );
  }

  // Also the number of blank cells before the 1st, as the week starts on Sunday. February 1990
  // begins on a Thursday: 4 blanks and 28 days make 32 cells, padded to 35.
  const firstWeekday = new Date(shown.year, shown.month, 1).getDay();
  const days = new Date(shown.year, shown.month + 1, 0).getDate();
  const cells: (Date | null)[] = [];
  for (let i = 0; i < firstWeekday; i++) cells.push(null);
  for (let d = 1; d <= days; d++) cells.push(new Date(shown.year, shown.month, d));
  while (cells.length % 7 !== 0) cells.push(null);

  return (
    <View style={styles.fill}>
      {top}
      <View style={styles.week}>
        {weekdayInitials().map((w, i) => (
          <Text key={i} maxFontSizeMultiplier={MAX_TEXT_SCALE} style={styles.weekday}>
            {w}
          </Text>
        ))}
      </View>
      <View style={styles.grid}>
        {cells.map((day, i) => {
          // A blank keeps the size of a day cell, which pushes the 1st under its own weekday.
          if (!day) return <View key={`blank-${i}`} style={styles.dayCell} />;
          // Cells and bounds are both cut to midnight, so the first and last days can themselves
          // be chosen.
          const enabled = day >= firstDate && day <= lastDate;
          const selected = sameDay(day, selectedDate);
          // When the selected day is also today, its text style comes later in the list and wins:
          // white on the filled circle.
          const today = sameDay(day, currentDate);
          return (
            <Pressable
              key={isoDay(day)}
              accessibilityRole="button"
              accessibilityLabel={isoDay(day)}
              {...chosenProps(selected)}
              aria-disabled={!enabled}
              disabled={!enabled}
              onPress={() => onDateChanged(day)}
              style={styles.dayCell}
              testID={`calendar-day-${isoDay(day)}`}
            >
              <View style={[styles.dayDot, today && styles.todayDot, selected && styles.selectedCell]}>
                <Text
                  maxFontSizeMultiplier={MAX_TEXT_SCALE}
                  style={[
                    styles.cellText,
                    !enabled && styles.disabled,
                    today && styles.todayText,
                    selected && styles.selectedText,
                  ]}
                >
                  {day.getDate()}
                </Text>
              </View>
            </Pressable>
          );
        })}
      </View>
    </View>
  );
}

/**
 * Some numbers here are tied to code above: `yearCell` is 52 high, the row height used for the
 * opening scroll offset, and three cells fill its row. `week` and `grid` share the same side
 * padding and split the width in seven, which keeps the initials above their columns.
 */
const styles = StyleSheet.create({
  dialog: { backgroundColor: '#FFFFFF', borderRadius: 16, overflow: 'hidden' },
  fill: { flex: 1 },
  row: { flex: 1, flexDirection: 'row' },
  header: { backgroundColor: blueColor, paddingHorizontal: 24, paddingVertical: 16 },
  headerPortrait: { height: 120, justifyContent: 'space-between' },
  headerLandscape: { width: 152 },
  headerRow: { flexDirection: 'row', alignItems: 'center' },
  helpText: { color: '#FFFFFF', fontSize: 12, fontFamily: 'Gilroy Medium' },
  headerDate: { color: '#FFFFFF', fontFamily: 'Gilroy Medium' },
  inputForm: { marginHorizontal: 24 },
  spacer: { flex: 1 },
  typed: {
    borderWidth: 1,
    borderColor: '#9E9E9E',
    borderRadius: 4,
    paddingHorizontal: 12,
    paddingVertical: 10,
    fontSize: 16,
  },
  typedError: { borderColor: lightRed },
  typedErrorText: { color: lightRed, fontSize: 12, marginTop: 4 },
  actions: {
    minHeight: 52,
    paddingHorizontal: 8,
    flexDirection: 'row',
    justifyContent: 'flex-end',
    alignItems: 'center',
    gap: 8,
  },
  actionText: { fontSize: 14, fontFamily: 'Gilroy Bold', padding: 8 },
  calendarTop: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingLeft: 16,
    paddingRight: 4,
    height: 52,
  },
  monthButton: { flexDirection: 'row', alignItems: 'center', gap: 6, paddingVertical: 8 },
  monthTitle: { fontSize: 14, fontFamily: 'Gilroy Bold', color: '#444444' },
  navButton: { paddingHorizontal: 12, paddingVertical: 4 },
  nav: { fontSize: 26, color: '#444444' },
  disabled: { opacity: 0.35 },
  week: { flexDirection: 'row', paddingHorizontal: 12 },
  weekday: { flex: 1, textAlign: 'center', fontSize: 12, color: '#757575', paddingVertical: 6 },
  grid: { flexDirection: 'row', flexWrap: 'wrap', paddingHorizontal: 12 },
  dayCell: { width: `${100 / 7}%`, height: 40, alignItems: 'center', justifyContent: 'center' },
  dayDot: { width: 36, height: 36, borderRadius: 18, alignItems: 'center', justifyContent: 'center' },
  todayDot: { borderWidth: 1, borderColor: blueColor },
  todayText: { color: blueColor },
  selectedCell: { backgroundColor: blueColor },
  selectedText: { color: '#FFFFFF' },
  cellText: { fontSize: 13, color: '#222222' },
  yearGrid: { flexDirection: 'row', flexWrap: 'wrap', paddingHorizontal: 12 },
  yearCell: { width: '33.33%', height: 52, alignItems: 'center', justifyContent: 'center', borderRadius: 26 },
});
