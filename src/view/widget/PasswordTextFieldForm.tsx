import { observer } from 'mobx-react-lite';
import { useEffect, useImperativeHandle, useRef, useState, type Ref, type RefObject } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import type { AppLocalizations } from '../../gen_l10n/app_localizations';
import { fieldErrorTextSize } from '../../utils/device_util';
import { FormValitation } from '../../utils/form_validation';
import { screenWidth } from '../../utils/screen_metrics';
import { translation } from '../../gen_l10n/localizations';
import {
  EyeIcon,
  FieldBox,
  FieldError,
  FieldLabel,
  fieldSideMargin,
  fieldTextStyle,
  hintTextSize,
  autofill,
  focusField,
  iconPadding,
  LockIcon,
  useFieldErrorLink,
  type FieldHandle,
} from './field_chrome';

/** The app's password rules; with `requiredOnly` a password only has to be there. */
export function passwordMessage(
  requiredOnly: boolean,
  text: string,
  t: AppLocalizations = translation(),
): string | null {
  if (text === '') return t.requiredField;
  if (requiredOnly) return null;
  if (text.length < 8) return t.passBetween;
  if (!FormValitation.isValidPassword(text)) return t.passMustContain;
  return null;
}

export interface PasswordTextFieldFormProps {
  textColor: string;
  /** Hint and helper text (callers pass 0xFF686578). */
  hintColor: string;
  /** Lock icon and focused outline. */
  iconColor: string;
  hintText: string;
  labelText: string;
  /** What a screen reader calls the field, when the label shown is not enough to tell it from its neighbours. */
  accessibilityLabel?: string;
  helperText?: string;
  formKey: Ref<FieldHandle>;
  focusNode?: RefObject<TextInput | null>;
  requiredOnly?: boolean;
  isRequired?: boolean;
  /** The password, owned by the screen. */
  value: string;
  onChanged: (text: string) => void;
  /**
   * The linked confirmation field: when the password changes while the confirmation
   * holds text, the confirmation is validated again at once.
   */
  confirmValue?: string;
  confirmFormKey?: RefObject<FieldHandle | null>;
  /**
   * Replaces the password rules after the required check (a confirmation field
   * passes its comparison with the password here).
   */
  validator?: (text: string) => string | null;
  /** Show the message as the user types; otherwise typing hides it until `validate()`. */
  alwaysValidate?: boolean;
  /** Autofill: a presence-only field asks for the password the customer has, any other for a new one. */
  autoComplete?: 'current-password' | 'new-password';
  onFocus?: () => void;
  onBlur?: () => void;
  testID?: string;
}

/** A masked field with a lock icon, an eye toggle and the password rules. */
export const PasswordTextFieldForm = observer(function PasswordTextFieldForm(props: PasswordTextFieldFormProps) {
  const { textColor, hintColor, iconColor, hintText, labelText, helperText, formKey, focusNode, value, onChanged } =
    props;
  const { requiredOnly = false, isRequired, confirmValue, confirmFormKey, validator, alwaysValidate } = props;
  const testID = props.testID ?? 'password-field';
  const [hidden, setHidden] = useState(true);
  const [error, setError] = useState<string | null>(null);
  const [focused, setFocused] = useState(false);
  const changedByUser = useRef(false);
  const ownInput = useRef<TextInput>(null);
  const input = focusNode ?? ownInput;
  const { errorId, invalidProps } = useFieldErrorLink(error);
  const autoComplete = props.autoComplete ?? (requiredOnly ? 'current-password' : 'new-password');

  const check = (text: string): boolean => {
    let message = text === '' ? translation().requiredField : null;
    if (message == null) message = validator ? validator(text) : passwordMessage(requiredOnly, text);
    setError(message);
    return message == null;
  };

  useImperativeHandle(formKey, () => ({ validate: () => check(value), focus: () => focusField(input) }));

  // The confirmation compares itself with the password the screen now holds, so it
  // is asked only once the new password has come back as `value`.
  useEffect(() => {
    if (!changedByUser.current) return;
    changedByUser.current = false;
    if (confirmValue) confirmFormKey?.current?.validate();
  }, [value, confirmValue, confirmFormKey]);

  const handleChange = (text: string) => {
    changedByUser.current = true;
    onChanged(text);
    // A presence-only field answers every keystroke (an emptied field says so at once).
    if (alwaysValidate || requiredOnly) check(text);
    else setError(null);
  };

  return (
    <View style={[styles.wrap, { marginHorizontal: fieldSideMargin() }]} testID={testID}>
      <FieldLabel
        text={labelText}
        isRequired={isRequired}
        color={textColor}
        fontSize={hintTextSize()}
        testID={`${testID}-label`}
      />
      <FieldBox focused={focused} hasError={error != null} accent={iconColor}>
        <View style={iconPadding()}>
          <LockIcon color={iconColor} />
        </View>
        <TextInput
          {...invalidProps}
          ref={input}
          accessibilityLabel={props.accessibilityLabel ?? labelText}
          value={value}
          onChangeText={handleChange}
          onFocus={() => {
            setFocused(true);
            props.onFocus?.();
          }}
          onBlur={() => {
            setFocused(false);
            props.onBlur?.();
          }}
          secureTextEntry={hidden}
          autoCapitalize="none"
          autoCorrect={false}
          autoComplete={autofill(autoComplete)}
          textContentType={autoComplete === 'new-password' ? 'newPassword' : 'password'}
          placeholder={hintText}
          placeholderTextColor={hintColor}
          style={[styles.input, fieldTextStyle(textColor, screenWidth / 28)]}
          testID={`${testID}-input`}
        />
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={hidden ? 'Show password' : 'Hide password'}
          hitSlop={8}
          onPress={() => setHidden((h) => !h)}
          style={styles.eye}
          testID={`${testID}-eye`}
        >
          <EyeIcon struck={!hidden} color={hintColor} />
        </Pressable>
      </FieldBox>
      {error == null && helperText ? (
        <Text numberOfLines={3} style={[styles.helper, { color: hintColor, fontSize: screenWidth / 33 }]}>
          {helperText}
        </Text>
      ) : null}
      <FieldError
        text={error}
        fontSize={fieldErrorTextSize()}
        lines={3}
        nativeID={errorId}
        testID={`${testID}-error`}
      />
    </View>
  );
});

const styles = StyleSheet.create({
  wrap: { marginVertical: 6 },
  input: { flex: 1, paddingVertical: 12 },
  eye: { paddingHorizontal: 12, paddingVertical: 10 },
  helper: { fontFamily: 'Gilroy Medium', marginTop: 4, marginHorizontal: 12 },
});
