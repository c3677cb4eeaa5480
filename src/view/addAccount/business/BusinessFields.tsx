import { observer } from 'mobx-react-lite';
import { createRef, useState, type Ref, type RefObject } from 'react';

import { digitsOnly } from '../../../model/phone_number';
import { useColorNotifire } from '../../../utils/color_notifire';
import { writeNumericDate } from '../../../utils/english_dates';
import type { PhoneCountry } from '../../../utils/phone_countries';
import { translation } from '../../../gen_l10n/localizations';
import type { DateParts, WheelColumn } from '../../widget/CustomDatePickerTextfield';

import type { FieldHandle } from '../../widget/field_chrome';
import { TextForm, type TextFormKeyboard } from '../../widget/TextForm';
import { BUSINESS_DATE_FORMAT, businessFirstDate, businessTextMessage, type BusinessKeyboard } from './business_rules';
import {
  CustomDatePickerTextfield,
  CustomPhoneNumberTextField,
  CustomSearchableDropdown,
} from '../../widget/picker_fields_lazy';

/** One handle per input of a card, made once. */
export function useFieldKeys<K extends string>(names: readonly K[]): Record<K, RefObject<FieldHandle | null>> {
  const [keys] = useState(
    () =>
      Object.fromEntries(names.map((n) => [n, createRef<FieldHandle>()])) as Record<K, RefObject<FieldHandle | null>>,
  );
  return keys;
}

/** Validates every input of `keys`, each showing its message. */
export function validateAll(keys: Record<string, RefObject<FieldHandle | null>>): void {
  for (const key of Object.values(keys)) key.current?.validate();
}

const KEYBOARDS: Record<BusinessKeyboard, TextFormKeyboard> = {
  name: 'name',
  text: 'text',
  streetAddress: 'text',
  url: 'url',
  emailAddress: 'emailAddress',
};

/** What every business field takes: its handle, its text and where a change goes. */
interface BusinessFieldProps {
  formKey: Ref<FieldHandle>;
  value: string;
  onChanged: (text: string) => void;
  testID: string;
}

interface LabelledFieldProps extends BusinessFieldProps {
  label: string;
}

export interface BusinessTextFieldProps extends LabelledFieldProps {
  required: boolean;
  keyboard: BusinessKeyboard;
  /** Checks the form of an e-mail or web address (by the keyboard). */
  validate?: boolean;
}

/** A labelled business text field; its message shows as soon as the customer has typed in it. */
export function BusinessTextField(props: BusinessTextFieldProps) {
  const { label, required, keyboard, validate = false, ...field } = props;
  return (
    <TextForm
      {...field}
      keyboardType={KEYBOARDS[keyboard]}
      labelText={label}
      hintText={label}
      isRequired={required}
      alwaysValidate
      validator={(text) => businessTextMessage(text, { required, validate, keyboard }, translation())}
      autoComplete={keyboard === 'emailAddress' ? 'email' : undefined}
    />
  );
}

// The wheels stand month, day, year, as the field writes the date.
const MONTH_DAY_YEAR: readonly WheelColumn[] = ['month', 'day', 'year'];

const writeDate = (parts: DateParts) => writeNumericDate(parts, BUSINESS_DATE_FORMAT);

export interface BusinessDateFieldProps extends LabelledFieldProps {
  /** Where the wheels were last turned to; they open there, else on today. */
  wheelDate: DateParts | null;
  onTurned: (parts: DateParts) => void;
}

/**
 * A required date field whose wheels offer 1 January a hundred years back to
 * today. Select writes the date on the wheels, which is where they opened when
 * they were not turned; Cancel writes nothing, yet the wheels open next time where
 * they were left.
 */
export function BusinessDateField(props: BusinessDateFieldProps) {
  const { label, wheelDate, onTurned, ...field } = props;
  const [now] = useState(() => new Date());
  return (
    <CustomDatePickerTextfield
      {...field}
      dialogTitle={label}
      labelText={label}
      hintText={label}
      isRequired
      columns={MONTH_DAY_YEAR}
      startDate={wheelDate}
      firstDate={businessFirstDate(now)}
      onTurned={onTurned}
      writeDate={writeDate}
    />
  );
}

export interface ChoiceFieldProps extends LabelledFieldProps {
  hint: string;
  items: readonly string[];
}

/** A required country or state: a searchable list of names. */
export function ChoiceField({ label, hint, items, formKey, value, onChanged, testID }: ChoiceFieldProps) {
  return (
    <CustomSearchableDropdown
      items={items}
      onChanged={onChanged}
      formKey={formKey}
      hintText={hint}
      labelText={label}
      isRequired
      selectedItem={value}
      testID={testID}
    />
  );
}

export interface BusinessPhoneFieldProps extends BusinessFieldProps {
  /** The country the field starts on (ISO code). */
  country: string;
  onCountryPicked: (country: PhoneCountry) => void;
}

/** A required phone number: digits only, after the flag and dial code of its country. */
export const BusinessPhoneField = observer(function BusinessPhoneField(props: BusinessPhoneFieldProps) {
  const { formKey, value, country, onChanged, onCountryPicked, testID } = props;
  const notifire = useColorNotifire();
  const t = translation();
  return (
    <CustomPhoneNumberTextField
      formKey={formKey}
      value={value}
      initialCountryCode={country}
      onChanged={(phone) => onChanged(phone.number)}
      onCountryChanged={onCountryPicked}
      inputFormatters={[digitsOnly]}
      labelText={t.phonenumber}
      hintText={t.phonenumber}
      isRequired
      fillColor={notifire.getdarkwhitecolor}
      searchText="Search country"
      testID={testID}
    />
  );
});
