import { useId, type ComponentProps, type ReactNode, type RefObject } from 'react';
import {
  Platform,
  StyleSheet,
  Text,
  View,
  type StyleProp,
  type TextInput,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { greyColor, lightRed } from '../../utils/color_notifire';
import { screenHeight, screenWidth } from '../../utils/screen_metrics';

/**
 * What a screen keeps for each of its form fields (one per field): it validates the
 * field through it, typically on submit. `validate` shows the field's message under
 * it and answers whether the field is valid; `focus` puts the keyboard on the field
 * (a refused submit sends the customer to the first field that needs them).
 */
export interface FieldHandle {
  validate(): boolean;
  focus(): void;
}

/**
 * How a field tells assistive technology that it is in error: marked invalid and
 * described by the message under it. Spread on the field's control.
 */
export function useFieldErrorLink(error: string | null): { errorId: string; invalidProps: object } {
  const errorId = 'field-error-' + useId().replace(/[^A-Za-z0-9_-]/g, '');
  const invalidProps = error == null ? {} : { 'aria-invalid': true, 'aria-describedby': errorId };
  return { errorId, invalidProps };
}

/**
 * How a button says it is the chosen one. The platforms' readers take "selected"; on
 * the web that state belongs to options and tabs only, so a button says it is pressed.
 */
export function chosenProps(chosen: boolean): object {
  return Platform.OS !== 'web' ? { 'aria-selected': chosen } : { 'aria-pressed': chosen };
}

/** The kinds of value a field holds, for the browser's and the platform's autofill. */
export type AutofillKind =
  'email' | 'current-password' | 'new-password' | 'tel' | 'given-name' | 'additional-name' | 'family-name';

const NATIVE_AUTOFILL: Record<AutofillKind, TextInputAutoComplete> = {
  email: 'email',
  'current-password': 'current-password',
  'new-password': 'new-password',
  tel: 'tel',
  'given-name': 'given-name',
  'additional-name': 'name-middle',
  'family-name': 'family-name',
};

type TextInputAutoComplete = NonNullable<ComponentProps<typeof TextInput>['autoComplete']>;

/** The `autoComplete` value of a kind: the HTML token on the web, the platform's own name elsewhere. */
export function autofill(kind: AutofillKind): TextInputAutoComplete {
  return Platform.OS === 'web' ? (kind as TextInputAutoComplete) : NATIVE_AUTOFILL[kind];
}

/**
 * Puts the keyboard on a field's control when it is there. The screen brings the
 * field into view itself (registration centres it), so on the web the browser's own
 * jump to the focused element is left out.
 */
export function focusField(control: RefObject<{ focus(): void } | null>): void {
  const target = control.current;
  if (!target) return;
  if (Platform.OS === 'web') (target as unknown as HTMLElement).focus({ preventScroll: true });
  else target.focus();
}

/** Outline of an idle field: grey at 40 %. */
export const IDLE_BORDER = 'rgba(158, 158, 158, 0.4)';
export const HINT_COLOR = greyColor;
export const ERROR_COLOR = lightRed;
export const FIELD_RADIUS = 10;

/** Space kept free left and right of a form field. */
export function fieldSideMargin(): number {
  return screenWidth / 18;
}

export function hintTextSize(): number {
  return screenWidth / 28;
}

export function iconPadding(): ViewStyle {
  return { paddingHorizontal: screenHeight / 70, paddingVertical: screenHeight / 100 };
}

/** A field's label, with a red " *" after it when the field is required. */
export function FieldLabel({
  text,
  isRequired,
  color,
  fontSize,
  testID,
}: {
  text?: string;
  isRequired?: boolean;
  color: string;
  fontSize: number;
  testID?: string;
}) {
  if (!text) return null;
  return (
    <Text style={[styles.label, { color, fontSize }]} testID={testID}>
      {text}
      {isRequired ? <Text style={{ color: ERROR_COLOR }}>{' *'}</Text> : null}
    </Text>
  );
}

export function FieldError({
  text,
  fontSize,
  lines = 1,
  nativeID,
  testID,
}: {
  text: string | null;
  fontSize: number;
  lines?: number;
  /** The id the field's `aria-describedby` points at (`useFieldErrorLink`). */
  nativeID?: string;
  testID?: string;
}) {
  if (text == null) return null;
  return (
    <Text
      accessibilityLiveRegion="polite"
      nativeID={nativeID}
      numberOfLines={lines}
      style={[styles.error, { fontSize }]}
      testID={testID}
    >
      {text}
    </Text>
  );
}

/** The outlined box of a field: grey when idle, the accent when focused, red on error. */
export function FieldBox({
  focused,
  hasError,
  accent,
  fill,
  children,
  style,
}: {
  focused: boolean;
  hasError: boolean;
  accent: string;
  fill?: string;
  children: ReactNode;
  style?: StyleProp<ViewStyle>;
}) {
  const borderColor = hasError ? ERROR_COLOR : focused ? accent : IDLE_BORDER;
  return <View style={[styles.box, { borderColor, backgroundColor: fill ?? 'transparent' }, style]}>{children}</View>;
}

// Small line icons drawn from views, so the fields need no icon font.

export function EyeIcon({ struck, color, size = 20 }: { struck: boolean; color: string; size?: number }) {
  return (
    <View style={[styles.center, { width: size, height: size }]}>
      <View
        style={{
          width: size,
          height: size * 0.62,
          borderRadius: size / 2,
          borderWidth: 2,
          borderColor: color,
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <View style={{ width: size * 0.28, height: size * 0.28, borderRadius: size, backgroundColor: color }} />
      </View>
      {struck ? (
        <View
          style={{
            position: 'absolute',
            width: 2,
            height: size * 1.1,
            backgroundColor: color,
            transform: [{ rotate: '45deg' }],
          }}
        />
      ) : null}
    </View>
  );
}

export function LockIcon({ color, size = 20 }: { color: string; size?: number }) {
  return (
    <View style={[styles.center, { width: size, height: size }]}>
      <View
        style={{
          width: size * 0.5,
          height: size * 0.45,
          borderWidth: 2,
          borderBottomWidth: 0,
          borderColor: color,
          borderTopLeftRadius: size / 4,
          borderTopRightRadius: size / 4,
        }}
      />
      <View style={{ width: size * 0.75, height: size * 0.5, borderRadius: 2, backgroundColor: color }} />
    </View>
  );
}

export function SearchIcon({ color, size = 18 }: { color: string; size?: number }) {
  return (
    <View style={{ width: size, height: size }}>
      <View style={{ width: size * 0.7, height: size * 0.7, borderRadius: size, borderWidth: 2, borderColor: color }} />
      <View
        style={{
          position: 'absolute',
          right: size * 0.05,
          bottom: 0,
          width: 2,
          height: size * 0.4,
          backgroundColor: color,
          transform: [{ rotate: '-45deg' }],
        }}
      />
    </View>
  );
}

export function CalendarIcon({ color, size = 20 }: { color: string; size?: number }) {
  return (
    <View style={[styles.center, { width: size, height: size }]}>
      <View
        style={{
          width: size * 0.85,
          height: size * 0.8,
          borderWidth: 2,
          borderTopWidth: size * 0.22,
          borderRadius: 3,
          borderColor: color,
        }}
      />
    </View>
  );
}

/** A downward chevron. */
export function ArrowDownIcon({ color, size = 12 }: { color: string; size?: number }) {
  return (
    <View style={[styles.center, { width: size, height: size }]}>
      <View
        style={{
          width: size * 0.6,
          height: size * 0.6,
          marginTop: -size * 0.3,
          borderRightWidth: 2,
          borderBottomWidth: 2,
          borderColor: color,
          transform: [{ rotate: '45deg' }],
        }}
      />
    </View>
  );
}

export function PencilIcon({ color, size = 20 }: { color: string; size?: number }) {
  return (
    <View style={[styles.center, { width: size, height: size }]}>
      <View
        style={{
          width: size * 0.22,
          height: size * 0.9,
          borderRadius: 1,
          backgroundColor: color,
          transform: [{ rotate: '45deg' }],
        }}
      />
    </View>
  );
}

export const fieldTextStyle = (color: string, fontSize: number): TextStyle => ({
  color,
  fontSize,
  fontFamily: 'Gilroy Medium',
});

const styles = StyleSheet.create({
  label: { fontFamily: 'Gilroy Medium', marginBottom: 4 },
  error: { color: ERROR_COLOR, fontFamily: 'Gilroy Medium', marginTop: 4, marginHorizontal: 12 },
  box: { borderRadius: FIELD_RADIUS, borderWidth: 1, flexDirection: 'row', alignItems: 'center', minHeight: 48 },
  center: { alignItems: 'center', justifyContent: 'center' },
});
