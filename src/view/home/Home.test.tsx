/*
 * Exercises the home page inside a root stack, with its requests going to a sandbox server whose
 * replies can be delayed, replaced or made to fail. Each test starts with openHome, which signs in
 * and waits for two wallet cards, and then checks card labels, route names or recorded requests.
 * That opening already loads the wallets once, so an expected count of wallet calls is one more
 * than the reloads made by the test. Delays pass in real time, so a wait must be longer than the
 * delay it covers.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import {
  pressBack,
  renderRootStack,
  routeNames,
  screenHarness,
  secureValues,
  settle,
  standIn,
  until,
} from '../../testing/root_stack';
import type { SandboxHarness } from '../../testing/sandbox_harness';
import { Home } from './Home';

const h = screenHarness({} as SandboxHarness);

/**
 * The stack passes no drawer callback to its screens, so this wrapper supplies the one Home
 * requires.
 */
function Shell() {
  return <Home openDrawer={() => undefined} />;
}

async function openHome() {
  const { session_key } = (await h.sandbox.control('/sessions', { email: 'demo@quorvel.example' })) as {
    session_key: string;
  };
  // The key has to be stored before rendering, because the page sends its requests as soon as it
  // mounts.
  secureValues.set('session_key', session_key);
  await renderRootStack({
    DashboardTab: Shell,
    QrScanner: standIn('scanner'),
    SingleAccTransBottomBar: standIn('account-page'),
  });
  await until(() => expect(screen.getAllByRole('button', { name: /^(Main|Travel) / })).toHaveLength(2));
  // The card list renders its further rows from a timer of its own (a 50 ms batch): it runs inside act here.
  await act(() => new Promise((r) => setTimeout(r, 100)));
}

/**
 * A card's label holds its name, number, balance and currency, so comparing this array checks
 * content and order at once. The queryAll form gives an empty array when no card is shown, where
 * getAll would throw.
 */
const cards = () => screen.queryAllByRole('button', { name: /^(Main|Travel) / }).map((c) => c.props.accessibilityLabel);

test('one load of each per opening; the greeting; the second card is blue', async () => {
  await openHome();
  // Comparing the whole list checks the order, profile before wallets, and also that no further
  // request was sent.
  expect((await h.sandbox.requests()).map((r) => r.path)).toEqual(['/profile_details', '/get_accounts']);
  expect(screen.getByTestId('home-greeting')).toHaveTextContent('Hello Avery Demo');
  expect(cards()).toEqual(['Main 1002, 1,250.00 EUR', 'Travel 1003, 300.50 CTH']);
  expect(screen.getByTestId('wallet-card-1')).toHaveStyle({ backgroundColor: '#0989DF' });
  expect(screen.getByTestId('wallet-card-0')).not.toHaveStyle({ backgroundColor: '#0989DF' });
});

test('a reply that arrives after a later one is dropped: the cards are never doubled', async () => {
  await openHome();
  // The first reload answers late, the second at once.
  await h.queue('/get_accounts', { delayMs: 400 });
  // The pull to refresh, twice.
  const refresh = () => act(() => screen.getByTestId('home-wallet-list').props.refreshControl.props.onRefresh());
  // With the opening as load 1, these are loads 2 and 3; load 2 takes the queued 400 ms delay, so
  // load 3 is answered first.
  await refresh();
  await refresh();
  await until(() => expect(cards()).toHaveLength(2));
  // 500 ms outlasts the 400 ms delay. Without this wait the test would end before the late reply
  // arrives and would prove nothing about it.
  await act(() => new Promise((r) => setTimeout(r, 500)));
  expect(cards()).toHaveLength(2);
  expect(await h.bodies('/get_accounts')).toHaveLength(3);
});

describe('two different wallet replies out of order', () => {
  test('the later load wins: the earlier one, answering last with older balances, is not shown', async () => {
    await openHome();
    const state = (await h.sandbox.control('/state')) as {
      customers: { email: string; wallets: { available_balance: string }[] }[];
    };
    const wallets = state.customers.find((c) => c.email === 'demo@quorvel.example')!.wallets;
    // Built from the server's own wallets so that only the balance differs: if this reply were
    // shown, both labels would read 1.00.
    const older = wallets.map((w) => ({ ...w, available_balance: '1.00' }));
    // The first reload is held back and then answers with balances from before; the second answers at once.
    await h.queue('/get_accounts', {
      delayMs: 400,
      json: { type: 'success', message: 'Account list', wallet_account: older.length, data: older },
    });
    const refresh = () => act(() => screen.getByTestId('home-wallet-list').props.refreshControl.props.onRefresh());
    await refresh();
    await refresh();
    const newer = ['Main 1002, 1,250.00 EUR', 'Travel 1003, 300.50 CTH'];
    await until(() => expect(cards()).toEqual(newer));
    await act(() => new Promise((r) => setTimeout(r, 500)));
    expect(await h.bodies('/get_accounts')).toHaveLength(3);
    // The same check as before the wait, now that the delayed reply has arrived too.
    expect(cards()).toEqual(newer);
  });
});

test('the picker: a row opens the scanner over it, a tap outside closes it', async () => {
  await openHome();
  fireEvent.press(screen.getByTestId('home-scan'));
  await settle();
  expect(screen.getByTestId('account-picker-row-0')).toHaveTextContent('SavingsAvailable amount :1,250.00');
  fireEvent.press(screen.getByTestId('account-picker-row-1'));
  await settle();
  // The picker is a route of its own, so it stays in the stack under the scanner and is there
  // again after going back.
  expect(routeNames()).toEqual(['DashboardTab', 'Dialog', 'QrScanner']);
  await pressBack();
  expect(routeNames()).toEqual(['DashboardTab', 'Dialog']);
  // The option lets the query match an element that is hidden from accessibility.
  fireEvent.press(screen.getByTestId('dialog-outside', { includeHiddenElements: true }));
  await settle();
  expect(routeNames()).toEqual(['DashboardTab']);
});

test.each([
  // the failed refresh -> the message in the list's place
  ['an unreadable reply', { body: '<html>busy</html>' }, 'Unable to connect to server. Please try again later'],
  ['HTTP 500', { status: 500 }, 'Unable to connect to server. Please try again later'],
  ['a refusal', { json: { type: 'error', message: 'Wallets are resting' } }, 'Wallets are resting'],
])(
  '%s on a refresh: the message with Try Again instead of an empty list, and Try Again loads them',
  async (_case, fault, message) => {
    await openHome();
    // Queued only after the page has opened, so the opening load succeeds and the fault hits the
    // refresh.
    await h.queue('/get_accounts', fault);
    await act(() => screen.getByTestId('home-wallet-list').props.refreshControl.props.onRefresh());
    if ('json' in fault) {
      // A refusal's own dialog comes first; the page under it must not read as "no wallets" after.
      await until(() => expect(screen.getByTestId('alert-dialog-message')).toHaveTextContent(message));
      await act(async () => fireEvent.press(screen.getByTestId('alert-dialog-button')));
      await settle();
    }
    await until(() => expect(screen.getByTestId('home-wallets-failed-text')).toHaveTextContent(message));
    expect(cards()).toEqual([]);
    fireEvent.press(screen.getByRole('button', { name: 'Try Again' }));
    await until(() => expect(cards()).toHaveLength(2));
    expect(screen.queryByTestId('home-wallets-failed')).toBeNull();
    // Three calls: the opening, the failed refresh and Try Again.
    expect(await h.bodies('/get_accounts')).toHaveLength(3);
  },
);

test('a card opens its page once per run of taps, and again once Home is back', async () => {
  await openHome();
  const card = () => screen.getByTestId('wallet-card-0');
  // All three presses share one act, so they reach the card before the delayed push has shown the
  // new page.
  await act(async () => {
    fireEvent.press(card());
    // A phone's second tap before the page is up, then the browser's third click of a run.
    fireEvent.press(card());
    fireEvent.press(card(), { nativeEvent: { detail: 3 } });
  });
  await settle();
  expect(routeNames()).toEqual(['DashboardTab', 'SingleAccTransBottomBar']);
  // The account's first page leaves with the opening tap, once for the run.
  const firstPages = async () =>
    (await h.bodies('/payment_requests_all')).map((b) => (JSON.parse(b) as { account_id: string }).account_id);
  expect(await firstPages()).toHaveLength(1);
  await pressBack();
  expect(routeNames()).toEqual(['DashboardTab']);
  fireEvent.press(screen.getByTestId('wallet-card-1'));
  await settle();
  expect(routeNames()).toEqual(['DashboardTab', 'SingleAccTransBottomBar']);
  // One request per opened card, in the order of the taps; differing ids show that each card asked
  // for its own account.
  const [main, travel] = await firstPages();
  expect(main).not.toBe(travel);
});
