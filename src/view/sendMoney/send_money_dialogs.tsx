/*
 * Builds the two dialogs of the send-money form: a searchable picker of saved recipients and the
 * notice that a transfer was made. Both go through showDialog, whose render callback receives the
 * handle used to close or replace the dialog, and both return that handle to the caller. They
 * change no form state themselves: the choice or the wish to see the receipt goes back through a
 * callback. Each action that reports back first checks that the dialog is still open, so a late
 * tap has no effect.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { FlatList, Image, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import type { ColorNotifire } from '../../utils/color_notifire';
import { showDialog, type DialogHandle } from '../../utils/dialogs';
import { screenHeight, screenWidth } from '../../utils/screen_metrics';
import { FONT_BOLD, FONT_MEDIUM } from '../../utils/text_notifier';
import { translation } from '../../gen_l10n/localizations';
import { HINT_COLOR, SearchIcon } from '../widget/field_chrome';
import { NotFound } from '../widget/NotFound';
import { SuccessDialogButtons } from '../widget/SuccessDialogButtons';
import { matchingEntries, type PickerEntry } from './send_money_rules';

/**
 * The saved-recipient picker: a searchable list of names. A tap answers the
 * entry tapped (two recipients may share a name); Cancel answers nothing.
 */
export function showRecipientPicker(
  entries: readonly PickerEntry[],
  notifire: ColorNotifire,
  onPick: (entry: PickerEntry) => void,
): DialogHandle {
  // A tap outside closes this dialog just as Cancel does, without calling onPick, so the receiver
  // in the form stays as it was.
  return showDialog(
    (dialog) => (
      <RecipientPicker
        entries={entries}
        notifire={notifire}
        onPick={(entry) => {
          // Stops a second tap from picking again once the dialog has closed. onPick runs before
          // close, so the form already holds the choice when the list goes away.
          if (!dialog.isOpen) return;
          onPick(entry);
          dialog.close();
        }}
        onCancel={() => dialog.close()}
      />
    ),
    { closeOnTapOutside: true },
  );
}

/**
 * Holds the search text and draws the list, but never closes itself: both callbacks come from
 * showRecipientPicker, which owns the dialog handle.
 */
const RecipientPicker = observer(function RecipientPicker({
  entries,
  notifire,
  onPick,
  onCancel,
}: {
  entries: readonly PickerEntry[];
  notifire: ColorNotifire;
  onPick: (entry: PickerEntry) => void;
  onCancel: () => void;
}) {
  const t = translation();
  const [query, setQuery] = useState('');
  // Filtered again on each render, so the list follows the typing. An empty query keeps the whole
  // list, since any string includes the empty one, and 'sa' finds 'Sam' because case is ignored.
  // No match, or no saved recipients at all, shows the not-found text in place of the list.
  const shown = matchingEntries(entries, query);
  const text = notifire.getdarkscolor;
  return (
    <View
      style={[styles.card, { backgroundColor: notifire.getdarkwhitecolor }]}
      role="dialog"
      aria-modal
      accessibilityLabel={t.selectrecipient}
      testID="recipient-picker"
    >
      <Text accessibilityRole="header" style={[styles.title, { color: text }]}>
        {t.selectrecipient}
      </Text>
      <View style={styles.search}>
        <SearchIcon color={HINT_COLOR} />
        <TextInput
          accessibilityLabel={t.searchhere}
          placeholder={t.searchhere}
          placeholderTextColor={HINT_COLOR}
          value={query}
          onChangeText={setQuery}
          autoCapitalize="none"
          style={[styles.searchInput, { color: text }]}
          testID="recipient-picker-search"
        />
      </View>
      {shown.length === 0 ? (
        <View style={styles.empty}>
          <NotFound text={t.noRecipient} />
        </View>
      ) : (
        <FlatList
          data={shown}
          keyExtractor={(_e, i) => String(i)}
          style={styles.list}
          keyboardShouldPersistTaps="handled"
          renderItem={({ item, index }) => (
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={item.name}
              onPress={() => onPick(item)}
              style={styles.row}
              testID={`recipient-picker-row-${index}`}
            >
              <Text style={[styles.rowText, { color: text }]}>{item.name}</Text>
            </Pressable>
          )}
        />
      )}
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={t.cancel}
        onPress={onCancel}
        style={styles.cancel}
        testID="recipient-picker-cancel"
      >
        <Text style={[styles.cancelText, { color: notifire.getbluecolor }]}>{t.cancel}</Text>
      </Pressable>
    </View>
  );
});

/**
 * A transfer made: its picture, the headline, then View E-Receipt or Go Back. Only
 * its buttons take it away (the back key and a tap outside do nothing).
 */
export function showTransferSuccess(
  notifire: ColorNotifire,
  onViewReceipt: (dialog: DialogHandle) => void,
): DialogHandle {
  // Read once as the dialog is opened, outside the render callback, so the wording stays the same
  // while it shows.
  const t = translation();
  // The returned handle matters to the caller: SendMoney waits on its closed promise to empty the
  // form, whether the dialog was closed by Go Back or replaced by the receipt.
  return showDialog(
    (dialog) => (
      <View
        style={[styles.card, styles.success, { backgroundColor: notifire.getdarkwhitecolor }]}
        role="alertdialog"
        aria-modal
        accessibilityLabel={t.transfersuccessful}
        testID="transfer-success"
      >
        <Image
          accessibilityIgnoresInvertColors
          source={require('../../../assets/images/paymentsuccess.png')}
          style={{ width: screenHeight / 9, height: screenHeight / 9 }}
        />
        <Text
          accessibilityRole="header"
          style={[styles.headline, { color: notifire.getdarkscolor }]}
          testID="transfer-success-title"
        >
          {t.transfersuccessful}
        </Text>
        <SuccessDialogButtons
          notifire={notifire}
          onViewReceipt={() => {
            // Passes the handle on and does not close the dialog here, because the caller swaps it
            // for the receipt with replace. Closing it first would leave nothing to replace.
            if (dialog.isOpen) onViewReceipt(dialog);
          }}
          onGoBack={() => dialog.close()}
        />
      </View>
    ),
    { onWillPop: () => false },
  );
}

/**
 * Both dialogs use card. In the success dialog the success style follows it in the array, so its
 * radius of 20 and vertical padding of 24 win over 10 and 16. The card's maxHeight caps a long
 * recipient list at 80 percent of the screen height, and flexGrow 0 on list lets a short one take
 * only the room its rows need.
 */
const styles = StyleSheet.create({
  card: {
    marginHorizontal: 24,
    borderRadius: 10,
    paddingVertical: 16,
    paddingHorizontal: 12,
    maxHeight: screenHeight * 0.8,
    alignSelf: 'stretch',
  },
  success: { borderRadius: 20, alignItems: 'center', gap: 16, paddingVertical: 24 },
  title: { fontFamily: FONT_BOLD, fontSize: screenWidth / 23, textAlign: 'center', marginBottom: 8 },
  headline: { fontFamily: FONT_BOLD, fontSize: screenWidth / 20, textAlign: 'center' },
  search: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    borderWidth: 1,
    borderColor: 'rgba(158,158,158,0.4)',
    borderRadius: 10,
    paddingHorizontal: 10,
  },
  searchInput: { flex: 1, paddingVertical: 10, fontFamily: FONT_MEDIUM },
  list: { marginTop: 8, flexGrow: 0 },
  empty: { height: screenHeight / 4 },
  row: { paddingVertical: 12, paddingHorizontal: 8, borderBottomWidth: 1, borderBottomColor: 'rgba(0,0,0,0.08)' },
  rowText: { fontFamily: FONT_MEDIUM, fontSize: screenWidth / 28 },
  cancel: { alignSelf: 'flex-end', paddingVertical: 10, paddingHorizontal: 16, marginTop: 8 },
  cancelText: { fontFamily: FONT_BOLD, fontSize: screenWidth / 28 },
});
