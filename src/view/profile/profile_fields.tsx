/*
 * Draws the inputs of the Edit Profile form: a text field, a plain dropdown, a searchable dropdown
 * and the same-as-address switch. The text field and the switch take the form state itself,
 * reading from it and writing back through its setters. The two dropdowns know nothing of the form
 * and work from a value and a callback handed in by their parent.
 */
import { observer } from 'mobx-react-lite';
import type { Ref } from 'react';
import { StyleSheet, Switch, Text, View } from 'react-native';

import { useColorNotifire } from '../../utils/color_notifire';
import { DeviceUtil } from '../../utils/device_util';
import { screenHeight, screenWidth } from '../../utils/screen_metrics';
import { FONT_MEDIUM } from '../../utils/text_notifier';
import { CustomDropdownButton } from '../widget/CustomDropdownButton';

import { FieldLabel, fieldSideMargin, hintTextSize, type FieldHandle } from '../widget/field_chrome';
import { TextForm, type TextFormKeyboard } from '../widget/TextForm';
import type { EditProfileForm, TextField } from './edit_profile_form';
import { SELECT } from './edit_profile_rules';
import { translation } from '../../gen_l10n/localizations';
import { CustomSearchableDropdown } from '../widget/picker_fields_lazy';

/** One text field of the form, fed by and checked through the form state. */
export const ProfileTextField = observer(function ProfileTextField(props: {
  form: EditProfileForm;
  field: TextField;
  label: string;
  keyboard: TextFormKeyboard;
  required?: boolean;
  editable?: boolean;
  /**
   * Handed on to the field, so that the owner of the form can reach it from outside through its
   * handle.
   */
  formKey: Ref<FieldHandle>;
}) {
  // The text is read from form.texts during this render, which is what the observer wrapper
  // tracks; reading it in the parent instead would move the redraw there.
  const { form, field } = props;
  return (
    <TextForm
      formKey={props.formKey}
      keyboardType={props.keyboard}
      value={form.texts[field]}
      onChanged={(text) => form.setText(field, text)}
      labelText={props.label}
      isRequired={props.required}
      editable={props.editable}
      validator={(text) => form.messageOf(field, translation(), text)}
      testID={`edit-profile-${field}`}
    />
  );
});

/** A labelled plain dropdown; "-select-" stands for nothing chosen. */
export const ProfileDropdown = observer(function ProfileDropdown(props: {
  label: string;
  items: readonly string[];
  /**
   * An empty string is shown as SELECT, but onChanged is passed on unmapped, so the parent has to
   * deal with whatever text the dropdown reports.
   */
  value: string;
  onChanged: (text: string) => void;
  testID: string;
}) {
  const notifire = useColorNotifire();
  // Both side margins and a further tenth of the screen come off: at a width of 400 with a margin
  // of 20 that is 400 - 40 - 40 = 320. The button and its open list share the result.
  const width = screenWidth - 2 * fieldSideMargin() - screenWidth / 10;
  return (
    <View style={[styles.wrap, { marginHorizontal: fieldSideMargin() }]}>
      <FieldLabel text={props.label} isRequired color={notifire.getdarkscolor} fontSize={hintTextSize()} />
      <CustomDropdownButton
        buttonHeight={screenHeight / (DeviceUtil.isTablet ? 12 : 15)}
        buttonWidth={width}
        dropdownWidth={width}
        items={props.items}
        hint={SELECT}
        label={props.label}
        value={props.value === '' ? SELECT : props.value}
        onChanged={props.onChanged}
        testID={props.testID}
      />
    </View>
  );
});

/** A labelled searchable dropdown; an empty choice asks for one. */
export function ProfileSearchable(props: {
  label: string;
  title: string;
  items: readonly string[];
  value: string;
  onChanged: (text: string) => void;
  formKey: Ref<FieldHandle>;
  testID: string;
}) {
  // Nothing but props is read here, so a change of choice arrives through a redraw of the parent.
  return (
    <CustomSearchableDropdown
      formKey={props.formKey}
      items={props.items}
      onChanged={props.onChanged}
      selectedItem={props.value}
      labelText={props.label}
      hintText={SELECT}
      popupTitle={props.title}
      hintStyle={{ fontFamily: FONT_MEDIUM }}
      isRequired
      testID={props.testID}
    />
  );
}

/** The same-as-address line of the billing card. */
export const SameAsAddressSwitch = observer(function SameAsAddressSwitch({ form }: { form: EditProfileForm }) {
  const notifire = useColorNotifire();
  const t = translation();
  return (
    <View style={[styles.switchLine, { marginHorizontal: fieldSideMargin() }]}>
      <Text style={[styles.switchText, { color: notifire.getdarkscolor, fontSize: hintTextSize() }]}>
        {t.sameAsAddress}
      </Text>
      <Switch
        // The web's switch is a checkbox input of role "switch" already; a role here would wrap it in a second control.
        accessibilityLabel={t.sameAsAddress}
        value={form.sameAsAddress}
        onValueChange={(on) => form.setSameAsAddress(on)}
        trackColor={{ true: notifire.getbluecolor }}
        testID="edit-profile-same-as-address"
      />
    </View>
  );
});

/**
 * The flex on switchText gives the label the width left by the switch, so a long translation wraps
 * instead of pushing the switch off the line.
 */
const styles = StyleSheet.create({
  wrap: { marginVertical: 6 },
  switchLine: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginVertical: 8 },
  switchText: { flex: 1, fontFamily: FONT_MEDIUM },
});
