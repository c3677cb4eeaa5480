/*
 * Renders one labelled input of the send-money form, with room for controls inside and beside its
 * box and an error line below. Text and error come from the parent as props, and edits go back
 * through onChangeText; the only state kept here is the focus flag passed to the box. The error
 * also goes through useFieldErrorLink, which supplies the props spread on the input and the id
 * given to the error line.
 */
import { useState, type ReactNode, type Ref } from 'react';
import { StyleSheet, TextInput, View, type LayoutChangeEvent, type TextInputProps } from 'react-native';

import { useColorNotifire } from '../../utils/color_notifire';
import { fieldErrorTextSize, fieldTextSize } from '../../utils/device_util';
import {
  FieldBox,
  FieldError,
  FieldLabel,
  fieldSideMargin,
  fieldTextStyle,
  HINT_COLOR,
  hintTextSize,
  useFieldErrorLink,
} from '../widget/field_chrome';

export interface SendFieldProps {
  label: string;
  isRequired?: boolean;
  value: string;
  onChangeText: (text: string) => void;
  hint: string;
  /** The message under the field, set by the screen when it validates. */
  error: string | null;
  inputRef?: Ref<TextInput>;
  /**
   * False stops typing and dims the box, but controls passed as `accessory` are rendered unchanged
   * and must be disabled by the parent.
   */
  editable?: boolean;
  /**
   * Spread onto the TextInput before the named props, so those win: an onFocus, onBlur, style or
   * placeholder given here has no effect.
   */
  input?: TextInputProps;
  /** Controls inside the box, at its right end. */
  accessory?: ReactNode;
  /** Beside the box (the receiver's icons). */
  aside?: ReactNode;
  /**
   * Attached to the outer View, so the reported y is measured from the field's container, not from
   * the box.
   */
  onLayout?: (e: LayoutChangeEvent) => void;
  /**
   * Goes on the outer View; "-input" and "-error" are appended for the parts, so "amount" gives
   * "amount-input".
   */
  testID: string;
}

/** One field of the send-money form: the screen owns its text and its message. */
export function SendField({
  label,
  isRequired,
  value,
  onChangeText,
  hint,
  error,
  inputRef,
  editable = true,
  input,
  accessory,
  aside,
  onLayout,
  testID,
}: SendFieldProps) {
  const notifire = useColorNotifire();
  const [focused, setFocused] = useState(false);
  // The box tests `error != null`, so an empty string still marks the field as failing; only null
  // or undefined clears it.
  const { errorId, invalidProps } = useFieldErrorLink(error);
  return (
    <View style={[styles.wrap, { marginHorizontal: fieldSideMargin() }]} onLayout={onLayout} testID={testID}>
      <FieldLabel text={label} isRequired={isRequired} color={notifire.getdarkscolor} fontSize={hintTextSize()} />
      <View style={styles.row}>
        <FieldBox
          focused={focused}
          hasError={error != null}
          accent={notifire.getbluecolor}
          fill={notifire.getdarkwhitecolor}
          style={[styles.box, !editable && styles.disabled]}
        >
          <TextInput
            {...input}
            {...invalidProps}
            ref={inputRef}
            accessibilityLabel={label}
            editable={editable}
            aria-disabled={!editable}
            value={value}
            onChangeText={onChangeText}
            onFocus={() => setFocused(true)}
            onBlur={() => setFocused(false)}
            placeholder={hint}
            placeholderTextColor={HINT_COLOR}
            style={[styles.input, fieldTextStyle(notifire.getdarkscolor, fieldTextSize())]}
            testID={`${testID}-input`}
          />
          {accessory}
        </FieldBox>
        {aside}
      </View>
      <FieldError text={error} fontSize={fieldErrorTextSize()} nativeID={errorId} testID={`${testID}-error`} />
    </View>
  );
}

/**
 * `flex: 1` on the box and the input makes them take the width that the aside and the accessory
 * leave over.
 */
const styles = StyleSheet.create({
  wrap: { marginVertical: 6 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  box: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  disabled: { opacity: 0.5 },
  input: { flex: 1, paddingVertical: 12, paddingHorizontal: 12 },
});
