import { act } from '@testing-library/react-native';

import { langNavigatorKey } from '../../navigation';
import { renderRootStack, standIn, type StackRoute } from '../../testing/root_stack';
import { leaveToShell } from './leave_to_shell';

const pages = { DashboardTab: standIn('shell'), KycVerify: standIn('kyc'), Settings: standIn('settings') };

describe('leaving for the shell', () => {
  test.each<[string, StackRoute[], string[]]>([
    [
      'returns to the shell beneath, dropping what lies over it',
      [{ name: 'DashboardTab' }, { name: 'Settings' }, { name: 'KycVerify' }],
      ['DashboardTab'],
    ],
    ['makes the shell the only page when none is on the stack', [{ name: 'KycVerify' }], ['DashboardTab']],
  ])('%s', async (_name, routes, after) => {
    await renderRootStack(pages, { routes });
    act(() => leaveToShell({ pageName: 'Request', openSentRequests: true }));
    const state = langNavigatorKey.getRootState();
    expect(state?.routes.map((r) => r.name)).toEqual(after);
    // Both branches must hand the params over: the starting routes carry none, so what is found
    // here can only come from the call.
    expect(state?.routes[0].params).toEqual({ pageName: 'Request', openSentRequests: true });
  });
});
