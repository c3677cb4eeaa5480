import { observer } from 'mobx-react-lite';
import { forwardRef, useEffect, useImperativeHandle, useRef, useState, type ForwardedRef } from 'react';
import { Animated, Easing, Keyboard, Platform, StyleSheet, TextInput, View } from 'react-native';

import { useColorNotifire } from '../../utils/color_notifire';
import { screenHeight, screenWidth } from '../../utils/screen_metrics';
import { translation } from '../../gen_l10n/localizations';

export const PIN_LENGTH = 6;
export const MASK = '●';

const CELL = 56;
const FOCUSED_CELL = 60;
const GAP = 8;
const SCALE_MS = 180;

/** What the screen holding the cells may do with them. */
export interface PinCodeCellsHandle {
  /** Empties the cells and gives them the focus (the keyboard opens), ready for a new try. */
  clear(): void;
  /** Empties the cells without opening the keyboard. */
  reset(): void;
  focus(): void;
  blur(): void;
}

export interface PinCodeCellsProps {
  /** Called once each time the cells become full, with the digits typed. */
  onCompleted: (pin: string) => void;
  /** Every change of the digits, clearing included. */
  onChangeText?: (digits: string) => void;
  /** Number of cells; six unless a screen needs another count. */
  length?: number;
  /** Off by default: the keyboard opens when the customer taps the cells. */
  autoFocus?: boolean;
  editable?: boolean;
  /** Prefix of the test IDs: `<prefix>-input`, `<prefix>-cell-0`..., `<prefix>-cells`. */
  testID?: string;
  /** Label of the hidden input for screen readers: the step it is for; defaults to "Enter Your PIN". */
  accessibilityLabel?: string;
}

/** Half-opacity variant of a "#RRGGBB" colour. */
function halfOpacity(color: string): string {
  return /^#[0-9a-f]{6}$/i.test(color) ? color + '80' : color;
}

/**
 * Six cells of 56 with gaps of 8 need 376 points, more than a small phone's box of
 * screen width / 1.2 offers, so the cells shrink to fit there and keep 56 elsewhere.
 */
export function cellSize(boxWidth: number, length: number): number {
  if (boxWidth <= 0) return CELL;
  return Math.min(CELL, (boxWidth - GAP * (length - 1)) / length);
}

interface CellProps {
  filled: boolean;
  focused: boolean;
  size: number;
  accent: string;
  digitColor: string;
  fontSize: number;
  testID: string;
}

function Cell({ filled, focused, size, accent, digitColor, fontSize, testID }: CellProps) {
  const [scale] = useState(() => new Animated.Value(filled ? 1 : 0));
  const wasFilled = useRef(filled);

  useEffect(() => {
    if (filled && !wasFilled.current) {
      scale.setValue(0);
      Animated.timing(scale, {
        toValue: 1,
        duration: SCALE_MS,
        easing: Easing.in(Easing.ease),
        useNativeDriver: Platform.OS !== 'web',
      }).start();
    } else if (!filled) {
      scale.setValue(0);
    }
    wasFilled.current = filled;
  }, [filled, scale]);

  const side = focused ? (size * FOCUSED_CELL) / CELL : size;
  return (
    <View
      testID={testID}
      style={[
        styles.cell,
        {
          width: side,
          height: side,
          borderColor: focused ? accent : halfOpacity(accent),
          borderRadius: focused ? 8 : 10,
        },
      ]}
    >
      {filled ? (
        <Animated.Text style={{ color: digitColor, fontSize, transform: [{ scale }] }}>{MASK}</Animated.Text>
      ) : null}
    </View>
  );
}

/**
 * The PIN cells: one hidden secure input under six cells that show each typed digit as a
 * dot, never the digit itself. Only digits are taken; the sixth closes the keyboard
 * and hands the PIN to `onCompleted`. No autofill of any kind: a PIN is not a
 * password to save nor an SMS code to fill in.
 */
function PinCodeCellsView(
  {
    onCompleted,
    onChangeText,
    length = PIN_LENGTH,
    autoFocus = false,
    editable = true,
    testID = 'pin',
    accessibilityLabel,
  }: PinCodeCellsProps,
  ref: ForwardedRef<PinCodeCellsHandle>,
) {
  const notifire = useColorNotifire();
  const input = useRef<TextInput>(null);
  const digitsRef = useRef('');
  const [digits, setDigits] = useState('');
  const [hasFocus, setHasFocus] = useState(false);

  function update(next: string) {
    const previous = digitsRef.current;
    if (next === previous) return;
    digitsRef.current = next;
    setDigits(next);
    onChangeText?.(next);
    if (next.length === length && previous.length !== length) {
      // On a phone the keyboard closes. In a browser the focus stays, so it is not
      // dropped on the page: a dialog or the next step takes it from here.
      if (Platform.OS !== 'web') {
        input.current?.blur();
        Keyboard.dismiss();
      }
      onCompleted(next);
    }
  }

  useImperativeHandle(ref, () => ({
    clear() {
      update('');
      input.current?.focus();
    },
    reset() {
      update('');
    },
    focus() {
      input.current?.focus();
    },
    blur() {
      input.current?.blur();
    },
  }));

  const boxWidth = screenWidth / 1.2;
  const size = cellSize(boxWidth, length);
  const focusedIndex = hasFocus ? Math.min(digits.length, length - 1) : -1;
  const accent = notifire.getbluecolor;

  return (
    <View
      testID={`${testID}-cells`}
      style={[
        styles.box,
        { backgroundColor: notifire.getprimerycolor },
        boxWidth > 0 ? { width: boxWidth, height: screenHeight / 16 } : null,
      ]}
    >
      <View style={styles.row}>
        {Array.from({ length }, (_, i) => (
          <Cell
            key={i}
            testID={`${testID}-cell-${i}`}
            filled={i < digits.length}
            focused={i === focusedIndex}
            size={size}
            accent={accent}
            digitColor={notifire.getdarkscolor}
            fontSize={screenWidth > 0 ? screenWidth / 33 : 12}
          />
        ))}
        <TextInput
          ref={input}
          testID={`${testID}-input`}
          accessibilityLabel={accessibilityLabel ?? translation().enteryourpin}
          accessibilityHint={translation().pinLengthHint}
          value={digits}
          onChangeText={(text) => update(text.replace(/\D/g, '').slice(0, length))}
          onFocus={() => setHasFocus(true)}
          onBlur={() => setHasFocus(false)}
          maxLength={length}
          keyboardType="number-pad"
          inputMode="numeric"
          autoFocus={autoFocus}
          editable={editable}
          autoComplete="off"
          textContentType="none"
          importantForAutofill="no"
          autoCorrect={false}
          autoCapitalize="none"
          spellCheck={false}
          contextMenuHidden
          caretHidden
          // A secure field everywhere, so no screen reader (nor the browser's
          // accessibility tree) hears the digits; the keyboard stays numeric.
          secureTextEntry
          selectionColor="transparent"
          underlineColorAndroid="transparent"
          style={styles.hiddenInput}
        />
      </View>
    </View>
  );
}

export const PinCodeCells = observer(forwardRef(PinCodeCellsView));

const styles = StyleSheet.create({
  box: { alignItems: 'center', justifyContent: 'center', overflow: 'visible' },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: GAP },
  cell: { borderWidth: 1, alignItems: 'center', justifyContent: 'center' },
  // Over the cells, so a tap on them focuses it, but never seen: its text is the PIN.
  hiddenInput: {
    ...StyleSheet.absoluteFill,
    opacity: 0,
    color: 'transparent',
    backgroundColor: 'transparent',
  },
});
