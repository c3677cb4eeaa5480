import { StackActions, type NavigationAction } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';
import { FlatList, RefreshControl, StyleSheet, View } from 'react-native';

import type { RecipientData } from '../../model/my_recipient_model';
import type { FavoriteRecipientDetails } from '../../model/recipient_details';
import { langNavigatorKey, type RootStackParamList } from '../../navigation';
import { copyText } from '../../platform/clipboard';
import { useColorNotifire } from '../../utils/color_notifire';
import { showActionSheet, showSessionEndDialog, type SheetAction } from '../../utils/dialogs';
import { screenHeight } from '../../utils/screen_metrics';
import { my_recipient_view_model } from '../../view_model/my_recipient_view_model';
import { appLifetimeStore } from '../../view_model/status_store';
import { WalletListViewModel } from '../../view_model/wallet_list_view_model';
import { showAccountPicker } from '../home/account_picker';
import { translation } from '../../gen_l10n/localizations';
import { BackAppBar } from '../widget/BackAppBar';
import { DraggableFab } from '../widget/DraggableFab';
import { leaveToShell } from '../widget/leave_to_shell';
import { LoadingCover, LoadingRow, LoadingWidget } from '../widget/LoadingWidget';
import { NotFound } from '../widget/NotFound';
import { PageBackground } from '../widget/PageBackground';
import { RefreshButton } from '../widget/RefreshButton';
import { RemoveGuard } from '../widget/remove_guard';
import { RetryMessage } from '../widget/RetryMessage';
import { awaitScreenResult } from '../widget/screen_result';
import { isSessionEnd, ladderReaction, sessionEndButton } from '../widget/standard_reactions';
import { RecipientCard } from './RecipientCard';
import { cardActions, transferData, wantsNextPage, type RecipientAction } from './recipient_rules';

// The recipients page's own store, kept for the life of the app (and reset when a session ends).
let _storeMyRecipient: my_recipient_view_model | undefined;
export const myRecipientStore = () => (_storeMyRecipient ??= appLifetimeStore(new my_recipient_view_model()));

type Props = NativeStackScreenProps<RootStackParamList, 'MyRecipient'>;

/** Where the list stands; a reload starts a new generation, and pages of an older one are dropped. */
interface Paging {
  generation: number;
  pageNumber: number;
  fetching: boolean;
  /** The last page reply's "tot_count"; none before the first reply. */
  totCount: number | undefined;
}

const freshPaging = (generation: number): Paging => ({
  generation,
  pageNumber: 1,
  fetching: false,
  totCount: undefined,
});

const openTransfer = (recipientDetails: FavoriteRecipientDetails) =>
  langNavigatorKey.dispatch(StackActions.push('TransferMoney', { showBack: true, recipientDetails }));

/**
 * The customer's saved recipients, ten a page, with what each kind offers. Opened
 * with the bank-transfer form's data, a tap hands the recipient back to that form.
 */
export const MyRecipient = observer(function MyRecipient({ route, navigation }: Props) {
  const store = myRecipientStore();
  const notifire = useColorNotifire();
  const t = translation();
  const data = route.params?.data;
  const [recipients, setRecipients] = useState<readonly RecipientData[]>([]);
  const [accountsLoading, setAccountsLoading] = useState(false);
  // What the first page failed with, shown with Try Again in the list's place.
  const [failure, setFailure] = useState<string | null>(null);
  const shown = useRef<readonly RecipientData[]>([]);
  const paging = useRef<Paging>(freshPaging(0));
  const mounted = useRef(true);

  const show = (list: readonly RecipientData[]) => {
    shown.current = list;
    setRecipients(list);
  };

  const getRecipientList = async (): Promise<void> => {
    const { generation } = paging.current;
    setFailure(null);
    try {
      const model = await store.getMyRecipient();
      if (!mounted.current || paging.current.generation !== generation) return;
      paging.current.totCount = model.tot_count;
      if (store.isSuccess) show(shown.current.concat(model.data));
      // A refusal has its dialog; what stays must not read as "no recipients".
      else setFailure(model.message || translation().unabletoconnect);
    } catch (e) {
      // The shared client has shown its snackbar for a failed call; an unreadable reply had none.
      console.log('MyRecipient list => ' + String((e as Error)?.name ?? e));
      if (mounted.current && paging.current.generation === generation) setFailure(translation().unabletoconnect);
    }
  };

  /** Page 1 again: the counter back to 1, the list emptied, any page still on its way dropped. */
  const reload = () => {
    paging.current = freshPaging(paging.current.generation + 1);
    show([]);
    void getRecipientList();
  };

  const loadMoreMR = async (): Promise<void> => {
    const p = paging.current;
    // One page at a time, none while page 1 loads.
    if (p.fetching || store.loadMore || store.isLoading) return;
    if (!wantsNextPage(shown.current.length, p.totCount)) return;
    p.fetching = true;
    const { generation } = p;
    const next = p.pageNumber + 1;
    try {
      const model = await store.getMyRecipientLoadMore(next);
      if (!mounted.current || paging.current.generation !== generation) return;
      // The counter moves once a page has answered: a failed call asks the same page again.
      p.pageNumber = next;
      p.totCount = model.tot_count;
      if (model.data.length > 0) show(shown.current.concat(model.data));
    } catch (e) {
      console.log('MyRecipient page => ' + String((e as Error)?.name ?? e));
    } finally {
      if (paging.current.generation === generation) p.fetching = false;
    }
  };

  useEffect(() => {
    mounted.current = true;
    void getRecipientList();
    const dispose = ladderReaction(store, notifire);
    return () => {
      mounted.current = false;
      dispose();
      store.clearStatus();
    };
    // Once per opening: the first page and the reaction belong to this mount.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Opened from the bank-transfer form, back returns to it with its data unchanged.
  const onRemove = (action: NavigationAction) => {
    if (action.type === 'GO_BACK' || action.type === 'POP') leaveToShell({ pageName: 'TransferMoney', data });
    else navigation.dispatch(action);
  };

  const sessionExpired = (message: string) =>
    showSessionEndDialog(message, notifire.getbluecolor, sessionEndButton(store));

  const selectAccountDialog = async (record: RecipientData) => {
    setAccountsLoading(true);
    let list;
    try {
      list = await new WalletListViewModel().getWalletList();
    } catch (e) {
      console.log('MyRecipient wallets => ' + String((e as Error)?.name ?? e));
      return;
    } finally {
      // Also after a failed call: the page must not stay covered.
      if (mounted.current) setAccountsLoading(false);
    }
    if (!mounted.current) return;
    if (list.type === 'error') {
      if (isSessionEnd({ message: list.message ?? '', apiErrorCode: list.error_code ?? '' })) {
        sessionExpired(list.message ?? '');
      }
      return;
    }
    if (list.type !== 'success') return;
    const receiver = record.favorite_details.user_email;
    // The picker stays beneath send money, and shows again on the way back.
    showAccountPicker(list.data ?? [], notifire, (wallet, dialog) =>
      dialog.push('SendMoney', { walletDetails: wallet, receiver }),
    );
  };

  const deleteRecipient = (record: RecipientData) => {
    const id = record.id;
    if (id === undefined) return;
    // However the delete ends, page 1 is shown again; a refusal shows through the reaction.
    void store
      .deleteMyRecipient(id)
      .catch((e: unknown) => console.log('MyRecipient delete => ' + String((e as Error)?.name ?? e)))
      .finally(() => {
        if (mounted.current) reload();
      });
  };

  const run = (action: RecipientAction, record: RecipientData) => {
    switch (action) {
      case 'makeTransfer':
        return openTransfer(record.favorite_details);
      case 'copyAccount':
        // The number the card shows.
        return void copyText(record.favorite_details.account_no);
      case 'copyEmail':
        return void copyText(record.favorite_details.user_email);
      case 'sendmoney':
        return void selectAccountDialog(record);
      case 'sendPaymentReq':
        return navigation.push('RequestPayment', { email: record.favorite_details.user_email });
      case 'deleteRecipient':
        return deleteRecipient(record);
    }
  };

  const onCardPress = (record: RecipientData) => {
    if (data !== undefined) {
      leaveToShell({ pageName: 'TransferMoney', data: transferData(record, data) });
      return;
    }
    const actions: SheetAction[] = cardActions(record).map((action) => ({
      label: t[action],
      onPress: () => run(action, record),
      testID: `recipient-action-${action}`,
    }));
    const title = record.favorite_name ?? t.myRecipient;
    showActionSheet(notifire, title, actions, t.cancel);
  };

  const openAddRecipient = () => {
    void awaitScreenResult((resultId) => navigation.push('AddRecipient', { resultId })).then(() => {
      if (mounted.current) reload();
    });
  };

  const accent = notifire.getbluecolor;
  let body;
  if (store.isLoading) {
    body = <LoadingWidget />;
  } else if (recipients.length === 0 && failure !== null) {
    body = <RetryMessage message={failure} onRetry={reload} testID="recipients-failed" />;
  } else if (recipients.length === 0) {
    body = <NotFound text={t.noRecipient} />;
  } else {
    body = (
      <>
        <RefreshButton onPress={reload} color={accent} style={styles.refresh} testID="recipients-refresh" />
        <FlatList
          testID="recipients-list"
          data={recipients}
          keyExtractor={(r, i) => `${r.id ?? 'none'}-${i}`}
          renderItem={({ item, index }) => (
            <RecipientCard record={item} index={index} onPress={() => onCardPress(item)} />
          )}
          onEndReached={() => void loadMoreMR()}
          onEndReachedThreshold={0.05}
          refreshControl={<RefreshControl refreshing={false} onRefresh={reload} />}
          // The foot keeps its height when the loading row goes: a failed page is asked
          // again only after the customer scrolls back to the end, not at once by itself.
          ListFooterComponent={
            <View style={{ minHeight: screenHeight / 12 }}>
              {store.loadMore ? <LoadingRow testID="recipients-loading-row" /> : null}
            </View>
          }
          contentContainerStyle={styles.content}
          initialNumToRender={10}
          windowSize={7}
        />
      </>
    );
  }

  return (
    <View style={[styles.page, { backgroundColor: notifire.getprimerycolor }]} testID="my-recipient-screen">
      <RemoveGuard when={data !== undefined} onRefused={onRemove} />
      <PageBackground />
      <BackAppBar title={t.myRecipient} color={accent} backLabel={t.goback} onBack={() => navigation.goBack()} />
      <View style={styles.fill}>{body}</View>
      <DraggableFab label={t.addRecipient} color={accent} onPress={openAddRecipient} testID="recipients-add" />
      {accountsLoading ? <LoadingCover /> : null}
    </View>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1 },
  fill: { flex: 1 },
  content: { paddingVertical: 8, paddingBottom: 96 },
  refresh: { alignSelf: 'flex-end', marginHorizontal: 10 },
});
