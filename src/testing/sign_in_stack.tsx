import AsyncStorage from '@react-native-async-storage/async-storage';
import { NavigationContainer, type NavigationState, type PartialState } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { Text, View } from 'react-native';

import { MyAppLocale } from '../app_locale';
import { setLocalizationScope } from '../gen_l10n/localizations';
import { langNavigatorKey, type RootStackParamList } from '../navigation';
import { openKeyValueStore, resetKeyValueStoreForTests } from '../platform/keyValueStore';
import { secureStore } from '../platform/secureStore';
import { ApiClient } from '../services/Network/ApiClient';
import { ColorNotifire, ColorNotifireContext } from '../utils/color_notifire';
import { DialogRoute, dialogRouteOptions } from '../utils/dialogs';
import { recordScreenMetrics } from '../utils/screen_metrics';
import { currentScreenSnackbar, resetScreenSnackbarsForTests } from '../utils/screen_snackbar_queue';
import { currentSnackbar, resetSnackbarsForTests } from '../utils/snackbar_queue';
import { ForgotPassword } from '../view/login/forgotpassword';
import { Login } from '../view/login/login';
import { Language } from '../view/settings/Language';
import { startSandboxProcess, type RunningSandbox } from './sandbox';

/**
 * The sign-in screens (Login, ForgotPassword, Language) on a root stack like the
 * app's, against the sandbox over a real socket. The screens they lead to are
 * stand-ins. The test files mock the connectivity adapter and the push set-up.
 */
const Stack = createNativeStackNavigator<RootStackParamList>();

const Page = ({ id }: { id: string }) => (
  <View testID={id}>
    <Text>{id}</Text>
  </View>
);
const Below = () => <Page id="page-below" />;
const PinEntry = () => <Page id="enter-pin-page" />;
const PinCreation = () => <Page id="set-pin-page" />;
const Registration = () => <Page id="register-page" />;

export const secureValues = (secureStore as unknown as { __values: Map<string, string> }).__values;

export interface SignInHarness {
  sandbox: RunningSandbox;
  log: jest.SpyInstance;
  /** The raw bodies the sandbox received on `path`, in order. */
  bodies(path: string): Promise<string[]>;
  queue(path: string, reply: { json?: unknown; body?: string; status?: number; delayMs?: number }): Promise<unknown>;
}

/** Starts the sandbox for the file and gives every test an empty device, in English. */
export function signInHarness(): SignInHarness {
  const h = {} as SignInHarness;
  let detachRoot: () => void = () => undefined;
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
    resetScreenSnackbarsForTests();
    resetSnackbarsForTests();
    // The root's locale state is not rendered here; the catalogue scope is what screens read.
    detachRoot = MyAppLocale.attachRoot(() => undefined);
    h.log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  });
  afterEach(() => {
    detachRoot();
    h.log.mockRestore();
  });
  h.bodies = async (path) => (await h.sandbox.requests(path)).map((r) => r.raw);
  h.queue = (path, reply) => h.sandbox.control('/queue', { path, ...reply });
  return h;
}

type Route = { [N in keyof RootStackParamList]: { name: N; params?: RootStackParamList[N] } }[keyof RootStackParamList];

/** Renders the stack with `routes` on it (a stand-in page beneath Login by default). */
export async function renderSignInStack(routes: Route[] = [{ name: 'Splashscreen' }, { name: 'Login' }]) {
  const initialState = { index: routes.length - 1, routes } as PartialState<NavigationState>;
  const view = render(
    <ColorNotifireContext.Provider value={new ColorNotifire(false)}>
      <NavigationContainer ref={langNavigatorKey} initialState={initialState}>
        <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
          <Stack.Screen name="Splashscreen" component={Below} />
          <Stack.Screen name="Login" component={Login} />
          <Stack.Screen name="ForgotPassword" component={ForgotPassword} />
          <Stack.Screen name="Language" component={Language} />
          <Stack.Screen name="Register" component={Registration} />
          <Stack.Screen name="/EnterPinCode" component={PinEntry} />
          <Stack.Screen name="Setyourpin" component={PinCreation} />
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

export const routeNames = () => langNavigatorKey.getRootState()?.routes.map((r) => r.name) ?? [];
export const currentRoute = () => langNavigatorKey.getCurrentRoute();

// A dialog on top hides the page beneath from ordinary queries.
const ALL = { includeHiddenElements: true };

/** The last element with `testID` (the top screen's, when several screens show it). */
export const top = (testID: string) => screen.getAllByTestId(testID, ALL).at(-1)!;

export async function type(testID: string, text: string): Promise<void> {
  await act(async () => {
    fireEvent.changeText(top(testID), text);
  });
}

export async function press(testID: string): Promise<void> {
  await act(async () => {
    fireEvent.press(top(testID));
  });
  await settle();
}

/** The system back key. */
export async function pressBack(): Promise<void> {
  await act(async () => langNavigatorKey.goBack());
  await settle();
}

export function textOf(node: { props: { children?: unknown } }): string {
  const c = node.props.children;
  return Array.isArray(c) ? c.join('') : String(c ?? '');
}

/** The message under a field, or null. */
export function fieldError(testID: string): string | null {
  const nodes = screen.queryAllByTestId(`${testID}-error`, ALL);
  return nodes.length ? textOf(nodes.at(-1)!) : null;
}

export interface ShownAlert {
  title: string;
  message: string;
  badge: string;
}

/** The one-button dialogs showing, oldest first. */
export function alerts(): ShownAlert[] {
  return screen.queryAllByTestId('alert-dialog').map((d) => {
    const w = within(d);
    const badge = ['error', 'warning', 'success'].find((b) => w.queryByTestId(`alert-dialog-badge-${b}`)) ?? '';
    return {
      title: textOf(w.getByTestId('alert-dialog-title')),
      message: textOf(w.getByTestId('alert-dialog-message')),
      badge,
    };
  });
}

export const confirmDialogs = () =>
  screen.queryAllByTestId('confirm-dialog').map((d) => ({
    title: textOf(within(d).getByTestId('confirm-dialog-title')),
    message: textOf(within(d).getByTestId('confirm-dialog-message')),
  }));

/** The screen's own snackbar showing now, and the root's connection snackbar. */
export const screenSnackbar = () => currentScreenSnackbar()?.text() ?? null;
export const rootSnackbar = () => currentSnackbar()?.text() ?? null;

export async function storedString(key: string): Promise<string | null> {
  return (await openKeyValueStore()).getString(key);
}

export async function storeString(key: string, value: string): Promise<void> {
  await (await openKeyValueStore()).setString(key, value);
}
