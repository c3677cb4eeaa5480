/* eslint-disable @typescript-eslint/no-require-imports */

import { IDLE, status, storeHarness } from '../testing/store_harness';

const h = storeHarness(() => ({
  wallets: require('./wallet_list_view_model') as typeof import('./wallet_list_view_model'),
  balance: require('./available_balance_view_model') as typeof import('./available_balance_view_model'),
  profile: require('./profile_details_view_model') as typeof import('./profile_details_view_model'),
  customer: require('./customer_details_view_model') as typeof import('./customer_details_view_model'),
  registry: require('./status_store') as typeof import('./status_store'),
}));

const DEMO = 'demo@quorvel.example';
/**
 * A fragment without braces, because some endpoints expect the version fields before the session
 * key and others after it.
 */
const V = '"versionCode":"51","versionName":"aos-51.0"';

test('the wallet list: its body in order, the two seeded wallets, success', async () => {
  const key = await h.signedIn(DEMO);
  const store = new h.mods.wallets.wallet_list_view_model();
  const list = await store.getWalletList();
  // Jest runs at UTC.
  expect(await h.bodies('/get_accounts')).toEqual([
    `{"session_key":"${key}",${V},"Timezone_name":"UTC","Timezone_offset":"0:00:00.000000"}`,
  ]);
  // Just the compared fields are picked out of each record, so other fields may change without
  // failing this test. The order of the two wallets does matter.
  expect(list.data!.map((d) => [d.id, d.sys_acc_num, d.short_name, d.account_type, d.currency_code])).toEqual([
    [17, 1002, 'Main', 'Savings', 'EUR'],
    [18, 1003, 'Travel', 'Current', 'CTH'],
  ]);
  expect(status(store)).toEqual({ ...IDLE, isSuccess: true });
});

describe('the error-code rule of the wallet, balance and profile stores', () => {
  // The first row carries both codes to show that "error_code" wins. In the third, "limit" is
  // dropped and apiErrorCode stays empty, since "invalid_app_version" is the one value of "code"
  // that gets through.
  test.each<[string, Record<string, unknown>, string]>([
    ['"error_code"', { error_code: 'session_expired', code: 'invalid_app_version' }, 'session_expired'],
    ['"code" "invalid_app_version" without "error_code"', { code: 'invalid_app_version' }, 'invalid_app_version'],
    ['any other "code"', { code: 'limit' }, ''],
    ['neither', {}, ''],
  ])('%s', async (_case, codes, apiErrorCode) => {
    await h.signedIn(DEMO);
    const reply = { type: 'error', message: 'No', ...codes };
    // The same reply is queued once per endpoint, so each of the three stores meets it on its own
    // first call.
    await h.queue('/get_accounts', { json: reply });
    await h.queue('/get_account_balance', { json: reply });
    await h.queue('/profile_details', { json: reply });
    // Each store is paired with a function that starts its request, because the method names and
    // arguments differ; the loose parameter type lets one loop run them all.
    const stores = [
      [new h.mods.wallets.wallet_list_view_model(), (s: any) => s.getWalletList()],
      [new h.mods.balance.available_balance_view_model(), (s: any) => s.getAvailableBalance('1002')],
      [new h.mods.profile.profile_details_view_model(), (s: any) => s.getProfileDetails()],
    ] as const;
    for (const [store, run] of stores) {
      // The call resolves even though the reply is an error, so the outcome has to be read from
      // the status.
      await run(store);
      expect(status(store)).toEqual({ ...IDLE, isError: true, message: 'No', apiErrorCode });
    }
  });
});

test('the balance of one account by its number', async () => {
  const key = await h.signedIn(DEMO);
  const store = new h.mods.balance.available_balance_view_model();
  // 1003 is the account number of the seeded "Travel" wallet in the list test above.
  const balance = await store.getAvailableBalance('1003');
  expect(await h.bodies('/get_account_balance')).toEqual([`{"session_key":"${key}",${V},"sys_acc_num":"1003"}`]);
  expect(balance.available_balance).toBe('300.50');
});

describe('the profile store', () => {
  test('a reply without "type" is a success; clearStatus keeps it', async () => {
    await h.signedIn(DEMO);
    await h.queue('/profile_details', { json: { customer_name: 'Avery Demo' } });
    const store = new h.mods.profile.profile_details_view_model();
    expect((await store.getProfileDetails()).customer_name).toBe('Avery Demo');
    expect(status(store)).toEqual({ ...IDLE, isSuccess: true });
    store.clearStatus();
    // Unlike the language store, whose clearStatus returns every field to IDLE, this one leaves
    // isSuccess as the last reply set it.
    expect(store.isSuccess).toBe(true);
  });

  test('the seeded profile, asked with the version fields first', async () => {
    const key = await h.signedIn(DEMO);
    const record = await new h.mods.profile.profile_details_view_model().getProfileDetails();
    // Here the version fields precede the key, the reverse of the balance request, and the text
    // comparison pins that order.
    expect(await h.bodies('/profile_details')).toEqual([`{${V},"session_key":"${key}"}`]);
    expect(record.customer_name).toBe('Avery Demo');
    expect(record.customer_prof_img).toBe(`${h.sandbox.url}/static/avatar.png`);
    // The keys are compared in iteration order, so the country list must keep its sequence and not
    // merely its contents.
    expect([...record.country_list!.keys()].slice(0, 3)).toEqual(['AU', 'KH', 'CA']);
  });
});

test('the customer-details loader: its body, the record, no status of its own', async () => {
  const key = await h.signedIn(DEMO);
  const record = await new h.mods.customer.CustomerDetailsViewModel().getCustomerDetails();
  expect(await h.bodies('/req_acc_customer_details')).toEqual([`{${V},"session_key":"${key}","req_type":""}`]);
  expect(record.show_customer_KYC).toBe(false);
  expect(record.customer_KYC_status.type).toBe('Approved');
});

test('the shell sign-out clears the device at once and tells the server with the key read before', async () => {
  const key = await h.signedIn(DEMO);
  // User details are stored first, so that finding null after the sign-out proves they were
  // removed and not just absent from the start.
  await h.SharedServices.setUserDetails(new (require('../model/user').User)({ customer_email: DEMO, session_key: key }));
  await expect(new h.mods.profile.ProfileDetailsViewModel().userLogout()).resolves.toBe(true);
  expect(h.secureValues.size).toBe(0);
  expect(await h.SharedServices.getUserDetails()).toBeNull();
  // The body still carries the key although secure storage is already empty, so the key must be
  // read before the wipe; reversing those steps would leave the request without it.
  expect(await h.bodies('/logout')).toEqual([`{"session_key":"${key}",${V}}`]);
});

test('the registry resets every enrolled store', async () => {
  await h.signedIn(DEMO);
  await h.queue('/profile_details', { json: { type: 'error', message: 'No' } });
  // The enrolling function hands back the store it was given, so creation and enrolment fit in one
  // expression.
  const store = h.mods.registry.appLifetimeStore(new h.mods.profile.profile_details_view_model());
  await store.getProfileDetails();
  // Confirms that the error really reached the store; without this, the IDLE check after the reset
  // could pass on a store that never changed.
  expect(store.isError).toBe(true);
  h.mods.registry.resetAppLifetimeStores();
  expect(status(store)).toEqual(IDLE);
});
