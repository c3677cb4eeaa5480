/*
 * Shows one chosen text in a form field and, on a press, mounts a popup listing the texts to pick
 * from, either as a centred dialog or as a list under the field. The field owns the choice, the
 * error and the open flag, while the popup owns just the search text. A pressed row goes back
 * through `onChoose`, which closes the popup, stores the text and clears the error before the
 * caller hears of it. A form reaches the field through `formKey`, whose `validate()` both shows
 * the message and returns the verdict.
 */
import { observer } from 'mobx-react-lite';
import { useImperativeHandle, useRef, useState, type ReactNode, type Ref } from 'react';
import {
  Modal,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  useWindowDimensions,
  View,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { useColorNotifire } from '../../utils/color_notifire';
import { fieldErrorTextSize, fieldTextSize } from '../../utils/device_util';
import { screenWidth } from '../../utils/screen_metrics';
import { translation } from '../../gen_l10n/localizations';
import {
  ArrowDownIcon,
  FieldBox,
  FieldError,
  FieldLabel,
  FIELD_RADIUS,
  HINT_COLOR,
  hintTextSize,
  IDLE_BORDER,
  iconPadding,
  SearchIcon,
  focusField,
  useFieldErrorLink,
  type FieldHandle,
} from './field_chrome';
import { isListTabStop, listboxProps } from './listbox_keys';
import { ModalBackdrop } from './ModalBackdrop';

/** The popup's matching: entries that contain the search text, in any case. */
export function filterItems(items: readonly string[], query: string): string[] {
  // The query is used untrimmed, so a trailing space has to match too. An empty query is contained
  // in every text and keeps the whole list; "an" keeps both "Japan" and "Angola", in their given
  // order.
  const q = query.toLowerCase();
  return items.filter((item) => item.toLowerCase().includes(q));
}

/** Nothing chosen (no text, or the empty text) asks for a choice. */
export function choiceMessage(selected: string | null | undefined): string | null {
  // A null result means valid. Only the empty text counts as no choice; a text of spaces passes as
  // one.
  return selected == null || selected === '' ? translation().requiredField : null;
}

/**
 * Replaces the default popup (a dialog with a search box): `menu` opens a list
 * under the field instead.
 */
export interface SearchablePopupProps {
  /**
   * Falls back to 'dialog' when left out.
   */
  mode?: 'dialog' | 'menu';
  /**
   * Left out, it follows the mode: shown in a dialog, absent in a menu.
   */
  showSearchBox?: boolean;
  /**
   * A menu takes this as it is, or 300 without it. A dialog starts from 500 and is also held
   * within the window's height.
   */
  maxHeight?: number;
}

export interface CustomSearchableDropdownProps {
  /**
   * Entries need to be distinct: the text itself is the value, and a row's key and testID use the
   * first index at which its text occurs.
   */
  items: readonly string[];
  /**
   * Called for each pick, even of the text already chosen, but not when a new `selectedItem`
   * changes the choice.
   */
  onChanged: (value: string) => void;
  /** The screen's handle on this field; `validate()` asks for a choice. */
  formKey: Ref<FieldHandle>;
  /**
   * Replaces the default side padding as a whole rather than adding to it.
   */
  firstPadding?: ViewStyle;
  /**
   * Applied after the default hint size and colour, so it wins over both.
   */
  hintStyle?: TextStyle;
  /** Hint of the closed field and title of the popup. */
  hintText?: string;
  /** The choice is validated either way; this only adds the red " *". */
  isRequired?: boolean;
  /**
   * Also stands in for the hint, and for the popup's title, when those are not given.
   */
  labelText?: string;
  popupProps?: SearchablePopupProps;
  prefixIcon?: ReactNode;
  /** The text shown as chosen; "" counts as none. A new value replaces the field's choice. */
  selectedItem?: string;
  /** Nothing chosen is valid (an optional choice); otherwise a choice is asked for. */
  validateOnly?: boolean;
  /** The popup's title when it differs from the hint. */
  popupTitle?: string;
  testID?: string;
}

/** A field that shows the chosen text and opens a searchable list of texts. */
export const CustomSearchableDropdown = observer(function CustomSearchableDropdown(
  props: CustomSearchableDropdownProps,
) {
  const { items, onChanged, formKey, hintStyle, hintText, isRequired, labelText, popupProps, prefixIcon } = props;
  const testID = props.testID ?? 'searchable-dropdown';
  const notifire = useColorNotifire();
  // Folding "" into null makes a switch between undefined and "" count as no change, so it does
  // not wipe the customer's pick.
  const given = props.selectedItem ? props.selectedItem : null;
  const [selected, setSelected] = useState<string | null>(given);
  // A screen that passes another selected item means it: follow it.
  const [lastGiven, setLastGiven] = useState(given);
  // Setting state during render makes React render again at once, and recording `given` is what
  // ends that loop. The comparison is with the last given value, not with the choice: given "A",
  // the customer picks "B", and a parent that renders again with "A" leaves "B" in place.
  if (given !== lastGiven) {
    setLastGiven(given);
    setSelected(given);
  }
  // Set by `validate()` and cleared by a pick; null means no message is shown.
  const [error, setError] = useState<string | null>(null);
  const [open, setOpen] = useState(false);
  // Where the menu goes, in window coordinates; null until the field has been measured.
  const [menuAt, setMenuAt] = useState<{ x: number; y: number; width: number } | null>(null);
  // Wraps just the field box, without label or error, so a menu measured from it starts right
  // under the box. It is kept uncollapsed because a flattened view could not be measured on
  // Android.
  const anchor = useRef<View>(null);
  const button = useRef<View>(null);
  const { errorId, invalidProps } = useFieldErrorLink(error);

  // There is no dependency list, so the handle is rebuilt with each render and `validate()` sees
  // the current choice. An empty list would freeze it at the first one.
  useImperativeHandle(formKey, () => ({
    validate: () => {
      const message = props.validateOnly ? null : choiceMessage(selected);
      setError(message);
      return message == null;
    },
    focus: () => focusField(button),
  }));

  const mode = popupProps?.mode ?? 'dialog';
  // `??` passes over missing values only, so an empty hint is kept as an empty title.
  const title = props.popupTitle ?? hintText ?? labelText ?? 'Select';
  const accent = notifire.getbluecolor;
  const textSize = fieldTextSize();

  const openPopup = () => {
    setOpen(true);
    if (mode === 'menu') {
      // Drops the position of an earlier opening, which may be stale after a scroll or a rotation.
      // The measurement arrives later through the callback; a field at y 200 with height 48 puts
      // the menu's top at 248.
      setMenuAt(null);
      anchor.current?.measureInWindow((x, y, width, h) => setMenuAt({ x, y: y + h, width }));
    }
  };

  // The pick is stored here as well as reported, so the field shows it even when the caller does
  // not pass it back as `selectedItem`.
  const choose = (item: string) => {
    setOpen(false);
    setSelected(item);
    setError(null);
    onChanged(item);
  };

  return (
    <View style={props.firstPadding ?? { paddingHorizontal: screenWidth / 18 }} testID={testID}>
      <View style={styles.wrap}>
        <FieldLabel
          text={labelText}
          isRequired={isRequired}
          color={notifire.getdarkscolor}
          fontSize={textSize}
          testID={`${testID}-label`}
        />
        <View ref={anchor} collapsable={false}>
          <Pressable
            ref={button}
            accessibilityRole="button"
            accessibilityLabel={selected != null ? `${labelText ?? title}, ${selected}` : (labelText ?? title)}
            aria-expanded={open}
            {...invalidProps}
            onPress={openPopup}
            testID={`${testID}-open`}
          >
            <FieldBox focused={open} hasError={error != null} accent={accent}>
              {prefixIcon ? <View style={iconPadding()}>{prefixIcon}</View> : null}
              <View style={[styles.shown, !prefixIcon && styles.padStart]}>
                {selected != null ? (
                  <Text
                    numberOfLines={1}
                    style={{ fontSize: textSize, color: notifire.getdarkscolor, fontFamily: 'Gilroy Medium' }}
                    testID={`${testID}-value`}
                  >
                    {selected}
                  </Text>
                ) : (
                  <Text numberOfLines={1} style={[{ fontSize: hintTextSize(), color: HINT_COLOR }, hintStyle]}>
                    {hintText ?? labelText ?? ''}
                  </Text>
                )}
              </View>
              <View style={styles.arrow}>
                <ArrowDownIcon color={notifire.getdarkscolor} />
              </View>
            </FieldBox>
          </Pressable>
        </View>
        <FieldError text={error} fontSize={fieldErrorTextSize()} nativeID={errorId} testID={`${testID}-error`} />
      </View>
      {open ? (
        <SearchablePopup
          testID={testID}
          items={items}
          selected={selected}
          title={title}
          mode={mode}
          showSearchBox={popupProps?.showSearchBox ?? mode === 'dialog'}
          maxHeight={popupProps?.maxHeight}
          menuAt={menuAt}
          accent={accent}
          onChoose={choose}
          onCancel={() => setOpen(false)}
        />
      ) : null}
    </View>
  );
});

/**
 * The popup in both its forms. It is mounted only while open, so each opening starts with an empty
 * search and the full list.
 */
const SearchablePopup = observer(function SearchablePopup(props: {
  testID: string;
  items: readonly string[];
  selected: string | null;
  title: string;
  mode: 'dialog' | 'menu';
  showSearchBox: boolean;
  maxHeight?: number;
  /**
   * Null while the field is still being measured; read in menu mode only.
   */
  menuAt: { x: number; y: number; width: number } | null;
  accent: string;
  onChoose: (item: string) => void;
  onCancel: () => void;
}) {
  const { testID, items, selected, title, mode, showSearchBox, menuAt, accent, onChoose, onCancel } = props;
  const notifire = useColorNotifire();
  const t = translation();
  // The hook renders the popup again when the window changes, so the dialog's limits follow a
  // rotation or resize.
  const window = useWindowDimensions();
  const [query, setQuery] = useState('');
  const [searchFocused, setSearchFocused] = useState(false);
  const shown = filterItems(items, query);
  // The position among the filtered rows, not in `items`, because it is compared with the row
  // position below. It is -1 when nothing is chosen or the search hides the choice.
  const selectedAt = selected == null ? -1 : shown.indexOf(selected);

  // Shared by both forms. With taps set to "handled", a row reacts to the first tap while the
  // keyboard is up, instead of that tap only closing the keyboard.
  const list = (
    <ScrollView
      keyboardShouldPersistTaps="handled"
      style={styles.list}
      {...listboxProps(title)}
      testID={`${testID}-list`}
    >
      {shown.map((item, at) => {
        // The index in the full list keeps a row's key and testID steady while the search narrows
        // it: with "Chad" and "Peru", searching "pe" shows "Peru" first, yet it stays item 1.
        const index = items.indexOf(item);
        return (
          <Pressable
            key={`${index}-${item}`}
            role="option"
            accessibilityLabel={item}
            aria-selected={item === selected}
            tabIndex={isListTabStop(at, selectedAt) ? 0 : -1}
            onPress={() => onChoose(item)}
            style={styles.item}
            testID={`${testID}-item-${index}`}
          >
            <Text style={{ fontSize: screenWidth / 28, color: notifire.getdarkscolor, fontFamily: 'Gilroy Medium' }}>
              {item}
            </Text>
          </Pressable>
        );
      })}
    </ScrollView>
  );
  const search = showSearchBox ? (
    <View style={[styles.search, { borderColor: searchFocused ? accent : IDLE_BORDER, borderRadius: FIELD_RADIUS }]}>
      <View style={styles.searchIcon}>
        <SearchIcon color={accent} />
      </View>
      <TextInput
        accessibilityLabel={t.searchhere}
        value={query}
        onChangeText={setQuery}
        onFocus={() => setSearchFocused(true)}
        onBlur={() => setSearchFocused(false)}
        placeholder={t.searchhere}
        placeholderTextColor={HINT_COLOR}
        autoCorrect={false}
        style={[styles.searchInput, { fontSize: screenWidth / 28, color: notifire.getdarkscolor }]}
        testID={`${testID}-search`}
      />
    </View>
  ) : null;

  // The menu is mounted before its position is known. Until then it is fully transparent, so the
  // fallback place and width of 240 are not seen.
  if (mode === 'menu') {
    return (
      <Modal transparent visible onRequestClose={onCancel} aria-label={title}>
        <ModalBackdrop onPress={onCancel} style={StyleSheet.absoluteFill} testID={`${testID}-backdrop`} />
        <View
          style={[
            styles.menu,
            {
              left: menuAt?.x ?? 0,
              top: menuAt?.y ?? 0,
              width: menuAt?.width ?? 240,
              maxHeight: props.maxHeight ?? 300,
              opacity: menuAt ? 1 : 0,
              backgroundColor: notifire.getdarkwhitecolor,
            },
          ]}
          testID={`${testID}-popup`}
        >
          {search}
          {list}
        </View>
      </Modal>
    );
  }

  // Leaves at least 16 on either side: a window 390 wide gives 358, one 900 wide gives the full
  // 500.
  const width = Math.min(500, window.width - 32);
  // The window limits a caller's own `maxHeight` too: at a window height of 400 the dialog gets at
  // most 352.
  const maxHeight = Math.min(props.maxHeight ?? 500, window.height - 48);
  // The centring view lies over the backdrop and fills the screen. "box-none" lets taps beside the
  // dialog fall through it to the backdrop; without that they would not close the popup.
  return (
    <Modal transparent visible animationType="fade" onRequestClose={onCancel} aria-label={title}>
      <ModalBackdrop onPress={onCancel} style={styles.backdrop} testID={`${testID}-backdrop`} />
      <View pointerEvents="box-none" style={styles.center}>
        <View
          accessibilityViewIsModal
          style={[styles.dialog, { width, maxHeight, backgroundColor: notifire.getdarkwhitecolor }]}
          testID={`${testID}-popup`}
        >
          <Text
            accessibilityRole="header"
            style={[
              styles.title,
              { marginTop: screenWidth / 50, fontSize: fieldTextSize(), color: notifire.getdarkscolor },
            ]}
            testID={`${testID}-title`}
          >
            {title}
          </Text>
          <View style={styles.content}>
            {search}
            {list}
          </View>
          <View style={styles.actions}>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={t.cancel}
              onPress={onCancel}
              testID={`${testID}-cancel`}
            >
              <Text style={[styles.cancel, { color: accent, fontSize: screenWidth / 28 }]}>{t.cancel}</Text>
            </Pressable>
          </View>
        </View>
      </View>
    </Modal>
  );
});

/**
 * When the dialog reaches its maximum height, `content` shrinks and the list scrolls, so the title
 * and Cancel stay visible. `flexGrow: 0` keeps a short list from stretching the popup.
 */
const styles = StyleSheet.create({
  wrap: { marginVertical: 6 },
  shown: { flex: 1, paddingVertical: 12 },
  padStart: { paddingLeft: 12 },
  arrow: { paddingHorizontal: 12 },
  backdrop: { ...StyleSheet.absoluteFill, backgroundColor: 'rgba(0, 0, 0, 0.45)' },
  center: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  dialog: { borderRadius: 12, overflow: 'hidden' },
  title: { fontWeight: '700', fontFamily: 'Gilroy Bold', padding: 10 },
  content: { paddingVertical: 20, paddingHorizontal: 10, flexShrink: 1 },
  search: { flexDirection: 'row', alignItems: 'center', borderWidth: 1, marginBottom: 8 },
  searchIcon: { paddingHorizontal: 10 },
  searchInput: { flex: 1, paddingVertical: 10, paddingRight: 10 },
  list: { flexGrow: 0 },
  item: { paddingVertical: 12, paddingHorizontal: 8 },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', paddingRight: 25, paddingBottom: 15 },
  cancel: { fontFamily: 'Gilroy Bold', padding: 6 },
  menu: {
    position: 'absolute',
    borderRadius: 10,
    overflow: 'hidden',
    elevation: 8,
    shadowColor: '#000000',
    shadowOpacity: 0.2,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 2 },
  },
});
