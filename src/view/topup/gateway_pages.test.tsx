/* eslint-disable @typescript-eslint/no-require-imports */
import { fireEvent, screen } from '@testing-library/react-native';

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
import { TopupGatewayDetails } from './TopupGatewayDetails';
import { TopupGatewayView } from './TopupGatewayView';
import { WebViewUrlContainer } from './WebViewUrlContainer';

// The page's web view, with a button standing in for its finished load.
jest.mock('../../platform/webView', () => {
  // Required inside the factory because Jest hoists `jest.mock` above the imports and does not let
  // the factory use variables from outside it.
  const { Pressable, Text } = require('react-native') as typeof import('react-native');
  return {
    // Prints the address it was given and reports a finished load only when pressed, so a test can
    // look at the page while it is still loading.
    PaymentWebView: ({ url, onLoaded }: { url: string; onLoaded: () => void }) => (
      <Pressable accessibilityRole="button" accessibilityLabel="loaded" onPress={onLoaded} testID="fake-web-view">
        <Text>{url}</Text>
      </Pressable>
    ),
  };
});

const h = screenHarness({} as SandboxHarness);
const DEMO = 'demo@quorvel.example';
const KEY = 'sk-gateway-test';

const PAGES = {
  DashboardTab: standIn('topup-page'),
  TopupGatewayView,
  TopupGatewayDetails,
  WebViewUrlContainer,
  Login: standIn('login-page'),
};

const GATEWAY: StackRoute = {
  name: 'TopupGatewayView',
  params: { accountId: 18, countryCode: 'DE', amount: '300.50' },
};

/**
 * The order matters: the pages send their request as soon as they mount, so the session must be
 * known to the sandbox and its key stored on the device before anything is rendered. For the same
 * reason tests queue their replies before calling this. `DashboardTab` lies underneath to give a
 * pop somewhere to land.
 */
async function open(route: StackRoute) {
  await h.sandbox.control('/sessions', { email: DEMO, session_key: KEY });
  await SharedServices.setSessionKey(KEY);
  await renderRootStack(PAGES, { routes: [{ name: 'DashboardTab' }, route] });
}

/**
 * Parameters of the route in front, read through the app's navigation ref.
 */
const params = () => langNavigatorKey.getCurrentRoute()?.params;
const text = (id: string) => textOf(screen.getByTestId(id));

describe('the gateway page', () => {
  // Queues no reply, so it runs on the sandbox's standing answer: invoice INV-9 with two gateways.
  test('the header and one row per gateway; a row with a page opens it, one without opens the instructions', async () => {
    await open(GATEWAY);
    await until(() => expect(screen.getByTestId('gateway-list')).toBeTruthy());
    expect(screen.getByTestId('gateway-pay-id')).toHaveTextContent('Pay ID : INV-9');
    expect([text('gateway-row-0-name'), text('gateway-row-1-name')]).toEqual([
      'TopUp with Card Pay',
      'TopUp with Bank Wire',
    ]);

    fireEvent.press(screen.getByTestId('gateway-row-1'));
    // The whole stack is compared, so a page opened twice would fail here as well.
    await until(() => expect(routeNames()).toEqual(['DashboardTab', 'TopupGatewayView', 'TopupGatewayDetails']));
    expect(params()).toEqual({ invoiceNo: 'INV-9', gatewayCode: 'BANKWIRE', gatewayName: 'Bank Wire' });
    await until(() => expect(screen.getByTestId('details-content')).toBeTruthy());
    // Moving on to the instructions must not have created a second top-up request.
    expect(await h.bodies('/create_topup_requests')).toHaveLength(1);
  });

  test('the count decides how many rows show', async () => {
    // The reply lists one gateway but counts none, so a row drawn from the length of the list
    // would show up here.
    await h.queue('/create_topup_requests', {
      json: { type: 'success', invoice_no: 'INV-1', eft_gateways_count: 0, eft_gateways: [{ code: 'A', name: 'A' }] },
    });
    await open(GATEWAY);
    // Waits for the list first; otherwise the missing row below could just mean that the page is
    // still loading.
    await until(() => expect(screen.getByTestId('gateway-list')).toBeTruthy());
    expect(screen.queryByTestId('gateway-row-0')).toBeNull();
  });

  test('"No payment methods found!": an error with cancel only, back on Top-up', async () => {
    await h.queue('/create_topup_requests', { json: { type: 'error', message: 'No payment methods found!' } });
    await open(GATEWAY);
    await until(() => expect(screen.getByTestId('confirm-dialog')).toBeTruthy());
    expect([text('confirm-dialog-title'), text('confirm-dialog-message')]).toEqual([
      'Error',
      'No payment methods found!',
    ]);
    // Only one button may be drawn, because the page gives the second an empty label.
    expect(screen.queryByTestId('confirm-dialog-second')).toBeNull();
    fireEvent.press(screen.getByTestId('confirm-dialog-first'));
    // Cancel itself just closes the dialog; the page pops afterwards, hence the wait.
    await until(() => expect(routeNames()).toEqual(['DashboardTab']));
  });

  test('an outdated app: the app-outdated dialog; cancel goes back to Top-up', async () => {
    await h.queue('/create_topup_requests', {
      json: { type: 'error', message: 'Invalid app version', error_code: 'invalid_app_version' },
    });
    await open(GATEWAY);
    // The second button sets this dialog apart from the plain error one, which has cancel alone.
    await until(() => expect(screen.getByTestId('confirm-dialog-second')).toBeTruthy());
    fireEvent.press(screen.getByTestId('confirm-dialog-first'));
    await until(() => expect(routeNames()).toEqual(['DashboardTab']));
  });

  test('session expired: the device cleared and Login alone', async () => {
    await h.queue('/create_topup_requests', {
      json: { type: 'error', message: 'Invalid Login', error_code: 'session_expired' },
    });
    await open(GATEWAY);
    // Login is the whole stack, so there is no signed-in page left to go back to.
    await until(() => expect(routeNames()).toEqual(['Login']));
    // `open` stored this key, so null shows that the logout removed it.
    expect(await storedString('session_key')).toBeNull();
  });

  // Three different ways to end without a usable request, all leading to the same text. The
  // dropped connection brings no answer at all, while the last case does get one, but its invoice
  // number " " is blank once trimmed.
  test.each([
    ['a lost connection', { fault: 'drop' as const }],
    ['a "success" without data', { json: { type: 'success', message: 'Done' } }],
    ['a "success" without an invoice number', { json: { type: 'success', invoice_no: ' ', eft_gateways: [] } }],
  ])('%s: the message with Try Again, which asks again', async (_case, reply) => {
    await h.queue('/create_topup_requests', reply);
    await open(GATEWAY);
    await until(() =>
      expect(screen.getByTestId('gateway-failure-text')).toHaveTextContent(
        'Unable to connect to server. Please try again later',
      ),
    );
    // The "Pay ID :" header must not appear when there is no number to put in it.
    expect(screen.queryByTestId('gateway-pay-id')).toBeNull();
    await until(() => expect(screen.getByTestId('gateway-failure-retry')).toBeTruthy());
    fireEvent.press(screen.getByTestId('gateway-failure-retry'));
    await until(() => expect(screen.getByTestId('gateway-list')).toBeTruthy());
    // One body from opening the page and one from the tap on Try Again. The queued reply serves
    // the first request only, so the second gets the standing answer and the list appears.
    expect(await h.bodies('/create_topup_requests')).toHaveLength(2);
  });
});

describe('the instructions page', () => {
  const DETAILS: StackRoute = {
    name: 'TopupGatewayDetails',
    params: { invoiceNo: 'INV-9', gatewayCode: 'BANKWIRE', gatewayName: 'Bank Wire' },
  };

  test('the instructions as HTML, titled by the gateway, without the script', async () => {
    await open(DETAILS);
    await until(() => expect(screen.getByTestId('details-content')).toBeTruthy());
    expect(text('details-screen-bar-title')).toBe('Bank Wire');
    expect(screen.getByText('Pay by bank transfer')).toBeTruthy();
    expect(screen.getByText('DE00 1234 5678 9000')).toBeTruthy();
    expect(screen.getByText('Quorvel Payments Ltd')).toBeTruthy();
    // Searches the whole rendered tree, so leftovers in hidden parts count too. The colour pattern
    // targets raw CSS text: the white the page sets itself is serialised with quotes, as
    // "color":"#FFFFFF", and does not match.
    expect(JSON.stringify(screen.toJSON())).not.toMatch(/__topupScriptRan|Not shown|color:#FFFFFF/);
  });

  // Each row gives a name, the reply and the stack expected afterwards. The first has only the
  // telling message and the second only the telling code, beside a neutral "Bye", which proves
  // that either is enough.
  test.each<[string, Record<string, unknown>, string[]]>([
    ['"Session expired" ends the session', { type: 'error', message: 'Session expired' }, ['Login']],
    [
      'the session_expired code ends the session',
      { type: 'error', message: 'Bye', error_code: 'session_expired' },
      ['Login'],
    ],
    ['another error closes the dialog and the page', { type: 'error', message: 'Invalid gateway' }, ['DashboardTab']],
  ])('%s', async (_case, reply, after) => {
    await h.queue('/topup_request_gateway_details', { json: reply });
    await open(DETAILS);
    await until(() => expect(screen.getByTestId('alert-dialog')).toBeTruthy());
    expect(text('alert-dialog-title')).toBe('Error');
    // Nothing happens until this press, even for an ended session; the gateway page, by contrast,
    // leaves for Login on its own.
    fireEvent.press(screen.getByTestId('alert-dialog-button'));
    await until(() => expect(routeNames()).toEqual(after));
  });
});

describe('the payment page', () => {
  // Covers an https address, plain http on the loopback host, a script address and one without a
  // host; the last two must be refused.
  test.each<[string, boolean]>([
    ['https://pay.example/checkout', true],
    ['http://127.0.0.1:8787/static/topup_gateway_page.html', true],
    ['javascript:alert(1)', false],
    ['/relative/page', false],
  ])('%s is shown: %p', async (url, shown) => {
    await open({ name: 'WebViewUrlContainer', params: { url, title: 'Card Pay' } });
    expect(text('web-screen-bar-title')).toBe('Card Pay');
    if (!shown) {
      // The web view must not be mounted at all, which also means that a refused address is never
      // handed to it.
      expect(screen.queryByTestId('fake-web-view')).toBeNull();
      expect(text('custom-error-text')).toBe('Unable to connect to server. Please try again later');
      return;
    }
    expect(screen.getByTestId('web-page-loading')).toBeTruthy();
    fireEvent.press(screen.getByTestId('fake-web-view'));
    // Needs no wait: the press calls `onLoaded` directly, and `fireEvent` applies the state change
    // before it returns.
    expect(screen.queryByTestId('web-page-loading')).toBeNull();
  });
});
