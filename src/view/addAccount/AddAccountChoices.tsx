/*
 * Draws the two choices at the top of the account form: the kind of account, as radio rows, and
 * the account type, as a dropdown. Both blocks are observers that read the shared AddAccountForm
 * and write to it through chooseKind and chooseType, so they keep no state of their own and redraw
 * when the form changes. The dropdown takes its entries from the form's current type map, which
 * makes the kind the choice to settle first. The info dialog stands apart from this path and
 * leaves the form untouched.
 */
import { observer } from 'mobx-react-lite';
import { Image, Pressable, StyleSheet, Text, View, type ImageSourcePropType } from 'react-native';

import { useColorNotifire } from '../../utils/color_notifire';
import { showDialog } from '../../utils/dialogs';
import { screenHeight, screenWidth } from '../../utils/screen_metrics';
import { FONT_BOLD, FONT_MEDIUM } from '../../utils/text_notifier';
import { translation } from '../../gen_l10n/localizations';
import { CustomDropdownButton } from '../widget/CustomDropdownButton';
import type { AddAccountForm } from './add_account_form';
import { RadioMark } from './AddAccountIban';
import type { AccountKind } from './add_account_rules';

/** A kind's picture and texts, and what its info dialog says. */
function accountInfoDialog(image: ImageSourcePropType, title: string, text: string): void {
  // This runs from a press handler and not during a render, so a hook such as useColorNotifire
  // can't be called in this body; the card takes fixed colours from the styles below. The picture
  // is square because both sides come from the screen height: at 800 high it is 160 by 160. The
  // card closes through the dialog handle on OK, or by a tap outside it.
  showDialog(
    (dialog) => (
      <View style={styles.dialogFrame} role="dialog" aria-modal accessibilityLabel={title} testID="account-info-dialog">
        <View style={styles.dialogCard}>
          <Image
            accessibilityIgnoresInvertColors
            source={image}
            resizeMode="contain"
            style={{ height: screenHeight / 5, width: screenHeight / 5 }}
          />
          <Text style={[styles.dialogTitle, { fontSize: screenWidth / 22 }]}>{title}</Text>
          <Text style={[styles.dialogText, { fontSize: screenWidth / 30 }]}>{text}</Text>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={translation().ok}
            onPress={() => dialog.close()}
            style={styles.dialogButton}
            testID="account-info-ok"
          >
            <Text style={styles.dialogButtonText}>{translation().ok}</Text>
          </Pressable>
        </View>
      </View>
    ),
    { closeOnTapOutside: true },
  );
}

/**
 * The order here is the order on screen. The kind is the number the form stores and also the key
 * into the texts of AccountKindRows, so a new entry needs its texts there as well. The id goes
 * into the test ids alone. Each image path has to stay a literal inside require, because the
 * bundler resolves it at build time.
 */
const KINDS: readonly { kind: AccountKind; image: ImageSourcePropType; id: string }[] = [
  { kind: 1, image: require('../../../assets/images/personal.png'), id: 'personal' },
  { kind: 2, image: require('../../../assets/images/business.png'), id: 'business' },
];

/** The personal and business rows; each opens an info dialog from its icon. */
export const AccountKindRows = observer(function AccountKindRows({ form }: { form: AddAccountForm }) {
  const notifire = useColorNotifire();
  const t = translation();
  // Built on each render, so the names come from the translation in force at that moment. The keys
  // must match the kind numbers in KINDS, since the row below destructures the entry without a
  // check.
  const texts = {
    1: { name: t.personalaccount, info: t.personalaccountinfo },
    2: { name: t.businessaccount, info: t.businessaccountinfo },
  };
  return (
    <View role="radiogroup" style={styles.kinds}>
      {KINDS.map(({ kind, image, id }) => {
        // The kinds in KINDS differ, so at most one row is on.
        const on = form.accountKind === kind;
        const { name, info } = texts[kind];
        // The row itself is a plain View holding two sibling pressables, so a press on the icon
        // opens the dialog without choosing the kind. The faded border is made by appending two
        // digits to the colour, which works for a six-digit hex string: an eight-digit one would
        // become invalid. The icon's target is 20 plus twice 8 of padding, 36, and hitSlop widens
        // it to 52.
        return (
          <View
            key={kind}
            style={[
              styles.kindRow,
              // The kind not chosen keeps its row drawn, its border at half opacity (alpha 0x80).
              { borderColor: on ? notifire.getbluecolor : `${notifire.getDarkGrey}80` },
            ]}
          >
            <Pressable
              accessibilityRole="radio"
              accessibilityLabel={name}
              aria-checked={on}
              accessibilityState={{ checked: on }}
              onPress={() => form.chooseKind(kind, 'row')}
              style={styles.kindChoice}
              testID={`kind-${id}`}
            >
              <RadioMark on={on} notifire={notifire} />
              <Text style={[styles.kindName, { color: notifire.getdarkscolor, fontSize: screenWidth / 26 }]}>
                {name}
              </Text>
            </Pressable>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={`${t.moreInformation} ${name}`}
              onPress={() => accountInfoDialog(image, name, info)}
              hitSlop={8}
              style={styles.info}
              testID={`kind-${id}-info`}
            >
              <Image
                accessibilityIgnoresInvertColors
                source={require('../../../assets/images/info.png')}
                style={[styles.infoIcon, { tintColor: notifire.getdarkgreycolor }]}
              />
            </Pressable>
          </View>
        );
      })}
    </View>
  );
});

/** The account types of the chosen kind, chosen by id (two types may share a name). */
export const AccountTypeBlock = observer(function AccountTypeBlock({ form }: { form: AddAccountForm }) {
  const notifire = useColorNotifire();
  const t = translation();
  // The dropdown works with string values, so the numeric id is turned into text here and back
  // into a number in onChanged. Types 12 and 13, both named "EUR Wallet", become '12' and '13' and
  // stay two entries. The order is that of the form's map.
  const items = [...form.accountTypes].map(([id, name]) => ({
    value: String(id),
    label: name,
    view: (
      <Text numberOfLines={1} style={{ fontSize: screenWidth / 28, color: notifire.getdarkscolor }}>
        {name}
      </Text>
    ),
  }));
  // Both the name and the id must be set. Choosing another kind clears the name, so the check on
  // the name is what empties the dropdown then, whatever the id holds. Comparing with null and not
  // by truthiness lets an id of 0 count as chosen.
  const value = form.selectedAccountType != null && form.accountTypeId != null ? String(form.accountTypeId) : null;
  // The values and the drawn entries come from the same array, so they agree in order and length.
  // The width of screenWidth - 32 matches the margin of 16 on either side in typeBlock: 358 on a
  // screen 390 wide. Change the two together.
  return (
    <View style={styles.typeBlock}>
      <Text style={[styles.typeLabel, { color: notifire.getdarkscolor, fontSize: screenWidth / 28 }]}>
        {t.accountTypeWithDots}
      </Text>
      <CustomDropdownButton
        buttonHeight={screenHeight / 16}
        buttonWidth={screenWidth - 32}
        dropdownWidth={screenWidth - 32}
        items={items.map((i) => i.value)}
        dropdownMenuItemWidget={items}
        hint={t.selectType}
        label={t.accountTypeWithDots}
        value={value}
        onChanged={(id) => form.chooseType(Number(id))}
        buttonDecoration={[styles.typeBox, { backgroundColor: notifire.getdarkwhitecolor }]}
        testID="account-type"
      />
    </View>
  );
});

/**
 * Created once when the module loads, so whatever depends on the theme is set inline in the
 * components. In kindChoice, flex: 1 gives the radio and its name all the width the info icon
 * leaves, which makes that whole stretch pressable.
 */
const styles = StyleSheet.create({
  kinds: { marginHorizontal: 16, marginTop: 12 },
  kindRow: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderRadius: 12,
    marginVertical: 6,
    paddingHorizontal: 8,
  },
  kindChoice: { flex: 1, flexDirection: 'row', alignItems: 'center', paddingVertical: 12 },
  kindName: { fontFamily: FONT_MEDIUM, marginLeft: 10 },
  info: { padding: 8 },
  infoIcon: { width: 20, height: 20 },
  typeBlock: { marginHorizontal: 16, marginTop: 12 },
  typeLabel: { fontFamily: FONT_MEDIUM, marginBottom: 6 },
  typeBox: { borderRadius: 12, borderWidth: 1, borderColor: 'rgba(158, 158, 158, 0.3)' },
  dialogFrame: { flex: 1, justifyContent: 'center', alignItems: 'center' },
  dialogCard: {
    backgroundColor: '#FFFFFF',
    borderRadius: 16,
    padding: 20,
    marginHorizontal: 24,
    alignItems: 'center',
  },
  dialogTitle: { fontFamily: FONT_BOLD, color: '#0989DF', marginTop: 12, textAlign: 'center' },
  dialogText: { fontFamily: FONT_MEDIUM, color: '#686578', marginTop: 8, textAlign: 'center' },
  dialogButton: {
    backgroundColor: '#0989DF',
    borderRadius: 24,
    marginTop: 16,
    paddingHorizontal: 40,
    paddingVertical: 12,
  },
  dialogButtonText: { color: '#FFFFFF', fontFamily: FONT_MEDIUM },
});
