/*
 * Draws the questions that belong to an IBAN account and the two agreements below them. Each
 * control is driven by the shared AddAccountForm: it shows the form's value, a press or a
 * keystroke calls a setter, and the observer redraws with the result. The section and the terms
 * are separate blocks, so the parent can show either without the other. The refs come from the
 * parent, which can thus reach the fields from outside, and the agreement links open web pages
 * outside the app.
 */
import { observer } from 'mobx-react-lite';
import type { RefObject } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { openOutside } from '../../platform/open_outside';
import { EnvironmentalUtils } from '../../services/Network/EnvironmentalUtils';
import { amountFieldFilter } from '../../utils/amount_rules';
import type { ColorNotifire } from '../../utils/color_notifire';
import { useColorNotifire } from '../../utils/color_notifire';
import { screenHeight, screenWidth } from '../../utils/screen_metrics';
import { FONT_BOLD, FONT_MEDIUM } from '../../utils/text_notifier';
import { translation } from '../../gen_l10n/localizations';
import type { FieldHandle } from '../widget/field_chrome';
import { TextForm } from '../widget/TextForm';
import type { AddAccountForm } from './add_account_form';
import { type IbanField } from './add_account_rules';

/**
 * A Record over IbanField demands a ref for each field name, so adding a name to that union makes
 * the compiler point at every place that builds these keys. A ref holds null until its field is
 * mounted.
 */
export type IbanFieldKeys = Record<IbanField, RefObject<FieldHandle | null>>;

/** The round mark of a radio; the pressable around it carries the role. */
export function RadioMark({ on, notifire }: { on: boolean; notifire: ColorNotifire }) {
  // Ring and dot share one colour. The ring is 20 wide with a border of 2, so 16 remain inside and
  // the dot of 10 sits with 3 free on each side.
  const color = on ? notifire.getbluecolor : notifire.getdarkgreycolor;
  return (
    <View style={[styles.radio, { borderColor: color }]}>
      {on ? <View style={[styles.radioDot, { backgroundColor: color }]} /> : null}
    </View>
  );
}

/**
 * Keeps no state: a press reports the opposite of the checked value it was given, and the mark
 * changes when the owner passes the new value back. An owner that ignores the call leaves the box
 * as it was.
 */
function Checkbox({
  checked,
  label,
  onChange,
  testID,
}: {
  checked: boolean;
  /**
   * Read out by screen readers, not drawn; the caller puts the visible text beside the box.
   */
  label: string;
  /**
   * Receives the wanted new state, not the current one.
   */
  onChange: (on: boolean) => void;
  testID: string;
}) {
  const notifire = useColorNotifire();
  const color = checked ? notifire.getbluecolor : notifire.getdarkgreycolor;
  return (
    <Pressable
      role="checkbox"
      accessibilityRole="checkbox"
      aria-checked={checked}
      accessibilityState={{ checked }}
      accessibilityLabel={label}
      onPress={() => onChange(!checked)}
      hitSlop={8}
      style={[styles.box, { borderColor: color, backgroundColor: checked ? color : 'transparent' }]}
      testID={testID}
    >
      {checked ? <Text style={styles.tick}>✓</Text> : null}
    </Pressable>
  );
}

// The two pages are on the product's web site, whose address is a build setting.
const openWebPage = (path: string) => void openOutside(EnvironmentalUtils.webHost + path).catch(() => undefined);

/** Political exposure, the purpose and the two monthly values of an IBAN account. */
export const IbanSection = observer(function IbanSection({
  form,
  fieldKeys,
  purposeFrame,
}: {
  form: AddAccountForm;
  /**
   * Handed to the text fields as formKey, one for each of purpose, incoming and outgoing.
   */
  fieldKeys: IbanFieldKeys;
  /**
   * Set on the view around the purpose field, so the parent can locate the field as a whole.
   */
  purposeFrame: RefObject<View | null>;
}) {
  const notifire = useColorNotifire();
  const t = translation();
  const text = { color: notifire.getdarkscolor, fontSize: screenWidth / 28 };
  // The const assertions keep 'Y' and 'N' as literal types; as plain strings they would no longer
  // fit a setter that takes just these two.
  const answers = [
    { value: 'Y' as const, label: t.yes },
    { value: 'N' as const, label: t.no },
  ];
  // The purpose frame sets collapsable to false so that Android keeps a native view behind the
  // ref. In the list of amounts one name serves as React key, ref key, form property, translation
  // key and part of the test id, so renaming 'incoming' means changing all of these together. The
  // amounts go to the form as text, like the purpose, and they alone pass through
  // amountFieldFilter.
  return (
    <View testID="iban-section">
      <Text style={[styles.question, text]} numberOfLines={2}>
        {t.politicallyExposed}
      </Text>
      <View style={styles.radios} role="radiogroup" aria-label={t.politicallyExposed}>
        {answers.map(({ value, label }) => {
          // With any value other than 'Y' or 'N' in the form, neither answer is marked.
          const on = form.politicalExpose === value;
          return (
            <Pressable
              key={value}
              accessibilityRole="radio"
              accessibilityLabel={label}
              aria-checked={on}
              accessibilityState={{ checked: on }}
              onPress={() => form.setPoliticalExpose(value)}
              style={styles.radioRow}
              testID={`political-${value}`}
            >
              <RadioMark on={on} notifire={notifire} />
              <Text style={[styles.radioLabel, text]}>{label}</Text>
            </Pressable>
          );
        })}
      </View>
      <View ref={purposeFrame} collapsable={false}>
        <TextForm
          formKey={fieldKeys.purpose}
          keyboardType="text"
          value={form.purpose}
          onChanged={(v) => form.setIbanText('purpose', v)}
          labelText={t.purposeOfAcc}
          hintText={t.purposeOfAcc}
          isRequired
          alwaysValidate
          testID="iban-purpose"
        />
      </View>
      <Text style={[styles.heading, { color: notifire.getdarkscolor, fontSize: screenWidth / 26 }]} role="heading">
        {t.monthlyValue}
      </Text>
      {(['incoming', 'outgoing'] as const).map((field) => (
        <TextForm
          key={field}
          formKey={fieldKeys[field]}
          keyboardType="decimal"
          value={form[field]}
          onChanged={(v) => form.setIbanText(field, v)}
          filter={amountFieldFilter(t)}
          labelText={t[field]}
          hintText={t[field]}
          isRequired
          alwaysValidate
          testID={`iban-${field}`}
        />
      ))}
    </View>
  );
});

/** The terms and the fees of the IBAN account, each ticked on its own and linked to its page. */
export const TermsBlock = observer(function TermsBlock({ form }: { form: AddAccountForm }) {
  const notifire = useColorNotifire();
  const t = translation();
  // Rebuilt on each render, so the checked values are read where the observer tracks them. The
  // setters are passed on as bare functions and called without the form in front, so they must
  // stay bound to it; an ordinary unbound method would lose its this. Each path begins with a
  // slash because openWebPage joins it to the host with nothing between.
  const rows = [
    {
      id: 'terms',
      checked: form.termsAccepted,
      set: form.setTermsAccepted,
      link: t.termsandconditions,
      path: '/iban-card-terms/',
    },
    { id: 'fees', checked: form.feesAccepted, set: form.setFeesAccepted, link: t.fees, path: '/fees/' },
  ];
  // The box and the sentence are siblings, so a tap on the link opens the page without ticking
  // anything, and the box toggles through its own press. Its spoken label repeats the whole
  // sentence, because the visible text isn't part of the box. If the page can't be opened,
  // openWebPage drops the rejected promise and the form stays as it is.
  return (
    <View style={styles.terms} testID="terms-block">
      {rows.map((row) => (
        <View key={row.id} style={styles.termsRow}>
          <Checkbox
            checked={row.checked}
            label={`${t.onlyagreeiban} ${row.link}`}
            onChange={row.set}
            testID={`${row.id}-checkbox`}
          />
          <Text style={[styles.termsText, { color: notifire.getdarkscolor, fontSize: screenWidth / 30 }]}>
            {t.onlyagreeiban}{' '}
            <Text
              role="link"
              accessibilityRole="link"
              onPress={() => openWebPage(row.path)}
              style={[styles.link, { color: notifire.getbluecolor }]}
              testID={`${row.id}-link`}
            >
              {row.link}
            </Text>
          </Text>
        </View>
      ))}
    </View>
  );
});

/**
 * In termsText, flex: 1 confines the sentence to the width beside the box, so a long translation
 * wraps and doesn't run off the row.
 */
const styles = StyleSheet.create({
  question: { fontFamily: FONT_MEDIUM, marginHorizontal: 16, marginTop: 12 },
  radios: { flexDirection: 'row', marginHorizontal: 12, marginVertical: 6 },
  radioRow: { flexDirection: 'row', alignItems: 'center', paddingVertical: 6, paddingHorizontal: 4, marginRight: 24 },
  radioLabel: { fontFamily: FONT_MEDIUM, marginLeft: 8 },
  radio: { width: 20, height: 20, borderRadius: 10, borderWidth: 2, alignItems: 'center', justifyContent: 'center' },
  radioDot: { width: 10, height: 10, borderRadius: 5 },
  heading: { fontFamily: FONT_BOLD, marginHorizontal: 16, marginTop: screenHeight / 80 },
  terms: { marginHorizontal: 12, marginTop: 8 },
  termsRow: { flexDirection: 'row', alignItems: 'center', marginVertical: 6 },
  box: { width: 22, height: 22, borderRadius: 4, borderWidth: 2, alignItems: 'center', justifyContent: 'center' },
  tick: { color: '#FFFFFF', fontSize: 14, lineHeight: 16 },
  termsText: { flex: 1, fontFamily: FONT_MEDIUM, marginLeft: 10 },
  link: { textDecorationLine: 'underline' },
});
