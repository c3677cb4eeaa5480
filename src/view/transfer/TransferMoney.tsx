import { useFocusEffect, useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp, NativeStackScreenProps } from '@react-navigation/native-stack';
import { observer } from 'mobx-react-lite';
import { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { Account } from '../../model/cash_account_list';
import type { CustomerDetailsModel } from '../../model/customer_details';
import type { CustomerFavoritesDatum } from '../../model/customer_favorites_list';
import type { FavoriteRecipientDetails } from '../../model/recipient_details';
import type { RootStackParamList } from '../../navigation';
import { describeFailure, ApiClient } from '../../services/Network/ApiClient';
import { CashAccountListAPIService } from '../../services/RestAPI/TransferAPI/CashAccountListAPIService';
import { useColorNotifire } from '../../utils/color_notifire';
import { snackBar } from '../../utils/dialogs';
import { screenHeight } from '../../utils/screen_metrics';
import { CashAccountListViewModel } from '../../view_model/CashAccountListViewModel';
import { CustomerDetailsViewModel } from '../../view_model/customer_details_view_model';
import { appLifetimeStore } from '../../view_model/status_store';
import { favourite_account_list_view_model } from '../../view_model/transferVM/favourite_account_list_view_model';
import { showKycPendingDialog, showKycRequiredDialog } from '../KYC/kyc_gate_dialogs';
import { leaveForLogin } from '../login/pin_flow';
import { translation } from '../../gen_l10n/localizations';
import { BackAppBar } from '../widget/BackAppBar';
import { LoadingWidget } from '../widget/LoadingWidget';
import { PageBackground } from '../widget/PageBackground';
import { RetryMessage } from '../widget/RetryMessage';
import { ladderReaction } from '../widget/standard_reactions';
import { showConfirmationDialog } from './TransferConfirmationDialog';
import { TransferForm } from './TransferForm';
import { endsSession, preselectedRecipient, transferGate, transferRecipients } from './transfer_rules';

// The recipients of every transfer page, kept for the life of the app (and reset when a session ends).
let _storeFavorites: favourite_account_list_view_model | undefined;
export const favoritesStore = () => (_storeFavorites ??= appLifetimeStore(new favourite_account_list_view_model()));

export interface TransferMoneyProps {
  /** The back arrow shows only when the page is pushed on its own. */
  showBack: boolean;
  /** The form's navigation data ("selectedFavAccount", "selectedDebitAccount", "amount", "note"). */
  data?: Record<string, unknown>;
  /** Make Transfer's recipient: the saved recipient named after it is chosen. */
  recipientDetails?: Pick<FavoriteRecipientDetails, 'account_name' | 'account_no'>;
}

/** What the three loads brought; `null` is a load that failed (offered again), `undefined` one not made yet. */
interface Loaded {
  details?: CustomerDetailsModel | null;
  accounts?: Account[] | null;
  recipients?: CustomerFavoritesDatum[] | null;
  preselectedId: number | null;
}

/**
 * The bank-transfer page (page 1 of the shell, and Make Transfer on its own): the
 * customer details, the debit accounts and the saved recipients load one after
 * the other; then the KYC gate, then the form.
 */
export const TransferMoney = observer(function TransferMoney({ showBack, data, recipientDetails }: TransferMoneyProps) {
  const store = favoritesStore();
  const notifire = useColorNotifire();
  const navigation = useNavigation<NativeStackNavigationProp<RootStackParamList>>();
  const t = translation();
  const [loaders] = useState(() => ({
    details: new CustomerDetailsViewModel(),
    accounts: new CashAccountListViewModel(new CashAccountListAPIService(ApiClient.httpClient)),
  }));
  const [isScreenLoading, setScreenLoading] = useState(true);
  const [loaded, setLoaded] = useState<Loaded>({ preselectedId: null });
  const shown = useRef(true);
  const gateShown = useRef(false);

  const checkState = async (): Promise<CustomerDetailsModel | null> => {
    try {
      return await loaders.details.getCustomerDetails();
    } catch (e) {
      console.log('Transfer Money details => ' + describeFailure(e));
      return null;
    }
  };

  const getDebitAccounts = async (): Promise<Account[] | null> => {
    try {
      const list = await loaders.accounts.getCashAccountList();
      if (list.type === 'error') {
        // Nothing to debit: the account field keeps only its placeholder.
        console.log('Transfer Money: ' + String(list.message));
        return [];
      }
      return list.db_accounts ?? [];
    } catch (e) {
      console.log('Transfer Money accounts => ' + describeFailure(e));
      return null;
    }
  };

  const getFavAccountList = async (): Promise<Pick<Loaded, 'recipients' | 'preselectedId'>> => {
    try {
      const list = await store.getFavAccountList();
      console.log('Transfer Money recipients => ' + list.data.length);
      // A refusal is answered by the store's reaction; the form then has no one to send to.
      if (!store.isSuccess) return { recipients: [], preselectedId: null };
      const recipients = transferRecipients(list.data);
      return { recipients, preselectedId: preselectedRecipient(recipients, recipientDetails)?.id ?? null };
    } catch (e) {
      console.log('Transfer Money recipients => ' + describeFailure(e));
      return { recipients: null, preselectedId: null };
    }
  };

  /** The loads still missing, each once the one before has ended, whatever its outcome. */
  const load = async (from: Loaded) => {
    setScreenLoading(true);
    const next = { ...from };
    if (next.details == null) {
      next.details = await checkState();
      if (!shown.current) return;
      if (next.details && endsSession(next.details)) {
        const message = next.details.message;
        setLoaded(next);
        setScreenLoading(false);
        // The session is over: nothing more is asked for with its key.
        requestAnimationFrame(() => {
          snackBar(message);
          void leaveForLogin();
        });
        return;
      }
    }
    if (next.accounts == null) {
      next.accounts = await getDebitAccounts();
      if (!shown.current) return;
    }
    if (next.recipients == null) {
      Object.assign(next, await getFavAccountList());
      if (!shown.current) return;
    }
    setLoaded(next);
    setScreenLoading(false);
  };

  useEffect(() => {
    shown.current = true;
    void load({ preselectedId: null });
    return () => {
      shown.current = false;
      store.clearStatus();
      console.log('TransferMoney disposed ');
    };
    // One set of loads per opening.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Only the page the customer sees answers the shared store (a pushed page covers the shell's).
  useFocusEffect(useCallback(() => ladderReaction(store, notifire), [store, notifire]));

  const busy = store.isLoading || isScreenLoading;
  const gate = busy ? null : transferGate(loaded.details ?? null);
  const kycDialog = gate === 'kycRequired' || gate === 'kycPending';

  useEffect(() => {
    if (!kycDialog || gateShown.current) return;
    gateShown.current = true;
    // The loader stands behind the dialog, and the gate is not asked again.
    setScreenLoading(true);
    requestAnimationFrame(() => {
      if (!shown.current) return;
      if (gate === 'kycRequired') showKycRequiredDialog(notifire);
      else showKycPendingDialog(notifire);
    });
  }, [kycDialog, gate, notifire]);

  const retry = () => {
    // An error reply of the details is asked again too; what did arrive is kept.
    const details = loaded.details?.type === 'error' ? undefined : loaded.details;
    void load({ ...loaded, details });
  };

  let body;
  if (busy) {
    body = (
      <View style={{ marginTop: screenHeight / 3 }}>
        <LoadingWidget />
      </View>
    );
  } else if (gate === 'refused') {
    body = <RetryMessage message={loaded.details?.message ?? ''} onRetry={retry} testID="transfer-failure" />;
  } else if (gate === 'unreachable' || loaded.accounts == null || loaded.recipients == null) {
    if (kycDialog) body = <View />;
    else body = <RetryMessage message={t.unabletoconnect} onRetry={retry} testID="transfer-failure" />;
  } else if (kycDialog) {
    body = <View />;
  } else {
    body = (
      <TransferForm
        accounts={loaded.accounts}
        recipients={loaded.recipients}
        preselectedId={loaded.preselectedId}
        data={data}
        onProceed={showConfirmationDialog}
        onAddRecipient={(form) => navigation.push('AddRecipient', { data: form })}
      />
    );
  }

  return (
    <View style={[styles.page, { backgroundColor: notifire.getprimerycolor }]} testID="transfer-screen">
      <PageBackground />
      <BackAppBar
        title={t.moneytransfer}
        color={notifire.getbluecolor}
        backLabel={t.goback}
        onBack={showBack ? () => navigation.goBack() : undefined}
        testID="transfer-bar"
      />
      <View style={styles.body}>{body}</View>
    </View>
  );
});

type MakeTransferProps = NativeStackScreenProps<RootStackParamList, 'TransferMoney'>;

/** The transfer page pushed on its own: Make Transfer of a saved recipient. */
export function MakeTransfer({ route }: MakeTransferProps) {
  return <TransferMoney {...route.params} />;
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { flex: 1 },
});
