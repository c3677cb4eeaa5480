import { pickerFields, type PickerFields } from './picker_fields';

// On phones the app is one bundle: the fields are simply there (the web twin fetches them).

/** Resolves once the picker fields can be drawn without waiting; screen loaders wait for it. */
export function loadPickerFields(): Promise<PickerFields> {
  return Promise.resolve(pickerFields);
}

export const { CustomDatePickerTextfield, CustomPhoneNumberTextField, CustomSearchableDropdown } = pickerFields;

/** The phone country table; on the web, only once the picker fields are loaded (screen loaders wait for them). */
export const phoneCountryTable = () => pickerFields.phoneCountryTable;
