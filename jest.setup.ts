/* eslint-disable @typescript-eslint/no-require-imports */
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

// The encrypted store is an in-memory map in tests; tests read it through the adapter.
jest.mock('./src/platform/secureStore', () => {
  const values = new Map<string, string>();
  return {
    secureStore: {
      getItem: jest.fn(async (k: string) => values.get(k) ?? null),
      setItem: jest.fn(async (k: string, v: string) => void values.set(k, v)),
      deleteItem: jest.fn(async (k: string) => void values.delete(k)),
      __values: values,
    },
  };
});

jest.mock('./src/platform/permissions', () => ({ requestStartPermissions: jest.fn(async () => undefined) }));
jest.mock('./src/platform/orientation', () => ({ lockPortrait: jest.fn(async () => undefined) }));

jest.mock('react-native-safe-area-context', () => require('react-native-safe-area-context/jest/mock').default);

// The shell's drawer: gesture-handler's own set-up, and the animation libraries' mocks.
require('react-native-gesture-handler/jestSetup');
jest.mock('react-native-worklets', () => require('react-native-worklets/src/mock'));
jest.mock('react-native-reanimated', () => require('react-native-reanimated/mock'));

// A modal renders React Native's own app container, whose development log overlay
// updates itself on a timer outside any test's act(): the overlay has no place in tests.
jest.mock('react-native/Libraries/LogBox/LogBoxNotificationContainer', () => ({
  __esModule: true,
  default: () => null,
}));
