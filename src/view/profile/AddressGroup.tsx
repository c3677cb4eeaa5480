import { observer } from 'mobx-react-lite';
import type { ReactNode, Ref } from 'react';
import { View, type LayoutChangeEvent } from 'react-native';

import type { FieldHandle } from '../widget/field_chrome';
import type { TextFormKeyboard } from '../widget/TextForm';
import type { EditProfileForm, StateTarget, TextField } from './edit_profile_form';
import { ProfileDropdown, ProfileSearchable, ProfileTextField } from './profile_fields';
import { translation } from '../../gen_l10n/localizations';

/** A place Update can scroll to: a text field or one of the searchable choices. */
export type Slot = TextField | 'country' | 'billingCountry' | 'nationality';
export type Card = 'personal' | 'billing';

/** How a field tells the screen where it sits and hands it its check. */
export interface SlotHooks {
  place: (slot: Slot, card: Card) => (e: LayoutChangeEvent) => void;
  formKey: (slot: Slot) => Ref<FieldHandle>;
}

/** A text field of the form that the screen can scroll to and check. */
export function PlacedTextField(props: {
  form: EditProfileForm;
  field: TextField;
  card: Card;
  label: string;
  keyboard: TextFormKeyboard;
  required: boolean;
  editable?: boolean;
  slots: SlotHooks;
}) {
  const { field, card, slots } = props;
  return (
    <View onLayout={slots.place(field, card)}>
      <ProfileTextField
        form={props.form}
        field={field}
        label={props.label}
        keyboard={props.keyboard}
        required={props.required}
        editable={props.editable ?? true}
        formKey={slots.formKey(field)}
      />
    </View>
  );
}

// The two address groups differ only in their fields, their country slot and test IDs.
const GROUPS = {
  c: {
    card: 'personal',
    address1: 'address1',
    address2: 'address2',
    city: 'city',
    postcode: 'postcode',
    countrySlot: 'country',
    countryTestID: 'edit-profile-country',
    stateTestID: 'edit-profile-state',
  },
  b: {
    card: 'billing',
    address1: 'bAddress1',
    address2: 'bAddress2',
    city: 'bCity',
    postcode: 'bPostcode',
    countrySlot: 'billingCountry',
    countryTestID: 'edit-profile-billing-country',
    stateTestID: 'edit-profile-billing-state',
  },
} as const satisfies Record<StateTarget, { card: Card; countrySlot: Slot } & Record<string, string>>;

/**
 * An address of the form: lines, city, country and state, then the postcode.
 * `children` come between the state and the postcode (the personal card keeps its
 * nationality and phone there). Postcodes abroad hold letters, so the text keyboard.
 */
export const AddressGroup = observer(function AddressGroup(props: {
  form: EditProfileForm;
  target: StateTarget;
  addressLabel: string;
  onCountry: (target: StateTarget, name: string) => void;
  slots: SlotHooks;
  children?: ReactNode;
}) {
  const { form, target, slots } = props;
  const t = translation();
  const g = GROUPS[target];
  const billing = target === 'b';
  const field = (name: TextField, label: string, required: boolean) => (
    <PlacedTextField
      form={form}
      field={name}
      card={g.card}
      label={label}
      keyboard="text"
      required={required}
      slots={slots}
    />
  );
  return (
    <>
      {field(g.address1, props.addressLabel, true)}
      {field(g.address2, t.address2, false)}
      {field(g.city, t.city, true)}
      <View onLayout={slots.place(g.countrySlot, g.card)}>
        <ProfileSearchable
          label={t.country}
          title={t.selectCountry}
          items={form.countryNames}
          value={billing ? form.selections.billingCountry : form.selections.country}
          onChanged={(v) => props.onCountry(target, v)}
          formKey={slots.formKey(g.countrySlot)}
          testID={g.countryTestID}
        />
      </View>
      <ProfileDropdown
        label={t.state}
        items={billing ? form.billingStates.names : form.states.names}
        value={billing ? form.selections.billingState : form.selections.state}
        onChanged={(v) => (billing ? form.selectBillingState(v) : form.select('state', v))}
        testID={g.stateTestID}
      />
      {props.children}
      {field(g.postcode, t.zipcode, true)}
    </>
  );
});
