import { useEffect, useRef } from 'react';
import {
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type TextStyle,
} from 'react-native';

export interface WheelItem {
  value: number;
  label: string;
}

interface Props {
  items: readonly WheelItem[];
  selectedValue: number;
  onChange: (value: number) => void;
  /** Each row gets the test id `${testIDPrefix}-${value}`. */
  testIDPrefix: string;
  accessibilityLabel: string;
  lineColor: string;
  textStyle: TextStyle;
  height?: number;
  rowHeight?: number;
  /** Rows moved by Page Up and Page Down. */
  pageStep?: number;
}

/** The row a key moves the wheel to (spin-button keys), or null for other keys. */
export function wheelKeyTarget(key: string, index: number, count: number, pageStep: number): number | null {
  const clamp = (i: number) => Math.min(count - 1, Math.max(0, i));
  switch (key) {
    case 'ArrowUp':
    case 'ArrowRight':
      return clamp(index + 1);
    case 'ArrowDown':
    case 'ArrowLeft':
      return clamp(index - 1);
    case 'PageUp':
      return clamp(index + pageStep);
    case 'PageDown':
      return clamp(index - pageStep);
    case 'Home':
      return 0;
    case 'End':
      return count - 1;
    default:
      return null;
  }
}

// How long a scroll must rest before the wheel settles on the nearest row. Web
// scrolling sends no momentum-end event, so settling waits for the scroll to rest.
const SETTLE_MS = 140;

/**
 * One turning wheel: a column of rows that scrolls and settles on the row under the
 * two selection lines. A tap on a row turns the wheel to it. The ends do not wrap.
 * To assistive technology and the keyboard the wheel is one control (a spin button
 * whose value is the row shown): arrow keys move a row, Page Up and Page Down a
 * page, Home and End go to the ends; the rows themselves are no tab stops.
 */
export function WheelPicker({
  items,
  selectedValue,
  onChange,
  testIDPrefix,
  accessibilityLabel,
  lineColor,
  textStyle,
  height = 160,
  rowHeight = 36,
  pageStep = 10,
}: Props) {
  const scroller = useRef<ScrollView>(null);
  const settleTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const dragging = useRef(false);
  const selectedIndex = Math.max(
    0,
    items.findIndex((i) => i.value === selectedValue),
  );
  // Where the rows are scrolled to, as last seen; unknown (-1) until the wheel is placed,
  // since the web ignores the first offset and the wheel would show its first row.
  const offset = useRef(-1);
  const padding = (height - rowHeight) / 2;
  // A settle runs from a timer, after renders it did not see: it reads the latest rows.
  const latest = useRef({ items, selectedValue, onChange });
  useEffect(() => {
    latest.current = { items, selectedValue, onChange };
  });

  // Keep the wheel on the selected row when the selection or the rows change
  // from outside (a shorter month clamps the day, for example).
  useEffect(() => {
    const y = selectedIndex * rowHeight;
    if (Math.abs(offset.current - y) > 1) scroller.current?.scrollTo({ y, animated: false });
  }, [selectedIndex, items.length, rowHeight]);

  useEffect(
    () => () => {
      if (settleTimer.current) clearTimeout(settleTimer.current);
    },
    [],
  );

  const settle = () => {
    settleTimer.current = null;
    const now = latest.current;
    if (now.items.length === 0) return;
    const index = Math.min(now.items.length - 1, Math.max(0, Math.round(offset.current / rowHeight)));
    const y = index * rowHeight;
    if (Math.abs(offset.current - y) > 1) scroller.current?.scrollTo({ y, animated: true });
    if (now.items[index].value !== now.selectedValue) now.onChange(now.items[index].value);
  };

  const scheduleSettle = (delay: number) => {
    if (settleTimer.current) clearTimeout(settleTimer.current);
    settleTimer.current = setTimeout(settle, delay);
  };

  const placeOnSelected = () => {
    const y = latest.current.items.findIndex((i) => i.value === latest.current.selectedValue) * rowHeight;
    if (y >= 0 && Math.abs(offset.current - y) > 1) scroller.current?.scrollTo({ y, animated: false });
  };

  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    offset.current = e.nativeEvent.contentOffset.y;
    if (!dragging.current) scheduleSettle(SETTLE_MS);
  };

  const moveTo = (index: number) => {
    if (index >= 0 && index < items.length && items[index].value !== selectedValue) onChange(items[index].value);
  };
  const onKeyDown = (e: { key: string; preventDefault: () => void }) => {
    const target = wheelKeyTarget(e.key, selectedIndex, items.length, pageStep);
    if (target == null) return;
    e.preventDefault();
    moveTo(target);
  };
  const shown = items[selectedIndex];
  const web = Platform.OS === 'web';

  return (
    <View
      style={{ height }}
      role="spinbutton"
      accessibilityLabel={accessibilityLabel}
      aria-valuemin={items[0]?.value}
      aria-valuemax={items[items.length - 1]?.value}
      aria-valuenow={shown?.value}
      aria-valuetext={shown?.label}
      accessibilityActions={[{ name: 'increment' }, { name: 'decrement' }]}
      onAccessibilityAction={(e) => moveTo(selectedIndex + (e.nativeEvent.actionName === 'increment' ? 1 : -1))}
      focusable
      {...(web ? { onKeyDown } : {})}
      testID={`${testIDPrefix}-wheel`}
    >
      <ScrollView
        ref={scroller}
        // The rows are the wheel's picture; the wheel itself carries the value.
        // (and, since the browser makes a scroller a tab stop of its own, not one either).
        {...(web ? { 'aria-hidden': true, tabIndex: -1 } : {})}
        showsVerticalScrollIndicator={false}
        contentOffset={{ x: 0, y: selectedIndex * rowHeight }}
        contentContainerStyle={{ paddingVertical: padding }}
        snapToInterval={rowHeight}
        decelerationRate="fast"
        scrollEventThrottle={16}
        onScroll={onScroll}
        onScrollBeginDrag={() => {
          dragging.current = true;
        }}
        onScrollEndDrag={() => {
          dragging.current = false;
          scheduleSettle(SETTLE_MS);
        }}
        onMomentumScrollEnd={() => scheduleSettle(0)}
        // Some platforms ignore the first offset before layout: put the wheel on its row once the rows are there.
        onLayout={placeOnSelected}
        onContentSizeChange={placeOnSelected}
      >
        {items.map((item) => {
          const selected = item.value === selectedValue;
          return (
            <Pressable
              key={item.value}
              accessible={false}
              tabIndex={-1}
              onPress={() => {
                if (!selected) onChange(item.value);
              }}
              style={[styles.row, { height: rowHeight }]}
              testID={`${testIDPrefix}-${item.value}`}
            >
              <Text style={[textStyle, selected ? styles.selected : styles.idle]}>{item.label}</Text>
            </Pressable>
          );
        })}
      </ScrollView>
      <View pointerEvents="none" style={[styles.line, { top: padding, borderColor: lineColor, height: rowHeight }]} />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { alignItems: 'center', justifyContent: 'center' },
  selected: { opacity: 1 },
  idle: { opacity: 0.45 },
  line: { position: 'absolute', left: 0, right: 0, borderTopWidth: 1, borderBottomWidth: 1 },
});
