/*
 * Drives the transactions page with simulated finger drags against the sandbox service and checks
 * which tab ends up selected and mounted. openTransactions signs in, renders the page and gives it
 * a width; drag then plays a whole gesture and waits for the page to settle. The number of account
 * requests the sandbox has seen tells whether a page was newly mounted or kept.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';

import { renderRootStack, screenHarness, secureValues, settle, until } from '../../testing/root_stack';
import type { SandboxHarness } from '../../testing/sandbox_harness';
import { Transactions } from './Transactions';

const h = screenHarness({} as SandboxHarness);
const WIDTH = 360;

async function openTransactions() {
  const { session_key } = (await h.sandbox.control('/sessions', { email: 'demo@quorvel.example' })) as {
    session_key: string;
  };
  // Stored before the render, so the page finds a session when it makes its first requests.
  secureValues.set('session_key', session_key);
  await renderRootStack({ DashboardTab: Transactions });
  await until(() => expect(screen.getByTestId('account-transactions')).toBeTruthy());
  // The page learns its width from its first layout.
  fireEvent(screen.getByTestId('transactions-swipe').parent!, 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: WIDTH, height: 600 } },
  });
  await settle();
}

/** A sideways drag of the shown page, lifted at `dragX` moving at `velocityX`. */
async function drag(dragX: number, velocityX = 0) {
  // The gesture goes through BEGAN, ACTIVE and END with a halfway step, as a real drag would. The
  // velocity counts just at the lift, so it is given with END.
  await act(async () =>
    fireGestureHandler(getByGestureTestId('transactions-swipe'), [
      { state: State.BEGAN, translationX: 0 },
      { state: State.ACTIVE, translationX: dragX / 2 },
      { translationX: dragX },
      { state: State.END, translationX: dragX, velocityX },
    ]),
  );
  await settle();
}

/**
 * Returns the names of all selected tabs, so a test also fails if both or neither are marked.
 */
const selectedTab = () =>
  ['account', 'date'].filter(
    (name) => screen.getByTestId(`transactions-tab-${name}`).props.accessibilityState.selected,
  );
const accountListLoads = async () => (await h.sandbox.requests()).filter((r) => r.path === '/get_accounts').length;

// With a width of 360 the halfway mark is 180: a drag of 216 passes it, one of 108 does not. The
// flick travels only 40 but leaves at speed 900, and speed in the opposite direction cancels a
// drag.
test.each([
  // what the finger does, from the first tab; the tab it leaves shown; where it lets go, how fast
  ['dragged past half the page to the left', 'date', -WIDTH * 0.6, 0],
  ['flicked a little to the left', 'date', -40, -900],
  ['dragged a little to the left and let go slowly', 'account', -WIDTH * 0.3, -100],
  ['pulled to the left, then flicked back', 'account', -WIDTH * 0.3, 900],
  ['dragged to the right, where there is no tab', 'account', WIDTH * 0.8, 900],
] as const)('the page %s shows the %s tab, and only its page is mounted', async (_what, shown, dragX, velocityX) => {
  await openTransactions();
  await drag(dragX, velocityX);
  expect(selectedTab()).toEqual([shown]);
  expect(screen.queryByTestId('account-transactions') !== null).toBe(shown === 'account');
  expect(screen.queryByTestId('date-transactions') !== null).toBe(shown === 'date');
});

test('swiping back from the dates starts the account page afresh, and the last tab goes no further', async () => {
  await openTransactions();
  // Waiting for the first load fixes the starting count, so the 2 expected at the end means
  // exactly one more request.
  await until(async () => expect(await accountListLoads()).toBe(1));
  await drag(-WIDTH * 0.7);
  // The dates are already shown here, so this further drag to the left has no tab to go to.
  await drag(-WIDTH * 0.7, -900);
  expect(selectedTab()).toEqual(['date']);
  await drag(WIDTH * 0.7);
  expect(selectedTab()).toEqual(['account']);
  await until(() => expect(screen.getByTestId('account-transactions')).toBeTruthy());
  // A new page: it asks for the accounts again, once.
  await until(async () => expect(await accountListLoads()).toBe(2));
});
