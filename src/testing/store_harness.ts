/* eslint-disable @typescript-eslint/no-require-imports */
import type { Status } from '../view_model/status_store';
import { sandboxHarness, type DeviceModules, type SandboxHarness } from './sandbox_harness';

type SharedServicesClass = typeof import('../services/SharedServices').SharedServices;

/** Loaded for every store test: the failures a store's actions end with. */
interface FailureModules {
  failures: typeof import('../view_model/store_failures');
  AppException: typeof import('../services/AppException').AppException;
}

export interface StoreHarness<M> extends SandboxHarness {
  /** The modules the test file loaded against the sandbox, with the failure types. */
  mods: M & FailureModules;
  SharedServices: SharedServicesClass;
  /** The encrypted store's values. */
  secureValues: Map<string, string>;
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
  let device: DeviceModules;
  const h = sandboxHarness({} as StoreHarness<M>, {
    connect(sandbox) {
      process.env.EXPO_PUBLIC_API_BASE_URL = sandbox.baseUrl;
      jest.isolateModules(() => {
        h.mods = {
          ...load(),
          failures: require('../view_model/store_failures'),
          AppException: require('../services/AppException').AppException,
        };
        h.SharedServices = require('../services/SharedServices').SharedServices;
        h.secureValues = require('../platform/secureStore').secureStore.__values;
        device = {
          secureValues: h.secureValues,
          AsyncStorage: require('@react-native-async-storage/async-storage'),
          keyValueStore: require('../platform/keyValueStore'),
          localizations: require('../gen_l10n/localizations'),
        };
      });
      return device;
    },
  });

  h.persisted = async () => {
    await (await device.keyValueStore.openKeyValueStore()).flush();
    const keys = await device.AsyncStorage.getAllKeys();
    return Object.fromEntries((await device.AsyncStorage.multiGet(keys)).map(([k, v]) => [k, v ?? '']));
  };
  h.signedIn = async (email, key = 'sk-test-1') => {
    await h.sandbox.control('/sessions', { email, session_key: key });
    await h.SharedServices.setSessionKey(key);
    return key;
  };
  h.setLanguage = (code) => device.localizations.setLocalizationScope({ languageCode: code });
  return h;
}

type OutcomeFields = 'isLoading' | 'isError' | 'isSuccess' | 'message' | 'apiErrorCode';

/** The outcome fields of a store, to compare them as a whole. */
export const status = (s: Status<OutcomeFields>): Status<OutcomeFields> => ({
  isLoading: s.isLoading,
  isError: s.isError,
  isSuccess: s.isSuccess,
  message: s.message,
  apiErrorCode: s.apiErrorCode,
});

/** The outcome fields of a store that is not loading and has no outcome. */
export const IDLE: Status<OutcomeFields> = {
  isLoading: false,
  isError: false,
  isSuccess: false,
  message: '',
  apiErrorCode: '',
};
