/*
 * Drives the settings pages on a real navigation stack against the sandbox service, from the list
 * of entries to the deletion question, the password change and the language choice. A test signs
 * in first, which gives the service and the device the same session key, then renders the stack
 * with the page in question on top. Replies are queued by path where a special answer is needed;
 * otherwise the sandbox answers by itself. Results are read from the routes, the dialogs, the
 * request bodies and the stored values. The language store is shared between openings, so several
 * tests look at its status after a screen has closed.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { TextInput } from 'react-native';

import { AppLocalizationsEn as en } from '../../gen_l10n/app_localizations_en';
import { langNavigatorKey } from '../../navigation';
import { SharedServices } from '../../services/SharedServices';
import { ColorNotifire } from '../../utils/color_notifire';
import { renderRootStack, standIn, type StackRoute } from '../../testing/root_stack';
import {
  alerts,
  confirmDialogs,
  currentRoute,
  fieldError,
  press,
  pressBack,
  routeNames,
  secureValues,
  settle,
  signInHarness,
  storedString,
  storeString,
  top,
  type,
  until,
} from '../../testing/sign_in_stack';
import { ChangePassword } from './ChangePassword';
import { Language, languageStore } from './Language';
import { translation } from '../../gen_l10n/localizations';
import { Settings } from './Settings';

jest.mock('../../platform/connectivity', () => ({
  onConnectivityChanged: () => () => undefined,
  isServiceReachable: async () => true,
}));
jest.mock('../../services/firebase/firebase_setup', () => ({
  FirebaseSetup: { instance: { init: async () => undefined } },
}));

const h = signInHarness();

/**
 * The three settings pages are the real ones, while the pages around them are simple ones that
 * just have to be reachable by name. DashboardTab lies at the bottom as the shell that
 * leaveToShell returns to.
 */
const PAGES = {
  DashboardTab: standIn('shell-page'),
  Settings,
  ChangePassword,
  Language,
  Login: standIn('login-page'),
  Setyourpin: standIn('set-pin-page'),
  '/EnterPinCode': standIn('enter-pin-page'),
};

const DEMO = 'demo@quorvel.example';
const KEY = 'sk-settings-1';

/**
 * The session has to exist on both sides: the sandbox must know the key, and the device must hold
 * it for requests to carry it.
 */
async function signedIn(): Promise<void> {
  await h.sandbox.control('/sessions', { email: DEMO, session_key: KEY });
  await SharedServices.setSessionKey(KEY);
}

/**
 * Puts Settings beneath the page under test, so going back one step (Settings) can be told from
 * leaving to the shell (DashboardTab alone).
 */
async function open(last: StackRoute, notifire?: ColorNotifire) {
  await signedIn();
  await renderRootStack(PAGES, { routes: [{ name: 'DashboardTab' }, { name: 'Settings' }, last], notifire });
}

const openSettings = (notifire?: ColorNotifire) =>
  signedIn().then(() => renderRootStack(PAGES, { routes: [{ name: 'DashboardTab' }, { name: 'Settings' }], notifire }));

/**
 * Settles after the press, so that whatever the button sets off, such as closing the dialog or
 * changing the route, has had time to happen.
 */
async function pressDialogButton(testID: string): Promise<void> {
  await press(testID);
  await settle();
}

describe('the settings screen', () => {
  test('two sections and exactly four entries, in order, each a named button', async () => {
    await openSettings();
    const headers = screen.getAllByRole('header').map((n) => n.props.children);
    expect(headers).toEqual([en.setting, en.security, en.general]);
    const buttons = screen.getAllByRole('button').map((b) => b.props.accessibilityLabel);
    // The first button is the back arrow of the bar; the four entries follow it.
    expect(buttons).toEqual([en.goback, en.changepassword, en.changePin, en.deleteAccount, en.language]);
  });

  test.each<[string, string, StackRoute]>([
    ['change password', 'settings-change-password', { name: 'ChangePassword' }],
    [
      'change PIN: the change begins with the present PIN',
      'settings-change-pin',
      { name: 'Setyourpin', params: { mode: 'ConfirmPinCodeChangePinCode', firstPin: '' } },
    ],
    [
      'language, opened from the settings',
      'settings-language',
      { name: 'Language', params: { openedFrom: 'Settings' } },
    ],
  ])('%s', async (_case, entry, next) => {
    await openSettings();
    await press(entry);
    expect(routeNames()).toEqual(['DashboardTab', 'Settings', next.name]);
    // The password page takes no parameters, so its row expects undefined here.
    expect(currentRoute()?.params).toEqual(next.params);
  });

  test.each([
    ['stored dark', true, true],
    ['stored light', false, false],
    ['nothing stored', null, false],
  ])('colour mode at set-up: %s', async (_case, stored, dark) => {
    if (stored !== null) await (await SharedServices.store()).setBool('setIsDark', stored);
    // Starts in the opposite mode, so that applying the right one is a real change. With dark
    // stored it starts light; with light or nothing stored it starts dark.
    const notifire = new ColorNotifire(!dark);
    const heard = jest.fn();
    notifire.addListener(heard);
    await openSettings(notifire);
    // Exactly one notice: the mode is applied at set-up, and not a second time.
    await until(() => expect(heard).toHaveBeenCalledTimes(1));
    expect(notifire.getIsDark).toBe(dark);
  });
});

describe('the deletion question', () => {
  test('asks with the warning title and the question', async () => {
    await openSettings();
    await press('settings-delete-account');
    expect(confirmDialogs()).toEqual([{ title: en.warning, message: en.areYouSure }]);
    const labels = screen.getAllByRole('button').map((b) => b.props.accessibilityLabel);
    // The buttons of the page beneath are listed too, so the two of the dialog are taken from the
    // end.
    expect(labels.slice(-2)).toEqual([en.cancel, en.deleteAccount]);
  });

  // Each row brings its own way of leaving, and both must give the same result: no dialog, no
  // request, and the session key still on the device.
  test.each([
    ['Cancel', () => pressDialogButton('confirm-dialog-first')],
    ['the back key', () => pressBack()],
  ])('%s closes it and changes nothing', async (_case, leave) => {
    await openSettings();
    await press('settings-delete-account');
    await leave();
    await until(() => expect(confirmDialogs()).toEqual([]));
    expect(routeNames()).toEqual(['DashboardTab', 'Settings']);
    expect(await h.sandbox.requests()).toEqual([]);
    expect(secureValues.get('session_key')).toBe(KEY);
  });

  test('Delete Account closes it, then opens the PIN entry in its deletion mode once', async () => {
    await openSettings();
    await press('settings-delete-account');
    // Both presses hit the same node inside one act, before the closing dialog can be drawn again.
    // This is the double tap that could otherwise open the PIN entry twice.
    await act(async () => {
      const second = top('confirm-dialog-second');
      fireEvent.press(second);
      fireEvent.press(second);
    });
    await settle();
    await until(() => expect(routeNames()).toEqual(['DashboardTab', 'Settings', '/EnterPinCode']));
    expect(currentRoute()?.params).toEqual({ fromAppLock: false, forDeleteAccount: true });
    // Nothing is sent before the PIN.
    expect(await h.sandbox.requests()).toEqual([]);
  });
});

describe('the password change', () => {
  const openForm = () => open({ name: 'ChangePassword' });
  // Only what the customer types: an untouched field stays without a message.
  const fill = async (current: string, password: string, confirm: string) => {
    // Typing an empty text would still touch the field and could bring up a message, which would
    // spoil the expected nulls.
    if (current) await type('change-password-current-input', current);
    if (password) await type('change-password-new-input', password);
    if (confirm) await type('change-password-confirm-input', confirm);
  };
  // Which of the three inputs took the focus (the inputs share their focus method).
  const focusedFields = () => {
    const inputs = screen.UNSAFE_getAllByType(TextInput).map((i) => i.instance as TextInput);
    const names = ['current', 'password', 'confirm'];
    const focused: string[] = [];
    // The inputs inherit focus from one prototype, so a single spy there catches the three of
    // them. The mock is a plain function and not an arrow because it needs "this" to tell which
    // input was called.
    const proto = Object.getPrototypeOf(inputs[0]) as TextInput;
    const spy = jest.spyOn(proto, 'focus').mockImplementation(function (this: TextInput) {
      // Inputs are found in the order they are drawn, so the index of one is also the index of its
      // name.
      focused.push(names[inputs.indexOf(this)]);
    });
    return { focused, restore: () => spy.mockRestore() };
  };
  const fields = ['change-password-current', 'change-password-new', 'change-password-confirm'] as const;

  // The messages are listed in field order. Checking stops at the first bad field, so one message
  // is expected per row. "abcdefgh" has the same 8 characters as the accepted "Abcdefg1", so its
  // refusal is about the kinds of characters; "Abcdefghijklm123" has 16 and fails on length.
  test.each<[string, [string, string, string], 'current' | 'password' | 'confirm', (string | null)[]]>([
    ['all empty', ['', '', ''], 'current', [en.requiredField, null, null]],
    ['a new password too short', ['Demo@1234', 'abc', ''], 'password', [null, en.passBetween, null]],
    ['a new password without a capital', ['Demo@1234', 'abcdefgh', ''], 'password', [null, en.passMustContain, null]],
    ['a new password too long', ['Demo@1234', 'Abcdefghijklm123', ''], 'password', [null, en.passBetween, null]],
    [
      'a confirmation differing in case',
      ['Demo@1234', 'Abcdefg1', 'abcdefg1'],
      'confirm',
      [null, null, en.passwordMismatch],
    ],
  ])('%s: refused, the focus on the first bad field, nothing sent', async (_case, texts, focused, messages) => {
    await openForm();
    await fill(...texts);
    // Installed after the typing, so that just the focus caused by the submit is recorded.
    const focus = focusedFields();
    await press('change-password-submit');
    // Restored before the expectations, so a failing one cannot leave the spy on the prototype for
    // later tests.
    focus.restore();
    expect(fields.map((f) => fieldError(f))).toEqual(messages);
    expect(focus.focused).toEqual([focused]);
    expect(await h.bodies('/update_password')).toEqual([]);
  });

  test('screen readers tell the three fields apart; each has its eye toggle, the bar is a named button', async () => {
    await openForm();
    for (const name of [en.currentpassword, en.newpassword, en.confirmnewpassword]) {
      expect(screen.getByLabelText(name)).toBeTruthy();
    }
    expect(screen.getAllByRole('button', { name: 'Show password' })).toHaveLength(3);
    expect(screen.getByRole('button', { name: en.createnewpassword })).toBeTruthy();
    expect(screen.getByRole('header', { name: en.createnewpassword })).toBeTruthy();
  });

  test('typing a new password re-checks a confirmation that holds text', async () => {
    await openForm();
    await fill('Demo@1234', 'Abcdefg1', 'Abcdefg1');
    expect(fieldError('change-password-confirm')).toBeNull();
    // Just the new password is changed, from "Abcdefg1" to "Abcdefg2". The message must show up
    // under the confirmation, which was not touched again.
    await type('change-password-new-input', 'Abcdefg2');
    expect(fieldError('change-password-confirm')).toBe(en.passwordMismatch);
  });

  test('sent once with the three texts in order, nothing of them logged; the success leads back to the shell', async () => {
    await openForm();
    await fill('Demo@1234', 'Abcdefg1', 'Abcdefg1');
    // The delay keeps the request open long enough to see the cover and to press a second time
    // while it runs.
    await h.queue('/update_password', { json: { type: 'success', message: 'Changed' }, delayMs: 150 });
    await press('change-password-submit');
    // The bar is covered while the request runs; a tap that gets through sends nothing more.
    expect(screen.getByTestId('loading-cover')).toBeTruthy();
    await press('change-password-submit');
    await until(() => expect(alerts()).toEqual([{ title: en.success, message: 'Changed', badge: 'success' }]));
    // Compared as raw text, so the order of the properties counts as well as their values. One
    // entry in the list also proves that the second press sent nothing.
    expect(await h.bodies('/update_password')).toEqual([
      `{"session_key":"${KEY}","versionCode":"51","versionName":"aos-51.0","current_password":"Demo@1234","password":"Abcdefg1","confirm_password":"Abcdefg1"}`,
    ]);
    // No password reaches the console.
    expect(JSON.stringify(h.log.mock.calls)).not.toContain('Abcdefg1');
    // The way back hangs on the button: the success dialog calls leaveToShell when its OK is
    // pressed.
    await pressDialogButton('alert-dialog-button');
    await until(() => expect(routeNames()).toEqual(['DashboardTab']));
  });

  // No reply is queued, so the sandbox handles the change itself, and its own state shows whether
  // the new password was taken over.
  test('the real service: the new password signs in afterwards', async () => {
    await openForm();
    await fill('Demo@1234', 'Abcdefg1', 'Abcdefg1');
    await press('change-password-submit');
    await until(() => expect(alerts().map((a) => a.title)).toEqual([en.success]));
    const state = (await h.sandbox.control('/state')) as { customers: { email: string; password: string }[] };
    expect(state.customers.find((c) => c.email === DEMO)?.password).toBe('Abcdefg1');
  });

  // Both replies are readable but are no success, and end in the same last branch of the screen.
  // Their message is shown as it came.
  test.each([
    ['a refusal', { type: 'error', message: 'Current password is incorrect', error_code: 'invalid_password' }],
    ['another type', { type: 'pending', message: 'Later' }],
  ])('%s: the Error dialog, whose OK empties all three fields', async (_case, reply) => {
    await openForm();
    await fill('Wrong@123', 'Abcdefg1', 'Abcdefg1');
    await h.queue('/update_password', { json: reply });
    await press('change-password-submit');
    await until(() => expect(alerts()).toEqual([{ title: en.error, message: reply.message, badge: 'error' }]));
    await pressDialogButton('alert-dialog-button');
    await until(() => expect(alerts()).toEqual([]));
    expect(fields.map((f) => top(`${f}-input`).props.value)).toEqual(['', '', '']);
    expect(routeNames()).toEqual(['DashboardTab', 'Settings', 'ChangePassword']);
  });

  // Neither reply can be read: one lacks its message, the other is no JSON. Unlike a refusal, the
  // dialog's OK leaves the typed texts in place, so the customer can simply send again.
  test.each([
    ['without a text message', { json: { type: 'success' } }],
    ['that is not JSON', { body: '<html>' }],
  ])('a reply %s: "unable to connect", the fields kept', async (_case, reply) => {
    await openForm();
    await fill('Demo@1234', 'Abcdefg1', 'Abcdefg1');
    await h.queue('/update_password', reply);
    await press('change-password-submit');
    await until(() => expect(alerts()).toEqual([{ title: en.error, message: en.unabletoconnect, badge: 'error' }]));
    await pressDialogButton('alert-dialog-button');
    await until(() => expect(alerts()).toEqual([]));
    expect(fields.map((f) => top(`${f}-input`).props.value)).toEqual(['Demo@1234', 'Abcdefg1', 'Abcdefg1']);
  });

  test('a failed call: no dialog, the fields kept, the bar free again', async () => {
    await openForm();
    await fill('Demo@1234', 'Abcdefg1', 'Abcdefg1');
    await h.queue('/update_password', { status: 500, body: 'oops' });
    await press('change-password-submit');
    // The cover goes when the call has ended, so the check for dialogs after it does not run too
    // early.
    await until(() => expect(screen.queryByTestId('loading-cover')).toBeNull());
    expect(alerts()).toEqual([]);
    expect(top('change-password-new-input').props.value).toBe('Abcdefg1');
    // A second body on the service shows that the in-flight mark was released after the failure;
    // otherwise this press would be dropped.
    await press('change-password-submit');
    await until(async () => expect(await h.bodies('/update_password')).toHaveLength(2));
  });

  test('an ended session: the warning, then Login alone with the device emptied', async () => {
    await openForm();
    // Gives the device an ordinary stored value besides the session key, so the last line can show
    // that plain storage is emptied too.
    await storeString('languageCode', 'en');
    await fill('Demo@1234', 'Abcdefg1', 'Abcdefg1');
    await h.queue('/update_password', {
      json: { type: 'error', message: 'Invalid Login', error_code: 'session_expired' },
    });
    await press('change-password-submit');
    await until(() => expect(alerts()).toEqual([{ title: en.warning, message: 'Invalid Login', badge: 'warning' }]));
    await pressDialogButton('alert-dialog-button');
    await until(() => expect(routeNames()).toEqual(['Login']));
    expect(secureValues.size).toBe(0);
    expect(await storedString('languageCode')).toBeNull();
  });

  test('an outdated app: the app-outdated question, the screen kept', async () => {
    await openForm();
    await fill('Demo@1234', 'Abcdefg1', 'Abcdefg1');
    // The type is "error" as in a refusal; the message is what makes it the outdated outcome, so
    // the question appears in place of the Error dialog.
    await h.queue('/update_password', { json: { type: 'error', message: 'Invalid app version' } });
    await press('change-password-submit');
    await until(() => expect(confirmDialogs()).toEqual([{ title: en.warning, message: en.appOutdated }]));
    expect(alerts()).toEqual([]);
  });
});

describe('the language choice from the settings', () => {
  const openLanguage = () => open({ name: 'Language', params: { openedFrom: 'Settings' } });

  // The device keeps the app's own code and the service gets its counterpart: pressing "zh" stores
  // "zh" but sends "ch". For "th" the two are the same.
  test.each([
    ['zh', 'ch'],
    ['en', 'us'],
    ['fil', 'ph'],
    ['th', 'th'],
  ])('%s: in force at once, "%s" sent, then back to the shell', async (ui, server) => {
    await openLanguage();
    await press(`language-row-${ui}`);
    await until(() => expect(routeNames()).toEqual(['DashboardTab']));
    expect(await storedString('languageCode')).toBe(ui);
    expect(await h.bodies('/update_language')).toEqual([
      `{"session_key":"${KEY}","versionCode":"51","versionName":"aos-51.0","lang_code":"${server}"}`,
    ]);
    expect(h.log).toHaveBeenCalledWith(`Language updated: ${server}`);
  });

  test('while it is sent the list gives way to the loader, and a second choice sends nothing', async () => {
    await openLanguage();
    await h.queue('/update_language', { json: { type: 'success', message: 'ok' }, delayMs: 200 });
    // Two rows pressed within one act, before the loader can take the place of the list. The
    // second press has to be stopped by the screen's own mark, not by the missing rows.
    await act(async () => {
      fireEvent.press(top('language-row-fr'));
      fireEvent.press(top('language-row-de'));
    });
    await until(() => expect(screen.queryByTestId('loading-widget')).toBeTruthy());
    expect(screen.queryByTestId('language-row-de')).toBeNull();
    await until(() => expect(routeNames()).toEqual(['DashboardTab']));
    expect(await h.bodies('/update_language')).toHaveLength(1);
    // The second press must not change the device either: "fr" stays, and "de" was not stored.
    expect(await storedString('languageCode')).toBe('fr');
  });

  test('a refusal: the error dialog, the screen kept in the new language; its OK lets a new choice through', async () => {
    await openLanguage();
    await h.queue('/update_language', { json: { type: 'error', message: 'Not now' } });
    await press('language-row-de');
    await until(() => expect(alerts().map((a) => a.message)).toEqual(['Not now']));
    // The new language stays in force although the service refused it, because it is applied on
    // the device before the call.
    expect(translation().login).toBe('Anmelden');
    await pressDialogButton('alert-dialog-button');
    await until(() => expect(alerts()).toEqual([]));
    expect(routeNames()).toEqual(['DashboardTab', 'Settings', 'Language']);
    // The OK must clear the error from the shared store, so that the next choice starts from a
    // neutral status.
    expect(languageStore().isError).toBe(false);
    await press('language-row-en');
    await until(() => expect(routeNames()).toEqual(['DashboardTab']));
  });

  // Neither case counts as a success, so the screen does not leave, and neither raises a dialog.
  // The row stays selected because it was set before the call.
  test.each([
    ['another type', { json: { type: 'pending', message: 'Later' } }],
    ['a failed call', { status: 500, body: 'oops' }],
  ])('%s: no dialog, the list again with the new row chosen', async (_case, reply) => {
    await openLanguage();
    await h.queue('/update_language', reply);
    await press('language-row-ja');
    await until(() => expect(top('language-row-ja').props.accessibilityState?.checked).toBe(true));
    // Gives a late dialog or route change the time to appear, since the checks below are about
    // things that must not happen.
    await settle();
    expect(alerts()).toEqual([]);
    expect(routeNames()).toEqual(['DashboardTab', 'Settings', 'Language']);
  });

  test('an outdated app offers the store page and keeps the screen in the new language', async () => {
    await openLanguage();
    await h.queue('/update_language', { json: { type: 'error', message: 'Invalid app version' } });
    await press('language-row-de');
    await until(() => expect(confirmDialogs().length).toBe(1));
    // The question is a route of its own on top of the stack, with the language screen kept
    // beneath it.
    expect(routeNames()).toEqual(['DashboardTab', 'Settings', 'Language', 'Dialog']);
    expect(await storedString('languageCode')).toBe('de');
  });

  test('an ended session leads to Login alone with the device emptied', async () => {
    await openLanguage();
    await h.queue('/update_language', {
      json: { type: 'error', message: 'Invalid Login', error_code: 'session_expired' },
    });
    await press('language-row-fr');
    await until(() => expect(alerts().length).toBe(1));
    // Until this OK the warning just stands there; pressing it is what empties the device and
    // leads to Login.
    await pressDialogButton('alert-dialog-button');
    await until(() => expect(routeNames()).toEqual(['Login']));
    expect(secureValues.size).toBe(0);
    expect(await storedString('languageCode')).toBeNull();
  });

  // Two dangers of a store that outlives the screen are covered: a late success could move a
  // customer who has already gone back, and it could be mistaken for the result of the next
  // choice.
  test('closed while its update runs: the late success leads nowhere, and counts for no later choice', async () => {
    await openLanguage();
    await h.queue('/update_language', { json: { type: 'success', message: 'ok' }, delayMs: 200 });
    await press('language-row-fr');
    await until(() => expect(screen.queryByTestId('loading-widget')).toBeTruthy());
    // Closing clears the status while the call is still running, so the success arrives afterwards
    // and stays in the store.
    await pressBack();
    // The reply comes after the screen has gone.
    await until(() => expect(languageStore().isSuccess).toBe(true));
    await settle();
    expect(routeNames()).toEqual(['DashboardTab', 'Settings']);

    await press('settings-language');
    // "pending" is not a success. If the old one still counted, this choice would leave to the
    // shell, and the last check would find DashboardTab alone.
    await h.queue('/update_language', { json: { type: 'pending', message: 'Later' } });
    await press('language-row-de');
    await until(async () => expect(await h.bodies('/update_language')).toHaveLength(2));
    await until(() => expect(languageStore().isLoading).toBe(false));
    await settle();
    expect(routeNames()).toEqual(['DashboardTab', 'Settings', 'Language']);
  });

  test('closing the screen resets the store for the next opening', async () => {
    await openLanguage();
    await h.queue('/update_language', { json: { type: 'error', message: 'Not now' } });
    await press('language-row-fr');
    await until(() => expect(alerts().length).toBe(1));
    // Takes the dialog, the language screen and Settings off in one step. The OK is not pressed,
    // so the reset has to come from the closing itself.
    await act(async () => langNavigatorKey.dispatch({ type: 'POP_TO_TOP' }));
    await settle();
    await until(() => expect(routeNames()).toEqual(['DashboardTab']));
    expect(languageStore().isError).toBe(false);
    expect(languageStore().message).toBe('');
  });
});
