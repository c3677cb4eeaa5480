/*
 * Runs the top-up page in a root stack against the sandbox server, from loading the accounts to
 * pushing the gateway page, with the failures in between. `openTopup` sets the label, signs in and
 * renders; the tests then press buttons and compare the displayed values, route names, route
 * params and request bodies. Replies for the accounts call are queued before `openTopup`, since
 * the page loads as soon as it is mounted.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { langNavigatorKey } from '../../navigation';
import { SharedServices } from '../../services/SharedServices';
import {
  renderRootStack,
  routeNames,
  screenHarness,
  standIn,
  storedString,
  textOf,
  until,
  type StackRoute,
} from '../../testing/root_stack';
import type { SandboxHarness } from '../../testing/sandbox_harness';
import { Topup, topupAccountsStore } from './Topup';
import { TopupGatewayView } from './TopupGatewayView';

/**
 * The accounts store is reached through a module-level accessor and can outlive a rendered page,
 * so its status is cleared before each test; an error left over could otherwise show up in the
 * next one.
 */
const h = screenHarness({} as SandboxHarness, {
  beforeEachTest: () => {
    topupAccountsStore().clearStatus();
  },
});
const DEMO = 'demo@quorvel.example';
const KEY = 'sk-topup-test';
const V = '"versionCode":"51","versionName":"aos-51.0"';

/**
 * `PAGES` is built once, so the label reaches the page through this variable, read when
 * DashboardTab renders. It has to be set before rendering, as `openTopup` does.
 */
let label = '';
const PAGES = {
  DashboardTab: () => <Topup accountLabel={label} />,
  TopupGatewayView,
  TopupGatewayDetails: standIn('details-page'),
  WebViewUrlContainer: standIn('web-page'),
  Login: standIn('login-page'),
};

/**
 * An empty label stands for opening without a chosen account, and the page then has no back
 * button; with a label such as '1002 - Main' it has one.
 */
async function openTopup(accountLabel = '', routes: StackRoute[] = [{ name: 'DashboardTab' }]) {
  label = accountLabel;
  await h.sandbox.control('/sessions', { email: DEMO, session_key: KEY });
  await SharedServices.setSessionKey(KEY);
  await renderRootStack(PAGES, { routes });
}

const shownValue = (id: string) => textOf(screen.getByTestId(`${id}-value`));
/**
 * Reads the params of the route on top, so it is meaningful only after waiting for the gateway
 * page.
 */
const params = () => langNavigatorKey.getCurrentRoute()?.params;

describe('the top-up page', () => {
  test('loads once, preselects Germany and the account serving it, and pushes the gateway page with its balance', async () => {
    await openTopup();
    // Checked straight after opening, while the accounts are still being loaded.
    expect(screen.getByTestId('loading-widget')).toBeTruthy();
    await until(() => expect(screen.getByTestId('topup-button')).toBeTruthy());
    expect([shownValue('topup-country'), shownValue('topup-account')]).toEqual(['Germany', '1003 - Travel']);
    expect(screen.queryByTestId('topup-screen-bar-back')).toBeNull();
    // An exact array of one body proves two things at once: the fields and their order, and that
    // loading happened only once.
    expect(await h.bodies('/get_all_accounts')).toEqual([`{${V},"session_key":"${KEY}"}`]);

    // The element is kept in a constant so that both presses hit the same button, with nothing
    // awaited between them.
    const button = screen.getByTestId('topup-button');
    fireEvent.press(button);
    // A second tap before the gateway page shows creates no second request.
    fireEvent.press(button);
    await until(() => expect(screen.getByTestId('gateway-list')).toBeTruthy());
    expect(routeNames()).toEqual(['DashboardTab', 'TopupGatewayView']);
    // The params carry the account id as the number 18, while the request body below carries it as
    // the string "18". The amount is account 1003's whole balance.
    expect(params()).toEqual({ accountId: 18, countryCode: 'DE', amount: '300.50' });
    expect(await h.bodies('/create_topup_requests')).toEqual([
      `{${V},"session_key":"${KEY}","country":"DE","amount":"300.50","account_id":"18"}`,
    ]);
  });

  // The account is picked first and the country second, which shows that choosing United Kingdom
  // leaves 1002 in place. The amount follows the account: '1,250.00' belongs to 1002, not the
  // 300.50 of the preselected 1003, and passes on with its comma.
  test('choices: a country nobody serves keeps the account; an account choice is sent with its own balance', async () => {
    await openTopup('1002 - Main');
    await until(() => expect(screen.getByTestId('topup-button')).toBeTruthy());
    expect(screen.getByTestId('topup-screen-bar-back')).toBeTruthy();
    fireEvent.press(screen.getByTestId('topup-account-open'));
    fireEvent.press(await screen.findByTestId('topup-account-item-0'));
    fireEvent.press(screen.getByTestId('topup-country-open'));
    fireEvent.press(await screen.findByTestId('topup-country-item-3'));
    expect([shownValue('topup-country'), shownValue('topup-account')]).toEqual(['United Kingdom', '1002 - Main']);
    fireEvent.press(screen.getByTestId('topup-button'));
    await until(() => expect(routeNames()).toEqual(['DashboardTab', 'TopupGatewayView']));
    expect(params()).toEqual({ accountId: 17, countryCode: 'GB', amount: '1,250.00' });
  });

  test('session expired on load: the warning, then Login with the device cleared; the store is left clean', async () => {
    await h.queue('/get_all_accounts', {
      json: { type: 'error', message: 'Invalid Login', error_code: 'session_expired' },
    });
    await openTopup();
    await until(() => expect(screen.getByTestId('alert-dialog-message')).toBeTruthy());
    expect(textOf(screen.getByTestId('alert-dialog-title'))).toBe('Warning');
    expect(textOf(screen.getByTestId('alert-dialog-message'))).toBe('Invalid Login');
    fireEvent.press(screen.getByTestId('alert-dialog-button'));
    await until(() => expect(routeNames()).toEqual(['Login']));
    // Login showing is not enough: the stored key must be gone as well, and the store must no
    // longer report an error.
    expect(await storedString('session_key')).toBeNull();
    expect(topupAccountsStore().isError).toBe(false);
  });

  // The queued error answers one request only, so the retry gets the sandbox's normal reply and
  // the page loads. Closing the dialog does not retry by itself; the message stays on the page
  // until Try Again is pressed, which makes two requests in all.
  test('another error: its message, then the message with Try Again loads again', async () => {
    await h.queue('/get_all_accounts', { json: { type: 'error', message: 'Service busy', error_code: 'busy' } });
    await openTopup();
    await until(() => expect(screen.getByTestId('alert-dialog-message')).toBeTruthy());
    expect(textOf(screen.getByTestId('alert-dialog-message'))).toBe('Service busy');
    fireEvent.press(screen.getByTestId('alert-dialog-button'));
    await until(() => expect(routeNames()).toEqual(['DashboardTab']));
    expect(textOf(screen.getByTestId('topup-failure-text'))).toBe('Service busy');
    fireEvent.press(screen.getByTestId('topup-failure-retry'));
    await until(() => expect(screen.getByTestId('topup-button')).toBeTruthy());
    expect(await h.bodies('/get_all_accounts')).toHaveLength(2);
  });

  // The connection drops without any reply, so there is no server message to put in a dialog; the
  // failure text on the page has to replace the loader.
  test('a lost connection: no endless loader, the message with Try Again', async () => {
    await h.queue('/get_all_accounts', { fault: 'drop' });
    await openTopup();
    await until(() => expect(screen.getByTestId('topup-failure-text')).toBeTruthy());
    expect(screen.queryByTestId('alert-dialog')).toBeNull();
  });

  // A successful reply with an empty account list is not a failure: the page shows the not-found
  // view rather than Try Again.
  test('no accounts: an empty page', async () => {
    await h.queue('/get_all_accounts', { json: { type: 'success', db_accounts: [], country_list: { DE: 'Germany' } } });
    await openTopup();
    await until(() => expect(screen.getByTestId('not-found')).toBeTruthy());
  });

  // The only country offered is US and the account names none, so nothing is preselected and the
  // button's label becomes the request to choose.
  test('no customer country: the button asks for a country and pushes nothing', async () => {
    await h.queue('/get_all_accounts', {
      json: {
        type: 'success',
        db_accounts: [{ account_id: 7, sys_acc_num: 1002, short_name: 'Main', available_balance: '1' }],
        country_list: { US: 'United States' },
      },
    });
    await openTopup();
    await until(() => expect(screen.getByTestId('topup-button')).toBeTruthy());
    expect(screen.getByTestId('topup-button').props.accessibilityLabel).toBe('Select Country');
    fireEvent.press(screen.getByTestId('topup-button'));
    // Lets pending promise work run first; checked at once, the route names could look right
    // merely because a push had not happened yet.
    await act(async () => undefined);
    expect(routeNames()).toEqual(['DashboardTab']);
  });
});
