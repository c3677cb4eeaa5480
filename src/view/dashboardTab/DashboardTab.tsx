import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { AppState, StyleSheet, Text, View } from 'react-native';

import type { RootStackParamList } from '../../navigation';
import { FirebaseSetup } from '../../services/firebase/firebase_setup';
import { AppLock } from '../../utils/app_lock';
import { useColorNotifire } from '../../utils/color_notifire';

/** The bottom bar's pages, in bar order. */
export const SHELL_PAGES = ['Transactions', 'TransferMoney', 'Home', 'Request', 'TopUp'] as const;
export const HOME_PAGE = 2;

/** "Transactions" opens page 0, "TransferMoney" page 1, "Request" page 3; anything else, or none, home. */
export function pageIndexFor(pageName: string | undefined): number {
  switch (pageName) {
    case 'Transactions':
      return 0;
    case 'TransferMoney':
      return 1;
    case 'Request':
      return 3;
    default:
      return HOME_PAGE;
  }
}

type Props = NativeStackScreenProps<RootStackParamList, 'DashboardTab'>;

/** The shell every signed-in flow ends in. */
export const DashboardTab = observer(function DashboardTab({ route, navigation }: Props) {
  const notifire = useColorNotifire();
  const pageName = route.params?.pageName;
  const [page, setPage] = useState(() => pageIndexFor(pageName));
  // A page name is applied once, then cleared, so the shell keeps the page the
  // customer picks; a name set later on this route is applied again.
  const [seenPageName, setSeenPageName] = useState(pageName);
  if (pageName !== seenPageName) {
    setSeenPageName(pageName);
    if (pageName !== undefined) setPage(pageIndexFor(pageName));
  }
  useEffect(() => {
    if (pageName !== undefined) navigation.setParams({ pageName: undefined });
  }, [pageName, navigation]);

  useEffect(() => {
    // Not waited for: the shell shows at once.
    void FirebaseSetup.instance.init();
    const subscription = AppState.addEventListener('change', (state) => {
      console.log('DashboardTab app lifecycle => ' + state);
      AppLock.instance.onLifecycleChange(state);
    });
    return () => subscription.remove();
  }, []);

  return (
    <View style={[styles.page, { backgroundColor: notifire.getprimerycolor }]} testID="dashboard-screen">
      <Text testID="dashboard-page" style={{ color: notifire.getdarkscolor }}>
        {SHELL_PAGES[page]}
      </Text>
    </View>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
