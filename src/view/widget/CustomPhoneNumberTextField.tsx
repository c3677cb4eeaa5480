import { observer } from 'mobx-react-lite';
import { useImperativeHandle, useRef, useState, type Ref } from 'react';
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
} from 'react-native';

import { PhoneNumber } from '../../model/phone_number';
import { useColorNotifire } from '../../utils/color_notifire';
import { fieldErrorTextSize, fieldTextSize } from '../../utils/device_util';
import {
  initialCountry,
  offeredCountries,
  phoneCountries,
  searchPhoneCountries,
  type PhoneCountry,
} from '../../utils/phone_countries';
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
  SearchIcon,
  focusField,
  useFieldErrorLink,
  autofill,
  type FieldHandle,
} from './field_chrome';
import { isListTabStop, listboxProps } from './listbox_keys';
import { ModalBackdrop } from './ModalBackdrop';

/**
 * The number's length against the country's lengths in the phone table: the message
 * when it is shorter or longer than the country's numbers, else null. A country whose
 * lengths the table does not know takes any length.
 */
export function numberLengthMessage(country: PhoneCountry, text: string, message: string): string | null {
  if (country.maxLength <= 0) return null;
  return text.length < country.minLength || text.length > country.maxLength ? message : null;
}

/** The caller's judgement of a non-empty number: a message, or null when it is fine. */
export type PhoneValidator = (text: string) => string | null | undefined | Promise<string | null | undefined>;

export interface CustomPhoneNumberTextFieldProps {
  /** The screen's handle on this field; `validate()` asks for a number. */
  formKey: Ref<FieldHandle>;
  /** The national number as typed, owned by the screen. */
  value: string;
  /** The country selected when the field is created (exact ISO code). */
  initialCountryCode: string;
  /** The countries offered (ISO codes); absent: every country. Listed in table order. */
  countries?: readonly string[] | null;
  /** Told after every change of the number, with the country selected at that moment. */
  onChanged: (phone: PhoneNumber) => void;
  onCountryChanged?: (country: PhoneCountry) => void;
  /** Filters applied to the typed text, in order (screens pass `digitsOnly`). */
  inputFormatters?: readonly ((text: string) => string)[];
  validator?: PhoneValidator;
  labelText?: string;
  isRequired?: boolean;
  hintText?: string;
  fillColor?: string;
  style?: TextStyle;
  /** The plus sign and dial code in front of the number. */
  dropdownTextStyle?: TextStyle;
  /** Label of the picker's search box. */
  searchText?: string;
  pickerDialogStyle?: { countryNameStyle?: TextStyle; countryCodeStyle?: TextStyle };
  /** Shown when the number is not as long as the selected country's numbers. */
  invalidNumberMessage?: string;
  testID?: string;
}

/** An international phone number: the country's flag and dial code in front of the number. */
export const CustomPhoneNumberTextField = observer(function CustomPhoneNumberTextField(
  props: CustomPhoneNumberTextFieldProps,
) {
  const { formKey, value, onChanged, onCountryChanged, inputFormatters, validator } = props;
  const { labelText, isRequired, hintText, fillColor, style, dropdownTextStyle, pickerDialogStyle } = props;
  const invalidNumber = props.invalidNumberMessage ?? 'Invalid Mobile Number';
  const testID = props.testID ?? 'phone-field';
  const notifire = useColorNotifire();
  // The offered list and the first country are fixed when the field is created.
  const [countryList] = useState(() => {
    const offered = offeredCountries(props.countries);
    return offered.length > 0 ? offered : [...phoneCountries];
  });
  const [selected, setSelected] = useState<PhoneCountry>(() => initialCountry(countryList, props.initialCountryCode)!);
  const [pickerOpen, setPickerOpen] = useState(false);
  // The caller's last answer, kept for validation; none until the first change.
  const storedMessage = useRef<string | null>(null);
  const [error, setError] = useState<string | null>(null);
  const latestChange = useRef(0);

  // What the input shows: the filtered text at once, while the caller's answer may
  // still be on its way. A new `value` from the screen (a cleared number) replaces it.
  const [text, setText] = useState(value);
  const [lastValue, setLastValue] = useState(value);
  if (value !== lastValue) {
    setLastValue(value);
    setText(value);
  }

  const input = useRef<TextInput>(null);
  const { errorId, invalidProps } = useFieldErrorLink(error);

  const messageFor = (t: string, country: PhoneCountry = selected) =>
    t === '' ? translation().requiredField : (numberLengthMessage(country, t, invalidNumber) ?? storedMessage.current);

  useImperativeHandle(formKey, () => ({
    validate: () => {
      const message = messageFor(text);
      setError(message);
      return message == null;
    },
    focus: () => focusField(input),
  }));

  const handleChange = (raw: string) => {
    const typed = (inputFormatters ?? []).reduce((t, format) => format(t), raw);
    setText(typed);
    const phone = PhoneNumber.fromCountry(selected, typed);
    const change = ++latestChange.current;
    const finish = (answer: string | null | undefined) => {
      // A slow answer to an older text must not overwrite the newer one.
      if (change !== latestChange.current) return;
      storedMessage.current = answer ?? null;
      setError(messageFor(typed));
      onChanged(phone);
    };
    const answer = validator?.(typed);
    if (answer instanceof Promise) void answer.then(finish, () => finish(null));
    else finish(answer);
  };

  const pick = (country: PhoneCountry) => {
    setSelected(country);
    setPickerOpen(false);
    onCountryChanged?.(country);
  };

  const textSize = fieldTextSize();
  return (
    <View style={[styles.wrap, { marginHorizontal: screenWidth / 18 }]} testID={testID}>
      <FieldLabel
        text={labelText}
        isRequired={isRequired}
        color={notifire.getdarkscolor}
        fontSize={hintTextSize()}
        testID={`${testID}-label`}
      />
      <FieldBox focused={false} hasError={error != null} accent={notifire.getbluecolor} fill={fillColor}>
        {/* The country button is the field's prefix. */}
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={`${selected.name} +${selected.dialCode}`}
          onPress={() => setPickerOpen(true)}
          style={({ pressed }) => [styles.country, pressed && styles.pressed]}
          testID={`${testID}-country`}
        >
          <Text style={styles.flag}>{selected.flag}</Text>
          <Text
            adjustsFontSizeToFit
            numberOfLines={1}
            style={[styles.flagGap, { fontSize: textSize, color: notifire.getdarkscolor }, dropdownTextStyle]}
            testID={`${testID}-dial-code`}
          >
            +{selected.dialCode}
          </Text>
          <View style={styles.arrowGap}>
            <ArrowDownIcon color={notifire.getdarkscolor} />
          </View>
        </Pressable>
        <TextInput
          {...invalidProps}
          ref={input}
          accessibilityLabel={labelText ?? hintText ?? 'Phone number'}
          value={text}
          onChangeText={handleChange}
          keyboardType="phone-pad"
          inputMode="tel"
          autoComplete={autofill('tel')}
          textContentType="telephoneNumber"
          placeholder={hintText}
          placeholderTextColor={HINT_COLOR}
          style={[styles.input, { fontSize: textSize, color: notifire.getdarkscolor }, style]}
          testID={`${testID}-input`}
        />
      </FieldBox>
      <FieldError text={error} fontSize={fieldErrorTextSize()} nativeID={errorId} testID={`${testID}-error`} />
      {pickerOpen ? (
        <CountryPicker
          testID={testID}
          countries={countryList}
          selected={selected}
          searchText={props.searchText ?? 'Search country'}
          nameStyle={pickerDialogStyle?.countryNameStyle}
          codeStyle={pickerDialogStyle?.countryCodeStyle}
          onPick={pick}
          onClose={() => setPickerOpen(false)}
        />
      ) : null}
    </View>
  );
});

const CountryPicker = observer(function CountryPicker(props: {
  testID: string;
  countries: readonly PhoneCountry[];
  selected: PhoneCountry;
  searchText: string;
  nameStyle?: TextStyle;
  codeStyle?: TextStyle;
  onPick: (country: PhoneCountry) => void;
  onClose: () => void;
}) {
  const { testID, countries, selected, searchText, nameStyle, codeStyle, onPick, onClose } = props;
  const notifire = useColorNotifire();
  const window = useWindowDimensions();
  const [query, setQuery] = useState('');
  const [searchFocused, setSearchFocused] = useState(false);
  const shown = searchPhoneCountries(countries, query);
  const selectedAt = shown.findIndex((c) => c.code === selected.code);
  const text = notifire.getdarkscolor;

  return (
    <Modal transparent visible animationType="fade" onRequestClose={onClose} aria-label={searchText}>
      <ModalBackdrop onPress={onClose} style={styles.backdrop} testID={`${testID}-picker-backdrop`} />
      <View pointerEvents="box-none" style={styles.center}>
        <View
          accessibilityViewIsModal
          style={[
            styles.picker,
            {
              width: Math.min(500, window.width - 32),
              maxHeight: window.height * 0.8,
              backgroundColor: notifire.getdarkwhitecolor,
            },
          ]}
          testID={`${testID}-picker`}
        >
          <View style={[styles.search, { borderColor: searchFocused ? notifire.getbluecolor : IDLE_BORDER }]}>
            <View style={styles.searchIcon}>
              <SearchIcon color={notifire.getbluecolor} />
            </View>
            <TextInput
              accessibilityLabel={searchText}
              value={query}
              onChangeText={setQuery}
              onFocus={() => setSearchFocused(true)}
              onBlur={() => setSearchFocused(false)}
              placeholder={searchText}
              placeholderTextColor={HINT_COLOR}
              autoCorrect={false}
              style={[styles.searchInput, { color: text }]}
              testID={`${testID}-search`}
            />
          </View>
          <ScrollView keyboardShouldPersistTaps="handled" {...listboxProps(searchText)} testID={`${testID}-list`}>
            {shown.map((country, at) => (
              <Pressable
                key={country.code}
                role="option"
                accessibilityLabel={`${country.name} +${country.dialCode}`}
                aria-selected={country.code === selected.code}
                tabIndex={isListTabStop(at, selectedAt) ? 0 : -1}
                onPress={() => onPick(country)}
                style={styles.row}
                testID={`${testID}-option-${country.code}`}
              >
                <Text style={styles.flag}>{country.flag}</Text>
                <Text style={[styles.name, { color: text }, nameStyle]}>{country.name}</Text>
                <Text style={[styles.code, { color: text }, codeStyle]}>+{country.dialCode}</Text>
              </Pressable>
            ))}
          </ScrollView>
        </View>
      </View>
    </Modal>
  );
});

const styles = StyleSheet.create({
  wrap: { marginVertical: 6 },
  country: { flexDirection: 'row', alignItems: 'center', marginLeft: 20, flexShrink: 0 },
  pressed: { opacity: 0.6 },
  flag: { width: 32, fontSize: 22, textAlign: 'center' },
  flagGap: { marginLeft: 8 },
  arrowGap: { marginLeft: 4, marginRight: 8 },
  // Shrinks with the box rather than pushing out of it (an input's own width is wide).
  input: { flex: 1, minWidth: 0, width: 0, paddingVertical: 12, paddingRight: 12 },
  backdrop: { ...StyleSheet.absoluteFill, backgroundColor: 'rgba(0, 0, 0, 0.45)' },
  center: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  picker: { borderRadius: 12, padding: 16, overflow: 'hidden' },
  search: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderRadius: FIELD_RADIUS,
    marginBottom: 8,
  },
  searchIcon: { paddingHorizontal: 10 },
  searchInput: { flex: 1, paddingVertical: 10, paddingRight: 10, fontSize: 16 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: 12,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: 'rgba(158, 158, 158, 0.6)',
    gap: 8,
  },
  name: { flex: 1, fontSize: 16, fontFamily: 'Gilroy Medium' },
  code: { fontSize: 16 },
});
