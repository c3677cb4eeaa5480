/*
 * Shows transactions under an account dropdown, fed by two loads that start together when the page
 * opens. The wallet list fills the dropdown and decides whether the page is drawn at all, while
 * the first page of all accounts goes through the shared paging hook. Choosing a label resolves it
 * to an account id and starts the paging afresh with a fetch for that account. A refused wallet
 * list replaces the page with its error text and may open a dialog; a rejected request leaves the
 * area empty.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { WalletList } from '../../model/wallet_list';
import { useColorNotifire, type ColorNotifire } from '../../utils/color_notifire';
import { showAppOutdatedDialog, showSessionEndDialog } from '../../utils/dialogs';
import { DeviceUtil } from '../../utils/device_util';
import { screenHeight, screenWidth } from '../../utils/screen_metrics';
import { FONT_MEDIUM } from '../../utils/text_notifier';
import { TransactionsViewModel } from '../../view_model/transactions_view_model';
import { WalletListViewModel } from '../../view_model/wallet_list_view_model';
import { leaveForLogin } from '../login/pin_flow';
import { translation } from '../../gen_l10n/localizations';
import { CustomDropdownButton } from '../widget/CustomDropdownButton';
import { CustomErrorWidget } from '../widget/CustomErrorWidget';
import { LoadingWidget } from '../widget/LoadingWidget';
import { isAppOutdated, isSessionEnd } from '../widget/standard_reactions';
import { useTransactionPages } from './transaction_pages';
import { TransactionRecordList } from './TransactionRecordList';
import { accountLabelsFor, accountPageSize, ALL_ACCOUNTS_ID, firstIdOf } from './transactions_page_rules';

/**
 * 'failed' means the request itself was rejected. 'reply' covers every answer that arrived,
 * including one whose type is 'error'.
 */
type Wallets = { kind: 'loading' } | { kind: 'failed' } | { kind: 'reply'; list: WalletList };

/** A refused wallet list: the outdated and session dialogs, once per reply; other errors show only their text. */
function answerWalletError(list: WalletList, notifire: ColorNotifire): void {
  const error = { message: list.message ?? '', apiErrorCode: list.error_code ?? '' };
  // Tested before the session end, so a reply that matches both opens only the outdated dialog.
  if (isAppOutdated(error)) {
    showAppOutdatedDialog(notifire);
  } else if (isSessionEnd(error)) {
    // Belongs to this one dialog and is set before leaving, so repeated presses start the way to
    // the login only once. A press that arrives after the dialog has closed is ignored too.
    let ending = false;
    showSessionEndDialog(error.message, notifire.getbluecolor, (dialog) => {
      if (ending || !dialog.isOpen) return;
      ending = true;
      void leaveForLogin();
    });
  }
}

/** The transactions of all accounts, or of the one chosen in the filter. */
export const AccountTransactions = observer(function AccountTransactions() {
  const notifire = useColorNotifire();
  const t = translation();
  // The initializer function runs only on the first render, so both view models live as long as
  // the page instead of being rebuilt each time.
  const [walletListViewModel] = useState(() => new WalletListViewModel());
  const [transactionsViewModel] = useState(() => new TransactionsViewModel());
  const [wallets, setWallets] = useState<Wallets>({ kind: 'loading' });
  // Starts with the entry for all accounts alone, so the map holds one entry more than there are
  // accounts loaded.
  const [accountLabelsById, setAccountLabelsById] = useState(() => new Map([[ALL_ACCOUNTS_ID, t.allaccounts]]));
  const [selectedAccountLabel, setSelectedAccountLabel] = useState(t.allaccounts);
  const pages = useTransactionPages();
  const mounted = useRef(true);

  // The fetch function closes over the account id, so each page it is asked for belongs to the
  // account chosen at the start. The page size is picked by the same id.
  const startAccount = (accountId: string) => {
    const fetch =
      accountId === ALL_ACCOUNTS_ID
        ? (pageId: number) => transactionsViewModel.getAllTransactions(pageId)
        : (pageId: number) => transactionsViewModel.getAccountTransactions(pageId, accountId);
    void pages.start(fetch, accountPageSize(accountId));
  };

  useEffect(() => {
    // Set again here because an effect can be cleaned up and rerun on the same component, as
    // React's strict mode does in development; the ref would otherwise stay false and replies
    // would be dropped.
    mounted.current = true;
    walletListViewModel.getWalletList().then(
      (list) => {
        // A reply that arrives after the page is gone must neither set state nor open a dialog
        // over another page.
        if (!mounted.current) return;
        setWallets({ kind: 'reply', list });
        // The reply is already stored at this point, so its error text is rendered while the
        // labels stay untouched.
        if (list.type === 'error') {
          answerWalletError(list, notifire);
          return;
        }
        const accounts = list.data ?? [];
        // The map is rebuilt only when the number of accounts differs from what it holds. With
        // three accounts and the initial size of 1, 3 is compared with 0 and the labels are built;
        // with no accounts, 0 equals 0 and the same map is returned.
        setAccountLabelsById((shown) =>
          accounts.length !== shown.size - 1 ? accountLabelsFor(accounts, [ALL_ACCOUNTS_ID, t.allaccounts]) : shown,
        );
      },
      () => mounted.current && setWallets({ kind: 'failed' }),
    );
    // Does not wait for the wallet list, so the transactions may already be there when the
    // dropdown appears.
    startAccount(ALL_ACCOUNTS_ID);
    return () => {
      mounted.current = false;
    };
    // One opening, one wallet list and one first page.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const choose = (label: string) => {
    setSelectedAccountLabel(label);
    const id = firstIdOf(accountLabelsById, label);
    // A label without an id starts no load, and the pages already shown remain.
    if (id === undefined) return;
    startAccount(id);
  };

  // These returns stand below all the hooks, since React needs the same hooks in the same order on
  // every render.
  if (wallets.kind === 'loading') return <LoadingWidget />;
  if (wallets.kind === 'failed') return null;
  if (wallets.list.type === 'error') return <CustomErrorWidget message={wallets.list.message ?? ''} />;

  const buttonHeight = DeviceUtil.isTablet ? screenHeight / 20 : screenHeight / 25;
  // The items and their menu views are built from this one array, so their values and order agree.
  const labels = [...accountLabelsById.values()];
  return (
    <View testID="account-transactions" style={{ paddingTop: screenHeight / 50 }}>
      <View style={styles.center}>
        <CustomDropdownButton
          testID="account-filter"
          buttonHeight={buttonHeight}
          buttonWidth={screenWidth / 1.5}
          dropdownWidth={screenWidth / 1.5}
          items={labels}
          hint="Select Account"
          label={t.selectaccount}
          value={selectedAccountLabel}
          onChanged={choose}
          itemPadding={{ marginLeft: 5, marginTop: 0, marginRight: 5, marginBottom: 5 }}
          dropdownMenuItemWidget={labels.map((label) => ({
            value: label,
            view: (
              <View style={[styles.entry, { backgroundColor: notifire.getbluecolor + '26' }]}>
                <Text
                  numberOfLines={1}
                  ellipsizeMode="tail"
                  style={[styles.entryText, { fontSize: screenWidth / 28, color: notifire.getdarkscolor }]}
                >
                  {label}
                </Text>
              </View>
            ),
          }))}
          selectedItemBuilder={(items) =>
            items.map((label) => (
              <Text
                key={label}
                numberOfLines={1}
                ellipsizeMode="tail"
                style={[styles.shown, { color: notifire.getdarkscolor }]}
              >
                {label}
              </Text>
            ))
          }
        />
      </View>
      <View style={{ height: screenHeight / 50 }} />
      <TransactionRecordList testID="account-transactions-list" height={screenHeight / 1.6} pages={pages} />
    </View>
  );
});

const styles = StyleSheet.create({
  center: { alignItems: 'center' },
  entry: { flex: 1, borderRadius: 5, paddingHorizontal: 10, justifyContent: 'center' },
  entryText: { fontFamily: FONT_MEDIUM, textAlign: 'left' },
  shown: { fontFamily: FONT_MEDIUM, minWidth: 100 },
});
