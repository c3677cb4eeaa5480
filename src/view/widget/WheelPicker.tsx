import { useEffect, useRef } from 'react';
import {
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
}

// How long a scroll must rest before the wheel settles on the nearest row. Web
// scrolling sends no momentum-end event, so settling waits for the scroll to rest.
const SETTLE_MS = 140;

/**
 * One turning wheel: a column of rows that scrolls and settles on the row under the
 * two selection lines. A tap on a row turns the wheel to it. The ends do not wrap.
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
}: Props) {
  const scroller = useRef<ScrollView>(null);
  const settleTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const dragging = useRef(false);
  const selectedIndex = Math.max(
    0,
    items.findIndex((i) => i.value === selectedValue),
  );
  const offset = useRef(selectedIndex * rowHeight);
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

  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    offset.current = e.nativeEvent.contentOffset.y;
    if (!dragging.current) scheduleSettle(SETTLE_MS);
  };

  return (
    <View style={{ height }} accessibilityLabel={accessibilityLabel} testID={`${testIDPrefix}-wheel`}>
      <ScrollView
        ref={scroller}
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
        onContentSizeChange={() => {
          const y = latest.current.items.findIndex((i) => i.value === latest.current.selectedValue) * rowHeight;
          if (y >= 0 && Math.abs(offset.current - y) > 1) scroller.current?.scrollTo({ y, animated: false });
        }}
      >
        {items.map((item) => {
          const selected = item.value === selectedValue;
          return (
            <Pressable
              key={item.value}
              accessibilityRole="button"
              accessibilityLabel={`${accessibilityLabel} ${item.label}`}
              aria-selected={selected}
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
