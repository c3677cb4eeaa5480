import { compareStructural, reaction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useCallback, useEffect, useRef, useState } from 'react';
import { FlatList, Image, Pressable, RefreshControl, StyleSheet, Text, View } from 'react-native';

import type { PaidRecordDatum } from '../../model/transactions_list';
import type { WalletDatum } from '../../model/wallet_list';
import { copyText } from '../../platform/clipboard';
import { useColorNotifire, type ColorNotifire } from '../../utils/color_notifire';
import { AlertDialogBox, alertDialogBoxLogout, snackBar } from '../../utils/dialogs';
import { screenHeight, screenWidth } from '../../utils/screen_metrics';
import { storeLauncher } from '../../utils/store_launcher';
import { FONT_BOLD, FONT_MEDIUM } from '../../utils/text_notifier';
import { available_balance_view_model } from '../../view_model/available_balance_view_model';
import { ProfileDetailsViewModel } from '../../view_model/profile_details_view_model';
import {
  ACCOUNT_PAGE_LIMIT,
  single_account_transaction_view_model,
} from '../../view_model/single_account_transaction_view_model';
import { appLifetimeStore } from '../../view_model/status_store';
import { leaveForLogin } from '../login/pin_flow';
import { translation } from '../../gen_l10n/localizations';
import { LoadingWidget } from '../widget/LoadingWidget';
import { NotFound } from '../widget/NotFound';
import { RefreshButton } from '../widget/RefreshButton';
import { isAppOutdated, ladderReaction } from '../widget/standard_reactions';
import { AccountTransactionRow } from '../transactions/AccountTransactionRow';
import { useKeptScroll } from '../widget/page_storage';

// Both made at first use and kept as long as the app; a session end resets them with every such store.
let _storeTrans: single_account_transaction_view_model | undefined;
let _availableBalanceStore: available_balance_view_model | undefined;
export const accountTransactionsStore = () =>
  (_storeTrans ??= appLifetimeStore(new single_account_transaction_view_model()));
const accountBalanceStore = () => (_availableBalanceStore ??= appLifetimeStore(new available_balance_view_model()));

export interface SingleAccountTransactionProps {
  currencyCode: string;
  accountId: number;
  accountNumber: number;
  shortName: string;
  walletDetails: WalletDatum;
}

/** Where the list stands: which first page it belongs to, how far it got, whether it is complete. */
interface Paging {
  generation: number;
  pageId: number;
  shown: number;
  total: number | null;
  complete: boolean;
  fetching: boolean;
}

const freshPaging = (generation: number): Paging => ({
  generation,
  pageId: 1,
  shown: 0,
  total: null,
  complete: true,
  fetching: false,
});

/**
 * The session ended on the first page: the device is cleared and Login shown at
 * once; "/logout" goes out best-effort and a failed one strands nobody.
 */
function transactionsReaction(notifire: ColorNotifire) {
  const _storeTrans = accountTransactionsStore();
  let ending = false;
  return reaction(
    () => (_storeTrans.isError ? { message: _storeTrans.message, apiErrorCode: _storeTrans.apiErrorCode } : null),
    (error) => {
      if (!error) return;
      const t = translation();
      if (isAppOutdated(error)) {
        console.log('Invalid alertDialogBoxLogout added ++++++++++++++++++++++++++++++');
        alertDialogBoxLogout(
          notifire,
          t.warning,
          (dialog) => {
            _storeTrans.clearStatus();
            dialog.close();
          },
          () => {
            _storeTrans.clearStatus();
            void storeLauncher();
          },
          t.appOutdated,
          t.cancel,
          t.updateNow,
          true,
        );
      } else if (error.apiErrorCode === 'session_expired') {
        new AlertDialogBox(
          'Warning',
          _storeTrans.message,
          _storeTrans.btnValue,
          notifire.getbluecolor,
          () => {
            if (ending) return;
            ending = true;
            void new ProfileDetailsViewModel().userLogout(() => void leaveForLogin());
          },
          { onWillPop: () => false },
        );
      } else {
        new AlertDialogBox('error', _storeTrans.message, _storeTrans.btnValue, notifire.getbluecolor, (dialog) => {
          _storeTrans.clearStatus();
          dialog.close();
        });
      }
    },
    { fireImmediately: true, equals: compareStructural },
  );
}

/** One wallet's transactions: its header with the balance, and its pages of records. */
export const SingleAccountTransaction = observer(function SingleAccountTransaction({
  currencyCode,
  accountId,
  accountNumber,
  shortName,
  walletDetails,
}: SingleAccountTransactionProps) {
  const notifire = useColorNotifire();
  const t = translation();
  const _storeTrans = accountTransactionsStore();
  const _availableBalanceStore = accountBalanceStore();
  const [records, setRecords] = useState<PaidRecordDatum[]>([]);
  const [availableBalance, setAvailableBalance] = useState('');
  // Until this opening's first page has answered, the list shows neither rows nor "not found".
  const [firstPageDue, setFirstPageDue] = useState(true);
  const paging = useRef<Paging>(freshPaging(0));
  const mounted = useRef(true);
  const keptScroll = useKeptScroll<FlatList<PaidRecordDatum>>('account-transactions-list');
  const account = String(accountId);

  const getData = useCallback(async (): Promise<void> => {
    const generation = paging.current.generation + 1;
    paging.current = freshPaging(generation);
    setFirstPageDue(true);
    const current = () => mounted.current && paging.current.generation === generation;
    try {
      // The first opening takes up the page asked for at the tap; a refresh asks anew.
      const list = await (generation === 1
        ? _storeTrans.firstPage(account)
        : _storeTrans.getAccountTransactions(1, account));
      if (!current()) return;
      const page = list.paid_recordData ?? [];
      const p = paging.current;
      p.shown = page.length;
      p.total = list.paid_TotalRecords ?? null;
      p.complete = list.type === 'error' || isLastPage(page.length, p.shown, p.total);
      setRecords(page);
    } catch {
      // The HTTP layer has said so; the list stays as it was.
    } finally {
      if (current()) setFirstPageDue(false);
    }
  }, [account, _storeTrans]);

  const loadMore = useCallback(async (): Promise<void> => {
    const p = paging.current;
    // One further page at a time, and only once the first page is in.
    if (p.complete || p.fetching || _storeTrans.isLoading) return;
    p.fetching = true;
    const generation = p.generation;
    const pageId = p.pageId + 1;
    try {
      const list = await _storeTrans.getAccountTransactionsLoadMore(pageId, account);
      if (!mounted.current || paging.current.generation !== generation) return;
      // A refused further page adds nothing and says nothing; the next scroll asks again.
      if (list.type === 'error') return;
      const page = list.paid_recordData ?? [];
      p.pageId = pageId;
      p.shown += page.length;
      p.complete = isLastPage(page.length, p.shown, p.total);
      setRecords((shown) => shown.concat(page));
    } catch {
      // Reported by the HTTP layer; the next scroll may try again.
    } finally {
      if (paging.current.generation === generation) p.fetching = false;
    }
  }, [account, _storeTrans]);

  useEffect(() => {
    mounted.current = true;
    const disposers = [transactionsReaction(notifire), ladderReaction(_availableBalanceStore, notifire)];
    void getData().finally(async () => {
      try {
        const reply = await _availableBalanceStore.getAvailableBalance(String(accountNumber));
        // A balance that answers after the page has closed is dropped.
        if (mounted.current && _availableBalanceStore.isSuccess) setAvailableBalance(reply.available_balance);
      } catch {
        // Reported by the HTTP layer; the header keeps its empty balance.
      }
    });
    return () => {
      mounted.current = false;
      for (const dispose of disposers) dispose();
      _availableBalanceStore.clearStatus();
      console.log('Single account Trans dispose');
    };
    // Set up once per opening: a new account opens a new page.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const onRefresh = () => {
    setRecords([]);
    void getData();
  };

  const iban = walletDetails.is_iban_acc === '1';
  const accountLine = iban ? walletDetails.iban_no : String(accountNumber);
  const copy = async () => {
    await copyText(walletDetails.iban_no);
    snackBar(() => translation().copied);
  };

  // The first page's call is followed through `firstPageDue`, which lasts as long as it: the
  // store's status settles a moment before the rows are set, and following it would draw
  // the page once more in between, its loader off and on again.
  const listHidden = firstPageDue;
  const loading = firstPageDue || _availableBalanceStore.isLoading;

  return (
    <View style={[styles.page, { backgroundColor: notifire.getprimerycolor }]} testID="single-account-transaction">
      <View style={[styles.appBar, { height: screenHeight / 15 }]}>
        <Text
          accessibilityRole="header"
          style={[styles.title, { color: notifire.getdarkscolor, fontSize: screenWidth / 22 }]}
        >
          {t.transactions}
        </Text>
      </View>
      <View
        style={[styles.header, { backgroundColor: notifire.getdarkwhitecolor, marginHorizontal: screenWidth / 25 }]}
        testID="account-header"
      >
        <Image
          accessibilityIgnoresInvertColors
          source={require('../../../assets/images/my_account_menu.png')}
          style={{ width: screenHeight / 16, height: screenHeight / 16 }}
        />
        <View style={[styles.headerText, { marginLeft: screenWidth / 30 }]}>
          {iban ? (
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={`${t.copy} ${accountLine}`}
              onPress={() => void copy()}
              testID="account-line"
            >
              <Text style={[styles.bold, { color: notifire.getdarkscolor, fontSize: screenWidth / 30 }]}>
                {accountLine}
              </Text>
            </Pressable>
          ) : (
            <Text
              style={[styles.bold, { color: notifire.getdarkscolor, fontSize: screenWidth / 30 }]}
              testID="account-line"
            >
              {accountLine}
            </Text>
          )}
          <Text style={[styles.grey, { fontSize: screenWidth / 32 }]} testID="account-short-name">
            {shortName}
          </Text>
        </View>
        <Text
          adjustsFontSizeToFit
          numberOfLines={1}
          style={[styles.balance, { color: notifire.getdarkscolor, fontSize: screenWidth / 24 }]}
          testID="account-balance"
        >
          {`${currencyCode} ${availableBalance}`}
        </Text>
      </View>
      <RefreshButton
        onPress={onRefresh}
        color={notifire.getbluecolor}
        style={styles.refresh}
        testID="account-transactions-refresh"
      />
      <View style={{ height: (screenHeight * 2) / 3 }} testID="account-transactions-panel">
        {listHidden ? null : records.length === 0 ? (
          <NotFound />
        ) : (
          <FlatList
            {...keptScroll}
            testID="account-transactions-list"
            data={records}
            keyExtractor={keyOf}
            renderItem={renderRow}
            onEndReached={() => void loadMore()}
            onEndReachedThreshold={0.5}
            refreshControl={<RefreshControl refreshing={false} onRefresh={onRefresh} />}
            ListFooterComponent={_storeTrans.loadMore ? <LoadingRow /> : null}
            initialNumToRender={10}
            windowSize={7}
            removeClippedSubviews
          />
        )}
        {loading ? (
          <View style={StyleSheet.absoluteFill} pointerEvents="none">
            <LoadingWidget />
          </View>
        ) : null}
      </View>
    </View>
  );
});

/** Paging ends at the reply's total, or at a page shorter than asked. */
function isLastPage(pageLength: number, shown: number, total: number | null | undefined): boolean {
  return pageLength < ACCOUNT_PAGE_LIMIT || (total != null && shown >= total);
}

const keyOf = (r: PaidRecordDatum, i: number) => `${r.tcid}-${i}`;
const renderRow = ({ item }: { item: PaidRecordDatum }) => <AccountTransactionRow record={item} />;

function LoadingRow() {
  return (
    <View style={{ height: screenHeight / 12 }} testID="account-transactions-loading-row">
      <LoadingWidget />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  appBar: { alignItems: 'center', justifyContent: 'center' },
  title: { fontFamily: FONT_BOLD },
  header: { flexDirection: 'row', alignItems: 'center', borderRadius: 14, padding: 14 },
  headerText: { flex: 1 },
  balance: { fontFamily: FONT_BOLD, maxWidth: '45%' },
  bold: { fontFamily: FONT_BOLD },
  grey: { color: '#9E9E9E', fontFamily: FONT_MEDIUM, marginTop: 2 },
  refresh: { alignSelf: 'flex-end', marginHorizontal: 10 },
});
