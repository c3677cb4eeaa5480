/*
 * Lets the user pick an account, a file type and a month, then saves that month's statement as a
 * file. The picks live in StatementChoices, a MobX object the dialog observes, so a new pick or a
 * started download redraws it. A tap on a month runs getTransactionStatement, which asks the
 * statement store for that month and hands the replied url_path to downloadFile, which saves the
 * file and closes the dialog. Nothing here loads the accounts: whoever opens the dialog must fetch
 * them and pass them to setAccounts.
 */
import { makeAutoObservable } from 'mobx';
import { observer } from 'mobx-react-lite';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { TransactionStatement } from '../../model/transaction_statement';
import type { WalletDatum } from '../../model/wallet_list';
import { UnsupportedDownloadError } from '../../platform/statement_fetch';
import { saveStatementFile } from '../../platform/statementDownload';
import { useColorNotifire } from '../../utils/color_notifire';
import { showDialog, snackBar, type DialogHandle } from '../../utils/dialogs';
import { screenHeight, screenWidth } from '../../utils/screen_metrics';
import { FONT_BOLD, FONT_MEDIUM } from '../../utils/text_notifier';
import type { transaction_statement_view_model } from '../../view_model/transaction_statement_view_model';
import type { wallet_list_view_model } from '../../view_model/wallet_list_view_model';
import { translation } from '../../gen_l10n/localizations';
import { CustomDropdownButton } from '../widget/CustomDropdownButton';
import { LoadingWidget } from '../widget/LoadingWidget';
import { DownloadIcon } from './DownloadIcon';
import {
  accountLabelsFor,
  FILE_TYPES,
  getLastMonths,
  getSelectedAccountId,
  statementAddress,
  statementFileName,
  statementFileType,
  type MonthEntry,
} from './transactions_page_rules';

/** What the statement dialog offers and has chosen; it lives as long as the transactions page. */
export class StatementChoices {
  /**
   * Derived from accountLabelsById in setAccounts, so the two must change together or a label
   * shown could have no id behind it.
   */
  accountLabelList: string[] = [];
  /**
   * Holds the label, not the id, because the dropdown works on labels. It is null until the first
   * non-empty account list arrives.
   */
  selectedAccountLabel: string | null = null;
  accountLabelsById = new Map<string, string>();
  /**
   * Covers the saving of the file. The request that comes before it is covered by the statement
   * store's own isLoading.
   */
  isDownloading = false;
  readonly fileTypes: readonly string[] = FILE_TYPES;
  /**
   * The label as shown. It goes through statementFileType before it is sent, while
   * statementFileName gets it unchanged.
   */
  selectedFileType: string = 'PDF';
  /**
   * The last reply, kept whether or not it led to a download; downloadFile gets its address as an
   * argument and does not read it here.
   */
  transactionStatement = new TransactionStatement();

  constructor() {
    // autoBind lets the dialog pass chooseAccount and chooseFileType as bare callbacks without
    // losing `this`. fileTypes is left out of tracking because it is never reassigned.
    makeAutoObservable(this, { fileTypes: false }, { autoBind: true });
  }

  /** A fresh account list: labels in reply order, the first one chosen (kept when there is none). */
  setAccounts(accounts: readonly WalletDatum[]): void {
    // The map is replaced whole, so accounts missing from the new list do not linger.
    this.accountLabelsById = accountLabelsFor(accounts);
    this.accountLabelList = [...this.accountLabelsById.values()];
    // A non-empty list puts the choice back on its first label, even if the user had picked
    // another that is still offered: labels A, B, C give A although C was chosen before.
    if (this.accountLabelList.length > 0) this.selectedAccountLabel = this.accountLabelList[0];
  }

  getSelectedAccountId(): number {
    // The bare name is the imported rule, not this method, so this is no recursion. It looks the
    // chosen label up in the map to get back the number the service is asked with.
    return getSelectedAccountId(this.accountLabelsById, this.selectedAccountLabel);
  }

  /**
   * downloadFile calls this after its awaits, when no MobX action is running any more; going
   * through a method keeps each change inside an action.
   */
  setDownloading(value: boolean): void {
    this.isDownloading = value;
  }

  setStatement(statement: TransactionStatement): void {
    this.transactionStatement = statement;
  }

  chooseAccount(label: string): void {
    this.selectedAccountLabel = label;
  }

  chooseFileType(label: string): void {
    this.selectedFileType = label;
  }
}

/**
 * The dialog reads the account store just for its loading flag, while the statement store also
 * sends the request.
 */
export interface StatementStores {
  accounts: wallet_list_view_model;
  statements: transaction_statement_view_model;
}

/**
 * Fetches the statement file under the app's own name. Any failure closes the
 * dialog (when still open), says so, and goes on to the caller.
 */
export async function downloadFile(
  choices: StatementChoices,
  url: string,
  fileName: string,
  dialog: DialogHandle,
): Promise<void> {
  // Set before the first await, so the spinner replaces the month rows and a second tap cannot
  // start another download meanwhile.
  choices.setDownloading(true);
  try {
    // Where the runtime has no `location`, the optional chain passes undefined as the origin
    // instead of throwing.
    const address = statementAddress(url, (globalThis as { location?: Location }).location?.origin);
    // Thrown inside the try, so a refused address ends like a failed save: flag cleared, dialog
    // closed, message shown.
    if (address === null) throw new Error('address refused');
    await saveStatementFile(address, fileName);
    choices.setDownloading(false);
    // The user may have closed the dialog during the save. The download is not cancelled by that,
    // and its message still appears.
    if (dialog.isOpen) dialog.close();
    snackBar(() => translation().filedownloadcomplete);
  } catch (e) {
    // Both outcomes must clear the flag. The choices outlive the dialog, so a flag left on would
    // show the spinner at the next opening too.
    choices.setDownloading(false);
    if (dialog.isOpen) dialog.close();
    if (e instanceof UnsupportedDownloadError) snackBar(() => translation().filedownloadunsupported);
    snackBar(() => translation().filedownloadfail);
    // The cause stays readable in the new message: a refused address becomes "Error while
    // downloading file: address refused". A thrown value without a message is turned into text
    // itself.
    throw new Error('Error while downloading file: ' + String((e as Error)?.message ?? e));
  }
}

/** Asks for one month's statement and, when the service has it ready, downloads it. */
export async function getTransactionStatement(
  choices: StatementChoices,
  stores: StatementStores,
  month: MonthEntry,
  dialog: DialogHandle,
): Promise<void> {
  // Account and file type are read once, before the wait, so the request and the file name
  // describe the same statement.
  const accountId = choices.getSelectedAccountId();
  const fileType = choices.selectedFileType;
  const statement = await stores.statements.getTransactionStatements(
    month.year,
    month.number,
    statementFileType(fileType),
    accountId,
  );
  choices.setStatement(statement);
  // Both the store's status and the reply's own type must report success. Otherwise the function
  // returns without a download or a message of its own, and the dialog stays open.
  if (!stores.statements.isSuccess || statement.type !== 'success') return;
  const name = statementFileName(month.year, month.number, accountId, fileType, new Date());
  await downloadFile(choices, statement.url_path, name, dialog);
}

/** Opens the statement dialog; a tap outside closes it. */
export function downloadStatements(choices: StatementChoices, stores: StatementStores): DialogHandle {
  // The handle is passed down into the content, so the close button and a finished download act on
  // this very dialog.
  return showDialog((dialog) => <StatementDialog choices={choices} stores={stores} dialog={dialog} />, {
    closeOnTapOutside: true,
  });
}

/**
 * Builds both dropdowns with one size. Their width, two thirds of the screen, equals that of the
 * dialog body, so the two numbers should change together.
 */
const dropdown = (
  testID: string,
  label: string,
  items: readonly string[],
  value: string | null,
  onChanged: (value: string) => void,
) => (
  <CustomDropdownButton
    testID={testID}
    label={label}
    buttonHeight={screenHeight / 22}
    buttonWidth={(screenWidth * 2) / 3}
    dropdownWidth={(screenWidth * 2) / 3}
    items={items}
    hint=""
    value={value}
    onChanged={onChanged}
  />
);

const StatementDialog = observer(function StatementDialog({
  choices,
  stores,
  dialog,
}: {
  choices: StatementChoices;
  stores: StatementStores;
  dialog: DialogHandle;
}) {
  const notifire = useColorNotifire();
  const t = translation();
  // Any one of the three hides the dropdowns and the months, so no statement can be asked for
  // while the accounts are still loading.
  const busy = stores.accounts.isLoading || stores.statements.isLoading || choices.isDownloading;
  // Worked out again at each render, so a dialog left open past the end of a month catches up at
  // its next redraw.
  const months = getLastMonths(new Date());
  // The press handler does not wait for the promise; without the catch, the error downloadFile
  // throws on would become an unhandled rejection.
  const tapMonth = (month: MonthEntry) => {
    // The failure has been shown; it ends only this tap.
    getTransactionStatement(choices, stores, month, dialog).catch((e: unknown) =>
      console.log(String((e as Error)?.message ?? e)),
    );
  };
  return (
    <View
      role="dialog"
      aria-modal
      accessibilityLabel={t.downloadaccountstatement}
      style={[styles.card, { backgroundColor: notifire.getdarkwhitecolor }]}
      testID="statement-dialog"
    >
      <Text
        accessibilityRole="header"
        style={[styles.title, { color: notifire.getdarkscolor, fontSize: screenWidth / 24 }]}
      >
        {t.downloadaccountstatement}
      </Text>
      <Text style={[styles.subtitle, { fontSize: screenWidth / 32 }]}>{t.selectaccountandfileformat}</Text>
      <View style={{ width: (screenWidth * 2) / 3, height: screenHeight / 1.8 }} testID="statement-dialog-body">
        {busy ? (
          <LoadingWidget />
        ) : (
          <ScrollView>
            <Text style={[styles.label, { color: notifire.getdarkscolor }]}>{t.selectaccount}</Text>
            {dropdown(
              'statement-account',
              t.selectaccount,
              choices.accountLabelList,
              choices.selectedAccountLabel,
              choices.chooseAccount,
            )}
            <Text style={[styles.label, { color: notifire.getdarkscolor }]}>{t.selectfileformat}</Text>
            {dropdown(
              'statement-file-type',
              t.selectfileformat,
              choices.fileTypes,
              choices.selectedFileType,
              choices.chooseFileType,
            )}
            {months.map((month, i) => (
              <Pressable
                key={`${month.year}-${month.number}`}
                accessibilityRole="button"
                accessibilityLabel={`${t.download} ${month.name}`}
                onPress={() => tapMonth(month)}
                style={styles.month}
                testID={`statement-month-${i}`}
              >
                <Text style={[styles.monthName, { color: notifire.getdarkscolor }]}>{month.name}</Text>
                <DownloadIcon color={notifire.getbluecolor} size={screenHeight / 35} />
              </Pressable>
            ))}
          </ScrollView>
        )}
      </View>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={t.close}
        onPress={() => dialog.close()}
        style={styles.close}
        testID="statement-dialog-close"
      >
        <Text style={[styles.closeText, { color: notifire.getbluecolor }]}>{t.close}</Text>
      </Pressable>
    </View>
  );
});

const styles = StyleSheet.create({
  card: { alignSelf: 'center', borderRadius: 20, padding: 18 },
  title: { fontFamily: FONT_BOLD, textAlign: 'center' },
  subtitle: { color: '#9E9E9E', fontFamily: FONT_MEDIUM, textAlign: 'center', marginBottom: 8 },
  label: { fontFamily: FONT_MEDIUM, marginTop: 10, marginBottom: 4 },
  month: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingVertical: 12,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#9E9E9E',
  },
  monthName: { fontFamily: FONT_BOLD },
  close: { alignSelf: 'flex-end', paddingHorizontal: 12, paddingVertical: 8 },
  closeText: { fontFamily: FONT_BOLD },
});
