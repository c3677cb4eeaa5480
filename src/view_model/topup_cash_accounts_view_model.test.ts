/* eslint-disable @typescript-eslint/no-require-imports */
import { IDLE, status, storeHarness } from '../testing/store_harness';

/**
 * The require sits inside a callback, so the store module loads when the harness calls it and not
 * when this test file is imported.
 */
const h = storeHarness(() => ({
  Store: require('./topup_cash_accounts_view_model')
    .topup_cash_accounts_view_model as typeof import('./topup_cash_accounts_view_model').topup_cash_accounts_view_model,
}));

const DEMO = 'demo@quorvel.example';

test('posts the version fields then the key, and reads the accounts in reply order', async () => {
  const key = await h.signedIn(DEMO);
  const store = new h.mods.Store();
  const m = await store.getCashAccounts();
  // The body is compared as raw text, so the order of the keys and their JSON types count: `"51"`
  // in quotes passes, a bare 51 would not.
  expect(await h.bodies('/get_all_accounts')).toEqual([
    `{"versionCode":"51","versionName":"aos-51.0","session_key":"${key}"}`,
  ]);
  // Ids are numbers but balances stay text, grouping comma included: turning "1,250.00" into 1250
  // would fail here.
  expect(m.db_accounts!.map((a) => [a.account_id, a.label, a.available_balance])).toEqual([
    [17, '1002 - Main', '1,250.00'],
    [18, '1003 - Travel', '300.50'],
  ]);
  // A Map iterates in insertion order, and US, DE, FR, GB is not alphabetical, so a sorted or
  // re-keyed list would be noticed.
  expect([...m.country_list!.keys()]).toEqual(['US', 'DE', 'FR', 'GB']);
  expect([m.customer_country, m.default_acc_id]).toEqual(['DE', 17]);
  expect(status(store)).toEqual({ ...IDLE, isSuccess: true });
});

describe('outcome by "type"; "code" never consulted', () => {
  // The last column holds just the differences from `IDLE`. The empty one in the third row
  // therefore demands that the message "Hmm" is not stored either.
  test.each<[string, Record<string, unknown>, Partial<typeof IDLE>]>([
    [
      'session expired',
      { type: 'error', message: 'Invalid Login', error_code: 'session_expired' },
      { isError: true, message: 'Invalid Login', apiErrorCode: 'session_expired' },
    ],
    [
      'outdated by "code" only',
      { type: 'error', message: 'Invalid app version', code: 'invalid_app_version' },
      { isError: true, message: 'Invalid app version' },
    ],
    ['no type: nothing but loading changes', { message: 'Hmm' }, {}],
  ])('%s', async (_case, reply, changed) => {
    await h.signedIn(DEMO);
    await h.queue('/get_all_accounts', { json: reply });
    const store = new h.mods.Store();
    const m = await store.getCashAccounts();
    expect(status(store)).toEqual({ ...IDLE, ...changed });
    // The record is handed back for an error reply too, and a reply without a type reads as null
    // rather than undefined.
    expect(m.type).toBe((reply.type as string | undefined) ?? null);
  });
});

test('clearStatus keeps isSuccess and isDataLoading; the text form lists seven fields', async () => {
  await h.signedIn(DEMO);
  const store = new h.mods.Store();
  await store.getCashAccounts();
  await h.queue('/get_all_accounts', { json: { type: 'error', message: 'Down', error_code: 'x' } });
  await store.getCashAccounts();
  await store.getCashAccounts();
  // Set by hand, because the page owns this flag. It must survive the reset: `CLEARED` is filtered
  // from `FIELDS`, which does not contain it.
  store.isDataLoading = true;
  store.clearStatus();
  expect(status(store)).toEqual({ ...IDLE, isSuccess: true });
  expect(store.isDataLoading).toBe(true);
  // Empty texts leave nothing after the colon, hence `message: ,`. The trailing newline and four
  // spaces belong to the form, and `isDataLoading` comes last because `toString` appends it to
  // `FIELDS`.
  expect(String(store)).toBe(
    'isLoading: false,\nisError: false,\nmessage: ,\nisSuccess: true,\nbtnValue: Ok,\napiErrorCode: ,\nisDataLoading: true\n    ',
  );
});

describe('failures end the action with the status untouched', () => {
  test('no session key: nothing is posted', async () => {
    const store = new h.mods.Store();
    await expect(store.getCashAccounts()).rejects.toBeInstanceOf(h.mods.failures.MissingSessionKeyError);
    // The key is awaited while the arguments of the service call are being built, so its rejection
    // comes before any request.
    expect(await h.bodies('/get_all_accounts')).toEqual([]);
    expect(status(store)).toEqual(IDLE);
  });

  // The first two bodies are valid JSON of the wrong shape, the third does not parse. Both kinds
  // must surface as the same error class.
  test.each<[string, string]>([
    ['a top-level [] country list', '{"type":"success","country_list":[]}'],
    ['a balance as a number', '{"type":"success","db_accounts":[{"available_balance":5}]}'],
    ['not JSON', 'Bad gateway'],
  ])('%s: a decoding failure', async (_case, body) => {
    await h.signedIn(DEMO);
    await h.queue('/get_all_accounts', { body });
    const store = new h.mods.Store();
    await expect(store.getCashAccounts()).rejects.toBeInstanceOf(h.mods.failures.ReplyDecodingError);
    // Two of the bodies say "success", yet `isSuccess` stays false: a reply that cannot be read in
    // full must not count as an outcome.
    expect(status(store)).toEqual(IDLE);
  });

  test('HTTP 500 is passed on and logged by the service', async () => {
    await h.signedIn(DEMO);
    await h.queue('/get_all_accounts', { status: 500 });
    await expect(new h.mods.Store().getCashAccounts()).rejects.toBeInstanceOf(h.mods.AppException);
    expect(h.log).toHaveBeenCalledWith('TopUp Cash Account Api Request => HTTP 500');
  });
});
