import * as phoneCountryTable from '../../utils/phone_countries';
import { CustomDatePickerTextfield } from './CustomDatePickerTextfield';
import { CustomPhoneNumberTextField } from './CustomPhoneNumberTextField';
import { CustomSearchableDropdown } from './CustomSearchableDropdown';

/**
 * The fields with pickers (dates, searchable lists, phone numbers) and the phone
 * country table: Register and the signed-in forms reach them only through
 * picker_fields_lazy, so that on the web they make one chunk of their own instead
 * of joining the common chunk that loads before Login.
 */
export const pickerFields = {
  CustomDatePickerTextfield,
  CustomPhoneNumberTextField,
  CustomSearchableDropdown,
  phoneCountryTable,
};

export type PickerFields = typeof pickerFields;
