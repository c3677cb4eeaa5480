import { CommonActions, StackActions } from '@react-navigation/native';

import { langNavigatorKey, type RootStackParamList } from '../../navigation';

/**
 * Back to the shell the customer came from, on the page the params name. A second
 * shell stacked over the first would run its set-up twice and keep the old one
 * (with any dialogs over it) beneath; only when no shell is on the stack is one
 * made, as the only page.
 */
export function leaveToShell(params?: RootStackParamList['DashboardTab']): void {
  if (!langNavigatorKey.isReady()) return;
  const routes = langNavigatorKey.getRootState()?.routes ?? [];
  if (routes.some((r) => r.name === 'DashboardTab')) {
    langNavigatorKey.dispatch(StackActions.popTo('DashboardTab', params));
  } else {
    langNavigatorKey.dispatch(CommonActions.reset({ index: 0, routes: [{ name: 'DashboardTab', params }] }));
  }
}
