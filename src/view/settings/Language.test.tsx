/*
 * Checks the language table and the language screen as reached from Login and from Settings. The
 * table tests call the model directly, while the screen tests render the sign-in stack, press rows
 * by test id, and then compare the routes, the stored code and the requests received by the
 * sandbox. From Login a choice must end on a new Login in the chosen language; from Settings
 * without a session key it must stay where it is.
 */
import { screen } from '@testing-library/react-native';

import { Language as LanguageRow, languageIdFor, serverLanguageCode } from '../../model/language';
import {
  currentRoute,
  press,
  renderSignInStack,
  routeNames,
  settle,
  signInHarness,
  storedString,
  storeString,
  top,
  type,
  until,
} from '../../testing/sign_in_stack';
import { translation } from '../../gen_l10n/localizations';

jest.mock('../../platform/connectivity', () => ({
  // The inner function is the unsubscribe handle callers get back; no change of connectivity is
  // ever reported.
  onConnectivityChanged: () => () => undefined,
  isServiceReachable: async () => true,
}));
jest.mock('../../services/firebase/firebase_setup', () => ({
  FirebaseSetup: { instance: { init: async () => undefined } },
}));

const h = signInHarness();

describe('the language table', () => {
  test('16 rows in their order, each a code of the catalogue', () => {
    const rows = LanguageRow.languageList();
    // The spread gives 0 to 15, so a row's id equals its position in the list.
    expect(rows.map((r) => r.id)).toEqual([...Array(16).keys()]);
    expect(rows.map((r) => r.languageCode)).toEqual([
      'en',
      'zh',
      'nl',
      'km',
      'fil',
      'fr',
      'de',
      'hi',
      'it',
      'ja',
      'ko',
      'no',
      'pl',
      'ru',
      'es',
      'th',
    ]);
    expect(rows.map((r) => r.name)).toEqual([
      'English',
      '中文',
      'Nederlands',
      'ភាសាខ្មែរ',
      'Filipino',
      'Français',
      'Deutsch',
      'हिन्दी',
      'Italiano',
      '日本語',
      '한국어',
      'Norsk',
      'Polski',
      'Русский',
      'Español',
      'ไทย',
    ]);
    // Each name in its own script: the Russian one is Cyrillic from its first letter.
    expect(rows[13].name.codePointAt(0)).toBe(0x420);
    // Each row has a picture of its own.
    expect(new Set(rows.map((r) => JSON.stringify(r.flag))).size).toBe(16);
  });

  test.each([
    ['zh', 'ch'],
    ['en', 'us'],
    ['fil', 'ph'],
    ['th', 'th'],
    ['de', 'de'],
  ])('the service calls %s "%s"', (ui, server) => {
    expect(serverLanguageCode(ui)).toBe(server);
  });

  // "fil" is the fifth code and so has id 4. A code outside the table, such as "pt", and no code
  // at all both fall back to row 0, English.
  test.each([
    ['fil', 4],
    ['th', 15],
    ['pt', 0],
    [null, 0],
  ])('stored %s selects row %s', (code, id) => {
    expect(languageIdFor(code)).toBe(id);
  });
});

/**
 * Reads the state given to screen readers, not the drawn dot.
 */
const checked = (code: string) => top(`language-row-${code}`).props.accessibilityState?.checked;

async function openFromLogin() {
  await renderSignInStack();
  await press('login-language-button');
  expect(currentRoute()?.name).toBe('Language');
}

describe('opened from Login', () => {
  test('the stored language is the selected row', async () => {
    // Stored before rendering, because the screen reads the code once, when it mounts.
    await storeString('languageCode', 'fil');
    await openFromLogin();
    // Row 0 is selected until the stored code has been read, hence the wait.
    await until(() => expect(checked('fil')).toBe(true));
    expect(screen.getAllByRole('radio', { checked: true })).toHaveLength(1);
  });

  test('a choice stores the code, switches the app, and leaves one fresh Login, sending nothing', async () => {
    await renderSignInStack();
    // A mark on the old Login: the empty field found after the choice proves that Login was
    // replaced and not merely uncovered.
    await type('login-email-input', 'typed@before.change');
    await press('login-language-button');
    await press('language-row-de');
    await until(() => expect(currentRoute()?.name).toBe('Login'));
    expect(routeNames()).toEqual(['Splashscreen', 'Login']);
    expect(await storedString('languageCode')).toBe('de');
    expect(translation().login).toBe('Anmelden');
    expect(screen.getByRole('button', { name: 'Anmelden' })).toBeTruthy();
    expect(top('login-email-input').props.value).toBe('');
    expect(await h.sandbox.requests()).toEqual([]);

    // And back to English the same way.
    await press('login-language-button');
    await until(() => expect(checked('de')).toBe(true));
    await press('language-row-en');
    await until(() => expect(routeNames()).toEqual(['Splashscreen', 'Login']));
    expect(await storedString('languageCode')).toBe('en');
    expect(screen.getByRole('button', { name: 'Log In' })).toBeTruthy();
  });

  test('choosing the row already selected runs the whole choice again', async () => {
    await openFromLogin();
    // English is already selected here. Had the press been ignored, Language would still be on top
    // of the stack.
    await press('language-row-en');
    await until(() => expect(routeNames()).toEqual(['Splashscreen', 'Login']));
    expect(await storedString('languageCode')).toBe('en');
  });

  test('the back arrow returns to Login without a change', async () => {
    await storeString('languageCode', 'fr');
    await openFromLogin();
    await press('language-app-bar-back');
    await settle();
    expect(routeNames()).toEqual(['Splashscreen', 'Login']);
    expect(await storedString('languageCode')).toBe('fr');
  });
});

describe('opened from Settings', () => {
  test('with no session key stored, a choice applies on the device, sends nothing and keeps the screen', async () => {
    // Without a Login below, the stack is the one a Settings opening would meet, and openedFrom
    // picks that ending.
    await renderSignInStack([{ name: 'Splashscreen' }, { name: 'Language', params: { openedFrom: 'Settings' } }]);
    await press('language-row-ja');
    // The row is marked before the service is told, so the failure for want of a key does not undo
    // it.
    await until(() => expect(checked('ja')).toBe(true));
    expect(await storedString('languageCode')).toBe('ja');
    expect(routeNames()).toEqual(['Splashscreen', 'Language']);
    expect(await h.sandbox.requests()).toEqual([]);
  });
});
