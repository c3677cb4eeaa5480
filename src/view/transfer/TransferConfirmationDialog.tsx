import { useIsFocused } from '@react-navigation/native';
import { observer } from 'mobx-react-lite';
import { Fragment, useEffect, useRef } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import type { AppLocalizations } from '../../gen_l10n/app_localizations';
import { twoDecimals } from '../../utils/amount_rules';
import { useColorNotifire } from '../../utils/color_notifire';
import { showDialog, type DialogHandle } from '../../utils/dialogs';
import { screenHeight, screenWidth } from '../../utils/screen_metrics';
import { FONT_BOLD, FONT_MEDIUM } from '../../utils/text_notifier';
import { moneyLedger } from '../../view_model/money_ledger';
import { translation } from '../settings/language_constants';
import type { TransferSummary } from './TransferForm';

type Row = { heading: string } | { label: string; value: string; lines?: number } | 'divider';

/** The panel's rows: a user's name and e-mail, or a bank's six details and its customer's two. */
export function confirmationRows(s: TransferSummary, t: AppLocalizations): Row[] {
  const r = s.recipient;
  const own: Row[] = [
    'divider',
    { label: t.debitaccount, value: String(s.account.sys_acc_num) },
    { label: t.note, value: s.note, lines: 2 },
  ];
  if (r.record_type === 'user') {
    return [
      { heading: t.receiverdetails },
      'divider',
      { label: t.transfername, value: r.favorite_details.user_name ?? '' },
      { label: t.transferemail, value: r.favorite_details.user_email ?? '' },
      ...own,
    ];
  }
  return [
    { heading: t.bankdetails },
    'divider',
    { label: t.transfertype, value: r.bankDetail('transfer_type') },
    { label: t.bankname, value: r.bankDetail('bank_name') },
    { label: t.swiftbic, value: r.bankDetail('swift_code') },
    { label: t.accountnoiban, value: r.bankDetail('account_no') },
    { label: t.branch, value: r.bankDetail('branch_name') },
    { label: t.accountcurrency, value: r.bankDetail('account_currency') },
    { heading: t.receiverdetails },
    'divider',
    { label: t.transfername, value: r.beneficiary_customer.beneficiart_account_name ?? '' },
    { label: t.transferemail, value: r.beneficiary_customer.beneficiart_account_email ?? '' },
    ...own,
  ];
}

/**
 * The transfer before the PIN: a tap outside, Cancel or the back key closes it;
 * Continue opens the PIN step over it, so coming back shows it again.
 */
export function showConfirmationDialog(summary: TransferSummary): DialogHandle {
  return showDialog((dialog) => <TransferConfirmation summary={summary} dialog={dialog} />, {
    closeOnTapOutside: true,
  });
}

const TransferConfirmation = observer(function TransferConfirmation({
  summary,
  dialog,
}: {
  summary: TransferSummary;
  dialog: DialogHandle;
}) {
  const notifire = useColorNotifire();
  const t = translation();
  const focused = useIsFocused();
  // One PIN step per tap: a second tap before it shows must not stack another.
  const opening = useRef(false);
  useEffect(() => {
    if (focused) opening.current = false;
  }, [focused]);

  const continues = () => {
    // A transfer on its way is the one this dialog stood for: no second PIN step for it.
    if (opening.current || moneyLedger.isHeld('transfer')) return;
    opening.current = true;
    dialog.push('TransferConfirm', {
      accountId: String(summary.account.account_id),
      amount: summary.amount,
      currency: summary.currency,
      note: summary.note,
      recipient: summary.recipient,
    });
  };

  const ink = notifire.getdarkscolor;
  const size = screenWidth / 30;
  return (
    <View
      role="dialog"
      aria-modal
      accessibilityLabel={t.totaltransfer}
      style={[styles.card, { backgroundColor: notifire.getdarkwhitecolor }]}
      testID="transfer-confirmation"
    >
      <Image
        accessibilityIgnoresInvertColors
        source={require('../../../assets/images/totaltransfer.png')}
        style={{ width: screenHeight / 12, height: screenHeight / 12 }}
      />
      <Text accessibilityRole="header" style={[styles.heading, { color: ink, fontSize: screenWidth / 24 }]}>
        {t.totaltransfer}
      </Text>
      <Text
        style={[styles.total, { color: notifire.getbluecolor, fontSize: screenWidth / 16 }]}
        testID="transfer-total"
      >
        {`${twoDecimals(summary.amount)} ${summary.currency}`}
      </Text>
      {/* A tab stop of its own, so the keyboard can scroll the rows too. */}
      <ScrollView
        focusable
        accessibilityLabel={t.receiverdetails}
        style={{ height: screenHeight / 3, alignSelf: 'stretch' }}
        testID="transfer-confirmation-rows"
      >
        {confirmationRows(summary, t).map((row, i) => {
          if (row === 'divider') return <View key={i} style={styles.divider} />;
          if ('heading' in row) {
            return (
              <Text key={i} style={[styles.rowHeading, { color: ink, fontSize: size }]}>
                {row.heading}
              </Text>
            );
          }
          return (
            <Fragment key={i}>
              <Text style={[styles.label, { fontSize: size }]}>{row.label}</Text>
              <Text
                numberOfLines={row.lines}
                ellipsizeMode="tail"
                style={[styles.value, { color: ink, fontSize: size }]}
                testID={`transfer-row-${i}`}
              >
                {row.value}
              </Text>
            </Fragment>
          );
        })}
      </ScrollView>
      <View style={styles.buttons}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={t.cancel}
          onPress={() => dialog.close()}
          style={[styles.button, styles.outlined, { borderColor: notifire.getbluecolor }]}
          testID="transfer-confirmation-cancel"
        >
          <Text style={[styles.buttonText, { color: notifire.getbluecolor, fontSize: size }]}>{t.cancel}</Text>
        </Pressable>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={t.continues}
          onPress={continues}
          style={[styles.button, { backgroundColor: notifire.getbluecolor }]}
          testID="transfer-confirmation-continue"
        >
          <Text style={[styles.buttonText, { color: '#FFFFFF', fontSize: size }]}>{t.continues}</Text>
        </Pressable>
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  card: {
    alignSelf: 'center',
    alignItems: 'center',
    borderRadius: 20,
    padding: 18,
    width: screenWidth * 0.85,
  },
  heading: { fontFamily: FONT_BOLD, marginTop: 8 },
  total: { fontFamily: FONT_BOLD, marginVertical: 8 },
  rowHeading: { fontFamily: FONT_BOLD, marginTop: 10 },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: '#9E9E9E', marginVertical: 6 },
  label: { color: '#9E9E9E', fontFamily: FONT_MEDIUM, marginTop: 6 },
  value: { fontFamily: FONT_BOLD },
  buttons: { flexDirection: 'row', justifyContent: 'space-between', alignSelf: 'stretch', marginTop: 14 },
  button: { flex: 1, marginHorizontal: 6, borderRadius: 30, paddingVertical: 12, alignItems: 'center' },
  outlined: { borderWidth: 1 },
  buttonText: { fontFamily: FONT_BOLD },
});
