/*
 * Opens a dialog that lists accounts and hands the tapped one to the caller together with the
 * dialog's handle. The translations and the card and text colours are taken once, before the
 * dialog is built, and its builder closes over them. Picking a row only calls `onPick`, so whether
 * the dialog then closes is up to the caller.
 */
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';

import type { WalletDatum } from '../../model/wallet_list';
import type { ColorNotifire } from '../../utils/color_notifire';
import { showDialog, type DialogHandle } from '../../utils/dialogs';
import { screenWidth } from '../../utils/screen_metrics';
import { FONT_BOLD, FONT_MEDIUM } from '../../utils/text_notifier';
import { translation } from '../../gen_l10n/localizations';

/** "Available amount :1,250.00": the label, " :" and the balance with no blank between them. */
export function availableText(availableamount: string, wallet: WalletDatum): string {
  // The balance goes in as it stands, with no formatting and no currency. A row uses this text
  // both for display and for its accessibility label, which keeps the two the same.
  return `${availableamount} :${wallet.available_balance}`;
}

/**
 * The account picker of the scan icon: one row per account, by its type name. A
 * row leaves the picker open beneath what it opens; a tap outside or Close shuts it.
 */
export function showAccountPicker(
  accounts: readonly WalletDatum[],
  notifire: ColorNotifire,
  onPick: (wallet: WalletDatum, dialog: DialogHandle) => void,
): DialogHandle {
  const t = translation();
  const card = notifire.getdarkwhitecolor;
  const text = notifire.getdarkscolor;
  // The handle also goes back to the caller, who can close the picker without waiting for a tap.
  // Row keys join the id with the index, so two accounts with the same id still get distinct keys.
  return showDialog(
    (dialog) => (
      <View
        style={[styles.card, { backgroundColor: card }]}
        role="dialog"
        aria-modal
        accessibilityLabel={t.selectaccount}
        testID="account-picker"
      >
        <Text accessibilityRole="header" style={[styles.title, { color: text }]}>
          {t.selectaccount}
        </Text>
        <FlatList
          data={accounts}
          keyExtractor={(item, i) => `${item.id}-${i}`}
          style={styles.list}
          renderItem={({ item, index }) => (
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={`${item.account_type}, ${availableText(t.availableamount, item)}`}
              onPress={() => onPick(item, dialog)}
              style={styles.row}
              testID={`account-picker-row-${index}`}
            >
              <Text style={[styles.rowTitle, { color: text }]}>{item.account_type}</Text>
              <Text style={[styles.rowSubtitle, { color: text }]}>{availableText(t.availableamount, item)}</Text>
            </Pressable>
          )}
          ItemSeparatorComponent={() => <View style={styles.divider} />}
          ListFooterComponent={<View style={styles.divider} />}
        />
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={t.close}
          onPress={() => dialog.close()}
          style={styles.close}
          testID="account-picker-close"
        >
          <Text style={[styles.closeLabel, { color: notifire.getbluecolor }]}>{t.close}</Text>
        </Pressable>
      </View>
    ),
    { closeOnTapOutside: true },
  );
}

/**
 * `flexGrow: 0` keeps the list no taller than its rows, so few accounts give a short card, and
 * `maxHeight` stops a long one at 80%. The width leaves room for the 16 of margin on either side:
 * a screen 390 wide gives a card of 358. It is worked out once, when the module loads.
 */
const styles = StyleSheet.create({
  card: { borderRadius: 10, marginHorizontal: 16, paddingVertical: 16, maxHeight: '80%', width: screenWidth - 32 },
  title: { fontFamily: FONT_BOLD, fontSize: 18, paddingHorizontal: 16, marginBottom: 8 },
  list: { flexGrow: 0 },
  row: { paddingHorizontal: 16, paddingVertical: 8 },
  rowTitle: { fontFamily: FONT_BOLD, fontWeight: 'bold' },
  rowSubtitle: { fontFamily: FONT_MEDIUM },
  divider: { height: 1, backgroundColor: 'rgba(0,0,0,0.12)' },
  close: { alignSelf: 'center', paddingHorizontal: 24, paddingVertical: 10, marginTop: 8 },
  closeLabel: { fontFamily: FONT_MEDIUM, textAlign: 'center' },
});
