import AsyncStorage from '@react-native-async-storage/async-storage';
import { NavigationContainer, type NavigationState, type PartialState } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { Text, TextInput, View } from 'react-native';

import { setLocalizationScope } from '../gen_l10n/localizations';
import { User } from '../model/user';
import { langNavigatorKey, type RootStackParamList } from '../navigation';
import { openKeyValueStore, resetKeyValueStoreForTests } from '../platform/keyValueStore';
import { secureStore } from '../platform/secureStore';
import { ApiClient } from '../services/Network/ApiClient';
import { SharedServices } from '../services/SharedServices';
import { ColorNotifire, ColorNotifireContext } from '../utils/color_notifire';
import { DialogRoute, dialogRouteOptions } from '../utils/dialogs';
import { recordScreenMetrics } from '../utils/screen_metrics';
import { markLocked } from '../utils/session_gate';
import { EnterPinCode } from '../view/login/EnterPinCode';
import { Setyourpin } from '../view/login/setyourpin';
import { Verify } from '../view/login/verify';
import { startSandboxProcess, type RunningSandbox } from './sandbox';

/**
 * The PIN screens on a root stack like the app's, against the sandbox over a real
 * socket. Login, the shell and the KYC screen are stand-ins: these tests look at
 * where the PIN screens lead, not at what those screens do.
 */
const Stack = createNativeStackNavigator<RootStackParamList>();

const Page = ({ id }: { id: string }) => (
  <View testID={id}>
    <Text>{id}</Text>
  </View>
);
const LoginPage = () => <Page id="login-page" />;
const ShellPage = () => <Page id="shell-page" />;
const KycPage = () => <Page id="kyc-page" />;

export const secureValues = (secureStore as unknown as { __values: Map<string, string> }).__values;

export interface PinHarness {
  sandbox: RunningSandbox;
  log: jest.SpyInstance;
}

/** Starts the sandbox for the file and gives every test an empty device, in English. */
export function pinHarness(): PinHarness {
  const h = {} as PinHarness;
  beforeAll(async () => {
    h.sandbox = await startSandboxProcess();
    // The client was built with the default address; the sandbox's is known only now.
    ApiClient._apiClient.axios.defaults.baseURL = h.sandbox.baseUrl;
  });
  afterAll(() => h.sandbox.stop());
  beforeEach(async () => {
    await h.sandbox.control('/reset', {});
    await AsyncStorage.clear();
    secureValues.clear();
    resetKeyValueStoreForTests();
    setLocalizationScope({ languageCode: 'en' });
    recordScreenMetrics(844, 390);
    markLocked();
    h.log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  });
  afterEach(() => h.log.mockRestore());
  return h;
}

type Route = { [N in keyof RootStackParamList]: { name: N; params?: RootStackParamList[N] } }[keyof RootStackParamList];

/** Renders the stack with `routes` on it, the last one showing. */
export async function renderPinStack(routes: Route[]) {
  const initialState = { index: routes.length - 1, routes } as PartialState<NavigationState>;
  const view = render(
    <ColorNotifireContext.Provider value={new ColorNotifire(false)}>
      <NavigationContainer ref={langNavigatorKey} initialState={initialState}>
        <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
          <Stack.Screen name="Login" component={LoginPage} />
          <Stack.Screen name="/EnterPinCode" component={EnterPinCode} />
          <Stack.Screen name="Setyourpin" component={Setyourpin} />
          <Stack.Screen name="Verify" component={Verify} />
          <Stack.Screen name="DashboardTab" component={ShellPage} />
          <Stack.Screen name="KycVerify" component={KycPage} />
          <Stack.Screen name="Dialog" component={DialogRoute} options={dialogRouteOptions} />
        </Stack.Navigator>
      </NavigationContainer>
    </ColorNotifireContext.Provider>,
  );
  await settle();
  return view;
}

export async function settle(): Promise<void> {
  await act(async () => {
    for (let i = 0; i < 5; i++) await Promise.resolve();
  });
}

/** Waits on real time (the sandbox answers over a socket) until `check` passes. */
export async function until(check: () => void, timeout = 4000): Promise<void> {
  await waitFor(check, { timeout, interval: 10 });
}

export const stack = () =>
  langNavigatorKey
    .getRootState()
    ?.routes.map((r) => (r.params ? { name: r.name, params: r.params } : { name: r.name }));
export const routeNames = () => langNavigatorKey.getRootState()?.routes.map((r) => r.name) ?? [];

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

function textOf(node: { props: { children?: unknown } }): string {
  const c = node.props.children;
  return Array.isArray(c) ? c.join('') : String(c ?? '');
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

export async function setStored(key: string, value: string): Promise<void> {
  await (await openKeyValueStore()).setString(key, value);
}

export async function stored(key: string): Promise<string | null> {
  return (await openKeyValueStore()).getString(key);
}

/** Both stores as they are on disk. */
export async function deviceOnDisk(): Promise<{ plain: string[]; secure: string[] }> {
  await (await openKeyValueStore()).flush();
  return { plain: [...(await AsyncStorage.getAllKeys())].sort(), secure: [...secureValues.keys()].sort() };
}

export const bodies = async (sandbox: RunningSandbox, path: string) => (await sandbox.requests(path)).map((r) => r.raw);

export const V = '"versionCode":"51","versionName":"aos-51.0"';
