/* eslint-disable @typescript-eslint/no-require-imports */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { NavigationContainer, StackActions } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { AppLocalizationsEn as en } from '../../gen_l10n/app_localizations_en';
import { setLocalizationScope } from '../../gen_l10n/localizations';
import { CountryList } from '../../model/country_list';
import { langNavigatorKey, type RootStackParamList } from '../../navigation';
import { openKeyValueStore, resetKeyValueStoreForTests } from '../../platform/keyValueStore';
import { secureStore } from '../../platform/secureStore';
import type { RunningSandbox } from '../../testing/sandbox';
import { ColorNotifire, ColorNotifireContext } from '../../utils/color_notifire';
import { phoneCountries, phoneCountriesByCode } from '../../utils/phone_countries';
import { recordScreenMetrics } from '../../utils/screen_metrics';

// Everything that reaches the HTTP client is loaded once the sandbox's address is known.
let sandbox: RunningSandbox;
/**
 * The `typeof import` types are erased when compiled, so these two declarations load nothing; the
 * modules themselves arrive through the `require` calls in `beforeAll`.
 */
let register: typeof import('./register');
let dialogs: typeof import('../../utils/dialogs');

// The order matters here: the sandbox must be running before its base URL is known, and the URL
// must be in the environment before the two `require` calls. A static import of either module
// would be evaluated ahead of this hook and miss the address.
beforeAll(async () => {
  sandbox = await require('../../testing/sandbox').startSandboxProcess();
  process.env.EXPO_PUBLIC_API_BASE_URL = sandbox.baseUrl;
  register = require('./register');
  dialogs = require('../../utils/dialogs');
});
// The arrow function reads `sandbox` when the hook runs; at registration the variable is still
// unassigned.
afterAll(() => sandbox.stop());

let log: jest.SpyInstance;
// Each test starts from an empty device and a reset sandbox. Several tests compare the complete
// list of requests or count them, so a request or a queued reply left from an earlier test would
// change their result.
beforeEach(async () => {
  await sandbox.control('/reset', {});
  await AsyncStorage.clear();
  // The cast reaches a `__values` map that the store's own type does not expose; clearing it
  // empties the secure store in one step.
  (secureStore as unknown as { __values: Map<string, string> }).__values.clear();
  resetKeyValueStoreForTests();
  setLocalizationScope({ languageCode: 'en' });
  recordScreenMetrics(844, 390);
  // Silences the console and records it at once: the failed-request test waits for one exact log
  // line as its sign that the request has ended.
  log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  // `scrollTo` is mocked on the prototype, so every ScrollView in the file shares one call record.
  // Without the clearing, a "last called with" check could match a scroll of an earlier test.
  jest.mocked(ScrollView.prototype.scrollTo).mockClear();
});
afterEach(() => log.mockRestore());

/**
 * Sets the answer to an upcoming request on `path`, so it has to be awaited before the action that
 * sends that request. One queued answer serves one request: the retry tests queue a single failure
 * and expect the next request to succeed. With only `delayMs` the usual answer comes, just later.
 */
const queue = (path: string, reply: { json?: unknown; status?: number; delayMs?: number; body?: string }) =>
  sandbox.control('/queue', { path, ...reply });
/**
 * Returns the request bodies as raw text, oldest first, so a comparison also covers the order of
 * the keys, which parsed objects would hide.
 */
const bodies = async (path: string) => (await sandbox.requests(path)).map((r) => r.raw);

// ---- the stack -------------------------------------------------------------------

const Stack = createNativeStackNavigator<RootStackParamList>();

/**
 * Gives the stack a real route named Login to return to, without the work of a login screen; the
 * tests need only its route key and its test ID.
 */
function LoginStandIn() {
  return (
    <View testID="login-page">
      <Text>login</Text>
    </View>
  );
}

/**
 * The root state is undefined until the container is mounted, hence the empty fallback. Routes run
 * from the bottom of the stack to the top. Dialogs have a route in this stack too, so an exact
 * match with Login and Register also shows that no dialog route is left over them.
 */
const routes = () => langNavigatorKey.getRootState()?.routes ?? [];
const routeNames = () => routes().map((r) => r.name);

/** Login, with the form pushed over it as "Register here" does; or the form alone. */
async function openRegister({ alone = false } = {}) {
  render(
    <ColorNotifireContext.Provider value={new ColorNotifire(false)}>
      <NavigationContainer ref={langNavigatorKey}>
        <Stack.Navigator
          initialRouteName={alone ? 'Register' : 'Login'}
          screenOptions={{ headerShown: false, animation: 'none' }}
        >
          <Stack.Screen name="Login" component={LoginStandIn} />
          <Stack.Screen name="Register" component={register.Register} />
          <Stack.Screen name="Dialog" component={dialogs.DialogRoute} options={dialogs.dialogRouteOptions} />
        </Stack.Navigator>
      </NavigationContainer>
    </ColorNotifireContext.Provider>,
  );
  // An action dispatched before the container is ready would be lost, so the push waits for it.
  // With `alone` the form is already the initial route and has no Login beneath it.
  if (!alone) {
    await waitFor(() => expect(langNavigatorKey.isReady()).toBe(true));
    await act(async () => langNavigatorKey.dispatch(StackActions.push('Register')));
  }
}

/**
 * The form appears only after the country request has gone to another process and come back, so
 * the wait is longer than the library's default of one second.
 */
const formShown = () => screen.findByTestId('register-form', {}, { timeout: 5000 });

// ---- filling the form ------------------------------------------------------------

const press = (testID: string) => fireEvent.press(screen.getByTestId(testID));
/**
 * `changeText` delivers the whole new value, not keystrokes: typing into a filled field replaces
 * its text.
 */
const type = (field: string, text: string) => fireEvent.changeText(screen.getByTestId(`register-${field}-input`), text);

/**
 * The month counts from 1, unlike in a JavaScript Date: `pickDate(1990, 5, 17)` ends up as
 * "1990/05/17" in the request. The wheels have to be opened first, and the last press confirms the
 * choice.
 */
function pickDate(year: number, month: number, day: number) {
  press('register-dob-open');
  press(`wheel-year-${year}`);
  press(`wheel-month-${month}`);
  press(`wheel-day-${day}`);
  press('date-wheel-select');
}

/**
 * The search is limited to the open popup, so the same country name elsewhere on the form cannot
 * match. The option is found by its full name.
 */
function chooseCountry(name: string) {
  press('register-country-open');
  fireEvent.press(within(screen.getByTestId('register-country-popup')).getByRole('option', { name }));
}

function pickPhoneCountry(iso: string) {
  press('register-phone-country');
  press(`register-phone-option-${iso}`);
}

/**
 * What a customer enters, not what is sent. `dob` is year, month, day. A null or an empty text
 * means that `fill` leaves the field alone.
 */
interface Form {
  firstName: string;
  middleName: string;
  lastName: string;
  dob: [number, number, number] | null;
  country: string | null;
  email: string;
  phone: string;
  password: string;
  confirm: string;
}

/**
 * A form that passes every check; the tests change single fields of it. The empty middle name is
 * valid, and the phone number has no dial code: the form puts +1 before it, giving +12025550100.
 */
const GOOD: Form = {
  firstName: 'Mary',
  middleName: '',
  lastName: 'Smith',
  dob: [1990, 5, 17],
  country: 'Canada',
  email: 'mary@example.com',
  phone: '2025550100',
  password: 'Secret123',
  confirm: 'Secret123',
};

/** Fills the form as a customer would, top to bottom; empty texts are left untouched. */
function fill(changes: Partial<Form> = {}) {
  // A null or empty text in `changes` replaces the good value and so skips the field. Skipping
  // does not clear: on a second call the field keeps what it already holds.
  const f = { ...GOOD, ...changes };
  if (f.firstName) type('first-name', f.firstName);
  if (f.middleName) type('middle-name', f.middleName);
  if (f.lastName) type('last-name', f.lastName);
  if (f.dob) pickDate(...f.dob);
  // The country of residence comes before the number: choosing it resets the phone field.
  if (f.country) chooseCountry(f.country);
  if (f.email) type('email', f.email);
  if (f.phone) type('phone', f.phone);
  if (f.password) type('password', f.password);
  if (f.confirm) type('confirm', f.confirm);
}

/**
 * The submit button's colour is the form's visible verdict: accent when it is ready, grey when it
 * is not. A grey button still reacts to a press by validating.
 */
const ACCENT = '#0989DF';
const GREY = '#ABABAB';
const buttonColour = () => StyleSheet.flatten(screen.getByTestId('register-submit-box').props.style).backgroundColor;

/**
 * The names are the middle part of the test IDs, such as `register-dob-error`. `as const` keeps
 * them as literals, so that `Field` becomes their union and a misspelt field in an expectation
 * fails to compile.
 */
const FIELDS = [
  'first-name',
  'middle-name',
  'last-name',
  'dob',
  'country',
  'email',
  'phone',
  'password',
  'confirm',
] as const;
type Field = (typeof FIELDS)[number];

/** The messages under the fields, only those shown. */
function messages(): Partial<Record<Field, string>> {
  // A field without a message gets no key at all, so comparing the result with `{}` proves that no
  // field shows an error.
  const shown: Partial<Record<Field, string>> = {};
  for (const field of FIELDS) {
    const error = screen.queryByTestId(`register-${field}-error`);
    if (error) shown[field] = String(error.props.children);
  }
  return shown;
}

/**
 * The plus sign and the code are separate children of the text element, so they are joined before
 * comparing: "+" and "1" give "+1".
 */
const dialCodeShown = () => screen.getByTestId('register-phone-dial-code').props.children.join('');
const phoneCountryShown = () => screen.getByTestId('register-phone-country').props.accessibilityLabel;
const phoneEntry = (iso: string) =>
  `${phoneCountriesByCode.get(iso)!.name} +${phoneCountriesByCode.get(iso)!.dialCode}`;

/**
 * Success and refusal use the same dialog test ID. Its arrival says only that an answer was
 * handled; the caller has to check the title or the badge to know which.
 */
async function submitAndWaitForDialog() {
  press('register-submit');
  return screen.findByTestId('alert-dialog', {}, { timeout: 5000 });
}

// ---- the phone-country rules ---------------------------------------------------

const reply = (countries: [iso: string, name: string, dial: number][]) =>
  new CountryList({
    type: 'success',
    country_list: new Map(countries.map(([iso, name]) => [iso, name])),
    country_phone_codes: new Map(countries.map(([iso, , dial]) => [iso, dial])),
  });

// These tests call the form's exported functions directly, without rendering a screen or sending a
// request.
describe('the phone-country rules', () => {
  test('the phone field offers every entry whose dial code contains one of the service’s codes', () => {
    const allowed = register.allowedPhoneCountries(reply([['CH', 'Switzerland', 41]]));
    // "41" inside longer codes counts too (Bermuda 1441, Gabon 241); 421 does not hold it.
    expect(allowed).toEqual(['BM', 'GA', 'CH']);
    // A dial code 1 admits far more than the two countries that have it.
    const withOne = register.allowedPhoneCountries(reply([['US', 'United States', 1]]));
    // The code is searched for as text: 1 is found in Australia's 61 and India's 91, but not in
    // France's 33.
    expect(withOne).toEqual(expect.arrayContaining(['AS', 'AU', 'CA', 'US', 'IN']));
    expect(withOne).not.toContain('FR');
    // Table order, whatever the reply's order.
    const two = register.allowedPhoneCountries(
      reply([
        ['US', 'United States', 1],
        ['FR', 'France', 33],
      ]),
    );
    // The code 1 admits many entries, so only relative positions are compared. The reply names the
    // United States before France; the result has them the other way round.
    const index = (iso: string) => two.indexOf(iso);
    expect(index('CA')).toBeLessThan(index('FR'));
    expect(index('FR')).toBeLessThan(index('US'));
    expect(register.allowedPhoneCountries(reply([]))).toEqual([]);
  });

  const residence = reply([
    ['CA', 'Canada', 1],
    ['AU', 'Australia', 61],
    ['KZ', 'Kazakhstan', 7],
    ['GB', 'United Kingdom', 44],
    ['XA', 'Atlantis', 999],
    ['XB', 'Nowhere', 1],
  ]);
  // `reply` always fills both maps, so the code is removed afterwards to get a country with a name
  // but no dial code. With its 1 still there, Nowhere would move the phone field to US, as Canada
  // does.
  residence.country_phone_codes.delete('XB');
  // Each row is a residence, the phone country it leads to, and the reason. When several entries
  // have the dial code, the last in table order wins; null means there is nothing to move to, and
  // the phone field then stays as it was.
  test.each<[string, string | null, string]>([
    ['Canada', 'US', 'the last entry with dial code 1'],
    ['Australia', 'CC', 'Cocos after Australia and Christmas Island'],
    ['Kazakhstan', 'RU', 'Russia after Kazakhstan'],
    ['United Kingdom', 'GB', 'the UK after Guernsey, Isle of Man, Jersey'],
    ['Atlantis', null, 'a dial code no entry has'],
    ['Nowhere', null, 'a country without a dial code'],
    ['Narnia', null, 'a name the service never sent'],
  ])('choosing %s moves the phone field to %s (%s)', (name, iso) => {
    expect(register.phoneCountryForResidence(residence, name)).toBe(iso);
  });

  // Two codes carry one name here. A Map keeps insertion order, so the first one sent is found
  // first, and FR wins over GF.
  test('the first country of that name decides', () => {
    const twice = reply([
      ['FR', 'Guiana', 33],
      ['GF', 'Guiana', 594],
    ]);
    expect(register.isoCodeOfCountryName(twice, 'Guiana')).toBe('FR');
  });

  // A starting country missing from the allowed list gives way to the list's first entry: US among
  // FR and GB goes out with France's 33. An empty list overrules nothing, so GB keeps its 44 and
  // US its 1.
  test.each([
    ['US', ['CA', 'US'], '1'],
    ['US', ['FR', 'GB'], '33'],
    ['GB', [], '44'],
    ['US', [], '1'],
  ])('unpicked, the number of a field starting on %s among %j goes out with +%s', (iso, allowed, dial) => {
    expect(register.startingDialCode(iso, allowed)).toBe(dial);
  });
});

// ---- the screen --------------------------------------------------------------------

describe('loading the countries', () => {
  test('only the loader shows until the countries arrive; then the form with their names', async () => {
    // The delay holds the reply back long enough for the loader to be seen; without it the form
    // might already have replaced it.
    await queue('/country_list', { delayMs: 400 });
    await openRegister();
    expect(screen.getByTestId('loading-widget')).toBeTruthy();
    expect(screen.queryByTestId('register-form')).toBeNull();
    expect(screen.getByTestId('register-app-bar-title').props.children).toBe(en.register);

    await formShown();
    expect(screen.queryByTestId('loading-widget')).toBeNull();
    press('register-country-open');
    const names = within(screen.getByTestId('register-country-popup'))
      .getAllByRole('option')
      .map((b) => b.props.accessibilityLabel);
    expect(names).toEqual([
      'Australia',
      'Cambodia',
      'Canada',
      'France',
      'Germany',
      'India',
      'Philippines',
      'Singapore',
      'United Kingdom',
      'United States',
    ]);
    // The comparison covers the whole list, so it also proves that opening the form asks for the
    // countries just once.
    expect(await bodies('/country_list')).toEqual(['{"versionCode":"51","versionName":"aos-51.0"}']);
  });

  // In the second row the country names arrive intact. The missing dial codes alone are enough to
  // drop the filter on the phone field.
  test.each([
    ['a failed request', { status: 500 }],
    ['a reply without dial codes', { json: { type: 'success', message: '', country_list: { FR: 'France' } } }],
  ])('after %s the phone field offers the whole table', async (_name, answer) => {
    await queue('/country_list', answer);
    await openRegister();
    await formShown();
    expect(screen.queryByTestId('loading-widget')).toBeNull();
    press('register-phone-country');
    expect(screen.getAllByTestId(/^register-phone-option-/)).toHaveLength(phoneCountries.length);
    expect(screen.queryByTestId('alert-dialog')).toBeNull();
  });

  // This refusal has its own two-button dialog, and it shows the app's translated text, not the
  // server's message. Cancel removes the form along with the dialog, because an outdated app
  // cannot go on from here.
  test('an outdated app: the warning, and Cancel leaves for the Login beneath', async () => {
    await queue('/country_list', {
      json: { type: 'error', message: 'Invalid app version', error_code: 'invalid_app_version' },
    });
    await openRegister();
    const dialog = await screen.findByTestId('confirm-dialog', {}, { timeout: 5000 });
    expect(within(dialog).getByTestId('confirm-dialog-title').props.children).toBe(en.warning);
    expect(within(dialog).getByTestId('confirm-dialog-message').props.children).toBe(en.appOutdated);
    expect(within(dialog).getByRole('button', { name: en.updateNow })).toBeTruthy();
    fireEvent.press(within(dialog).getByRole('button', { name: en.cancel }));
    await waitFor(() => expect(routeNames()).toEqual(['Login']));
  });

  test.each([
    ['any other refusal', { message: 'Service closed', error_code: 'closed' }],
    // Only the message tells an outdated app here.
    ['the outdated code with another message', { message: 'Please update', error_code: 'invalid_app_version' }],
  ])('%s: an error dialog whose Cancel closes it and leaves an empty country list', async (_case, refusal) => {
    await queue('/country_list', { json: { type: 'error', ...refusal } });
    await openRegister();
    const dialog = await screen.findByTestId('alert-dialog', {}, { timeout: 5000 });
    expect(within(dialog).getByTestId('alert-dialog-title').props.children).toBe(en.error);
    expect(within(dialog).getByTestId('alert-dialog-message').props.children).toBe(refusal.message);
    expect(within(dialog).getByTestId('alert-dialog-badge-error')).toBeTruthy();
    fireEvent.press(within(dialog).getByRole('button', { name: en.cancel }));
    await waitFor(() => expect(routeNames()).toEqual(['Login', 'Register']));
    press('register-country-open');
    // `queryAll` returns an empty list where `getAll` would throw, which is what an expected
    // absence needs.
    expect(screen.queryAllByTestId(/^register-country-item-/)).toHaveLength(0);
  });

  // The third value is the dialog's message, or null when no dialog is expected; the test then
  // goes straight to the form. Whichever way the load failed, the form must end with the same
  // notice and retry button.
  test.each([
    // the failed load -> the dialog it gets (none: the client's snackbar says it)
    ['a refusal', { json: { type: 'error', message: 'Service closed' } }, 'Service closed'],
    ['a failed request', { status: 500 }, null],
    ['an unreadable reply', { body: 'Bad gateway' }, en.unabletoconnect],
  ])('after %s the form says so, and Try Again loads the countries', async (_case, answer, dialog) => {
    await queue('/country_list', answer);
    await openRegister();
    if (dialog) {
      const shown = await screen.findByTestId('alert-dialog', {}, { timeout: 5000 });
      expect(within(shown).getByTestId('alert-dialog-message').props.children).toBe(dialog);
      fireEvent.press(within(shown).getByTestId('alert-dialog-button'));
    }
    await formShown();
    expect(await screen.findByTestId('register-country-failed')).toHaveTextContent(en.unabletoconnect, {
      exact: false,
    });
    fireEvent.press(screen.getByRole('button', { name: en.tryagain }));
    await waitFor(() => expect(screen.queryByTestId('register-country-failed')).toBeNull(), { timeout: 5000 });
    // The notice can disappear before the new countries are in, so the form is awaited again
    // before its list is opened.
    await formShown();
    press('register-country-open');
    expect(screen.getAllByTestId(/^register-country-item-/).length).toBeGreaterThan(0);
    // The first load and the one retry, nothing more.
    expect(await sandbox.requests('/country_list')).toHaveLength(2);
  });
});

describe('readiness and the field messages', () => {
  // Each row changes the good form and gives the expected button colour and messages. Grey with no
  // message is a valid outcome: a required field that is merely empty blocks the form without an
  // error until the button is pressed.
  test.each<[string, Partial<Form>, string, Partial<Record<Field, string>>]>([
    ['everything filled, no middle name', {}, ACCENT, {}],
    ['a middle name of letters', { middleName: 'Zoë' }, ACCENT, {}],
    ['a middle name with a dot', { middleName: 'J.' }, GREY, { 'middle-name': en.invalidName }],
    ['a first name of two words', { firstName: 'Mary Ann' }, ACCENT, {}],
    ['a first name with a digit', { firstName: 'Mary2' }, GREY, { 'first-name': en.invalidName }],
    ['an e-mail without domain', { email: 'mary.smith@' }, GREY, { email: en.enterValidEmail }],
    // The check stops at the first invalid field: the e-mail after it stays quiet.
    [
      'an invalid first name before an invalid e-mail',
      { firstName: 'Mary2', email: 'mary.smith@' },
      GREY,
      { 'first-name': en.invalidName },
    ],
    [
      'a password without capitals',
      { password: 'secret123', confirm: 'secret123' },
      GREY,
      {
        password: en.passMustContain,
      },
    ],
    ['a short password', { password: 'Sec1', confirm: 'Sec1' }, GREY, { password: en.passBetween }],
    ['a different confirmation', { confirm: 'Secret124' }, GREY, { confirm: en.passwordMismatch }],
    // A required field left empty: grey, and nothing is validated for it.
    ['no date of birth', { dob: null }, GREY, {}],
    ['no country', { country: null }, GREY, {}],
    ['no phone number', { phone: '' }, GREY, {}],
  ])('%s', async (_name, changes, colour, shown) => {
    await openRegister();
    await formShown();
    // Checked on the empty form first, so that an accent colour later is known to come from the
    // filling.
    expect(buttonColour()).toBe(GREY);
    fill(changes);
    expect(buttonColour()).toBe(colour);
    expect(messages()).toEqual(shown);
  });

  // Only the password is edited, yet the message appears under the confirmation: "Secret1234" no
  // longer equals the confirmed "Secret123". Restoring the password clears the message without
  // touching the confirmation.
  test('the confirmation follows the password, and leaving the password shows its verdict', async () => {
    await openRegister();
    await formShown();
    fill();
    expect(buttonColour()).toBe(ACCENT);
    type('password', 'Secret1234');
    expect(messages()).toEqual({ confirm: en.passwordMismatch });
    expect(buttonColour()).toBe(GREY);
    type('password', 'Secret123');
    expect(messages()).toEqual({});
    expect(buttonColour()).toBe(ACCENT);
  });

  test('the grey button validates in screen order, stops at the first invalid field and scrolls to it', async () => {
    await openRegister();
    await formShown();
    // The test renderer computes no layout, so the positions the scrolling depends on are supplied
    // as layout events. They have to be sent before the button is pressed.
    const layout = (testID: string, y: number, height: number) =>
      fireEvent(screen.getByTestId(testID), 'layout', { nativeEvent: { layout: { x: 0, y, width: 390, height } } });
    layout('register-form', 0, 600);
    layout('register-card', 100, 1400);
    layout('register-slot-firstName', 400, 80);
    layout('register-slot-dob', 700, 80);
    const scrollTo = jest.mocked(ScrollView.prototype.scrollTo);

    press('register-submit');
    expect(messages()).toEqual({ 'first-name': en.requiredField });
    // Centred: 100 + 400 - (600 - 80) / 2.
    expect(scrollTo).toHaveBeenLastCalledWith({ y: 240, animated: true });

    // Fills just the first and last name, so the date of birth becomes the first invalid field.
    fill({ dob: null, country: null, email: '', phone: '', password: '', confirm: '' });
    press('register-submit');
    expect(messages()).toEqual({ dob: en.requiredField });
    // The same centring for the lower field: 100 + 700 - (600 - 80) / 2 = 540.
    expect(scrollTo).toHaveBeenLastCalledWith({ y: 540, animated: true });
    expect(await bodies('/registration')).toEqual([]);
  });
});

describe('submitting', () => {
  // Builds the expected body as text, so the order of these keys is part of the check. Overriding
  // a key through `fields` keeps its original position. The form's values are converted on the
  // way: the country goes out as its ISO code and the phone number with its dial code.
  const body = (fields: Record<string, string>) =>
    JSON.stringify({
      versionCode: '51',
      versionName: 'aos-51.0',
      user_fname: 'Mary',
      user_mname: '',
      user_lname: 'Smith',
      date_of_birth: '1990/05/17',
      email: 'mary@example.com',
      phone: '+12025550100',
      country: 'CA',
      password: 'Secret123',
      confirm_password: 'Secret123',
      lang: 'en',
      ...fields,
    });

  test('the body in the service’s order; success answers with the server’s message and returns to Login', async () => {
    await openRegister();
    await formShown();
    // A route key identifies one instance of a screen. Finding the same key at the end proves a
    // return to the existing Login, where the name alone would also match a new one.
    const loginKey = routes()[0].key;
    fill();
    // Canada's dial code 1 gives the phone field the last entry that has it.
    expect(phoneCountryShown()).toBe(phoneEntry('US'));
    const dialog = await submitAndWaitForDialog();
    expect(await bodies('/registration')).toEqual([body({})]);
    expect(within(dialog).getByTestId('alert-dialog-title').props.children).toBe(en.success);
    expect(within(dialog).getByTestId('alert-dialog-badge-success')).toBeTruthy();
    expect(within(dialog).getByTestId('alert-dialog-message').props.children).toBe(
      'Registration successful. Please log in with your email and password.',
    );
    fireEvent.press(within(dialog).getByRole('button', { name: en.ok }));
    await waitFor(() => expect(routeNames()).toEqual(['Login']));
    expect(routes()[0].key).toBe(loginKey);
  });

  // The interface language stays English in this test, so the "fr" in the body can only come from
  // the stored setting. It is written before the form opens.
  test('the stored language and a middle name go along', async () => {
    await (await openKeyValueStore()).setString('app_language', 'fr');
    await openRegister();
    await formShown();
    fill({ middleName: 'Zoë' });
    await submitAndWaitForDialog();
    expect(await bodies('/registration')).toEqual([body({ user_mname: 'Zoë', lang: 'fr' })]);
  });

  // The steps run after the form is filled, when the phone field stands on US. Picking GB only
  // swaps the prefix: 44 before 2025550100. Choosing France afterwards overrides the pick and
  // clears the number, so a new one is typed. Atlantis has a dial code without an entry, so number
  // and prefix stay while the country sent becomes XA.
  test.each([
    ['picked in the phone field’s picker', ['pick:GB'], '+442025550100', 'GB', 'CA'],
    ['picked, then a residence chosen', ['pick:GB', 'country:France', 'type:612345678'], '+33612345678', 'FR', 'FR'],
    ['kept by a residence whose dial code no entry has', ['country:Atlantis'], '+12025550100', 'US', 'XA'],
  ])('a phone number %s', async (_name, steps, phone, shownIso, country) => {
    await queue('/country_list', {
      json: {
        type: 'success',
        message: 'Country list',
        country_list: { CA: 'Canada', FR: 'France', GB: 'United Kingdom', XA: 'Atlantis' },
        country_phone_codes: { CA: 1, FR: 33, GB: 44, XA: 999 },
      },
    });
    await openRegister();
    await formShown();
    fill();
    for (const step of steps) {
      const [kind, value] = step.split(':');
      if (kind === 'pick') pickPhoneCountry(value);
      else if (kind === 'country') chooseCountry(value);
      else type('phone', value ?? GOOD.phone);
    }
    // The number expected in the field: the one typed in a step, or else the one from the first
    // filling.
    const typed = steps.find((st) => st.startsWith('type'))?.split(':')[1] ?? GOOD.phone;
    expect(screen.getByTestId('register-phone-input').props.value).toBe(typed);
    expect(phoneCountryShown()).toBe(phoneEntry(shownIso));
    expect(dialCodeShown()).toBe('+' + phoneCountriesByCode.get(shownIso)!.dialCode);
    // A fixed success, so the outcome does not depend on how the sandbox judges these numbers and
    // countries; only what was sent is of interest.
    await queue('/registration', { json: { type: 'success', message: 'ok' } });
    await submitAndWaitForDialog();
    const [sent] = (await sandbox.requests('/registration')).map((r) => r.fields);
    expect({ phone: sent.phone, country: sent.country }).toEqual({ phone, country });
  });

  // The emptied number is a required field again, which is why a form that was ready turns grey.
  test('choosing another country of residence clears the number it no longer fits', async () => {
    await openRegister();
    await formShown();
    fill();
    chooseCountry('France');
    expect(screen.getByTestId('register-phone-input').props.value).toBe('');
    expect(phoneCountryShown()).toBe(phoneEntry('FR'));
    expect(buttonColour()).toBe(GREY);
  });

  test('a refusal keeps the form as filled; a second tap while sending sends nothing', async () => {
    await openRegister();
    await formShown();
    fill({ email: 'demo@quorvel.example' });
    // The delay keeps the first request under way while the second tap arrives; with an instant
    // reply the two taps could become two separate submissions.
    await queue('/registration', { delayMs: 300 });
    press('register-submit');
    press('register-submit');
    const dialog = await screen.findByTestId('alert-dialog', {}, { timeout: 5000 });
    expect(await bodies('/registration')).toHaveLength(1);
    expect(within(dialog).getByTestId('alert-dialog-title').props.children).toBe(en.error);
    expect(within(dialog).getByTestId('alert-dialog-badge-error')).toBeTruthy();
    expect(within(dialog).getByTestId('alert-dialog-message').props.children).toBe('Email already exists');
    fireEvent.press(within(dialog).getByRole('button', { name: en.ok }));
    await waitFor(() => expect(routeNames()).toEqual(['Login', 'Register']));
    expect(screen.getByTestId('register-email-input').props.value).toBe('demo@quorvel.example');
    expect(screen.getByTestId('register-first-name-input').props.value).toBe('Mary');
    expect(screen.getByTestId('register-dob-input')).toHaveTextContent('1990/05/17');
    expect(screen.getByTestId('register-phone-input').props.value).toBe('2025550100');
    expect(buttonColour()).toBe(ACCENT);
  });

  // Only the type "success" counts as one. The form is opened a second time in the same run, so an
  // outcome remembered from the first registration would show up here as a wrong success title or
  // as a return to Login.
  test('after a success, a later reply of no known type is no success', async () => {
    await openRegister();
    await formShown();
    fill();
    fireEvent.press(within(await submitAndWaitForDialog()).getByRole('button', { name: en.ok }));
    await waitFor(() => expect(routeNames()).toEqual(['Login']));

    await act(async () => langNavigatorKey.dispatch(StackActions.push('Register')));
    await formShown();
    fill({ email: 'other@example.com' });
    await queue('/registration', { json: { type: 'pending', message: 'Under review' } });
    const dialog = await submitAndWaitForDialog();
    expect(within(dialog).getByTestId('alert-dialog-title').props.children).toBe(en.error);
    expect(within(dialog).getByTestId('alert-dialog-message').props.children).toBe('Under review');
    fireEvent.press(within(dialog).getByRole('button', { name: en.ok }));
    await waitFor(() => expect(routeNames()).toEqual(['Login', 'Register']));
  });

  test('an unreadable reply: the error dialog, and the form keeps its input', async () => {
    await openRegister();
    await formShown();
    fill();
    await queue('/registration', { body: '<html>' });
    const shown = await submitAndWaitForDialog();
    expect(within(shown).getByTestId('alert-dialog-title').props.children).toBe(en.error);
    expect(within(shown).getByTestId('alert-dialog-message').props.children).toBe(en.unabletoconnect);
    // The dialog is still open and hides the form from ordinary queries, so hidden elements have
    // to be included.
    expect(screen.getByTestId('register-email-input', { includeHiddenElements: true }).props.value).toBe(GOOD.email);
  });

  test('a failed request shows no dialog and keeps the form', async () => {
    await openRegister();
    await formShown();
    fill();
    await queue('/registration', { status: 500 });
    press('register-submit');
    // With no dialog to wait for, the log line marks the failure and the vanished loader marks the
    // end of the sending. Only after both does the absence of a dialog mean anything.
    await waitFor(() => expect(log).toHaveBeenCalledWith('Registration Api Request => HTTP 500'));
    await waitFor(() => expect(screen.queryByTestId('loading-widget')).toBeNull());
    expect(screen.queryByTestId('alert-dialog')).toBeNull();
    expect(screen.getByTestId('register-email-input').props.value).toBe(GOOD.email);
    // The customer can send again.
    await submitAndWaitForDialog();
    // The queued 500 was used up by the first attempt, so the second gets the sandbox's normal
    // answer. Two requests show that the failure did not leave the form blocked.
    expect(await bodies('/registration')).toHaveLength(2);
  });
});

describe('"Log In here"', () => {
  test.each([
    ['opened from Login: back to that Login, not a second one', false],
    ['opened on its own: Login takes its place', true],
  ])('%s', async (_name, alone) => {
    await openRegister({ alone });
    await formShown();
    // Undefined when the form was opened alone, as there is no Login yet; the key comparison below
    // is therefore limited to the other case.
    const before = routes().find((r) => r.name === 'Login')?.key;
    fireEvent.press(screen.getByRole('link', { name: en.loginhear }));
    await waitFor(() => expect(routeNames()).toEqual(['Login']));
    if (!alone) expect(routes()[0].key).toBe(before);
    expect(screen.getByTestId('login-page')).toBeTruthy();
  });

  // The arrow must take the form off the stack, not push another Login: the exact list would show
  // a second entry.
  test('the app bar’s back arrow also returns to the Login beneath', async () => {
    await openRegister();
    await formShown();
    press('register-app-bar-back');
    await waitFor(() => expect(routeNames()).toEqual(['Login']));
  });
});
