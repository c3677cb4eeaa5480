import { observer } from 'mobx-react-lite';
import { useImperativeHandle, useRef, useState, type ReactNode, type Ref } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { useColorNotifire } from '../../utils/color_notifire';
import { DeviceUtil, fieldErrorTextSize, fieldTextSize } from '../../utils/device_util';
import {
  readNumericDate,
  SHORT_MONTHS,
  writeNumericDate,
  type DateParts,
  type NumericDatePattern,
} from '../../utils/english_dates';
import { screenWidth } from '../../utils/screen_metrics';
import { translation } from '../../gen_l10n/localizations';
import {
  FieldBox,
  FieldError,
  FieldLabel,
  fieldSideMargin,
  fieldTextStyle,
  HINT_COLOR,
  hintTextSize,
  iconPadding,
  focusField,
  useFieldErrorLink,
  type FieldHandle,
} from './field_chrome';
import { ModalBackdrop } from './ModalBackdrop';
import { WheelPicker, type WheelItem } from './WheelPicker';

/** How the field writes a date. */
export const DATE_FIELD_FORMAT: NumericDatePattern = 'yyyy/MM/dd';
/** The earliest date the wheels offer (a customer may have been born long ago). */
export const WHEEL_FIRST_DATE = new Date(1900, 0, 1);

export type { DateParts };

export function formatFieldDate({ year, month, day }: DateParts): string {
  return writeNumericDate({ year, month, day }, DATE_FIELD_FORMAT);
}

/** A text the field wrote ("yyyy/MM/dd", a real calendar day), else null. */
export function parseFieldDate(text: string): DateParts | null {
  if (!/^\d{4}\/\d{2}\/\d{2}$/.test(text)) return null;
  return readNumericDate(text, DATE_FIELD_FORMAT);
}

const daysIn = (year: number, month: number) => new Date(year, month, 0).getDate();
const partsOf = (d: Date): DateParts => ({ year: d.getFullYear(), month: d.getMonth() + 1, day: d.getDate() });
const key = (p: DateParts) => p.year * 10000 + p.month * 100 + p.day;

/** Moves a date into the wheels' range, `firstDate` (1 January 1900 unless given) to `now`. */
export function clampToWheelRange(parts: DateParts, now: Date, firstDate: Date = WHEEL_FIRST_DATE): DateParts {
  const first = partsOf(firstDate);
  const last = partsOf(now);
  if (key(parts) < key(first)) return first;
  if (key(parts) > key(last)) return last;
  return parts;
}

/**
 * Where the wheels start: the field's date when it holds one, otherwise today. A
 * text the field could not have written starts them on today as well.
 */
export function wheelStart(text: string, now: Date): DateParts {
  const parsed = text === '' ? null : parseFieldDate(text);
  return clampToWheelRange(parsed ?? partsOf(now), now);
}

/** The rows of the three wheels for the date shown, never beyond `now`. */
export function wheelItems(
  parts: DateParts,
  now: Date,
  firstDate: Date = WHEEL_FIRST_DATE,
): { years: WheelItem[]; months: WheelItem[]; days: WheelItem[] } {
  const last = partsOf(now);
  const years: WheelItem[] = [];
  for (let y = firstDate.getFullYear(); y <= last.year; y++) years.push({ value: y, label: String(y) });
  const lastMonth = parts.year === last.year ? last.month : 12;
  const months = SHORT_MONTHS.slice(0, lastMonth).map((label, i) => ({ value: i + 1, label }));
  const lastDay = parts.year === last.year && parts.month === last.month ? last.day : daysIn(parts.year, parts.month);
  const days: WheelItem[] = [];
  for (let d = 1; d <= lastDay; d++) days.push({ value: d, label: String(d).padStart(2, '0') });
  return { years, months, days };
}

/** A turn of one wheel: the other wheels keep their rows where the new month allows. */
export function turnWheel(
  parts: DateParts,
  change: Partial<DateParts>,
  now: Date,
  firstDate: Date = WHEEL_FIRST_DATE,
): DateParts {
  const next = { ...parts, ...change };
  const last = partsOf(now);
  if (next.year === last.year && next.month > last.month) next.month = last.month;
  next.day = Math.min(next.day, daysIn(next.year, next.month));
  return clampToWheelRange(next, now, firstDate);
}

export function dateFieldMessage(text: string): string | null {
  return text === '' ? translation().requiredField : null;
}

/** The wheels of the dialog, left to right. */
export type WheelColumn = 'year' | 'month' | 'day';
export const YEAR_MONTH_DAY: readonly WheelColumn[] = ['year', 'month', 'day'];

export interface CustomDatePickerTextfieldProps {
  formKey: Ref<FieldHandle>;
  /** The date as "yyyy/MM/dd", or "". Owned by the screen. */
  value: string;
  /** Told of the date written by Select; the screen stores it and passes it back as `value`. */
  onChanged: (text: string) => void;
  /** Title of the wheel dialog (screens pass the catalogue's `selectdob`). */
  dialogTitle: string;
  labelText?: string;
  hintText?: string;
  icon?: ReactNode;
  isRequired?: boolean;
  testID?: string;
  /** The last date the wheels offer; absent: today. */
  lastDate?: Date;
  /** The first date the wheels offer (a 1 January); absent: 1 January 1900. */
  firstDate?: Date;
  /** Told of the date on the wheels at each turn, before Select or Cancel. */
  onTurned?: (parts: DateParts) => void;
  /** The wheels' order; absent: year, month, day. */
  columns?: readonly WheelColumn[];
  /** Where the wheels open; absent: the field's own date ("yyyy/MM/dd"), else today. */
  startDate?: DateParts | null;
  /** How Select writes the date (and tells the screen of the parts); absent: "yyyy/MM/dd". */
  writeDate?: (parts: DateParts) => string;
  onPicked?: (parts: DateParts) => void;
  /** The field's check; absent: an empty field is refused. */
  validator?: (text: string) => string | null;
}

/**
 * A read-only date field: a tap opens wheels for year, month and day, from
 * 1 January 1900 up to today; Select writes the date as "yyyy/MM/dd". An empty
 * field fails validation whether or not it is marked required. It is one control
 * (a button named by its label and the date it holds), with no input inside.
 */
export const CustomDatePickerTextfield = observer(function CustomDatePickerTextfield(
  props: CustomDatePickerTextfieldProps,
) {
  const { formKey, value, onChanged, dialogTitle, labelText, hintText, icon, isRequired } = props;
  const validator = props.validator ?? dateFieldMessage;
  const write = props.writeDate ?? formatFieldDate;
  const testID = props.testID ?? 'date-field';
  const notifire = useColorNotifire();
  const [error, setError] = useState<string | null>(null);
  const [open, setOpen] = useState(false);
  const button = useRef<View>(null);
  const { errorId, invalidProps } = useFieldErrorLink(error);
  const name = labelText ?? dialogTitle;

  useImperativeHandle(formKey, () => ({
    validate: () => {
      const message = validator(value);
      setError(message);
      return message == null;
    },
    focus: () => focusField(button),
  }));

  const setDate = (parts: DateParts) => {
    setOpen(false);
    setError(null);
    props.onPicked?.(parts);
    onChanged(write(parts));
  };

  return (
    <View style={[styles.wrap, { marginHorizontal: fieldSideMargin() }]} testID={testID}>
      <FieldLabel
        text={labelText}
        isRequired={isRequired}
        color={notifire.getdarkscolor}
        fontSize={hintTextSize()}
        testID={`${testID}-label`}
      />
      <Pressable
        ref={button}
        accessibilityRole="button"
        accessibilityLabel={value ? `${name}, ${value}` : name}
        {...invalidProps}
        onPress={() => setOpen(true)}
        testID={`${testID}-open`}
      >
        <FieldBox focused={open} hasError={error != null} accent={notifire.getbluecolor}>
          {icon ? <View style={iconPadding()}>{icon}</View> : null}
          {value ? (
            <Text
              numberOfLines={1}
              style={[styles.input, fieldTextStyle(notifire.getBlack, fieldTextSize()), !icon && styles.padStart]}
              testID={`${testID}-input`}
            >
              {value}
            </Text>
          ) : (
            <Text
              numberOfLines={1}
              style={[styles.input, fieldTextStyle(HINT_COLOR, fieldTextSize()), !icon && styles.padStart]}
              testID={`${testID}-hint`}
            >
              {hintText ?? ' '}
            </Text>
          )}
        </FieldBox>
      </Pressable>
      <FieldError text={error} fontSize={fieldErrorTextSize()} nativeID={errorId} testID={`${testID}-error`} />
      {open ? (
        <WheelDateDialog
          title={dialogTitle}
          start={props.startDate !== undefined ? props.startDate : value === '' ? null : parseFieldDate(value)}
          lastDate={props.lastDate}
          firstDate={props.firstDate}
          onTurned={props.onTurned}
          columns={props.columns}
          onCancel={() => setOpen(false)}
          onSelect={setDate}
        />
      ) : null}
    </View>
  );
});

const WHEELS: Record<WheelColumn, { label: string; pageStep: number }> = {
  year: { label: 'Year', pageStep: 10 },
  month: { label: 'Month', pageStep: 3 },
  day: { label: 'Day', pageStep: 7 },
};

/**
 * The wheel date dialog: one wheel per column, in the order given, from 1 January
 * 1900 to `lastDate` (today when absent), months in English; it opens on `start`
 * (today when null) and Select answers the date on the wheels.
 */
export const WheelDateDialog = observer(function WheelDateDialog({
  title,
  start,
  lastDate,
  firstDate = WHEEL_FIRST_DATE,
  onTurned,
  columns = YEAR_MONTH_DAY,
  onCancel,
  onSelect,
}: {
  title: string;
  start: DateParts | null;
  lastDate?: Date;
  firstDate?: Date;
  onTurned?: (parts: DateParts) => void;
  columns?: readonly WheelColumn[];
  onCancel: () => void;
  onSelect: (parts: DateParts) => void;
}) {
  const notifire = useColorNotifire();
  const t = translation();
  const [now] = useState(() => lastDate ?? new Date());
  const [parts, setParts] = useState(() => clampToWheelRange(start ?? partsOf(new Date()), now, firstDate));
  const { years, months, days } = wheelItems(parts, now, firstDate);
  const rowText = {
    fontFamily: 'Gilroy Medium',
    fontSize: DeviceUtil.isTablet ? screenWidth / 28 : screenWidth / 25,
    color: notifire.getdarkscolor,
  };
  const buttonSize = screenWidth / 28;
  const turn = (change: Partial<DateParts>) => {
    const next = turnWheel(parts, change, now, firstDate);
    setParts(next);
    onTurned?.(next);
  };

  return (
    <Modal transparent visible animationType="fade" onRequestClose={onCancel} aria-label={title}>
      <ModalBackdrop onPress={onCancel} style={styles.backdrop} testID="date-wheel-backdrop" />
      <View pointerEvents="box-none" style={styles.center}>
        <View
          accessibilityViewIsModal
          style={[styles.dialog, { backgroundColor: notifire.getdarkwhitecolor }]}
          testID="date-wheel-dialog"
        >
          <Text
            accessibilityRole="header"
            style={[styles.title, { color: notifire.getdarkscolor, fontSize: screenWidth / 28 }]}
          >
            {title}
          </Text>
          <View style={[styles.wheels, { width: screenWidth / 1.5 }]}>
            {columns.map((part) => (
              <View key={part} style={styles.wheel}>
                <WheelPicker
                  items={{ year: years, month: months, day: days }[part]}
                  selectedValue={parts[part]}
                  onChange={(v) => turn({ [part]: v })}
                  testIDPrefix={`wheel-${part}`}
                  accessibilityLabel={WHEELS[part].label}
                  pageStep={WHEELS[part].pageStep}
                  lineColor={notifire.getbluecolor}
                  textStyle={rowText}
                />
              </View>
            ))}
          </View>
          <View style={[styles.actions, { padding: DeviceUtil.isTablet ? 20 : 10 }]}>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={t.cancel}
              onPress={onCancel}
              testID="date-wheel-cancel"
            >
              <Text style={[styles.action, { color: HINT_COLOR, fontSize: buttonSize }]}>{t.cancel}</Text>
            </Pressable>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={t.select}
              onPress={() => onSelect(parts)}
              testID="date-wheel-select"
            >
              <Text style={[styles.action, { color: notifire.getbluecolor, fontSize: buttonSize }]}>{t.select}</Text>
            </Pressable>
          </View>
        </View>
      </View>
    </Modal>
  );
});

const styles = StyleSheet.create({
  wrap: { marginVertical: 6 },
  input: { flex: 1, paddingVertical: 12, paddingRight: 12 },
  padStart: { paddingLeft: 12 },
  backdrop: { ...StyleSheet.absoluteFill, backgroundColor: 'rgba(0, 0, 0, 0.45)' },
  center: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  dialog: { borderRadius: 16, paddingTop: 20, paddingHorizontal: 16, maxWidth: '92%' },
  title: { fontFamily: 'Gilroy Bold', alignSelf: 'flex-start', marginBottom: 12 },
  wheels: { flexDirection: 'row', backgroundColor: 'transparent' },
  wheel: { flex: 1 },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', gap: 20 },
  action: { fontFamily: 'Gilroy Bold', padding: 6 },
});
