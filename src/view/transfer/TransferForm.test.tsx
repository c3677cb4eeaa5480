/*
 * Drives TransferForm inside a rendered root stack, acting on its fields by test ID and checking
 * the messages, the button colour and what reaches the two callbacks. Every test opens its own
 * form through openForm, then goes through the small helpers that wrap events in act. The callback
 * mocks are shared between tests, so their calls are cleared before each one.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { setLocalizationScope } from '../../gen_l10n/localizations';
import { Account } from '../../model/cash_account_list';
import { CustomerFavoritesDatum } from '../../model/customer_favorites_list';
import { renderRootStack, settle } from '../../testing/root_stack';
import { blueColor } from '../../utils/color_notifire';
import type { DialogHandle } from '../../utils/dialogs';
import { TransferForm, type TransferSummary } from './TransferForm';

/**
 * The navigation-data test finds this account by the label '1002 - Main', made from sys_acc_num
 * and short_name.
 */
const MAIN = new Account({
  account_id: 17,
  sys_acc_num: 1002,
  short_name: 'Main',
  currency_code: 'EUR',
  available_balance: '100.00',
});
/**
 * Its balance of 0.50 is below 1 and also below the amount of 1 typed in the balance test.
 */
const LOW = new Account({
  account_id: 18,
  sys_acc_num: 1003,
  short_name: 'Low',
  currency_code: 'CTH',
  available_balance: '0.50',
});
/**
 * Tests that pass 503 as preselectedId start with this recipient chosen, unless navigation data
 * are given as well.
 */
const SAM = CustomerFavoritesDatum.fromJson(
  new Map<string, unknown>([
    ['id', 503],
    ['record_type', 'bank'],
    ['favorite_name', 'Sam Bank - 12345678'],
  ]),
);

/**
 * The returned handle stays open for good, so the form treats the confirmation as still showing
 * and a second tap must do nothing. clearAllMocks forgets calls but keeps this implementation.
 */
const proceed = jest.fn((_s: TransferSummary) => ({ isOpen: true }) as DialogHandle);
const addRecipient = jest.fn();

async function openForm(data?: Record<string, unknown>, preselectedId: number | null = null) {
  await renderRootStack({
    DashboardTab: () => (
      <TransferForm
        accounts={[MAIN, LOW]}
        recipients={[SAM]}
        preselectedId={preselectedId}
        data={data}
        onProceed={proceed}
        onAddRecipient={addRecipient}
      />
    ),
  });
}

/**
 * Settles after the event, so a dialog or menu opened by the tap is there before the next lookup.
 */
const press = async (id: string) => {
  await act(async () => fireEvent.press(screen.getByTestId(id)));
  await settle();
};
/**
 * Item 0 is the "none chosen" entry, so 1 picks MAIN and 2 picks LOW.
 */
const chooseAccount = (i: number) => press('transfer-account').then(() => press(`transfer-account-item-${i}`));
const typeAmount = async (text: string) => {
  await act(async () => fireEvent.changeText(screen.getByTestId('transfer-amount'), text));
};
/**
 * The colour is the only sign of readiness: the button itself is never disabled, so tests can
 * press it while it is grey.
 */
const continueColour = () =>
  StyleSheet.flatten(screen.getByTestId('transfer-continue-label').props.style)?.backgroundColor;
/**
 * Gives undefined when no alert dialog is on screen.
 */
const dialogShown = () => screen.queryByTestId('alert-dialog-message')?.props.children;

beforeEach(() => {
  jest.clearAllMocks();
  // The expected texts are written out in English, so the language has to be set before anything
  // renders.
  setLocalizationScope({ languageCode: 'en' });
});

test('Continue goes on only with an account, a recipient and a valid amount, and hands on what was shown', async () => {
  await openForm(undefined, 503);
  // A recipient is preselected but no account is, so this tap stops before the amount is judged
  // and no amount message appears.
  await press('transfer-continue');
  expect(proceed).not.toHaveBeenCalled();
  await chooseAccount(1);
  expect(screen.getByTestId('transfer-available')).toHaveTextContent('Available : 100.00 EUR');
  // An amount not yet come to shows no message; the button is grey all the same.
  expect(screen.queryByTestId('transfer-amount-error')?.props.children ?? null).toBeFalsy();
  expect(continueColour()).not.toBe(blueColor);
  await press('transfer-continue');
  expect(proceed).not.toHaveBeenCalled();
  // Continue judges it.
  expect(screen.getByTestId('transfer-amount-error')).toHaveTextContent('⚠ Required field');
  // A trailing point is valid while typing: '12.' turns the button blue and is handed on as '12'.
  await typeAmount('12.');
  expect(continueColour()).toBe(blueColor);
  await press('transfer-continue');
  expect(proceed).toHaveBeenCalledTimes(1);
  expect(proceed.mock.calls[0][0]).toMatchObject({ amount: '12', currency: 'EUR', note: '', recipient: SAM });
  // Checks identity, so the form must hand on the account object from its list and not a copy.
  expect(proceed.mock.calls[0][0].account).toBe(MAIN);
  // While the confirmation is open a second tap opens nothing.
  await press('transfer-continue');
  expect(proceed).toHaveBeenCalledTimes(1);
});

// Each case leaves the amount empty, so the message can only come from the field having been
// touched.
test.each<[string, () => Promise<void>]>([
  ['typing', () => typeAmount('')],
  [
    'leaving the field',
    async () => {
      await act(async () => fireEvent(screen.getByTestId('transfer-amount'), 'focus'));
      await act(async () => fireEvent(screen.getByTestId('transfer-amount'), 'blur'));
    },
  ],
])(
  "the amount's own message waits for the amount: %s shows it, a note or an account does not",
  async (_case, touch) => {
    await openForm(undefined, 503);
    await chooseAccount(1);
    await act(async () => fireEvent.changeText(screen.getByTestId('transfer-note'), 'Rent'));
    expect(screen.queryByText('⚠ Required field')).toBeNull();
    await touch();
    expect(screen.getByTestId('transfer-amount-error')).toHaveTextContent('⚠ Required field');
  },
);

test('a balance below 1 is insufficient whatever the amount; the check follows the account shown', async () => {
  await openForm(undefined, 503);
  await chooseAccount(2);
  await typeAmount('1');
  await press('transfer-continue');
  expect(dialogShown()).toBe('Insufficient funds in your account');
  expect(proceed).not.toHaveBeenCalled();
});

// SAM has id 503, yet stays unchosen: once navigation data exist, preselectedId is ignored, and
// 'Gone - 1' matches no recipient.
test('the navigation data fill the form once; a name nothing listed has counts as none chosen', async () => {
  await openForm(
    { selectedFavAccount: 'Gone - 1', selectedDebitAccount: '1002 - Main', amount: '5', note: 'Rent' },
    503,
  );
  expect(screen.getByTestId('transfer-available')).toHaveTextContent('Available : 100.00 EUR');
  expect(screen.getByTestId('transfer-amount').props.value).toBe('5');
  expect(screen.getByTestId('transfer-note').props.value).toBe('Rent');
  expect(screen.queryByTestId('transfer-recipient-value')).toBeNull();
  expect(continueColour()).not.toBe(blueColor);
  await press('transfer-add-recipient');
  // With no recipient chosen the placeholder text is handed over. It matches no saved name, so
  // reading it back again gives no choice.
  expect(addRecipient).toHaveBeenCalledWith({
    selectedFavAccount: 'Select Recipient',
    selectedDebitAccount: '1002 - Main',
    amount: '5',
    note: 'Rent',
  });
});
