/*
 * Turns a transfer summary into a flat list of rows and draws that list in a scrolling box. The
 * list is built by a plain function that picks its layout from the recipient's record type, and
 * the component then maps each entry to a line, a heading or a label with its value. An entry's
 * position serves as both React key and test id, so adding or moving a row renumbers the ones
 * after it.
 */
import { observer } from 'mobx-react-lite';
import { Fragment } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import type { AppLocalizations } from '../../gen_l10n/app_localizations';
import { useColorNotifire } from '../../utils/color_notifire';
import { screenHeight, screenWidth } from '../../utils/screen_metrics';
import { FONT_BOLD, FONT_MEDIUM } from '../../utils/text_notifier';
import { translation } from '../../gen_l10n/localizations';
import type { TransferSummary } from './TransferForm';

/**
 * Only the heading shape has a `heading` key, which is how the renderer tells the two object
 * shapes apart. Without `lines`, a value wraps freely.
 */
type Row = { heading: string } | { label: string; value: string; lines?: number } | 'divider';

/** The panel's rows: a user's name and e-mail, or a bank's six details and its customer's two. */
export function confirmationRows(s: TransferSummary, t: AppLocalizations): Row[] {
  const r = s.recipient;
  // The closing rows shared by both layouts. The note is cut after two lines.
  const own: Row[] = [
    'divider',
    { label: t.debitaccount, value: String(s.account.sys_acc_num) },
    { label: t.note, value: s.note, lines: 2 },
  ];
  // Only the exact type 'user' gets the short layout; any other record type, a missing one
  // included, falls through to the bank rows. A missing name or e-mail becomes an empty value, so
  // its row stays and later positions do not shift.
  if (r.record_type === 'user') {
    return [
      { heading: t.receiverdetails },
      'divider',
      { label: t.transfername, value: r.favorite_details.user_name ?? '' },
      { label: t.transferemail, value: r.favorite_details.user_email ?? '' },
      ...own,
    ];
  }
  // Fifteen entries with the shared ones, so the note sits at index 14 here and at index 6 for a
  // user.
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

/** The transfer's details row by row, scrolled inside their own box (a tab stop, so the keyboard scrolls them too). */
export const TransferSummaryRows = observer(function TransferSummaryRows({ summary }: { summary: TransferSummary }) {
  const notifire = useColorNotifire();
  const t = translation();
  const ink = notifire.getdarkscolor;
  // Text scales with the screen: a width of 390 gives 13.
  const size = screenWidth / 30;
  return (
    <ScrollView
      focusable
      accessibilityLabel={t.receiverdetails}
      style={{ height: screenHeight / 3, alignSelf: 'stretch' }}
      testID="transfer-confirmation-rows"
    >
      {confirmationRows(summary, t).map((row, i) => {
        // The string must be ruled out first, because `in` throws a TypeError on a string.
        if (row === 'divider') return <View key={i} style={styles.divider} />;
        if ('heading' in row) {
          return (
            <Text key={i} style={[styles.rowHeading, { color: ink, fontSize: size }]}>
              {row.heading}
            </Text>
          );
        }
        // The test id is on the value alone, and headings and dividers use up numbers too: a
        // user's name is `transfer-row-2`.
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
  );
});

const styles = StyleSheet.create({
  rowHeading: { fontFamily: FONT_BOLD, marginTop: 10 },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: '#9E9E9E', marginVertical: 6 },
  label: { color: '#9E9E9E', fontFamily: FONT_MEDIUM, marginTop: 6 },
  value: { fontFamily: FONT_BOLD },
});
