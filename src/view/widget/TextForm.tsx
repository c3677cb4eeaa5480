import { observer } from 'mobx-react-lite';
import { useImperativeHandle, useRef, useState, type ReactNode, type Ref } from 'react';
import { StyleSheet, TextInput, View, type TextInputProps } from 'react-native';

import type { AppLocalizations } from '../../gen_l10n/app_localizations';
import { useColorNotifire } from '../../utils/color_notifire';
import { fieldErrorTextSize, fieldTextSize } from '../../utils/device_util';
import { isAcceptedEmail, isAcceptedName } from '../../utils/form_validation';
import { translation } from '../../gen_l10n/localizations';
import {
  FieldBox,
  FieldError,
  FieldLabel,
  fieldSideMargin,
  fieldTextStyle,
  HINT_COLOR,
  hintTextSize,
  autofill,
  focusField,
  iconPadding,
  useFieldErrorLink,
  type AutofillKind,
  type FieldHandle,
} from './field_chrome';

/** The keyboard of a field, which also chooses its format rule (e-mail, name, none). */
export type TextFormKeyboard = 'emailAddress' | 'name' | 'text' | 'number' | 'decimal' | 'phone' | 'url';

const keyboards: Record<TextFormKeyboard, TextInputProps> = {
  emailAddress: {
    keyboardType: 'email-address',
    autoCapitalize: 'none',
    autoCorrect: false,
    textContentType: 'emailAddress',
    inputMode: 'email',
  },
  name: { keyboardType: 'default', autoCapitalize: 'words', autoCorrect: false },
  text: { keyboardType: 'default' },
  number: { keyboardType: 'number-pad', inputMode: 'numeric' },
  // Digits and a point, no sign.
  decimal: { keyboardType: 'decimal-pad', inputMode: 'decimal' },
  phone: { keyboardType: 'phone-pad', inputMode: 'tel' },
  url: { keyboardType: 'url', autoCapitalize: 'none', autoCorrect: false, inputMode: 'url' },
};

/**
 * The message a text field shows for `text`, or null when it is valid. With
 * `validateOnly` an empty text is valid and only the format rule applies.
 */
export function textFormMessage(
  keyboardType: TextFormKeyboard,
  validateOnly: boolean,
  text: string,
  t: AppLocalizations = translation(),
): string | null {
  if (text === '') return validateOnly ? null : t.requiredField;
  if (keyboardType === 'emailAddress') return isAcceptedEmail(text) ? null : t.enterValidEmail;
  if (keyboardType === 'name') return isAcceptedName(text) ? null : t.invalidName;
  return null;
}

export interface TextFormProps {
  /** The screen's handle on this field (one per field); `validate()` on submit. */
  formKey: Ref<FieldHandle>;
  keyboardType: TextFormKeyboard;
  /** The text, owned by the screen. */
  value: string;
  /** Told of every new text; the screen stores it and passes it back as `value`. */
  onChanged: (text: string) => void;
  icon?: ReactNode;
  labelText: string;
  hintText?: string;
  /** An empty field is valid; only the format rule applies. Read once, when the field is created. */
  validateOnly?: boolean;
  /** Show the message as the user types; otherwise typing hides it until `validate()`. */
  alwaysValidate?: boolean;
  isRequired?: boolean;
  /** What the field holds, for autofill (an e-mail field is `email` without being told). */
  autoComplete?: AutofillKind;
  /**
   * What the field keeps of a change (`typed` over the `shown` text: an amount), and the message
   * for a change it refused; the screen is told only the text kept.
   */
  filter?: (typed: string, shown: string) => { text: string; message: string | null };
  /** The look and length of the text: several lines, a limit, centred. */
  inputProps?: Pick<TextInputProps, 'multiline' | 'numberOfLines' | 'maxLength' | 'textAlign' | 'textAlignVertical'>;
  /** The field's own check, in place of the keyboard type's rule and the required check: a message, or null when valid. */
  validator?: (text: string) => string | null;
  /** False: shown, not changeable (and read as such). */
  editable?: boolean;
  testID?: string;
}

/** A labelled one-line field that checks itself by its keyboard type. */
export const TextForm = observer(function TextForm(props: TextFormProps) {
  const { formKey, keyboardType, value, onChanged, icon, labelText, hintText = '', alwaysValidate, isRequired } = props;
  const testID = props.testID ?? 'text-form';
  const notifire = useColorNotifire();
  const [validateOnly] = useState(props.validateOnly === true);
  const [error, setError] = useState<string | null>(null);
  const [focused, setFocused] = useState(false);
  const input = useRef<TextInput>(null);
  const { errorId, invalidProps } = useFieldErrorLink(error);
  const autoComplete = props.autoComplete ?? (keyboardType === 'emailAddress' ? 'email' : undefined);

  const check = (text: string): boolean => {
    const message = props.validator ? props.validator(text) : textFormMessage(keyboardType, validateOnly, text);
    setError(message);
    return message == null;
  };

  useImperativeHandle(formKey, () => ({ validate: () => check(value), focus: () => focusField(input) }));

  const handleChange = (typed: string) => {
    const kept = props.filter ? props.filter(typed, value) : { text: typed, message: null };
    const text = kept.text;
    onChanged(text);
    // A refused change says why, until the next one.
    if (kept.message != null) return setError(kept.message);
    // While typing, a quiet field only takes an old message away.
    if (alwaysValidate) check(text);
    else setError(null);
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
      <FieldBox
        focused={focused}
        hasError={error != null}
        accent={notifire.getbluecolor}
        fill={notifire.getdarkwhitecolor}
      >
        {icon ? <View style={iconPadding()}>{icon}</View> : null}
        <TextInput
          {...keyboards[keyboardType]}
          {...props.inputProps}
          {...invalidProps}
          ref={input}
          autoComplete={autoComplete ? autofill(autoComplete) : undefined}
          accessibilityLabel={labelText}
          editable={props.editable !== false}
          aria-disabled={props.editable === false ? true : undefined}
          value={value}
          onChangeText={handleChange}
          onFocus={() => setFocused(true)}
          onBlur={() => setFocused(false)}
          placeholder={hintText}
          placeholderTextColor={HINT_COLOR}
          style={[styles.input, fieldTextStyle(notifire.getdarkscolor, fieldTextSize()), !icon && styles.padStart]}
          testID={`${testID}-input`}
        />
      </FieldBox>
      <FieldError text={error} fontSize={fieldErrorTextSize()} nativeID={errorId} testID={`${testID}-error`} />
    </View>
  );
});

const styles = StyleSheet.create({
  wrap: { marginVertical: 6 },
  input: { flex: 1, paddingVertical: 12, paddingRight: 12 },
  padStart: { paddingLeft: 12 },
});
