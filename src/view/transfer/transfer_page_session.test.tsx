/*
 * Runs the transfer page inside a root stack against a sandbox that replies with queued answers,
 * and checks which error replies of the customer details end the session. Each test queues its
 * reply first, then signs the device in and renders, since the page starts loading as soon as it
 * mounts. The outcome is read from the route names, the device's storage and the sandbox's request
 * log.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, screen } from '@testing-library/react-native';

import { User } from '../../model/user';
import { SharedServices } from '../../services/SharedServices';
import {
  renderRootStack,
  routeNames,
  screenHarness,
  secureValues,
  signedInDevice,
  standIn,
  until,
} from '../../testing/root_stack';
import type { SandboxHarness } from '../../testing/sandbox_harness';
import { screenSnackbar } from '../../testing/sign_in_stack';
import { resetScreenSnackbarsForTests } from '../../utils/screen_snackbar_queue';
import { resetSnackbarsForTests } from '../../utils/snackbar_queue';
import { TransferMoney } from './TransferMoney';

const h = screenHarness({} as SandboxHarness, {
  // Clears both snackbar queues so that a message from one test cannot satisfy the next.
  beforeEachTest: () => {
    resetSnackbarsForTests();
    resetScreenSnackbarsForTests();
  },
});
const DEMO = 'demo@quorvel.example';

/**
 * Passes no recipient and no form data, as the page gets none here.
 */
function ShellTransferPage() {
  return <TransferMoney showBack={false} />;
}

/** The shell's transfer page on a device signed in as the demo customer. */
async function openTransferPage() {
  // The stored user carries the same session key the sign-in returned, and both are in place
  // before the first render.
  const session_key = await signedInDevice(h.sandbox, DEMO);
  await SharedServices.setUserDetails(new User({ type: 'success', customer_email: DEMO, session_key }));
  await renderRootStack({ DashboardTab: ShellTransferPage, Login: standIn('login-page') });
}

const paths = async () => (await h.sandbox.requests()).map((r) => r.path);

describe('the first load ends the session', () => {
  test('details answering "Invalid Login": its message, Login alone, the device empty, nothing more asked', async () => {
    await h.queue('/req_acc_customer_details', { json: { type: 'error', message: 'Invalid Login' } });
    await openTransferPage();
    // Polled, because the page leaves for the login in a later animation frame, after its state is
    // set.
    await until(() => expect(routeNames()).toEqual(['Login']));
    expect(screen.getByTestId('login-page')).toBeTruthy();
    await until(() => expect(screenSnackbar()).toBe('Invalid Login'));
    expect(secureValues.size).toBe(0);
    expect(await AsyncStorage.getAllKeys()).toEqual([]);
    // Long enough for a further load to have gone out.
    await act(() => new Promise((r) => setTimeout(r, 300)));
    // The debit accounts would have been the next request; the list holding one path shows that
    // the chain stopped at the details.
    expect(await paths()).toEqual(['/req_acc_customer_details']);
  });

  test('any other refusal of the details keeps the session: the page offers to try again', async () => {
    await h.queue('/req_acc_customer_details', { json: { type: 'error', message: 'Service paused' } });
    await openTransferPage();
    // Only the exact message 'Invalid Login' ends the session, so this one reaches the gate, which
    // answers 'refused' and shows the message with a retry.
    await until(() => expect(screen.getByTestId('transfer-failure')).toHaveTextContent(/Service paused/));
    expect(routeNames()).toEqual(['DashboardTab']);
    expect(await SharedServices.getSessionKey()).not.toBeNull();
  });
});
