import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Text, TextInput } from 'react-native';

import { User } from '../model/user';
import { langNavigatorKey } from '../navigation';
import { openKeyValueStore } from '../platform/keyValueStore';
import { SharedServices } from '../services/SharedServices';
import { markLocked } from '../utils/session_gate';
import { EnterPinCode } from '../view/login/EnterPinCode';
import { Setyourpin } from '../view/login/setyourpin';
import { Verify } from '../view/login/verify';
import {
  renderRootStack,
  routeNames,
  screenHarness,
  secureValues,
  settle,
  standIn,
  textOf,
  until,
  type StackRoute,
} from './root_stack';
import type { RunningSandbox } from './sandbox';
import { rawBodies, type SandboxHarness } from './sandbox_harness';

/**
 * The PIN screens on a root stack like the app's, against the sandbox over a real
 * socket. Login, the shell and the KYC screen are stand-ins: these tests look at
 * where the PIN screens lead, not at what those screens do.
 */
const PAGES = {
  Login: standIn('login-page'),
  '/EnterPinCode': EnterPinCode,
  Setyourpin,
  Verify,
  DashboardTab: standIn('shell-page'),
  KycVerify: standIn('kyc-page'),
};

export { routeNames, secureValues, settle, until };
export { storedString as stored, storeString as setStored } from './root_stack';

export type PinHarness = SandboxHarness;

/** Starts the sandbox for the file and gives every test an empty, locked device, in English. */
export function pinHarness(): PinHarness {
  return screenHarness({} as PinHarness, { beforeEachTest: () => markLocked() });
}

/** Renders the stack with `routes` on it, the last one showing. */
export function renderPinStack(routes: StackRoute[]) {
  return renderRootStack(PAGES, { routes });
}

export const stack = () =>
  langNavigatorKey
    .getRootState()
    ?.routes.map((r) => (r.params ? { name: r.name, params: r.params } : { name: r.name }));

/** The page routes, dialogs left out. */
export const pageNames = () => routeNames().filter((n) => n !== 'Dialog');

/** The PIN input of the step on top (the steps below stay rendered). */
export const topPinInput = () => screen.getAllByTestId('pin-input', ALL).at(-1)!;

// A dialog on top hides the page beneath from queries; the cells are still there.
const ALL = { includeHiddenElements: true };

/**
 * Types the way a keyboard does: the field's whole text after each key. With
 * `start`, the field first holds that text (as after deleting digits).
 */
export async function typePin(digits: string, start = ''): Promise<void> {
  let text = start;
  if (start) {
    const input = topPinInput();
    await act(async () => {
      fireEvent.changeText(input, start);
    });
  }
  for (const d of digits) {
    text += d;
    const input = topPinInput();
    await act(async () => {
      fireEvent.changeText(input, text);
    });
  }
  await settle();
}

/** The masked digits shown by the top step's cells. */
export function shownCells(): string[] {
  const all = screen.getAllByTestId('pin-cell-0', ALL);
  const index = all.length - 1;
  return Array.from({ length: 6 }, (_, i) =>
    within(screen.getAllByTestId(`pin-cell-${i}`, ALL)[index])
      .UNSAFE_queryAllByType(Text)
      .map((n) => String(n.props.children))
      .join(''),
  );
}

/** How often the top step's hidden input was given the focus. */
export function focusCalls(): number {
  const inputs = screen.UNSAFE_getAllByType(TextInput);
  const mock = (inputs.at(-1)!.instance as unknown as { focus: jest.Mock }).focus;
  return mock.mock.calls.length;
}

export interface ShownAlert {
  title: string;
  message: string;
  button: string;
}

/** The one-button dialog on top, once it shows. */
export async function alertShown(): Promise<ShownAlert> {
  let shown: ShownAlert | null = null;
  await until(() => {
    const dialogs = screen.getAllByTestId('alert-dialog');
    const top = within(dialogs.at(-1)!);
    shown = {
      title: textOf(top.getByTestId('alert-dialog-title')),
      message: textOf(top.getByTestId('alert-dialog-message')),
      button: top.getByTestId('alert-dialog-button').props.accessibilityLabel,
    };
  });
  return shown!;
}

export const alertCount = () => screen.queryAllByTestId('alert-dialog', ALL).length;

export async function pressAlertButton(): Promise<void> {
  await act(async () => {
    fireEvent.press(screen.getAllByTestId('alert-dialog-button').at(-1)!);
  });
  await settle();
}

export async function press(testID: string): Promise<void> {
  await act(async () => {
    fireEvent.press(screen.getAllByTestId(testID).at(-1)!);
  });
  await settle();
}

/**
 * A signed-in device: the sandbox knows the session and the device holds the key
 * and the record. The record is the one the sandbox would send for the customer.
 */
export async function signedIn(sandbox: RunningSandbox, email: string, record: Record<string, unknown> = {}) {
  const key = 'sk-pin-test';
  await sandbox.control('/sessions', { email, session_key: key });
  await SharedServices.setSessionKey(key);
  await SharedServices.setUserDetails(
    User.fromJson({
      type: 'success',
      message: 'Login successful',
      customer_email: email,
      has_pincode: true,
      show_kycs: '0',
      kyc_status: 'Approved',
      ...record,
    }),
  );
  return key;
}

/** Both stores as they are on disk. */
export async function deviceOnDisk(): Promise<{ plain: string[]; secure: string[] }> {
  await (await openKeyValueStore()).flush();
  return { plain: [...(await AsyncStorage.getAllKeys())].sort(), secure: [...secureValues.keys()].sort() };
}

export const bodies = rawBodies;

export const V = '"versionCode":"51","versionName":"aos-51.0"';
