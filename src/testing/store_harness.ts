/* eslint-disable @typescript-eslint/no-require-imports */
import { startSandboxProcess, type RunningSandbox } from './sandbox';

type SharedServicesClass = typeof import('../services/SharedServices').SharedServices;

export interface StoreHarness<M> {
  sandbox: RunningSandbox;
  /** The modules the test file loaded against the sandbox. */
  mods: M;
  SharedServices: SharedServicesClass;
  /** The encrypted store's values. */
  secureValues: Map<string, string>;
  /** console.log, silenced and recorded for each test. */
  log: jest.SpyInstance;
  /** Queues one reply for the next request to `path` (see the sandbox's control API). */
  queue(
    path: string,
    reply: { json?: unknown; body?: string; status?: number; fault?: 'drop'; delayMs?: number },
  ): Promise<unknown>;
  /** The raw bodies received on `path`, in arrival order. */
  bodies(path: string): Promise<string[]>;
  /** Every value of the plain device store as written to disk. */
  persisted(): Promise<Record<string, string>>;
  /** A device signed in as `email`: the sandbox knows the key, the encrypted store holds it. */
  signedIn(email: string, key?: string): Promise<string>;
  setLanguage(code: string): void;
}

/**
 * Sets up a store test that talks to the sandbox over a real socket: starts the
 * sandbox, loads `load()` with the client pointed at it, and before each test
 * resets the sandbox, empties both device stores and selects English.
 * `load` runs inside `jest.isolateModules`, so its `require` calls (relative to
 * the test file) get modules that see the sandbox's address.
 */
export function storeHarness<M>(load: () => M): StoreHarness<M> {
  const h = {} as StoreHarness<M>;
  let AsyncStorage: typeof import('@react-native-async-storage/async-storage').default;
  let kv: typeof import('../platform/keyValueStore');
  let l10n: typeof import('../gen_l10n/localizations');

  beforeAll(async () => {
    h.sandbox = await startSandboxProcess();
    process.env.EXPO_PUBLIC_API_BASE_URL = h.sandbox.baseUrl;
    jest.isolateModules(() => {
      h.mods = load();
      h.SharedServices = require('../services/SharedServices').SharedServices;
      h.secureValues = require('../platform/secureStore').secureStore.__values;
      AsyncStorage = require('@react-native-async-storage/async-storage');
      kv = require('../platform/keyValueStore');
      l10n = require('../gen_l10n/localizations');
    });
  });

  afterAll(() => h.sandbox.stop());

  beforeEach(async () => {
    await h.sandbox.control('/reset', {});
    await AsyncStorage.clear();
    h.secureValues.clear();
    kv.resetKeyValueStoreForTests();
    l10n.setLocalizationScope({ languageCode: 'en' });
    h.log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  });

  afterEach(() => h.log.mockRestore());

  h.queue = (path, reply) => h.sandbox.control('/queue', { path, ...reply });
  h.bodies = async (path) => (await h.sandbox.requests(path)).map((r) => r.raw);
  h.persisted = async () => {
    await (await kv.openKeyValueStore()).flush();
    const keys = await AsyncStorage.getAllKeys();
    return Object.fromEntries((await AsyncStorage.multiGet(keys)).map(([k, v]) => [k, v ?? '']));
  };
  h.signedIn = async (email, key = 'sk-test-1') => {
    await h.sandbox.control('/sessions', { email, session_key: key });
    await h.SharedServices.setSessionKey(key);
    return key;
  };
  h.setLanguage = (code) => l10n.setLocalizationScope({ languageCode: code });
  return h;
}
