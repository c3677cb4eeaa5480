import { useIsFocused, type NavigationAction } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { Platform, StyleSheet, View } from 'react-native';

import { accountLabel, type WalletDatum } from '../../model/wallet_list';
import type { RootStackParamList } from '../../navigation';
import { useColorNotifire } from '../../utils/color_notifire';
import { moneyLedger } from '../../view_model/money_ledger';
import { BAR_IDLE_COLOR } from '../dashboardTab/dashboard_rules';
import { ReceiveMoney } from '../receiveMoney/ReceiveMoney';
import { SendMoney } from '../sendMoney/SendMoney';
import { translation } from '../../gen_l10n/localizations';
import { Topup } from '../topup/Topup';
import { BottomBar, BottomBarButton } from '../widget/BottomBarButton';
import { PageStorage } from '../widget/page_storage';
import { RemoveGuard } from '../widget/remove_guard';
import { SingleAccountTransaction } from './SingleAccountTransaction';

type Props = NativeStackScreenProps<RootStackParamList, 'SingleAccTransBottomBar'>;

const TABS = [
  { label: 'sendmoney', icon: require('../../../assets/images/donate.png'), testID: 'account-tab-send' },
  { label: 'transactions', icon: require('../../../assets/images/activity.png'), testID: 'account-tab-transactions' },
  { label: 'topup', icon: require('../../../assets/images/message1.png'), testID: 'account-tab-topup' },
  { label: 'receive', icon: require('../../../assets/images/moneyrequest1.png'), testID: 'account-tab-receive' },
] as const;

interface ShownTab {
  index: number;
  serial: number;
  /** Only the first page of the screen, when it is send money, gets the opener's data. */
  data?: Record<string, unknown>;
}

/** One wallet's own pages: send money, its transactions, top-up and receive money. */
export const SingleAccTransBottomBar = observer(function SingleAccTransBottomBar({ route, navigation }: Props) {
  const notifire = useColorNotifire();
  const t = translation();
  const { walletDetails, data, initialTab } = route.params;
  const [shown, setShown] = useState<ShownTab>(() =>
    initialTab === 0 ? { index: 0, serial: 0, data } : { index: initialTab ?? 1, serial: 0 },
  );

  useEffect(() => () => console.log('SingleAccTransBottomBar dispose *****'), []);

  // Back returns to the shell beneath (whatever flow opened this screen over it),
  // never a second shell on top.
  // While a payment from here is on its way nothing leaves but a reset (app lock, session end).
  const onRemove = (action: NavigationAction) => {
    if (moneyLedger.busy && action.type !== 'RESET') return;
    if (action.type === 'GO_BACK' || action.type === 'POP') navigation.popTo('DashboardTab');
    else navigation.dispatch(action);
  };

  // The screen has no back arrow: in a browser, Escape is its back key. A dialog or an
  // open list answers its own Escape first.
  const focused = useIsFocused();
  useEffect(() => {
    if (Platform.OS !== 'web' || !focused) return;
    const onKey = (e: KeyboardEvent) => {
      if (e.key !== 'Escape' || e.defaultPrevented) return;
      if ((document.activeElement as HTMLElement | null)?.closest('[aria-modal="true"]')) return;
      navigation.goBack();
    };
    document.addEventListener('keydown', onKey);
    return () => document.removeEventListener('keydown', onKey);
  }, [focused, navigation]);

  return (
    <View style={[styles.fill, { backgroundColor: notifire.getprimerycolor }]} testID="single-account-screen">
      <RemoveGuard when onRefused={onRemove} />
      {/* Pages are built anew at every switch; their scroll offsets stay with this screen. */}
      <PageStorage>
        <View style={styles.fill} testID={`account-page-${shown.index}`}>
          <AccountPage key={shown.serial} shown={shown} wallet={walletDetails} />
        </View>
      </PageStorage>
      <BottomBar color={notifire.getprimerydarkcolor} testID="account-bar">
        {TABS.map((tab, i) => (
          <View key={tab.testID} style={[styles.slot, i > 0 && styles.divided]}>
            <BottomBarButton
              icon={tab.icon}
              label={t[tab.label]}
              color={i === shown.index ? notifire.getbluecolor : BAR_IDLE_COLOR}
              selected={i === shown.index}
              onPress={() => setShown((s) => ({ index: i, serial: s.serial + 1 }))}
              testID={tab.testID}
            />
          </View>
        ))}
      </BottomBar>
    </View>
  );
});

function AccountPage({ shown, wallet }: { shown: ShownTab; wallet: WalletDatum }) {
  switch (shown.index) {
    case 0:
      return <SendMoney walletDetails={wallet} data={shown.data} />;
    case 2:
      return <Topup accountLabel={accountLabel(wallet)} />;
    case 3:
      return <ReceiveMoney walletDetails={wallet} />;
    default:
      return (
        <SingleAccountTransaction
          currencyCode={wallet.currency_code}
          accountId={wallet.id}
          accountNumber={wallet.sys_acc_num}
          shortName={wallet.short_name}
          walletDetails={wallet}
        />
      );
  }
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  slot: { flex: 1, height: '100%', justifyContent: 'center' },
  divided: { borderLeftWidth: 1, borderLeftColor: 'rgba(0,0,0,0.12)' },
});
