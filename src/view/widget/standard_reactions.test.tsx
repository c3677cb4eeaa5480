/*
 * Mounts a page that registers one of the standard reactions on a small observable store, writes
 * error replies into that store, and checks which dialog opens and what closing it leaves behind.
 * A reply travels from the store through the MobX reaction to a dialog; pressing a button or the
 * back key then resets the store and may replace the route stack. The outcome is read from the
 * rendered dialog, the ids of open dialogs, the route names and the keys held on the device.
 * Storage, secure values and language are shared by the whole module, so they are put back before
 * a test starts.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { action, makeObservable, observable, runInAction } from 'mobx';
import { useEffect } from 'react';

import { setLocalizationScope, translation } from '../../gen_l10n/localizations';
import { openKeyValueStore, resetKeyValueStoreForTests } from '../../platform/keyValueStore';
import { secureStore } from '../../platform/secureStore';
import { currentPageName, pressBack, renderStack, routeNames, settle } from '../../testing/dialog_harness';
import { useColorNotifire } from '../../utils/color_notifire';
import { openDialogIds } from '../../utils/dialogs';
import { isUnlocked, markUnlocked } from '../../utils/session_gate';
import { ladderReaction, singleDialogReaction, type StatusStore } from './standard_reactions';

/**
 * One map taken at import and kept by reference: tests empty it in place and list its keys. The
 * double cast reaches a member that the type of the secure store does not offer.
 */
const secureValues = (secureStore as unknown as { __values: Map<string, string> }).__values;

/**
 * The least store the reactions accept: the status fields are observable, because a reaction runs
 * again only for observables it has read.
 */
class TestStore implements StatusStore {
  isLoading = false;
  isError = false;
  message = '';
  apiErrorCode = '';
  btnValue = translation().ok;
  clears = 0;

  constructor() {
    makeObservable(this, {
      isLoading: observable,
      isError: observable,
      message: observable,
      apiErrorCode: observable,
      btnValue: observable,
      clearStatus: action,
    });
  }

  /** One reply's status, written together as a store action writes it. */
  errorReply(message: string, apiErrorCode = '') {
    // One action, so the reaction runs once, after all three writes. Written singly, isError would
    // trigger it while the message was still the old one, and the new message would then count as
    // a second error.
    runInAction(() => {
      this.isError = true;
      this.message = message;
      this.apiErrorCode = apiErrorCode;
    });
  }

  /**
   * Turning isError off makes the observed error state null. That is what lets an identical error
   * count as a change the next time it is written.
   */
  clearStatus() {
    this.clears++;
    this.isLoading = false;
    this.isError = false;
    this.message = '';
    this.apiErrorCode = '';
    this.btnValue = translation().ok;
  }
}

/**
 * Also fits singleDialogReaction, whose additional third parameter is optional.
 */
type Register = typeof ladderReaction;

/**
 * Builds a page that draws nothing itself. Its effect returns the disposer, so React ends the
 * reaction on unmount, and registers a new one if the notifire object changes.
 */
function pageWith(store: TestStore, register: Register) {
  return function Page() {
    const notifire = useColorNotifire();
    useEffect(() => register(store, notifire), [notifire]);
    return null;
  };
}

/**
 * Puts values on the device so that a cleared device can be told from an untouched one; without
 * them both would look empty.
 */
async function seedSignedInDevice() {
  const kv = await openKeyValueStore();
  await kv.setString('session_key', 'live-key');
  await kv.setString('userDetails', '{"type":"success"}');
  await kv.setBool('setIsDark', false);
}

/**
 * Lists key names, not values. The plain keys are sorted so that a comparison does not hang on the
 * order in which AsyncStorage returns them.
 */
async function deviceStore() {
  const keys = await AsyncStorage.getAllKeys();
  return { plain: [...keys].sort(), secure: [...secureValues.keys()] };
}

/**
 * Reduces whichever dialog is on screen to three comparable values. The alert and the confirm
 * dialog use different test ids for the message, so the second is tried when the first is absent;
 * with no dialog at all the result is null, null and false.
 */
const shownDialog = () => ({
  alert: screen.queryByTestId('alert-dialog-title')?.props.children ?? null,
  message:
    screen.queryByTestId('alert-dialog-message')?.props.children ??
    screen.queryByTestId('confirm-dialog-message')?.props.children ??
    null,
  confirm: screen.queryByTestId('confirm-dialog') != null,
});

// The German test changes the language for the whole module, so English is set again here along
// with the emptied stores.
beforeEach(async () => {
  setLocalizationScope({ languageCode: 'en', countryCode: '' });
  await AsyncStorage.clear();
  secureValues.clear();
  resetKeyValueStoreForTests();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

describe('the ladder reaction', () => {
  // The outdated dialog is a confirm dialog, so the alert title is not found and stays null.
  const outdated = {
    alert: null,
    message: 'The app is outdated. Please, update it to the latest version.',
    confirm: true,
  };
  // The rows follow the order of the ladder: outdated, then session end, then any other error.
  // "Invalid app version" with "session_expired" meets both of the first two conditions, and the
  // earlier one decides. The row with code "x" shows that the message alone is enough to end a
  // session.
  test.each([
    ['app outdated by message', 'Invalid app version', '', outdated],
    ['app outdated by code, whatever the message', 'Please update', 'invalid_app_version', outdated],
    ['outdated wins over a session end', 'Invalid app version', 'session_expired', outdated],
    [
      'session end by code',
      'Your session ended',
      'session_expired',
      { alert: 'Warning', message: 'Your session ended', confirm: false },
    ],
    [
      'session end by "Invalid Login"',
      'Invalid Login',
      '',
      { alert: 'Warning', message: 'Invalid Login', confirm: false },
    ],
    [
      'session end by message "session_expired"',
      'session_expired',
      'x',
      { alert: 'Warning', message: 'session_expired', confirm: false },
    ],
    ['any other error', 'Amount too high', 'limit', { alert: 'Error', message: 'Amount too high', confirm: false }],
  ])('%s', async (_name, message, code, expected) => {
    const store = new TestStore();
    await renderStack(pageWith(store, ladderReaction));
    // The reaction has already run once on mount, with no error to answer, and must have opened
    // nothing.
    expect(openDialogIds()).toHaveLength(0);
    await act(async () => store.errorReply(message, code));
    await settle();
    expect(shownDialog()).toEqual(expected);
    expect(openDialogIds()).toHaveLength(1);
  });

  test('an error already in a store when the screen opens is answered at once', async () => {
    const store = new TestStore();
    // Written before the page exists, so no change follows registration; the dialog appears only
    // because the reaction fires immediately.
    store.errorReply('Left over');
    await renderStack(pageWith(store, ladderReaction));
    expect(shownDialog().message).toBe('Left over');
  });

  test('the session-end button leaves the device store empty and Login in place of the screen', async () => {
    await seedSignedInDevice();
    // Unlocked beforehand, so that the later check for a locked session proves that leaving for
    // Login locked it.
    markUnlocked();
    const store = new TestStore();
    await renderStack(pageWith(store, ladderReaction));
    await act(async () => store.errorReply('Your session ended', 'session_expired'));
    await settle();
    fireEvent.press(screen.getByTestId('alert-dialog-button'));
    // A second tap before the first has finished clearing: the flag inside the button handler
    // drops it, so the way to Login runs once.
    fireEvent.press(screen.getByTestId('alert-dialog-button'));
    await settle();
    expect(await deviceStore()).toEqual({ plain: [], secure: [] });
    expect(store.isError).toBe(false);
    expect(isUnlocked()).toBe(false);
    // Nothing of the session is left beneath: Login alone.
    expect(routeNames()).toEqual(['Login']);
    expect(currentPageName()).toBe('Login');
  });

  test('the session-end dialog cannot be left with the back key', async () => {
    const store = new TestStore();
    await renderStack(pageWith(store, ladderReaction));
    await act(async () => store.errorReply('Invalid Login'));
    await settle();
    await pressBack();
    // Dialog is still the top route after the back key, so the button remains the way out of an
    // ended session.
    expect(routeNames()).toEqual(['Splashscreen', 'Gallery', 'Dialog']);
  });

  test('the error button resets the store and closes the dialog, leaving device store and screen alone', async () => {
    await seedSignedInDevice();
    const before = await deviceStore();
    const store = new TestStore();
    await renderStack(pageWith(store, ladderReaction));
    await act(async () => store.errorReply('Amount too high', 'limit'));
    await settle();
    fireEvent.press(screen.getByRole('button', { name: 'Ok' }));
    await settle();
    expect(store.isError).toBe(false);
    // The same keys as before the error: an ordinary error must not sign the customer out.
    expect(await deviceStore()).toEqual(before);
    expect(routeNames()).toEqual(['Splashscreen', 'Gallery']);
  });

  test('two equal error replies in a row open one dialog; after the button, the same error opens another', async () => {
    const store = new TestStore();
    await renderStack(pageWith(store, ladderReaction));
    await act(async () => store.errorReply('Amount too high', 'limit'));
    // Writes the values the store already holds. MobX sees no change, the reaction does not run,
    // and the count below stays at one.
    await act(async () => store.errorReply('Amount too high', 'limit'));
    await settle();
    expect(openDialogIds()).toHaveLength(1);

    fireEvent.press(screen.getByTestId('alert-dialog-button'));
    await settle();
    // The button has reset the store in between, so the observed state went from the error to null
    // and now back to the error, which is a change and opens a dialog.
    await act(async () => store.errorReply('Amount too high', 'limit'));
    await settle();
    expect(openDialogIds()).toHaveLength(1);
    expect(routeNames()).toEqual(['Splashscreen', 'Gallery', 'Dialog']);
  });

  test('cancel on the outdated dialog closes it and resets the store, so the error can show again', async () => {
    const store = new TestStore();
    await renderStack(pageWith(store, ladderReaction));
    await act(async () => store.errorReply('Invalid app version'));
    await settle();
    // Update now is not a way of closing: the dialog stays until Cancel, and with it the error in
    // the store.
    fireEvent.press(screen.getByRole('button', { name: 'Update now' }));
    await settle();
    // Opening the store page (there is none in tests) leaves the dialog up.
    expect(routeNames()).toEqual(['Splashscreen', 'Gallery', 'Dialog']);
    fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
    await settle();
    expect(routeNames()).toEqual(['Splashscreen', 'Gallery']);
    expect(store.isError).toBe(false);
    await act(async () => store.errorReply('Invalid app version'));
    await settle();
    expect(routeNames()).toEqual(['Splashscreen', 'Gallery', 'Dialog']);
  });

  test('the back key on an error dialog resets the store, so a repeated failure shows again', async () => {
    const store = new TestStore();
    await renderStack(pageWith(store, ladderReaction));
    await act(async () => store.errorReply('Amount too high'));
    await settle();
    // The back key runs no button handler. The store is reset by the promise that settles when the
    // dialog closes, whichever way it closes.
    await pressBack();
    expect(routeNames()).toEqual(['Splashscreen', 'Gallery']);
    expect(store.isError).toBe(false);
    await act(async () => store.errorReply('Amount too high'));
    await settle();
    expect(shownDialog()).toMatchObject({ message: 'Amount too high' });
  });

  test('once disposed, the reaction answers nothing', async () => {
    const store = new TestStore();
    // Holds a do-nothing function until the effect puts the real disposer here. The effect returns
    // no cleanup of its own, so ending the reaction is left to the test.
    let dispose = () => undefined as void;
    function Page() {
      const notifire = useColorNotifire();
      useEffect(() => {
        dispose = ladderReaction(store, notifire);
      }, [notifire]);
      return null;
    }
    await renderStack(Page);
    dispose();
    await act(async () => store.errorReply('Amount too high'));
    await settle();
    expect(openDialogIds()).toHaveLength(0);
  });
});

describe('the single-dialog reaction', () => {
  test("shows a warning with the store's message and button text", async () => {
    // German shows which parts are translated: the title and the button label are, while the
    // server's message appears as it came.
    setLocalizationScope({ languageCode: 'de', countryCode: '' });
    const store = new TestStore();
    runInAction(() => (store.btnValue = 'Try Again'));
    await renderStack(pageWith(store, singleDialogReaction));
    await act(async () => store.errorReply('Zu hoch', 'limit'));
    await settle();
    expect(shownDialog()).toEqual({ alert: 'Warnung', message: 'Zu hoch', confirm: false });
    expect(screen.getByTestId('alert-dialog-badge-warning')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Erneut versuchen' })).toBeTruthy();
  });

  // A null device means that the keys must be the same as before the reply; an object is the exact
  // content expected.
  test.each([
    ['"session_expired" ends the session', 'session_expired', { plain: [], secure: [] }, ['Login'], false],
    // Only the code counts here: the message "Invalid Login" is an ordinary error.
    ['any other code resets the store only', 'limit', null, ['Splashscreen', 'Gallery'], false],
  ])('its button: %s', async (_name, code, device, routes, isError) => {
    await seedSignedInDevice();
    const before = await deviceStore();
    const store = new TestStore();
    await renderStack(pageWith(store, singleDialogReaction));
    // The ladder would end the session on this message. With the code "limit" this dialog merely
    // resets the store, which is why both rows send the same text.
    await act(async () => store.errorReply('Invalid Login', code));
    await settle();
    fireEvent.press(screen.getByTestId('alert-dialog-button'));
    await settle();
    expect(await deviceStore()).toEqual(device ?? before);
    expect(routeNames()).toEqual(routes);
    expect(store.isError).toBe(isError);
  });

  test('puts the outdated dialog first only when asked to', async () => {
    const store = new TestStore();
    // pageWith passes two arguments, so the option is bound here in a function of the same shape.
    const register: Register = (s, n) => singleDialogReaction(s, n, { checkOutdated: true });
    await renderStack(pageWith(store, register));
    await act(async () => store.errorReply('Invalid app version'));
    await settle();
    // The warning dialog is an alert, so a confirm dialog can only be the outdated one.
    expect(shownDialog().confirm).toBe(true);
  });
});
