import { useEffect, useState, type ReactNode } from 'react';

import type { PickerFields } from './picker_fields';

let loaded: PickerFields | null = null;
let loading: Promise<PickerFields> | null = null;

/**
 * Fetches the picker fields' chunk once (again after a failure). Screens that show
 * them wait for it in their loader, so they draw at once; any other page draws the
 * field as soon as the chunk is here.
 */
export function loadPickerFields(): Promise<PickerFields> {
  loading ??= import('./picker_fields').then(
    (m) => (loaded = m.pickerFields),
    (e: unknown) => {
      loading = null;
      throw e;
    },
  );
  return loading;
}

/** The phone country table; only once the picker fields are loaded (screen loaders wait for them). */
export function phoneCountryTable(): PickerFields['phoneCountryTable'] {
  if (!loaded) throw new Error('The phone country table was read before the picker fields were loaded');
  return loaded.phoneCountryTable;
}

function usePickerFields(): PickerFields | null {
  const [fields, setFields] = useState(loaded);
  useEffect(() => {
    if (fields) return;
    let mounted = true;
    loadPickerFields().then(
      (f) => mounted && setFields(f),
      () => undefined,
    );
    return () => {
      mounted = false;
    };
  }, [fields]);
  return fields;
}

/** A stand-in with the field's own props that draws the field once its code is here. */
function lazyField<K extends keyof PickerFields>(name: K): PickerFields[K] {
  function LazyField(props: object) {
    const fields = usePickerFields();
    if (!fields) return null;
    const Field = fields[name] as unknown as (p: object) => ReactNode;
    return <Field {...props} />;
  }
  LazyField.displayName = `Lazy(${name})`;
  return LazyField as unknown as PickerFields[K];
}

export const CustomDatePickerTextfield = lazyField('CustomDatePickerTextfield');
export const CustomPhoneNumberTextField = lazyField('CustomPhoneNumberTextField');
export const CustomSearchableDropdown = lazyField('CustomSearchableDropdown');
