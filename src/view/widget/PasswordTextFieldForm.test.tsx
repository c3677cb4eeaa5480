/*
 * Checks the password field at two levels: the message rules as a plain function, then rendered
 * fields that are typed into, validated through their handles and read back by testID. `Form`
 * keeps both texts in state and links the two fields, and `renderForm` wraps it with short helpers
 * for the tests. The language scope is set before each test because the expected messages are the
 * English ones.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { createRef, useState, type RefObject } from 'react';
import { TextInput } from 'react-native';

import { AppLocalizationsEn as en } from '../../gen_l10n/app_localizations_en';
import { clearLocalizationScope, setLocalizationScope } from '../../gen_l10n/localizations';
import { ColorNotifire, ColorNotifireContext } from '../../utils/color_notifire';
import { recordScreenMetrics } from '../../utils/screen_metrics';
import type { FieldHandle } from './field_chrome';
import { passwordMessage, PasswordTextFieldForm } from './PasswordTextFieldForm';

beforeEach(() => {
  setLocalizationScope({ languageCode: 'en' });
  recordScreenMetrics(844, 390);
});
// The scope is shared module state, so it is cleared to keep one test from leaning on another's
// language.
afterEach(() => clearLocalizationScope());

describe('the password rules', () => {
  // Each row is `requiredOnly`, the text and the expected message. Eight characters pass and seven
  // fail on length; twenty still pass. The two mixed-content failures lack a capital, and a small
  // letter and digit, in turn. With `requiredOnly` a single character is enough.
  const cases: [boolean, string, string | null][] = [
    [false, '', en.requiredField],
    [false, 'Abcdefg1', null],
    [false, 'Abcdef1', en.passBetween],
    [false, 'abcdefgh1', en.passMustContain],
    [false, 'ABCDEFGH', en.passMustContain],
    [false, 'Abcdefghijklmnopqrs1', null],
    [true, '', en.requiredField],
    [true, 'x', null],
  ];
  // `%j` prints the text in quotes, so the empty one stays visible in the test's name.
  test.each(cases)('requiredOnly %s, %j gives %j', (requiredOnly, text, message) => {
    expect(passwordMessage(requiredOnly, text)).toBe(message);
  });

  test('counts the characters as stored', () => {
    // Seven characters, eight UTF-16 code units: long enough.
    expect(passwordMessage(false, 'Ab1😀xyz')).toBeNull();
  });
});

/**
 * The handles are created outside the form, so a test can call `validate()` on either field
 * directly.
 */
type Keys = { password: RefObject<FieldHandle | null>; confirm: RefObject<FieldHandle | null> };

/** Password and confirmation as a registration form holds them. */
function Form({ requiredOnly, keys: { password, confirm } }: { requiredOnly?: boolean; keys: Keys }) {
  // The fields are controlled: typed text reaches them again only through this state.
  const [pw, setPw] = useState('');
  const [again, setAgain] = useState('');
  const common = {
    textColor: '#000000',
    hintColor: '#686578',
    iconColor: '#0989DF',
    hintText: '',
    labelText: 'Password',
  };
  // The password field receives the confirmation's text and handle, which lets a password change
  // re-check the other field. The confirmation's validator closes over `pw`, so it compares with
  // the password of the latest render.
  return (
    <>
      <PasswordTextFieldForm
        {...common}
        formKey={password}
        requiredOnly={requiredOnly}
        value={pw}
        onChanged={setPw}
        confirmValue={again}
        confirmFormKey={confirm}
        helperText={en.passwordHelperText}
        testID="password"
      />
      <PasswordTextFieldForm
        {...common}
        formKey={confirm}
        value={again}
        onChanged={setAgain}
        validator={(t) => (t === pw ? null : en.passwordMismatch)}
        alwaysValidate
        testID="confirm"
      />
    </>
  );
}

function renderForm(requiredOnly?: boolean) {
  const keys: Keys = { password: createRef<FieldHandle>(), confirm: createRef<FieldHandle>() };
  render(
    <ColorNotifireContext.Provider value={new ColorNotifire()}>
      <Form requiredOnly={requiredOnly} keys={keys} />
    </ColorNotifireContext.Provider>,
  );
  return {
    type: (id: 'password' | 'confirm', text: string) => fireEvent.changeText(screen.getByTestId(`${id}-input`), text),
    // The query returns null instead of throwing, so tests can also assert that no error is shown.
    error: (id: 'password' | 'confirm') => screen.queryByTestId(`${id}-error`),
    validate: (id: 'password' | 'confirm') => {
      // `validate()` sets state and therefore runs inside `act`; its verdict is carried out
      // through this variable.
      let result = false;
      act(() => {
        result = keys[id].current!.validate();
      });
      return result;
    },
  };
}

describe('the password field', () => {
  test('says nothing while typing, speaks on validation, and a keystroke hides it again', () => {
    const f = renderForm();
    f.type('password', 'short');
    expect(f.error('password')).toBeNull();
    expect(f.validate('password')).toBe(false);
    expect(f.error('password')).toHaveTextContent(en.passBetween);
    // The error takes the helper text's place; the two are not shown together.
    expect(screen.queryByText(en.passwordHelperText)).toBeNull();

    // Seven characters are still too few, so the message goes because of the keystroke, not
    // because the text became valid.
    f.type('password', 'shorter');
    expect(f.error('password')).toBeNull();
    expect(screen.getByText(en.passwordHelperText)).toBeTruthy();
    f.type('password', 'Longer12');
    expect(f.validate('password')).toBe(true);
  });

  test('with requiredOnly any text passes', () => {
    const f = renderForm(true);
    expect(f.validate('password')).toBe(false);
    expect(f.error('password')).toHaveTextContent(en.requiredField);
    f.type('password', 'x');
    expect(f.validate('password')).toBe(true);
  });

  test('re-checks a filled confirmation against the new password at once', () => {
    const f = renderForm();
    f.type('password', 'Secret123');
    f.type('confirm', 'Secret123');
    expect(f.error('confirm')).toBeNull();

    // The new password is valid in itself but no longer matches. The message appears on the
    // confirmation without a keystroke or a validation there, and goes again once the old password
    // is restored.
    f.type('password', 'Secret1234');
    expect(f.error('confirm')).toHaveTextContent(en.passwordMismatch);
    f.type('password', 'Secret123');
    expect(f.error('confirm')).toBeNull();
  });

  // An untouched confirmation differs from the password too, yet it must not show a mismatch
  // before the customer gets to it.
  test('leaves an empty confirmation alone', () => {
    const f = renderForm();
    f.type('password', 'Secret123');
    expect(f.error('confirm')).toBeNull();
  });

  test('the eye shows and hides the text', () => {
    renderForm();
    // Input and eye are looked up anew on each call, so the props read after a press are the
    // current ones.
    const input = () => screen.getByTestId('password-input');
    const eye = () => screen.getByTestId('password-eye');
    expect(input()).toHaveProp('secureTextEntry', true);
    expect(eye()).toHaveProp('accessibilityLabel', 'Show password');
    fireEvent.press(eye());
    expect(input()).toHaveProp('secureTextEntry', false);
    expect(eye()).toHaveProp('accessibilityLabel', 'Hide password');
    fireEvent.press(eye());
    expect(input()).toHaveProp('secureTextEntry', true);
  });
});

describe('a presence-only password field', () => {
  // Holds a single field with `requiredOnly` and no confirmation.
  function Field({ formKey }: { formKey: RefObject<FieldHandle | null> }) {
    const [value, setValue] = useState('');
    return (
      <PasswordTextFieldForm
        formKey={formKey}
        textColor="#000000"
        hintColor="#686578"
        iconColor="#0989DF"
        hintText=""
        labelText={en.password}
        requiredOnly
        value={value}
        onChanged={setValue}
        testID="current"
      />
    );
  }

  test('speaks while the customer types, asks for the password it holds, and takes focus', () => {
    const key = createRef<FieldHandle>();
    render(<Field formKey={key} />);
    const input = () => screen.getByTestId('current-input');
    expect(input()).toHaveProp('autoComplete', 'current-password');
    fireEvent.changeText(input(), 'x');
    expect(screen.queryByTestId('current-error')).toBeNull();
    // Clearing the text brings the message without any call to `validate()`, unlike the field
    // above, which stays silent while typing.
    fireEvent.changeText(input(), '');
    expect(screen.getByTestId('current-error')).toHaveTextContent(en.requiredField);
    expect(input()).toHaveProp('aria-invalid', true);
    // The input has to point at the error's own id, so that a screen reader can read the message
    // with the field.
    expect(input().props['aria-describedby']).toBe(screen.getByTestId('current-error').props.nativeID);
    // Spying on the mounted input's instance shows that the handle's `focus()` reaches the real
    // text input.
    const focus = jest.spyOn(screen.UNSAFE_getByType(TextInput).instance as TextInput, 'focus');
    act(() => key.current!.focus());
    expect(focus).toHaveBeenCalled();
  });
});
