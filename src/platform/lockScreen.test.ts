/*
 * Checks that only a literal true from the native module makes isLockScreen resolve to true, and
 * that a missing module or a failure at either stage resolves to false instead of rejecting.
 */
import { requireOptionalNativeModule } from 'expo';

import { isLockScreen } from './lockScreen';

jest.mock('expo', () => ({ requireOptionalNativeModule: jest.fn() }));

const withModule = (module: unknown) => jest.mocked(requireOptionalNativeModule).mockReturnValue(module as never);

test.each([
  ['the module answers true', { isLockScreen: async () => true }, true],
  ['the module answers false', { isLockScreen: async () => false }, false],
  ['an answer that is not a boolean', { isLockScreen: async () => 'true' }, false],
  ['the call fails', { isLockScreen: async () => Promise.reject(new Error('no keyguard')) }, false],
  ['the module is not in the build', null, false],
])('%s', async (_name, module, expected) => {
  withModule(module);
  await expect(isLockScreen()).resolves.toBe(expected);
  expect(requireOptionalNativeModule).toHaveBeenCalledWith('is_lock_screen');
});

// The lookup throws synchronously here, before there is a promise to reject, so the call must stay
// inside the same try block.
test('looking the module up fails: false', async () => {
  jest.mocked(requireOptionalNativeModule).mockImplementation(() => {
    throw new Error('broken binary');
  });
  await expect(isLockScreen()).resolves.toBe(false);
});
