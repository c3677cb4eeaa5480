/*
 * Puts the form fields on one scrolling screen, each wired to local state that a `Readout` prints
 * beneath it. A change flows from a field's callback into state, and from there back into the
 * field, where it takes a value, and into the readout. Validation runs the other way: the Validate
 * button calls each registered field through its ref and writes one verdict. The calendar is
 * opened from its own button and reports through a promise instead of a callback.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { observer } from 'mobx-react-lite';
import { useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import type { PhoneNumber } from '../../model/phone_number';
import type { RootStackParamList } from '../../navigation';
import { greyColor, useColorNotifire } from '../../utils/color_notifire';
import { Custombutton } from '../../utils/custom_button';
import { phoneCountries } from '../../utils/phone_countries';
import { screenWidth } from '../../utils/screen_metrics';
import { translation } from '../../gen_l10n/localizations';
import { CustomDatePickerTextfield } from '../widget/CustomDatePickerTextfield';
import { showCustomDatePicker } from '../widget/CustomDatePickerHost';
import { CustomDropdownButton } from '../widget/CustomDropdownButton';
import { digitsOnly } from '../../model/phone_number';
import { CustomPhoneNumberTextField } from '../widget/CustomPhoneNumberTextField';
import { CustomSearchableDropdown } from '../widget/CustomSearchableDropdown';
import { CalendarIcon, type FieldHandle } from '../widget/field_chrome';
import { PasswordTextFieldForm } from '../widget/PasswordTextFieldForm';
import { TextForm } from '../widget/TextForm';

/**
 * Fixed samples kept outside the component, so the dropdown gets the same array on each render.
 */
const ACCOUNTS = ['Wallet USD', 'Wallet EUR', 'Cash account GBP'];
/**
 * The searchable dropdown works on plain names, so `country` holds a name and not a country code.
 * The names keep the order of `phoneCountries`.
 */
const COUNTRY_NAMES = phoneCountries.map((c) => c.name);

/**
 * Ties the screen to its entry in the navigator's parameter list; the component itself reads none
 * of its props.
 */
type Props = NativeStackScreenProps<RootStackParamList, 'FieldsGallery'>;

/**
 * Development and test builds only: every shared form field with a readout of its
 * value and one Validate button, so the browser journeys can drive the fields.
 */
export const FieldsGallery = observer(function FieldsGallery(_props: Props) {
  const notifire = useColorNotifire();
  const t = translation();
  // One ref for each field that can be validated. The object is rebuilt on each render but the
  // refs in it stay the same. The property names are shown in the verdict and their order is the
  // order of checking, so renaming one changes what a journey reads. The account dropdown has no
  // ref and takes no part in validation.
  const keys = {
    email: useRef<FieldHandle>(null),
    firstName: useRef<FieldHandle>(null),
    password: useRef<FieldHandle>(null),
    confirm: useRef<FieldHandle>(null),
    country: useRef<FieldHandle>(null),
    dob: useRef<FieldHandle>(null),
    phone: useRef<FieldHandle>(null),
  };
  const [email, setEmail] = useState('');
  const [firstName, setFirstName] = useState('');
  const [password, setPassword] = useState('');
  // The two passwords live side by side because each field needs the other: the first gets this
  // value and its ref, and the second's validator compares what was typed with `password`. With
  // "abc1" in the first and "abc" in the second it returns the mismatch message.
  const [confirm, setConfirm] = useState('');
  // Null means no account has been chosen; the readout shows that as empty text.
  const [account, setAccount] = useState<string | null>(null);
  const [country, setCountry] = useState('');
  const [dob, setDob] = useState('');
  // Empty until the calendar has been used, then "none" or the formatted day, so a dismissed
  // calendar can be told from one never opened.
  const [picked, setPicked] = useState('');
  const [phoneText, setPhoneText] = useState('');
  // The whole number with its country, for the readouts. It stays null until the field reports a
  // first change, so the ISO code reads empty at the start although the field begins on US.
  const [phone, setPhone] = useState<PhoneNumber | null>(null);
  // Set only when the country changes, so it stays empty while the initial US is kept, even after
  // digits are typed.
  const [pickedDial, setPickedDial] = useState('');
  // The result of the last press on Validate. Typing afterwards does not update or clear it, so it
  // can be out of step with the fields until the next press.
  const [verdict, setVerdict] = useState('');

  // Calls `validate` on each ref in turn and keeps the names of those that did not answer true. A
  // field that is not mounted has no handle, gives undefined and so counts as failed.
  const validateAll = () => {
    // Every field shows its message, so no early stop.
    const failed = (Object.keys(keys) as (keyof typeof keys)[]).filter((k) => keys[k].current?.validate() !== true);
    // With the email and the phone rejected this reads "invalid: email, phone".
    setVerdict(failed.length === 0 ? 'valid' : 'invalid: ' + failed.join(', '));
  };

  const openCalendar = async () => {
    // One instant serves as both the initial and the last date, so the calendar opens on the
    // latest day it allows. The first date is 1 January, as months count from 0.
    const today = new Date();
    // Waits here until the calendar is closed; a result without a date is handled below.
    const result = await showCustomDatePicker({
      initialDate: today,
      firstDate: new Date(1950, 0, 1),
      lastDate: today,
      helpText: t.selectdate,
      cancelText: t.cancel,
      confirmText: t.ok,
    });
    // Pads to two digits: 7 becomes "07" and 12 stays "12". The month needs 1 added first, since
    // `getMonth` gives 2 for March, which ends up as "03".
    const two = (n: number) => String(n).padStart(2, '0');
    // The day picked, at its local time of day ("yyyy-MM-dd HH:mm").
    const at = (d: Date) =>
      `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())} ${two(d.getHours())}:${two(d.getMinutes())}`;
    // The field's text is written from local parts of the date, so the day shown does not shift
    // with the time zone as a UTC string could.
    setPicked(result ? at(result) : 'none');
  };

  // Colours passed down by hand: the password fields and the buttons take them as props.
  const text = notifire.getdarkscolor;
  const accent = notifire.getbluecolor;
  // With "handled", a tap on a button while the keyboard is up reaches that button at once instead
  // of only closing the keyboard. The password's readout prints its length, not its text.
  return (
    <ScrollView
      style={{ backgroundColor: notifire.getprimerycolor }}
      contentContainerStyle={styles.page}
      keyboardShouldPersistTaps="handled"
      testID="fields-gallery-screen"
    >
      <TextForm
        formKey={keys.email}
        keyboardType="emailAddress"
        value={email}
        onChanged={setEmail}
        labelText={t.email}
        hintText={t.emailhint}
        isRequired
        testID="gallery-email"
      />
      <Readout label="email" value={email} id="email" />

      <TextForm
        formKey={keys.firstName}
        keyboardType="name"
        value={firstName}
        onChanged={setFirstName}
        labelText={t.firstName}
        alwaysValidate
        isRequired
        testID="gallery-first-name"
      />
      <Readout label="first name" value={firstName} id="first-name" />

      <PasswordTextFieldForm
        formKey={keys.password}
        textColor={text}
        hintColor={greyColor}
        iconColor={accent}
        hintText={t.createpassword}
        labelText={t.password}
        helperText={t.passwordHelperText}
        isRequired
        value={password}
        onChanged={setPassword}
        confirmValue={confirm}
        confirmFormKey={keys.confirm}
        testID="gallery-password"
      />
      <PasswordTextFieldForm
        formKey={keys.confirm}
        textColor={text}
        hintColor={greyColor}
        iconColor={accent}
        hintText={t.retypepassword}
        labelText={t.confirmpassword}
        isRequired
        value={confirm}
        onChanged={setConfirm}
        validator={(typed) => (typed === password ? null : t.passwordMismatch)}
        alwaysValidate
        testID="gallery-confirm"
      />
      <Readout label="password length" value={String(password.length)} id="password-length" />

      <View style={[styles.menuRow, { marginHorizontal: screenWidth / 18 }]}>
        <CustomDropdownButton
          buttonHeight={44}
          buttonWidth={screenWidth / 1.5}
          items={ACCOUNTS}
          dropdownWidth={screenWidth / 1.5}
          hint="Select Account"
          onChanged={setAccount}
          value={account}
          testID="gallery-account"
        />
      </View>
      <Readout label="account" value={account ?? ''} id="account" />

      <CustomSearchableDropdown
        items={COUNTRY_NAMES}
        onChanged={setCountry}
        formKey={keys.country}
        labelText={t.country}
        hintText={t.selectCountry}
        isRequired
        testID="gallery-country"
      />
      <Readout label="country" value={country} id="country" />

      <CustomDatePickerTextfield
        formKey={keys.dob}
        value={dob}
        onChanged={setDob}
        dialogTitle={t.selectdob}
        labelText={t.dateofbirth}
        icon={<CalendarIcon color={accent} />}
        isRequired
        testID="gallery-dob"
      />
      <Readout label="date of birth" value={dob} id="dob" />

      <CustomPhoneNumberTextField
        formKey={keys.phone}
        value={phoneText}
        initialCountryCode="US"
        inputFormatters={[digitsOnly]}
        onChanged={(p) => {
          // Both states come from the same event and belong together: the object feeds the
          // readouts of the complete number and the ISO code.
          setPhone(p);
          // Only the number part goes back into the field through `value`; the complete number is
          // shown in the readout alone.
          setPhoneText(p.number);
        }}
        onCountryChanged={(c) => setPickedDial(c.dialCode)}
        labelText={t.phonenumber}
        hintText={t.phonenumber}
        isRequired
        fillColor={notifire.getdarkwhitecolor}
        searchText="Search country"
        pickerDialogStyle={{ countryCodeStyle: { fontFamily: 'Gilroy Bold' } }}
        invalidNumberMessage="Invalid Mobile Number"
        testID="gallery-phone"
      />
      <Readout label="phone" value={phone?.completeNumber ?? ''} id="phone" />
      <Readout label="phone country" value={phone?.countryISOCode ?? ''} id="phone-iso" />
      <Readout label="picked dial code" value={pickedDial} id="phone-picked-dial" />

      <Pressable
        accessibilityRole="button"
        accessibilityLabel={t.selectdate}
        onPress={() => void openCalendar()}
        style={styles.button}
        testID="gallery-open-calendar"
      >
        {Custombutton.button(accent, t.selectdate, screenWidth / 1.5)}
      </Pressable>
      <Readout label="calendar date" value={picked} id="calendar" />

      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Validate"
        onPress={validateAll}
        style={styles.button}
        testID="gallery-validate"
      >
        {Custombutton.button(accent, 'Validate', screenWidth / 1.5)}
      </Pressable>
      <Readout label="verdict" value={verdict} id="verdict" />
    </ScrollView>
  );
});

/**
 * Prints a value in a `Text` of its own, apart from the label, so a test can compare it exactly.
 * The id completes the test ID: "dob" is found as "gallery-value-dob". Two readouts with one id
 * could not be told apart.
 */
function Readout({ label, value, id }: { label: string; value: string; id: string }) {
  return (
    <View style={[styles.readout, { marginHorizontal: screenWidth / 18 }]}>
      <Text style={styles.readoutLabel}>{label}: </Text>
      <Text style={styles.readoutValue} testID={`gallery-value-${id}`}>
        {value}
      </Text>
    </View>
  );
}

/**
 * `flexShrink` on the value lets a long one wrap within the row instead of running past its edge.
 */
const styles = StyleSheet.create({
  page: { paddingVertical: 24, gap: 4 },
  menuRow: { marginVertical: 6 },
  button: { marginVertical: 10 },
  readout: { flexDirection: 'row', marginBottom: 8 },
  readoutLabel: { color: greyColor, fontSize: 12 },
  readoutValue: { color: greyColor, fontSize: 12, flexShrink: 1 },
});
