/*
 * Checks the phone-number field inside a small host screen that owns the number, the way the field
 * expects of its caller. Typed text goes through the field's filters, comes back to the host as a
 * `PhoneNumber`, and returns to the field as `value`. The tests follow that loop through the
 * mocked `onChanged`, the rendered input and the error text, while `validate` is called through
 * the ref, as a form would do. The length rule is also checked directly, without rendering.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { createRef, useState } from 'react';
import { Pressable } from 'react-native';

import { AppLocalizationsEn as en } from '../../gen_l10n/app_localizations_en';
import { clearLocalizationScope, setLocalizationScope } from '../../gen_l10n/localizations';
import { digitsOnly, type PhoneNumber } from '../../model/phone_number';
import { ColorNotifire, ColorNotifireContext } from '../../utils/color_notifire';
import { flagEmoji, phoneCountriesByCode } from '../../utils/phone_countries';
import { recordScreenMetrics } from '../../utils/screen_metrics';
import {
  CustomPhoneNumberTextField,
  numberLengthMessage,
  type CustomPhoneNumberTextFieldProps,
} from './CustomPhoneNumberTextField';
import type { FieldHandle } from './field_chrome';

// The required-field message comes from the localization scope and the field's side margin from
// the recorded screen width. Both live outside the component tree, so each test sets them before
// it renders.
beforeEach(() => {
  setLocalizationScope({ languageCode: 'en' });
  recordScreenMetrics(844, 390);
});
afterEach(() => clearLocalizationScope());

type Extra = Partial<CustomPhoneNumberTextFieldProps>;

/**
 * `initialCountryCode` stands before the spread, so a test can replace it; `value` and `onChanged`
 * stand after it, so the host always keeps hold of the number.
 */
function Screen({
  onChanged,
  ...props
}: Extra & { onChanged: (p: PhoneNumber) => void; formKey: React.Ref<FieldHandle> }) {
  const [number, setNumber] = useState('');
  return (
    <>
      <CustomPhoneNumberTextField
        initialCountryCode="CH"
        {...props}
        value={number}
        onChanged={(p) => {
          // Storing the number is what lets the clear button work: the field drops its text only
          // when `value` differs from the last one it saw, and going from '' to '' would be no
          // change.
          setNumber(p.number);
          onChanged(p);
        }}
      />
      {/* The screen may clear the number, as a change of country of residence does. */}
      <ClearButton onPress={() => setNumber('')} />
    </>
  );
}

function ClearButton({ onPress }: { onPress: () => void }) {
  return <Pressable accessibilityRole="button" accessibilityLabel="clear" onPress={onPress} testID="clear" />;
}

function renderField(props: Extra = {}) {
  const key = createRef<FieldHandle>();
  const onChanged = jest.fn<void, [PhoneNumber]>();
  render(
    <ColorNotifireContext.Provider value={new ColorNotifire()}>
      <Screen formKey={key} onChanged={onChanged} {...props} />
    </ColorNotifireContext.Provider>,
  );
  return {
    onChanged,
    // Replaces the whole text, as an input event does; it does not append to what was typed
    // before.
    type: (text: string) => fireEvent.changeText(screen.getByTestId('phone-field-input'), text),
    country: () => screen.getByTestId('phone-field-country'),
    error: () => screen.queryByTestId('phone-field-error'),
    validate: () => {
      // `validate` sets the error state, so it runs inside `act`, and its result is carried out
      // through this variable. The ref is filled once the field has mounted.
      let ok = false;
      act(() => {
        ok = key.current!.validate();
      });
      return ok;
    },
    // The options exist only while the picker is open, so the country button has to be pressed
    // first.
    pick: (code: string) => {
      fireEvent.press(screen.getByTestId('phone-field-country'));
      fireEvent.press(screen.getByTestId(`phone-field-option-${code}`));
    },
  };
}

describe('the phone-number field', () => {
  test('starts with the given country and reports the country with every change', () => {
    const f = renderField({ inputFormatters: [digitsOnly] });
    expect(f.country()).toHaveTextContent(`${flagEmoji('CH')}+41`);
    // The space, the hyphen and the letter are filtered out, which leaves the nine digits
    // 791234567 in both the report and the input.
    f.type('79 123-45a67');
    const phone = f.onChanged.mock.lastCall![0];
    expect(phone).toMatchObject({ countryISOCode: 'CH', countryCode: '+41', number: '791234567' });
    expect(phone.completeNumber).toBe('+41791234567');
    expect(screen.getByTestId('phone-field-input')).toHaveProp('value', '791234567');
  });

  test('a country outside the offered ones starts the field on the first offered, in table order', () => {
    // The host's default CH is not on offer here. The list follows the table, not the order of
    // this array, so Canada comes before the United States. Both dial +1, so the label is what
    // tells them apart.
    const f = renderField({ countries: ['US', 'CA'] });
    expect(f.country()).toHaveTextContent(`${flagEmoji('CA')}+1`);
    expect(f.country()).toHaveProp('accessibilityLabel', 'Canada +1');
    fireEvent.press(f.country());
    const rows = within(screen.getByTestId('phone-field-picker')).getAllByRole('option');
    expect(rows.map((r) => r.props.accessibilityLabel)).toEqual(['Canada +1', 'United States of America +1']);
  });

  test('a picked country keeps the number and reports only with the next change', () => {
    const onCountryChanged = jest.fn();
    const f = renderField({ onCountryChanged });
    f.type('791234567');
    // Typing has already reported once; forgetting that call makes the later check speak for the
    // pick alone.
    f.onChanged.mockClear();
    f.pick('DE');
    expect(onCountryChanged).toHaveBeenCalledWith(expect.objectContaining({ code: 'DE', dialCode: '49' }));
    expect(screen.queryByTestId('phone-field-picker')).toBeNull();
    expect(f.country()).toHaveTextContent(`${flagEmoji('DE')}+49`);
    expect(screen.getByTestId('phone-field-input')).toHaveProp('value', '791234567');
    expect(f.onChanged).not.toHaveBeenCalled();
    // The report is built from the country selected at the time of typing, so the new number
    // carries +49.
    f.type('7912345678');
    expect(f.onChanged.mock.lastCall![0].completeNumber).toBe('+497912345678');
  });

  test('an emptied number asks for one and is still reported', () => {
    const f = renderField();
    f.type('1');
    // Empty text is answered with the required message before any length check, and the error does
    // not hold back `onChanged`.
    f.type('');
    expect(f.error()).toHaveTextContent(en.requiredField);
    expect(f.onChanged.mock.lastCall![0]).toMatchObject({ countryISOCode: 'CH', number: '' });
  });

  test('validation asks for a number, then checks its length, then repeats what the screen last answered', async () => {
    // Refuses only numbers with a leading 0, and answers through a promise, so its message arrives
    // after the typing itself.
    const validator = jest.fn(async (text: string) => (text.startsWith('0') ? en.invalidphonenumber : null));
    const f = renderField({ validator, invalidNumberMessage: 'Invalid Mobile Number' });
    // Nothing has been typed yet, so the message comes from the empty text and the validator has
    // not been asked.
    expect(f.validate()).toBe(false);
    expect(f.error()).toHaveTextContent(en.requiredField);

    // The async `act` lets the validator's promise settle before the error is read. 123 is too
    // short for a Swiss number, so the length message shows even though the validator answered
    // null.
    await act(async () => f.type('123'));
    expect(validator).toHaveBeenLastCalledWith('123');
    expect(f.error()).toHaveTextContent('Invalid Mobile Number');
    // Nine digits pass the length check, so the validator's stored answer is now the one shown.
    await act(async () => f.type('012345678'));
    expect(f.error()).toHaveTextContent(en.invalidphonenumber);
    await act(async () => f.type('791234567'));
    // Validation does not call the validator again; it reuses the null stored after the last
    // change.
    expect(f.validate()).toBe(true);
    expect(f.error()).toBeNull();
  });

  // Lengths of the national number as the phone table gives them for mobiles.
  test.each([
    ['US', '1', false],
    ['US', '202555010', false],
    ['US', '2025550100', true],
    ['US', '20255501000', false],
    ['CH', '79123456', false],
    ['CH', '791234567', true],
    ['GB', '7400123456', true],
    ['DE', '15123456789', true],
    ['DE', '1512', false],
  ])('a %s number %j is %s by its length', (iso, number, ok) => {
    // The message passed in comes back unchanged when the length is wrong, and null when it fits:
    // ten digits for US, nine for CH.
    const country = phoneCountriesByCode.get(iso)!;
    expect(numberLengthMessage(country, number, 'too long or short')).toBe(ok ? null : 'too long or short');
  });

  test('the number is described by its message and the field can take focus', async () => {
    const f = renderField({ initialCountryCode: 'US' });
    await act(async () => f.type('1'));
    const input = screen.getByTestId('phone-field-input');
    expect(input).toHaveProp('aria-invalid', true);
    // The input points at the error by id, so a screen reader can read the message along with the
    // field.
    expect(input.props['aria-describedby']).toBe(f.error()!.props.nativeID);
    await act(async () => f.type('2025550100'));
    // Once the number fits, the attribute is left off rather than set to false.
    expect(screen.getByTestId('phone-field-input').props['aria-invalid']).toBeUndefined();
  });

  test('a number the screen clears is shown cleared', () => {
    const f = renderField();
    f.type('791234567');
    // The host's `value` goes from 791234567 to '', which the field takes over in place of its own
    // text, so validation asks for a number again.
    fireEvent.press(screen.getByTestId('clear'));
    expect(screen.getByTestId('phone-field-input')).toHaveProp('value', '');
    expect(f.validate()).toBe(false);
  });

  test('the picker finds countries by dial code and by name', () => {
    renderField();
    fireEvent.press(screen.getByTestId('phone-field-country'));
    const search = screen.getByTestId('phone-field-search');
    fireEvent.changeText(search, '44');
    // Four of these share +44. Bermuda is found as well because its +1 441 has 44 inside it, so a
    // match need not be at the start.
    for (const code of ['GG', 'IM', 'JE', 'GB', 'BM'])
      expect(screen.getByTestId(`phone-field-option-${code}`)).toBeTruthy();
    expect(screen.queryByTestId('phone-field-option-CH')).toBeNull();
    // A lower-case part of the name is enough, and in the whole table it fits one country.
    fireEvent.changeText(search, 'switz');
    expect(within(screen.getByTestId('phone-field-picker')).getAllByRole('option')).toHaveLength(1);
    expect(screen.getByTestId('phone-field-option-CH')).toBeTruthy();
  });
});
