/*
 * Shows the transactions page: a title bar with the statement download, and two tabs that list
 * records by account or by dates. On mounting it asks for the customer details and shows a spinner
 * until that call ends, then mounts the chosen tab; an invalid login leads to the login page
 * instead. The download button opens the statement dialog and refreshes its accounts. The two
 * stores are shared by successive openings of the page, so unmounting removes the reactions and
 * clears their status, while the choices and the selected tab belong to one mount.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { AppState, ImageBackground, Pressable, StyleSheet, Text, View } from 'react-native';

import { useColorNotifire } from '../../utils/color_notifire';
import { snackBar } from '../../utils/dialogs';
import { DeviceUtil } from '../../utils/device_util';
import { screenHeight, screenWidth } from '../../utils/screen_metrics';
import { FONT_BOLD } from '../../utils/text_notifier';
import { CustomerDetailsViewModel } from '../../view_model/customer_details_view_model';
import { appLifetimeStore } from '../../view_model/status_store';
import { transaction_statement_view_model } from '../../view_model/transaction_statement_view_model';
import { wallet_list_view_model } from '../../view_model/wallet_list_view_model';
import { leaveForLogin } from '../login/pin_flow';
import { translation } from '../../gen_l10n/localizations';
import { tablistProps, tabProps } from '../widget/listbox_keys';
import { LoadingWidget } from '../widget/LoadingWidget';
import { ladderReaction } from '../widget/standard_reactions';
import { SwipeTabView } from '../widget/SwipeTabView';
import { AccountTransactions } from './AccountTransactions';
import { DateTransactions } from './DateTransactions';
import { DownloadIcon } from './DownloadIcon';
import { downloadStatements, StatementChoices } from './StatementDialog';

// Made at first use and kept as long as the app; a session end resets them with every such store.
let _storeAccounts: wallet_list_view_model | undefined;
let _storeStatements: transaction_statement_view_model | undefined;
/**
 * The store is built at the first call and returned again afterwards, so a remounted page gets the
 * same object with whatever it still holds.
 */
const accountsStore = () => (_storeAccounts ??= appLifetimeStore(new wallet_list_view_model()));
const statementsStore = () => (_storeStatements ??= appLifetimeStore(new transaction_statement_view_model()));

type Tab = 'account' | 'date';
/**
 * This order sets both the tab bar and the swipe positions: index 0 is account, 1 is date.
 * Reordering it moves both together.
 */
const TABS: readonly Tab[] = ['account', 'date'];

/** The transactions page (page 0 of the shell): by account, by dates, and the statement download. */
export const Transactions = observer(function Transactions() {
  const notifire = useColorNotifire();
  const t = translation();
  // The initializer function runs once per mount. A plain `new` in the body would build a fresh
  // object at each render and lose its state.
  const [customerDetailsViewModel] = useState(() => new CustomerDetailsViewModel());
  // Held by the page rather than the dialog, so the chosen file type is still there when the
  // dialog is opened again.
  const [choices] = useState(() => new StatementChoices());
  const [isPageLoading, setPageLoading] = useState(true);
  const [tab, setTab] = useState<Tab>('account');
  // The wrapper object is new at each render but the stores in it are not, so the effect below can
  // keep using the one it captured.
  const stores = { accounts: accountsStore(), statements: statementsStore() };

  useEffect(() => {
    // Tells late replies that the page is gone; the cleanup sets it to false.
    let shown = true;
    // These changes are only logged: coming back to the foreground reloads nothing here.
    const lifecycle = AppState.addEventListener('change', (state) => {
      if (state === 'active') console.log('App is resumed');
      else if (state === 'inactive') console.log('App is inactive');
      else if (state === 'background') console.log('App is paused');
    });
    // Each reaction comes back as a function that ends it, kept in a list for the cleanup to call.
    const statementReactions = [ladderReaction(stores.statements, notifire)];
    const accountReactions = [ladderReaction(stores.accounts, notifire)];
    const checkState = async () => {
      try {
        const details = await customerDetailsViewModel.getCustomerDetails();
        // After unmounting, a late reply must neither set state nor send the user to the login
        // from some other page.
        if (!shown) return;
        setPageLoading(false);
        // Both the type and the exact message text must match. Other error replies let the tabs
        // appear as usual.
        if (details.type === 'error' && details.message === 'Invalid Login') {
          // Put off to the next frame, so the message and the change of page do not run in the
          // same step as the state update above.
          requestAnimationFrame(() => {
            snackBar(details.message);
            void leaveForLogin();
          });
        }
      } catch {
        // No reply: the tabs show anyway and report their own failures.
        if (shown) setPageLoading(false);
      }
    };
    void checkState();
    return () => {
      shown = false;
      lifecycle.remove();
      // The reactions end before clearStatus, so clearing the status cannot set them off.
      // splice(0) empties the list as it hands the functions over, so none is called twice.
      for (const dispose of statementReactions.splice(0)) dispose();
      stores.statements.clearStatus();
      for (const dispose of accountReactions.splice(0)) dispose();
      stores.accounts.clearStatus();
      console.log('Transaction disposed ');
    };
    // Set up once per opening.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const getAccounts = async () => {
    try {
      const walletList = await stores.accounts.getWalletList();
      // The choices change only after a successful call. A success without data counts as an empty
      // list: the dropdown then offers nothing, while the selected label stays as it was.
      if (stores.accounts.isSuccess) choices.setAccounts(walletList.data ?? []);
    } catch {
      // Reported by the HTTP layer; the lists stay as they were.
    }
  };

  // The dialog opens first, so the tap has an effect at once and the accounts load behind it. They
  // are fetched at each opening, which also puts the account choice back on the first label.
  const openStatements = () => {
    downloadStatements(choices, stores);
    void getAccounts();
  };

  const tablet = DeviceUtil.isTablet;
  // On a screen 900 high this gives 36 on a tablet and 30 on a phone.
  const iconSize = tablet ? screenHeight / 25 : screenHeight / 30;
  return (
    <View style={[styles.page, { backgroundColor: notifire.getprimerycolor }]} testID="transactions-page">
      <View style={[styles.titleBar, { height: screenHeight / 15, backgroundColor: notifire.getbluecolor }]}>
        <Text
          accessibilityRole="header"
          style={[styles.title, { fontSize: tablet ? screenWidth / 25 : screenWidth / 23 }]}
          testID="transactions-title"
        >
          {t.transactions}
        </Text>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={t.downloadaccountstatement}
          onPress={openStatements}
          style={[styles.action, { right: screenWidth / 20 }]}
          testID="transactions-download"
        >
          <DownloadIcon color={notifire.getIsDark ? '#3D3D4E' : '#FFFFFF'} size={iconSize} />
        </Pressable>
      </View>
      <ImageBackground source={require('../../../assets/images/background.png')} resizeMode="cover" style={styles.body}>
        <View style={{ marginTop: screenHeight / 50, marginHorizontal: screenWidth / 30, height: screenHeight / 1.2 }}>
          <View role="tablist" {...tablistProps()} style={[styles.tabBar, { height: screenHeight / 20 }]}>
            {TABS.map((name) => {
              // Derived from `tab` alone, so a tap and a swipe, which both call setTab, mark the
              // tab bar in the same way.
              const selected = name === tab;
              const color = selected ? (notifire.getIsDark ? '#FFFFFF' : '#000000') : '#9E9E9E';
              return (
                <Pressable
                  key={name}
                  accessibilityRole="tab"
                  accessibilityLabel={t[name]}
                  accessibilityState={{ selected }}
                  {...tabProps(selected)}
                  onPress={() => setTab(name)}
                  style={[styles.tab, selected && { borderBottomColor: notifire.getbluecolor }]}
                  testID={`transactions-tab-${name}`}
                >
                  <Text style={[styles.tabText, { color, fontSize: screenWidth / 33 }]}>{t[name]}</Text>
                </Pressable>
              );
            })}
          </View>
          {isPageLoading ? (
            <View style={{ marginTop: screenHeight / 3 }}>
              <LoadingWidget />
            </View>
          ) : (
            // Only the shown tab lives: a switch, by its tab or by a swipe, starts the other afresh.
            <View role="tabpanel" style={styles.panel}>
              <SwipeTabView
                index={TABS.indexOf(tab)}
                count={TABS.length}
                onSwipe={(i) => setTab(TABS[i])}
                testID="transactions-swipe"
              >
                {tab === 'account' ? <AccountTransactions key="account" /> : <DateTransactions key="date" />}
              </SwipeTabView>
            </View>
          )}
        </View>
      </ImageBackground>
    </View>
  );
});

/**
 * `action` is positioned absolutely, so the download button takes no room and the title stays
 * centred in the whole bar. The transparent border on `tab` reserves its 2 units, so selecting a
 * tab only colours it and the text does not shift.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  titleBar: { alignItems: 'center', justifyContent: 'center' },
  title: { color: '#FFFFFF', fontFamily: FONT_BOLD },
  action: { position: 'absolute', top: 0, bottom: 0, justifyContent: 'center' },
  body: { flex: 1 },
  tabBar: { flexDirection: 'row' },
  tab: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    borderBottomWidth: 2,
    borderBottomColor: 'transparent',
  },
  tabText: { fontFamily: FONT_BOLD },
  panel: { flex: 1 },
});
