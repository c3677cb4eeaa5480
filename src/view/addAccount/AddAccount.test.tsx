/*
 * Drives the account opening page in a real navigation stack against a sandbox server, from
 * loading through Save to the dialog that tells the result. openForm registers a customer and a
 * session, stores the key and waits for the form; the tests then pick a kind and a type, press
 * Save, and compare dialogs, snackbars and routes with the requests the sandbox received. The
 * business cards are replaced by a fake whose props and handles live in mockBusiness, so the
 * business kind must be on screen before fillBusiness can reach the form.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { runInAction } from 'mobx';

import {
  renderRootStack,
  routeNames,
  screenHarness,
  secureValues,
  settle,
  standIn,
  until,
} from '../../testing/root_stack';
import type { SandboxHarness } from '../../testing/sandbox_harness';
import { currentScreenSnackbar, resetScreenSnackbarsForTests } from '../../utils/screen_snackbar_queue';
import { BUSINESS_CARD_REQUIRED, REQUIRED_DOCUMENTS } from './add_account_rules';
import { AddAccount, CARD_VALIDATE_DELAY_MS } from './AddAccount';
import type { BusinessCardKey, BusinessCardsProps } from './business_seam';

// The business block is its own work: a fake stands in for it with handles Save can use.
const mockBusiness = {
  props: null as BusinessCardsProps | null,
  handles: {} as Record<BusinessCardKey, { expand: jest.Mock; validateRequired: jest.Mock; target: () => null }>,
};
// Jest moves this call above the imports and lets the factory refer to outside variables only when
// their names begin with "mock". mockBusiness is read when the component renders, by which time it
// has been set.
jest.mock('./business/BusinessAccountCards', () => ({
  BusinessAccountCards(props: BusinessCardsProps) {
    mockBusiness.props = props;
    for (const [key, ref] of Object.entries(props.cardKeys)) {
      // The refs are filled as mounted cards would fill them, so Save finds these handles through
      // cardKeys and its calls to expand and validateRequired can be counted.
      (ref as { current: unknown }).current = mockBusiness.handles[key as BusinessCardKey];
    }
    return null;
  },
}));

/**
 * Snackbars queue outside the component tree, so the queue is emptied before each test; otherwise
 * snack() could read one left by the test before.
 */
const h = screenHarness({} as SandboxHarness, { beforeEachTest: () => resetScreenSnackbarsForTests() });

/**
 * The approved statuses let the page past its KYC gate. "EUR Wallet" is the first personal type
 * and "Business Wallet", id 40, the first business type, which is what chooseType(0) picks for
 * each kind.
 */
const CUSTOMER = {
  cust_id: '1004',
  email: 'iban@quorvel.example',
  profile: {
    customer_KYC_status: { type: 'Approved', message: '' },
    kyc_service_type: 'stp',
    kyc_service_status: 'Approved',
    accounts_types: [
      { id: 12, name: 'EUR Wallet' },
      { id: 39, name: 'IBAN Account' },
    ],
    business_accounts_types: [{ id: 40, name: 'Business Wallet' }],
  },
};

beforeEach(() => {
  mockBusiness.props = null;
  const card = () => ({ expand: jest.fn(), validateRequired: jest.fn(), target: () => null });
  // New jest.fn handles for each test start the call counts at zero, which the
  // toHaveBeenCalledTimes checks rely on.
  mockBusiness.handles = {
    businessInfoCardKey: card(),
    addressCardKey: card(),
    stakeholderCardKey: card(),
    documentsCardKey: card(),
  };
});

async function openForm() {
  // The customer must exist before a session is asked for by the same email, and the key must be
  // stored before rendering, because the page starts loading as soon as it mounts.
  await h.sandbox.control('/customers', CUSTOMER);
  const { session_key } = (await h.sandbox.control('/sessions', { email: CUSTOMER.email })) as { session_key: string };
  secureValues.set('session_key', session_key);
  await renderRootStack(
    { DashboardTab: standIn('shell'), AddAccount, Login: standIn('login') },
    { routes: [{ name: 'DashboardTab' }, { name: 'AddAccount' }] },
  );
  await until(() => expect(screen.getByTestId('add-account-form')).toBeTruthy());
  // The form alone is not enough to wait for: the business types are requested only once it is
  // shown, so the helper also waits until no loading widget is left.
  await until(() => expect(screen.queryByTestId('loading-widget')).toBeNull());
  return session_key;
}

async function tap(testID: string) {
  // Pages lower in the stack may stay mounted, so with several matches the last one is pressed.
  await act(async () => fireEvent.press(screen.getAllByTestId(testID).at(-1)!));
  await settle();
}

async function chooseType(index: number) {
  await tap('account-type');
  await tap(`account-type-item-${index}`);
}

const snack = () => currentScreenSnackbar()?.text();
const sent = async () => (await h.sandbox.requests('/request_accounts')).map((r) => r.fields);

/** Every required business input and document filled, countries and states by name. */
function fillBusiness(over: Record<string, string> = {}) {
  // Works only after the business kind has been shown; until then props is null and this line
  // throws.
  const form = mockBusiness.props!.form;
  // One action groups the changes, so MobX observers react once to the finished form and not to
  // each key.
  runInAction(() => {
    for (const { keys } of BUSINESS_CARD_REQUIRED) for (const k of keys) form.business[k] = `v-${k}`;
    for (const { key } of REQUIRED_DOCUMENTS) form.business[key] = `uploads/${key}.pdf`;
    // Runs after the loops so that real names replace the "v-…" fillers, which have no code.
    // `over` comes last, so a test can blank or spoil a single input.
    Object.assign(form.business, {
      bu_registration_country_code: 'Germany',
      bis_country: 'Germany',
      bis_state: 'Berlin',
      nationality_country_code: 'France',
      st_country_code: 'France',
      st_county: 'Paris',
      bis_phone_pref: '+49',
      ...over,
    });
    // The maps go from code to name. Save looks up "Berlin" and sends "BE"; a name absent from its
    // map has no code.
    form.businessStates.set('BE', 'Berlin');
    form.stakeholderStates.set('75', 'Paris');
  });
}

describe('a business request', () => {
  async function business() {
    const key = await openForm();
    await tap('kind-business');
    await chooseType(0);
    expect(mockBusiness.props).not.toBeNull();
    return key;
  }

  test('Save opens only the first incomplete card and checks it 300 ms later', async () => {
    await business();
    // Nothing has been filled in, so all cards are incomplete and the business info card comes
    // first.
    await tap('add-account-save');
    const info = mockBusiness.handles.businessInfoCardKey;
    expect(info.expand).toHaveBeenCalledTimes(1);
    expect(info.validateRequired).not.toHaveBeenCalled();
    // Real time is waited out, with 50 ms to spare over the delay, because the timer starts only
    // after the scroll has been asked for.
    await act(() => new Promise((r) => setTimeout(r, CARD_VALIDATE_DELAY_MS + 50)));
    expect(info.validateRequired).toHaveBeenCalledTimes(1);
    for (const later of ['addressCardKey', 'stakeholderCardKey'] as const) {
      expect(mockBusiness.handles[later].expand).not.toHaveBeenCalled();
    }

    // The info card complete and the business state missing: the address card is next.
    fillBusiness({ bis_state: '' });
    await tap('add-account-save');
    expect(mockBusiness.handles.addressCardKey.expand).toHaveBeenCalledTimes(1);
    expect(mockBusiness.handles.stakeholderCardKey.expand).not.toHaveBeenCalled();
    // Covers both presses of Save: an incomplete card stops the request each time.
    expect(await sent()).toEqual([]);
  });

  test.each([
    ['co_address_proof', 'Proof of Address : can not be empty'],
    ['drct_Passport', 'Passport/s of Directors : can not be empty'],
  ])('a missing %s is named in the snackbar, nothing sent', async (key, text) => {
    await business();
    fillBusiness({ [key]: '' });
    await tap('add-account-save');
    expect(snack()).toBe(text);
    expect(await sent()).toEqual([]);
  });

  test('complete: 46 keys with the names turned into codes; a state without a code sends nothing', async () => {
    const key = await business();
    // The stakeholder states hold only Paris, so "Lyon" is filled in yet cannot be turned into a
    // code, and it is reported like an empty state.
    fillBusiness({ st_county: 'Lyon' });
    await tap('add-account-save');
    expect(snack()).toBe('State can not be empty');
    expect(await sent()).toEqual([]);

    fillBusiness();
    await tap('add-account-save');
    await until(() => expect(screen.getByTestId('alert-dialog')).toBeTruthy());
    const [fields] = await sent();
    expect(Object.keys(fields)).toHaveLength(46);
    // The country and state names arrive as codes, while the dialling prefix goes as entered.
    // co_bank_statement was not filled, being outside the required documents, and is still sent,
    // as an empty text.
    expect(fields).toMatchObject({
      session_key: key,
      acc_type: 'ba',
      account_type: 40,
      bu_registration_country_code: 'DE',
      bis_state: 'BE',
      nationality_country_code: 'FR',
      st_county: '75',
      bis_phone_pref: '+49',
      co_bank_statement: '',
    });
  });
});

describe('the result of a request', () => {
  // None of these replies counts as a success. A missing type is an error with the reply's own
  // message, or the connection text when there is none, and "code" is not taken for "error_code".
  test.each([
    ['a reply without a type', { message: 'Queued for review' }, 'Error', 'Queued for review'],
    ['a reply without anything', {}, 'Error', 'Unable to connect to server. Please try again later'],
    ['an error', { type: 'error', message: 'Limit reached' }, 'Error', 'Limit reached'],
    [
      'an error whose "code" alone says outdated',
      { type: 'error', message: 'Please update', code: 'invalid_app_version' },
      'Error',
      'Please update',
    ],
  ])('%s: the error dialog, the form kept', async (_case, json, title, message) => {
    await openForm();
    await chooseType(0);
    await h.queue('/request_accounts', { json });
    await tap('add-account-save');
    await until(() => expect(screen.getByTestId('alert-dialog-title')).toHaveTextContent(title));
    expect(screen.getByTestId('alert-dialog-message')).toHaveTextContent(message);
    await tap('alert-dialog-button');
    await until(() => expect(screen.queryByTestId('alert-dialog')).toBeNull());
    // The chosen type is still there after the dialog closes, so the customer can press Save again
    // without starting over.
    expect(screen.getByTestId('account-type')).toHaveProp('accessibilityLabel', 'EUR Wallet');
  });

  test('after an outdated reply (kept in the store) a reply without a type is told as it came', async () => {
    await openForm();
    await chooseType(0);
    await h.queue('/request_accounts', {
      json: { type: 'error', message: 'Invalid app version', error_code: 'invalid_app_version' },
    });
    await tap('add-account-save');
    await until(() => expect(screen.getByTestId('confirm-dialog')).toBeTruthy());
    // Closing the update dialog leaves the outdated status in the store. The next reply has no
    // type and must be told by its own message, not by that leftover status.
    await tap('confirm-dialog-first');
    await until(() => expect(screen.queryByTestId('confirm-dialog')).toBeNull());
    await h.queue('/request_accounts', { json: { message: 'Queued for review' } });
    await tap('add-account-save');
    await until(() => expect(screen.getByTestId('alert-dialog-message')).toHaveTextContent('Queued for review'));
    expect(screen.queryByTestId('confirm-dialog')).toBeNull();
  });

  test('a reply that cannot be read: the error dialog, no success', async () => {
    await openForm();
    await chooseType(0);
    // The body is not JSON, so decoding fails after the call itself went through; the page has to
    // report this failure itself.
    await h.queue('/request_accounts', { body: '<html>' });
    await tap('add-account-save');
    await until(() =>
      expect(screen.getByTestId('alert-dialog-message')).toHaveTextContent(
        'Unable to connect to server. Please try again later',
      ),
    );
    expect(screen.getByTestId('alert-dialog-title')).toHaveTextContent('Error');
  });

  test('an ended session: the warning leads to Login', async () => {
    await openForm();
    await chooseType(0);
    await h.queue('/request_accounts', {
      json: { type: 'error', message: 'Invalid Login', error_code: 'session_expired' },
    });
    await tap('add-account-save');
    await until(() => expect(screen.getByTestId('alert-dialog-title')).toHaveTextContent('Warning'));
    await tap('alert-dialog-button');
    // Login is the only route left, so the customer cannot go back to the pages of the ended
    // session.
    await until(() => expect(routeNames()).toEqual(['Login']));
  });

  test('Save while a request runs sends nothing more', async () => {
    await openForm();
    await chooseType(0);
    // The 400 ms delay keeps the first request running while the second press arrives.
    await h.queue('/request_accounts', { delayMs: 400 });
    await tap('add-account-save');
    await tap('add-account-save');
    await until(() => expect(screen.getByTestId('alert-dialog')).toBeTruthy());
    expect(await sent()).toHaveLength(1);
  });
});

describe('loading', () => {
  // openForm cannot be used here, since it waits for a form that the first load does not bring.
  test('a failed load offers to try again, which loads the form', async () => {
    await h.sandbox.control('/customers', CUSTOMER);
    const { session_key } = (await h.sandbox.control('/sessions', { email: CUSTOMER.email })) as {
      session_key: string;
    };
    secureValues.set('session_key', session_key);
    // Queued before rendering because the load begins on mount. It spoils one reply only, so the
    // second try gets the sandbox's normal answer.
    await h.queue('/req_acc_customer_details', { body: 'not json' });
    await renderRootStack(
      { DashboardTab: standIn('shell'), AddAccount },
      { routes: [{ name: 'DashboardTab' }, { name: 'AddAccount' }] },
    );
    await until(() => expect(screen.getByTestId('alert-dialog-button')).toHaveTextContent('Try Again'));
    await tap('alert-dialog-button');
    await until(() => expect(screen.getByTestId('add-account-form')).toBeTruthy());
    expect((await h.sandbox.requests('/req_acc_customer_details')).length).toBe(2);
  });
});
