import type { NavigationAction } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';
import { AppState, StyleSheet, View } from 'react-native';

import type { RootStackParamList } from '../../navigation';
import { FirebaseSetup } from '../../services/firebase/firebase_setup';
import { AppLock } from '../../utils/app_lock';
import { useColorNotifire } from '../../utils/color_notifire';
import { alertDialogBoxLogout, snackBar } from '../../utils/dialogs';
import { moneyLedger } from '../../view_model/money_ledger';
import { ProfileDetailsViewModel } from '../../view_model/profile_details_view_model';
import { Home } from '../home/Home';
import { leaveForLogin } from '../login/pin_flow';
import { Request } from '../paymentRequset/Request';
import { translation } from '../../gen_l10n/localizations';
import { Topup } from '../topup/Topup';
import { Transactions } from '../transactions/Transactions';
import { TransferMoney } from '../transfer/TransferMoney';
import { BottomBar, BottomBarButton } from '../widget/BottomBarButton';
import { PageStorage } from '../widget/page_storage';
import { RemoveGuard } from '../widget/remove_guard';
import { BAR_IDLE_COLOR, HOME_PAGE, pageIndexFor, SHELL_BAR } from './dashboard_rules';
import { ShellDrawer } from './ShellDrawer';
import { ShellMenu, showAboutDialog } from './shell_menu';

type Props = NativeStackScreenProps<RootStackParamList, 'DashboardTab'>;
type Params = RootStackParamList['DashboardTab'];

/** The page shown: which one, the arguments it was built with, and a serial that makes every build a new page. */
interface ShownPage {
  index: number;
  serial: number;
  data?: Record<string, unknown>;
  openSentRequests?: boolean;
}

/** A named page replaces the shown one (built anew); any other name leaves it. */
function pageNamed(params: Params, shown: ShownPage): ShownPage {
  const index = pageIndexFor(params?.pageName);
  if (index === null) return shown;
  return { index, serial: shown.serial + 1, data: params?.data, openSentRequests: params?.openSentRequests };
}

const isBackKey = (action: NavigationAction) => action.type === 'GO_BACK' || action.type === 'POP';

/**
 * The shell every signed-in flow ends in: the drawer, the page area with only the
 * shown page mounted, and the five-button bar. Flows come back to it with
 * `navigation.popTo('DashboardTab', { pageName, … })`, which builds that page anew here.
 */
export const DashboardTab = observer(function DashboardTab({ route, navigation }: Props) {
  const notifire = useColorNotifire();
  const t = translation();
  const params = route.params;
  const [shown, setShown] = useState<ShownPage>(() => pageNamed(params, { index: HOME_PAGE, serial: 0 }));
  const [drawerOpen, setDrawerOpen] = useState(false);
  const [logoutStore] = useState(() => new ProfileDetailsViewModel());
  const noticeShown = useRef(false);

  // A page name is applied once, then cleared, so the shell keeps the page the
  // customer picks; a name set later on this route is applied again.
  const [seenParams, setSeenParams] = useState(params);
  if (params !== seenParams) {
    setSeenParams(params);
    if (params?.pageName !== undefined) setShown((s) => pageNamed(params, s));
  }
  const pageName = params?.pageName;
  useEffect(() => {
    if (pageName !== undefined) navigation.setParams({ pageName: undefined });
  }, [pageName, navigation]);

  const showNotice = params?.showNameChangeNotice === true;
  useEffect(() => {
    // Once per request: the flag is cleared at once, and a later update that asks
    // again (this same shell, come back to) shows it again.
    if (!showNotice) {
      noticeShown.current = false;
      return;
    }
    navigation.setParams({ showNameChangeNotice: undefined });
    if (noticeShown.current) return;
    noticeShown.current = true;
    snackBar(() => translation().namechangependinguploadkyc);
  }, [showNotice, navigation]);

  useEffect(() => {
    // Not waited for: the shell shows at once.
    void FirebaseSetup.instance.init();
    const subscription = AppState.addEventListener('change', (state) => {
      console.log('DashboardTab app lifecycle => ' + state);
      AppLock.instance.onLifecycleChange(state);
    });
    return () => subscription.remove();
  }, []);

  const select = (index: number) => setShown((s) => ({ index, serial: s.serial + 1 }));

  const confirmLogout = () => {
    let leaving = false;
    alertDialogBoxLogout(
      notifire,
      t.warning,
      (dialog) => dialog.close(),
      () => {
        // A second tap while the sign-out runs must not run it again.
        if (leaving) return;
        leaving = true;
        // Login as soon as the device is empty; the service's answer is not waited for.
        void logoutStore.userLogout(() => void leaveForLogin());
      },
      t.doYouLogout,
      t.cancel,
      t.logout,
      true,
    );
  };

  const menu = (
    <ShellMenu
      onProfile={() => {
        navigation.push('/MyProfile');
        setDrawerOpen(false);
      }}
      onRecipients={() => {
        navigation.push('MyRecipient', {});
        setDrawerOpen(false);
      }}
      onSettings={() => navigation.push('Settings')}
      onAbout={() => showAboutDialog(notifire)}
      onLogout={confirmLogout}
    />
  );

  return (
    <>
      {/* The back key never leaves the shell, drawer open or not; a session end or a
          sign-out (a reset of the stack) still goes through. */}
      <RemoveGuard when onRefused={(action) => !isBackKey(action) && navigation.dispatch(action)} />
      <ShellDrawer
        open={drawerOpen}
        // The drawer leads away from the page: it waits while a money call is on its way.
        onOpen={() => setDrawerOpen(!moneyLedger.busy)}
        onClose={() => setDrawerOpen(false)}
        menu={menu}
        backdropColor={notifire.getdarkwhitecolor}
      >
        <View style={[styles.fill, { backgroundColor: notifire.getprimerycolor }]} testID="dashboard-screen">
          <View style={styles.fill} testID="dashboard-page">
            {/* Pages are built anew at every switch; their scroll offsets stay with the shell. */}
            <PageStorage>
              <View style={styles.fill} testID={`shell-page-${shown.index}`}>
                <ShellPage key={shown.serial} shown={shown} openDrawer={() => setDrawerOpen(!moneyLedger.busy)} />
              </View>
            </PageStorage>
          </View>
          <BottomBar color={notifire.getprimerydarkcolor} testID="shell-bar">
            {SHELL_BAR.map((b, i) => (
              <BottomBarButton
                key={b.testID}
                icon={i === shown.index ? b.selectedIcon : b.icon}
                label={b.label(t)}
                color={i === shown.index ? notifire.getbluecolor : BAR_IDLE_COLOR}
                selected={i === shown.index}
                onPress={() => select(i)}
                testID={b.testID}
              />
            ))}
          </BottomBar>
        </View>
      </ShellDrawer>
    </>
  );
});

function ShellPage({ shown, openDrawer }: { shown: ShownPage; openDrawer: () => void }) {
  switch (shown.index) {
    case 0:
      return <Transactions />;
    case 1:
      return <TransferMoney showBack={false} data={shown.data} />;
    case 3:
      return <Request initialTab={shown.openSentRequests ? 'Sent' : undefined} />;
    case 4:
      return <Topup accountLabel="" />;
    default:
      return <Home openDrawer={openDrawer} />;
  }
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
