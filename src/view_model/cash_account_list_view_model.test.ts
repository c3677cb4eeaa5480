/* eslint-disable @typescript-eslint/no-require-imports */
import { IDLE, status, storeHarness } from '../testing/store_harness';

const h = storeHarness(() => ({
  Store: require('./cash_account_list_view_model')
    .cash_account_list_view_model as typeof import('./cash_account_list_view_model').cash_account_list_view_model,
  Loader: require('./CashAccountListViewModel')
    .CashAccountListViewModel as typeof import('./CashAccountListViewModel').CashAccountListViewModel,
  Service: require('../services/RestAPI/TransferAPI/CashAccountListAPIService')
    .CashAccountListAPIService as typeof import('../services/RestAPI/TransferAPI/CashAccountListAPIService').CashAccountListAPIService,
  ApiClient: require('../services/Network/ApiClient')
    .ApiClient as typeof import('../services/Network/ApiClient').ApiClient,
}));

const DEMO = 'demo@quorvel.example';
/**
 * Each row holds the action name, its path and the accounts expected from the sandbox. `as const`
 * keeps the names as literal types, so `store[action]` type-checks.
 */
const ACTIONS = [
  ['getCashAccList', '/get_cash_accounts', [['1002 - Main', 17, '100.00']]],
  ['getBarterAccList', '/get_barter_accounts', [['1003 - Travel', 18, '300.50']]],
] as const;

describe.each(ACTIONS)('%s', (action, path, accounts) => {
  test('posts the key first, then the version fields, and reads the accounts', async () => {
    const key = await h.signedIn(DEMO);
    const store = new h.mods.Store();
    const m = await store[action]();
    // One body is expected, compared as text: a second post or another order of the keys would
    // fail.
    expect(await h.bodies(path)).toEqual([`{"session_key":"${key}","versionCode":"51","versionName":"aos-51.0"}`]);
    expect(m.db_accounts!.map((a) => [a.label, a.account_id, a.available_balance])).toEqual(accounts);
    expect(status(store)).toEqual({ ...IDLE, isSuccess: true });
  });

  // Both actions go through these rows. The code "invalid_app_version" under "code" leaves
  // `apiErrorCode` empty, since this store reads "error_code" alone.
  test.each<[string, Record<string, unknown>, Partial<typeof IDLE>]>([
    [
      'session expired',
      { type: 'error', message: 'Invalid Login', error_code: 'session_expired' },
      { isError: true, message: 'Invalid Login', apiErrorCode: 'session_expired' },
    ],
    [
      'outdated by "code" only: no error code',
      { type: 'error', message: 'Invalid app version', code: 'invalid_app_version' },
      { isError: true, message: 'Invalid app version' },
    ],
    ['another type: only loading ends', { type: 'pending', message: 'Hmm' }, {}],
  ])('%s', async (_case, reply, changed) => {
    await h.signedIn(DEMO);
    await h.queue(path, { json: reply });
    const store = new h.mods.Store();
    await store[action]();
    expect(status(store)).toEqual({ ...IDLE, ...changed });
  });

  test('a failed call ends the action with only the loader gone', async () => {
    await h.signedIn(DEMO);
    const store = new h.mods.Store();
    // A first load succeeds, so the store already holds `isSuccess` when the second call fails. It
    // is still true afterwards: a failed call does not take back an earlier success, and the
    // rejection is what tells the caller.
    await store[action]();
    await h.queue(path, { status: 500 });
    await expect(store[action]()).rejects.toBeInstanceOf(h.mods.AppException);
    expect(status(store)).toEqual({ ...IDLE, isSuccess: true });
  });
});

test('clearStatus keeps isSuccess; the text form lists the six fields', async () => {
  await h.signedIn(DEMO);
  const store = new h.mods.Store();
  await store.getCashAccList();
  await h.queue('/get_barter_accounts', { json: { type: 'error', message: 'Down' } });
  await store.getBarterAccList();
  // The refusal switches off the success left by the cash accounts, because both actions write to
  // the same fields.
  expect(status(store)).toEqual({ ...IDLE, isError: true, message: 'Down' });
  // A success does not erase the earlier message "Down", so the empty message in the text below
  // comes from `clearStatus`.
  await store.getCashAccList();
  store.clearStatus();
  // The exact text matters here, including the line break and the four spaces after the last
  // field.
  expect(String(store)).toBe(
    'isLoading: false,\nisError: false,\nmessage: ,\nisSuccess: true,\nbtnValue: Ok,\napiErrorCode: \n    ',
  );
});

describe('the plain loader', () => {
  // The loader is given its service from outside, unlike the store, which builds its own.
  const loader = () => new h.mods.Loader(new h.mods.Service(h.mods.ApiClient.httpClient));

  test('answers the record of an error reply and keeps no status', async () => {
    await h.signedIn(DEMO);
    await h.queue('/get_cash_accounts', { json: { type: 'error', message: 'No accounts' } });
    const m = await loader().getCashAccountList();
    // The error reply resolves, so callers of the loader must check `type` themselves. With no
    // accounts in the reply, the list is empty rather than null.
    expect([m.type, m.message, m.db_accounts]).toEqual(['error', 'No accounts', []]);
  });

  test.each<[string, Record<string, unknown>, string]>([
    ['HTTP 500', { status: 500 }, 'AppException'],
    ['not JSON', { body: 'Bad gateway' }, 'ReplyDecodingError'],
  ])('%s passes to the caller', async (_case, fault, kind) => {
    await h.signedIn(DEMO);
    await h.queue('/get_cash_accounts', fault);
    // The rejection is caught as a value so its class can be checked. Had the call succeeded,
    // `failure` would be a record and the class check would fail.
    const failure = await loader()
      .getCashAccountList()
      .catch((e: unknown) => e);
    // The table names the class as text, and the class itself is looked up in `h.mods` once the
    // test runs. The log line is expected for the HTTP failure alone.
    expect(failure).toBeInstanceOf(kind === 'AppException' ? h.mods.AppException : h.mods.failures.ReplyDecodingError);
    if (kind === 'AppException') expect(h.log).toHaveBeenCalledWith('CashAccountList Api Request => HTTP 500');
  });

  // Nobody signs in here, so the key is missing. The empty list of bodies shows that the check
  // comes before the request.
  test('no session key: nothing is posted', async () => {
    await expect(loader().getCashAccountList()).rejects.toBeInstanceOf(h.mods.failures.MissingSessionKeyError);
    expect(await h.bodies('/get_cash_accounts')).toEqual([]);
  });
});
