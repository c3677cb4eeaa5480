import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { MyAppLocale } from '../app_locale';
import { langNavigatorKey } from '../navigation';
import { currentScreenSnackbar, resetScreenSnackbarsForTests } from '../utils/screen_snackbar_queue';
import { currentSnackbar, resetSnackbarsForTests } from '../utils/snackbar_queue';
import { ForgotPassword } from '../view/login/forgotpassword';
import { Login } from '../view/login/login';
import { Language } from '../view/settings/Language';
import { renderRootStack, screenHarness, settle, standIn, textOf, type StackRoute } from './root_stack';
import type { SandboxHarness } from './sandbox_harness';

/**
 * The sign-in screens (Login, ForgotPassword, Language) on a root stack like the
 * app's, against the sandbox over a real socket. The screens they lead to are
 * stand-ins. The test files mock the connectivity adapter and the push set-up.
 */
const PAGES = {
  Splashscreen: standIn('page-below'),
  Login,
  ForgotPassword,
  Language,
  Register: standIn('register-page'),
  '/EnterPinCode': standIn('enter-pin-page'),
  Setyourpin: standIn('set-pin-page'),
};

export { pressBack, routeNames, secureValues, settle, storedString, storeString, textOf, until } from './root_stack';

export type SignInHarness = SandboxHarness;

/** Starts the sandbox for the file and gives every test an empty device, in English. */
export function signInHarness(): SignInHarness {
  let detachRoot: () => void = () => undefined;
  return screenHarness({} as SignInHarness, {
    beforeEachTest() {
      resetScreenSnackbarsForTests();
      resetSnackbarsForTests();
      // The root's locale state is not rendered here; the catalogue scope is what screens read.
      detachRoot = MyAppLocale.attachRoot(() => undefined);
    },
    afterEachTest: () => detachRoot(),
  });
}

/** Renders the stack with `routes` on it (a stand-in page beneath Login by default). */
export function renderSignInStack(routes: StackRoute[] = [{ name: 'Splashscreen' }, { name: 'Login' }]) {
  return renderRootStack(PAGES, { routes });
}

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

/** Two taps in one act: the second comes before the screen has drawn anything of the first. */
export async function pressTwiceAtOnce(testID: string): Promise<void> {
  await act(async () => {
    const node = top(testID);
    fireEvent.press(node);
    fireEvent.press(node);
  });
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
