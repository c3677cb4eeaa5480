import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import {
  Modal,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { useColorNotifire } from '../../utils/color_notifire';
import { screenWidth } from '../../utils/screen_metrics';
import { ArrowDownIcon, HINT_COLOR } from './field_chrome';
import { isListTabStop, listboxProps } from './listbox_keys';
import { ModalBackdrop } from './ModalBackdrop';

/** A ready-made menu entry: its value and how it looks. */
export interface DropdownMenuItem {
  value: string;
  view: ReactNode;
  /** What a screen reader says for it, when the value is no text to read (a position). */
  label?: string;
}

export interface CustomDropdownButtonProps {
  buttonHeight: number;
  /** Absent: 140. */
  buttonWidth?: number | null;
  items: readonly string[];
  dropdownWidth: number;
  /** Shown while nothing (or a text not among the entries) is selected. */
  hint: string;
  /** The field's name, which names the open list; absent: the hint. */
  label?: string;
  /** With the entry's position, for lists whose texts may repeat. */
  onChanged: (value: string, index: number) => void;
  /** The selected text, owned by the screen: the button shows the new choice once it comes back here. */
  value: string | null | undefined;
  /** The selected position, when texts may repeat; it goes before `value`. */
  selectedIndex?: number | null;
  buttonDecoration?: StyleProp<ViewStyle>;
  /** Replaces the entries built from `items`. */
  dropdownMenuItemWidget?: readonly DropdownMenuItem[];
  icon?: ReactNode;
  iconSize?: number;
  itemHeight?: number;
  itemPadding?: ViewStyle;
  /** One view per entry, in entry order: how the choice shows in the closed button. */
  selectedItemBuilder?: (items: readonly string[]) => ReactNode[];
  testID?: string;
}

const MENU_MAX_HEIGHT = 200;

/** The menu's height: every entry, up to 200 (longer lists scroll). */
export function menuHeight(entries: number, itemHeight: number): number {
  return Math.min(entries * itemHeight, MENU_MAX_HEIGHT);
}

/** A compact dropdown without underline; its menu opens below it. */
export const CustomDropdownButton = observer(function CustomDropdownButton(props: CustomDropdownButtonProps) {
  const { buttonHeight, items, dropdownWidth, hint, onChanged, value, dropdownMenuItemWidget } = props;
  const { iconSize = 12, itemHeight = 40, selectedItemBuilder } = props;
  const buttonWidth = props.buttonWidth ?? 140;
  const itemPadding = props.itemPadding ?? { paddingHorizontal: 14, paddingVertical: 0 };
  const testID = props.testID ?? 'dropdown-button';
  const notifire = useColorNotifire();
  const anchor = useRef<View>(null);
  const [isOpen, setOpen] = useState(false);
  // Where the menu goes, once the button has been measured; until then it stays invisible.
  const [menuAt, setMenuAt] = useState<{ x: number; y: number } | null>(null);
  const fontSize = screenWidth / 28;

  const entries: DropdownMenuItem[] =
    dropdownMenuItemWidget?.slice() ??
    items.map((text) => ({
      value: text,
      view: (
        <Text numberOfLines={1} ellipsizeMode="tail" style={{ fontSize, color: notifire.getdarkscolor }}>
          {text}
        </Text>
      ),
    }));
  const selectedIndex =
    props.selectedIndex != null
      ? props.selectedIndex < entries.length
        ? props.selectedIndex
        : -1
      : value == null
        ? -1
        : entries.findIndex((e) => e.value === value);
  const shownSelection =
    selectedIndex < 0
      ? null
      : selectedItemBuilder
        ? selectedItemBuilder(entries.map((e) => e.value))[selectedIndex]
        : entries[selectedIndex].view;

  const open = () => {
    setMenuAt(null);
    setOpen(true);
    anchor.current?.measureInWindow((x, y, _w, h) => setMenuAt({ x, y: y + h }));
  };
  const close = () => setOpen(false);

  // Once the list shows, the keyboard is on the chosen entry (or the first).
  const entryRefs = useRef<(View | null)[]>([]);
  const shown = isOpen && menuAt !== null;
  useEffect(() => {
    if (!shown || Platform.OS !== 'web') return;
    (entryRefs.current[selectedIndex >= 0 ? selectedIndex : 0] as unknown as HTMLElement | null)?.focus();
  }, [shown, selectedIndex]);
  const listName = props.label || hint;

  const pick = (entry: DropdownMenuItem, index: number) => {
    close();
    onChanged(entry.value, index);
  };

  return (
    <View ref={anchor} collapsable={false}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={
          selectedIndex < 0 ? hint || 'Select' : (entries[selectedIndex].label ?? entries[selectedIndex].value)
        }
        aria-expanded={isOpen}
        onPress={open}
        style={[
          styles.button,
          { height: buttonHeight, width: buttonWidth },
          props.buttonDecoration ?? styles.decoration,
        ]}
        testID={testID}
      >
        <View style={styles.shown}>
          {shownSelection ?? (
            <Text numberOfLines={1} ellipsizeMode="tail" style={{ fontSize, color: HINT_COLOR }}>
              {hint}
            </Text>
          )}
        </View>
        {props.icon ?? <ArrowDownIcon color={notifire.getdarkscolor} size={iconSize} />}
      </Pressable>
      {isOpen ? (
        // Escape (and the back key) close it, focus goes back to the button.
        <Modal
          transparent
          visible
          onRequestClose={close}
          {...(Platform.OS === 'web' ? { 'aria-label': listName } : {})}
        >
          <ModalBackdrop onPress={close} style={StyleSheet.absoluteFill} testID={`${testID}-backdrop`} />
          <View
            style={[
              styles.menu,
              {
                left: menuAt?.x ?? 0,
                top: menuAt?.y ?? 0,
                opacity: menuAt ? 1 : 0,
                width: dropdownWidth,
                height: menuHeight(entries.length, itemHeight),
                backgroundColor: notifire.getdarkwhitecolor,
              },
            ]}
            testID={`${testID}-menu`}
          >
            <ScrollView {...listboxProps(listName)}>
              {entries.map((entry, i) => (
                <Pressable
                  key={`${i}-${entry.value}`}
                  ref={(node) => {
                    entryRefs.current[i] = node;
                  }}
                  role="option"
                  accessibilityLabel={entry.label ?? entry.value}
                  aria-selected={i === selectedIndex}
                  tabIndex={isListTabStop(i, selectedIndex) ? 0 : -1}
                  onPress={() => pick(entry, i)}
                  style={[styles.item, { height: itemHeight }, itemPadding]}
                  testID={`${testID}-item-${i}`}
                >
                  {entry.view}
                </Pressable>
              ))}
            </ScrollView>
          </View>
        </Modal>
      ) : null}
    </View>
  );
});

const styles = StyleSheet.create({
  button: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 14 },
  decoration: {
    backgroundColor: 'transparent',
    borderWidth: 1,
    borderColor: 'rgba(158, 158, 158, 0.3)',
    borderRadius: 10,
  },
  shown: { flex: 1, marginRight: 6 },
  menu: {
    position: 'absolute',
    borderRadius: 14,
    overflow: 'hidden',
    elevation: 8,
    shadowColor: '#000000',
    shadowOpacity: 0.2,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 2 },
  },
  item: { justifyContent: 'center' },
});
