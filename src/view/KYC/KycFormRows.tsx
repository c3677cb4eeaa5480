import { observer } from 'mobx-react-lite';
import type { ComponentType, Ref } from 'react';
import { View } from 'react-native';

import type { AppLocalizations } from '../../gen_l10n/app_localizations';
import type { KycFormFieldDatum } from '../../model/kyc_form';
import { screenHeight } from '../../utils/screen_metrics';
import { translation } from '../../gen_l10n/localizations';
import type { DateParts, WheelColumn } from '../widget/CustomDatePickerTextfield';

import type { FieldHandle } from '../widget/field_chrome';
import { TextForm } from '../widget/TextForm';
import {
  requiredChoiceMessage,
  requiredTextMessage,
  writeDate,
  type FieldType,
  type KycDatePattern,
  type ShownField,
} from './kyc_rules';
import { CustomDatePickerTextfield, CustomSearchableDropdown } from '../widget/picker_fields_lazy';

export interface KycRowProps {
  field: ShownField;
  formKey: Ref<FieldHandle>;
  /** The date pattern of the list as it reads now. */
  pattern: KycDatePattern;
  /** The date last confirmed on this field's wheels. */
  pickedDate: DateParts | null;
  onText: (text: string) => void;
  onDate: (parts: DateParts) => void;
  onPick: (option: string) => void;
  testID: string;
}

/** How one input type shows, checks and submits. */
export interface FieldKind {
  /** Null: the field has no row. */
  row: ComponentType<KycRowProps> | null;
  /** The row's check, given the text and (a select) the option picked. */
  validator: (datum: KycFormFieldDatum, text: string, picked: string | null, t: AppLocalizations) => string | null;
  /** Whether its text goes out with the submission. */
  submitted: boolean;
}

// The wheels run to 1 January 2100, whatever today is.
const LAST_WHEEL_DATE = new Date(2100, 0, 1);
const COLUMNS: Record<KycDatePattern, readonly WheelColumn[]> = {
  'MM/dd/yyyy': ['month', 'day', 'year'],
  'dd/MM/yyyy': ['day', 'month', 'year'],
};

const required = (d: KycFormFieldDatum) => d.required === 'true';

const TextRow = observer(function TextRow({ field, formKey, onText, testID }: KycRowProps) {
  const d = field.datum;
  return (
    <TextForm
      formKey={formKey}
      keyboardType="text"
      value={field.text}
      onChanged={onText}
      labelText={d.label_text}
      hintText={d.placeholder}
      isRequired={required(d)}
      validateOnly={!required(d)}
      alwaysValidate
      testID={testID}
    />
  );
});

const DateRow = observer(function DateRow({ field, formKey, pattern, pickedDate, onDate, testID }: KycRowProps) {
  const d = field.datum;
  const t = translation();
  return (
    <CustomDatePickerTextfield
      formKey={formKey}
      value={field.text}
      // The text is written by `onDate`, which also keeps the date for the next opening.
      onChanged={() => undefined}
      onPicked={onDate}
      dialogTitle={t.selectdate}
      labelText={d.label_text}
      hintText={d.placeholder}
      isRequired={required(d)}
      lastDate={LAST_WHEEL_DATE}
      columns={COLUMNS[pattern]}
      startDate={pickedDate}
      writeDate={(parts) => writeDate(parts, pattern)}
      validator={(text) => requiredTextMessage(d, text, t)}
      testID={testID}
    />
  );
});

const SelectRow = observer(function SelectRow({ field, formKey, onPick, testID }: KycRowProps) {
  const d = field.datum;
  const t = translation();
  const options = [...d.options_list.values()];
  const menu = options.length <= 3;
  return (
    <CustomSearchableDropdown
      items={options}
      onChanged={onPick}
      formKey={formKey}
      labelText={d.placeholder}
      hintText={d.placeholder}
      popupTitle={`${t.select} ${d.placeholder}`}
      isRequired={required(d)}
      validateOnly={!required(d)}
      popupProps={menu ? { mode: 'menu', maxHeight: 150 } : { mode: 'dialog', showSearchBox: true, maxHeight: 500 }}
      testID={testID}
    />
  );
});

/** The input types the form knows. */
export const kycFieldKinds = {
  text: { row: TextRow, validator: (d, text, _p, t) => requiredTextMessage(d, text, t), submitted: true },
  date: { row: DateRow, validator: (d, text, _p, t) => requiredTextMessage(d, text, t), submitted: true },
  select: { row: SelectRow, validator: (d, _text, picked, t) => requiredChoiceMessage(d, picked, t), submitted: true },
  hidden: { row: null, validator: () => null, submitted: false },
} satisfies Record<FieldType, FieldKind>;

/** Any other input type: no row, always valid, its default goes out. */
export const otherFieldKind: FieldKind = { row: null, validator: () => null, submitted: true };

export function fieldKindOf(inputType: string): FieldKind {
  return Object.hasOwn(kycFieldKinds, inputType) ? kycFieldKinds[inputType as FieldType] : otherFieldKind;
}

/** One row per shown field, each in its own form. */
export function KycFieldRow(props: KycRowProps) {
  const Row = fieldKindOf(props.field.datum.input_type).row;
  if (!Row) return null;
  return (
    <View style={{ marginVertical: screenHeight / 100 }}>
      <Row {...props} />
    </View>
  );
}
