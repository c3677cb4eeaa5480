import AsyncStorage from '@react-native-async-storage/async-storage';
import { NavigationContainer, type NavigationState, type PartialState } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render, waitFor } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Text, View } from 'react-native';

import * as localizations from '../gen_l10n/localizations';
import { langNavigatorKey, type RootStackParamList } from '../navigation';
import * as keyValueStore from '../platform/keyValueStore';
import { secureStore } from '../platform/secureStore';
import { ApiClient } from '../services/Network/ApiClient';
import { ColorNotifire, ColorNotifireContext } from '../utils/color_notifire';
import { DialogRoute, dialogRouteOptions } from '../utils/dialogs';
import { recordScreenMetrics } from '../utils/screen_metrics';
import type { RunningSandbox } from './sandbox';
import { sandboxHarness, type SandboxHarness } from './sandbox_harness';

/**
 * Screens on a root stack like the app's: the container with the app's ref, no
 * headers or animations, and the stack's dialog route on top of the given pages.
 */
const Stack = createNativeStackNavigator<RootStackParamList>();

type RouteName = keyof RootStackParamList;

/** One route of the stack, with its params. */
export type StackRoute = { [N in RouteName]: { name: N; params?: RootStackParamList[N] } }[RouteName];

/** The pages of the stack, in order; the dialog route is always added. */
export type StackPages = Partial<Record<Exclude<RouteName, 'Dialog'>, ComponentType<any>>>;

/** A stand-in page that shows only its id, for a screen the test does not look into. */
export function standIn(id: string): ComponentType {
  return function StandIn() {
    return (
      <View testID={id}>
        <Text>{id}</Text>
      </View>
    );
  };
}

export interface StackStart {
  /** The routes on the stack at first, the last one showing. */
  routes?: StackRoute[];
  /** Without `routes`: the route the stack starts on (else the first page). */
  initialRouteName?: RouteName;
  notifire?: ColorNotifire;
}

/** Renders `pages` on the root stack and lets the first render settle. */
export async function renderRootStack(pages: StackPages, start: StackStart = {}) {
  const initialState =
    start.routes && ({ index: start.routes.length - 1, routes: start.routes } as PartialState<NavigationState>);
  const view = render(
    <ColorNotifireContext.Provider value={start.notifire ?? new ColorNotifire(false)}>
      <NavigationContainer ref={langNavigatorKey} initialState={initialState}>
        <Stack.Navigator
          initialRouteName={start.initialRouteName}
          screenOptions={{ headerShown: false, animation: 'none' }}
        >
          {Object.entries(pages).map(([name, page]) => (
            <Stack.Screen key={name} name={name as RouteName} component={page} />
          ))}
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

/** The system back key. */
export async function pressBack(): Promise<void> {
  await act(async () => langNavigatorKey.goBack());
  await settle();
}

export function textOf(node: { props: { children?: unknown } }): string {
  const c = node.props.children;
  return Array.isArray(c) ? c.join('') : String(c ?? '');
}

export const secureValues = (secureStore as unknown as { __values: Map<string, string> }).__values;

/** A device signed in as `email`: the sandbox knows the session, the encrypted store holds its key. Answers the key. */
export async function signedInDevice(sandbox: RunningSandbox, email = 'demo@quorvel.example'): Promise<string> {
  const { session_key } = (await sandbox.control('/sessions', { email })) as { session_key: string };
  secureValues.set('session_key', session_key);
  return session_key;
}

export async function storedString(key: string): Promise<string | null> {
  return (await keyValueStore.openKeyValueStore()).getString(key);
}

export async function storeString(key: string, value: string): Promise<void> {
  await (await keyValueStore.openKeyValueStore()).setString(key, value);
}

/**
 * The sandbox set-up for screen tests: the screens use the client the app built,
 * so it is pointed at the sandbox; every test starts on an empty device, in
 * English, with the test screen's size. `more` adds a flow's own preparation.
 * Fills in `h`'s harness members and returns it.
 */
export function screenHarness<H extends SandboxHarness>(
  h: H,
  more: { beforeEachTest?(): void; afterEachTest?(): void } = {},
): H {
  return sandboxHarness(h, {
    connect(sandbox) {
      // The client was built with the default address; the sandbox's is known only now.
      ApiClient._apiClient.axios.defaults.baseURL = sandbox.baseUrl;
      return { AsyncStorage, secureValues, keyValueStore, localizations };
    },
    beforeEachTest() {
      recordScreenMetrics(844, 390);
      more.beforeEachTest?.();
    },
    afterEachTest: () => more.afterEachTest?.(),
  });
}
