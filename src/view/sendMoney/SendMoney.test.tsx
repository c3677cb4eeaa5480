/*
 * Mounts SendMoney as the dashboard tab of a root stack and checks where its receiver comes from
 * and how many payments it sends. Opening the screen sets up a sandbox session first and then
 * waits for the balance text, so the tests act on a loaded form. The receiver can come from a
 * prop, from navigation data or from a stub add-recipient form, which replies through the
 * screen-result hook and then goes back.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';

import { WalletDatum } from '../../model/wallet_list';
import { langNavigatorKey, type RootStackParamList } from '../../navigation';
import { SharedServices } from '../../services/SharedServices';
import { renderRootStack, routeNames, screenHarness, settle, until } from '../../testing/root_stack';
import type { SandboxHarness } from '../../testing/sandbox_harness';
import { useScreenResult } from '../widget/screen_result';
import { SendMoney, sendMoneyBalanceStore, sendMoneyStore } from './SendMoney';

const h = screenHarness({} as SandboxHarness, {
  // Each test starts with no send or balance status left in the stores by the one before.
  beforeEachTest: () => {
    sendMoneyStore().clearStatus();
    sendMoneyBalanceStore().clearStatus();
  },
});
const DEMO = 'demo@quorvel.example';
const KEY = 'sk-send-money-test';
const WALLET = new WalletDatum({ id: 17, currency_code: 'EUR', sys_acc_num: 1002, short_name: 'Main' });

// The add-recipient form in select mode, answering what its button says.
let answer: unknown = 1003;
function SelectForm({ route }: { route: { params: RootStackParamList['AddRecipient'] } }) {
  const reply = useScreenResult<unknown>(route.params?.resultId);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="select"
      testID="form-select"
      onPress={() => {
        // The reply is given before going back, while this form is still mounted and its route
        // holds the resultId.
        reply(answer);
        langNavigatorKey.goBack();
      }}
    >
      <Text>select</Text>
    </Pressable>
  );
}

async function openSendMoney(props: { receiver?: string; data?: Record<string, unknown> } = {}) {
  // The same key is registered in the sandbox as the demo user's session and stored on the client,
  // both before the render, so the screen's first requests already belong to that session.
  await h.sandbox.control('/sessions', { email: DEMO, session_key: KEY });
  await SharedServices.setSessionKey(KEY);
  await renderRootStack({
    DashboardTab: () => <SendMoney walletDetails={WALLET} {...props} />,
    AddRecipient: SelectForm,
  });
  await until(() =>
    expect(screen.getByTestId('send-money-status').props.children).toBe('Available amount : 1,250.00 EUR'),
  );
}

const receiverText = () => screen.getByTestId('send-money-receiver-input').props.value;

describe('the receiver chosen on the add-recipient form', () => {
  test.each<[string, unknown, string]>([
    ['an own account fills the receiver', 1003, '1003'],
    ['0 (the form was cancelled) leaves it', 0, 'kept@example.com'],
    ['no answer leaves it', undefined, 'kept@example.com'],
  ])('%s', async (_case, given, shown) => {
    // SelectForm reads this module variable when its button is pressed, so setting it before that
    // press is enough.
    answer = given;
    // The seeded receiver is the value that the 0 and undefined answers must leave alone. The null
    // note has to appear as empty text, and the amount must survive the trip to the other form.
    await openSendMoney({ data: { selectedFavAccount: 'kept@example.com', amount: '5', note: null } });
    fireEvent.press(screen.getByTestId('send-money-add-person'));
    await settle();
    expect(routeNames()).toEqual(['DashboardTab', 'AddRecipient']);
    fireEvent.press(screen.getByTestId('form-select'));
    await settle();
    expect(routeNames()).toEqual(['DashboardTab']);
    expect(receiverText()).toBe(shown);
    expect(screen.getByTestId('send-money-amount-input').props.value).toBe('5');
    expect(screen.getByTestId('send-money-note-input').props.value).toBe('');
  });
});

test('a receiver given with the page wins over the navigation data', async () => {
  await openSendMoney({ receiver: '2001', data: { selectedFavAccount: 'other@example.com' } });
  expect(receiverText()).toBe('2001');
});

test('Pay Now while a send runs sends nothing more', async () => {
  await openSendMoney({ receiver: 'newpin@quorvel.example' });
  // The 300 ms delay keeps the first send open during all three presses.
  await h.sandbox.control('/queue', { path: '/money_transfer_submit_ua', delayMs: 300 });
  fireEvent.changeText(screen.getByTestId('send-money-amount-input'), '10');
  const payNow = screen.getByTestId('send-money-pay-now');
  // Two presses follow each other with no wait between them; the third comes after 50 ms, when the
  // screen has had time to render its sending state. Together they cover the moment before that
  // render and the time after it.
  fireEvent.press(payNow);
  fireEvent.press(payNow);
  await act(async () => {
    await new Promise((r) => setTimeout(r, 50));
  });
  fireEvent.press(payNow);
  // The Dialog route shows that the send has finished, so the requests are counted only after
  // that.
  await until(() => expect(routeNames()).toEqual(['DashboardTab', 'Dialog']));
  expect(await h.bodies('/money_transfer_submit_ua')).toHaveLength(1);
});
