/* eslint-disable @typescript-eslint/no-require-imports */
import { IDLE as OUTCOME_IDLE, status as outcome, storeHarness } from '../testing/store_harness';

type Store = import('./country_states_view_model').country_states_view_model;

/**
 * The require runs when the harness calls this function, not when this test file is imported, and
 * the cast gives the untyped result its static type back.
 */
const h = storeHarness(() => ({
  country_states_view_model: require('./country_states_view_model')
    .country_states_view_model as typeof import('./country_states_view_model').country_states_view_model,
}));

const DEMO = 'demo@quorvel.example';

/**
 * Adds the two paging fields to the shared snapshot, so an outcome that touched either of them
 * would fail the same toEqual as the rest.
 */
const status = (s: Store) => ({ ...outcome(s), loadMore: s.loadMore, hasMore: s.hasMore });
/**
 * `hasMore` rests at true and clearStatus leaves it out, so this one object describes both a fresh
 * store and a cleared one.
 */
const IDLE = { ...OUTCOME_IDLE, loadMore: false, hasMore: true };

// A fixed key lets the expected request body below be written out as a literal.
beforeEach(() => h.signedIn(DEMO, 'sk-states'));

test('posts version fields, session key and the ISO code as given, in that order', async () => {
  await new h.mods.country_states_view_model().getCountryStates('ph');
  // The raw body text is compared, because two parsed objects would be equal in any key order. The
  // lower-case "ph" also shows that the ISO code goes out unchanged.
  expect(await h.bodies('/get_country_state')).toEqual([
    '{"versionCode":"51","versionName":"aos-51.0","session_key":"sk-states","iso":"ph"}',
  ]);
});

describe('the states keep the order of the reply text', () => {
  test('the seeded Philippine region codes, which look like numbers', async () => {
    const store = new h.mods.country_states_view_model();
    const record = await store.getCountryStates('PH');
    // Spread into pairs because toEqual ignores the order of a Map's entries. A plain object would
    // list the integer-like keys first, giving 10, 13, 01, 02, 03, so this order only survives a
    // reader that keeps the text's own.
    expect([...record.data!]).toEqual([
      ['01', 'Ilocos Region'],
      ['10', 'Northern Mindanao'],
      ['02', 'Cagayan Valley'],
      ['13', 'Caraga'],
      ['03', 'Central Luzon'],
    ]);
    expect(status(store)).toEqual({ ...IDLE, isSuccess: true });
  });

  test('integer codes in descending order, mixed with letter codes', async () => {
    // Queued as raw text to fix the key order on the wire. Read into a plain object, these keys
    // would come out as 0, 2, 9, B, A.
    await h.queue('/get_country_state', {
      body: '{"type":"success","message":"States","data":{"9":"Nine","B":"Bee","2":"Two","0":"Zero","A":"Ay"},"us_state":""}',
    });
    const record = await new h.mods.country_states_view_model().getCountryStates('XX');
    expect([...record.data!.keys()]).toEqual(['9', 'B', '2', '0', 'A']);
  });
});

describe('"data" of another shape gives no states but does not fail the call', () => {
  // The last column holds the expected codes: an empty list when "data" is missing, null or an
  // empty object, and null when it has the wrong shape. One bad value discards the whole list:
  // "01" has a proper name, but the number under "10" still makes `data` null.
  test.each<[string, string, string[] | null]>([
    ['missing', '{"type":"success","message":"ok"}', []],
    ['null', '{"type":"success","message":"ok","data":null}', []],
    ['an empty object', '{"type":"success","message":"ok","data":{}}', []],
    ['an empty array (a country without states)', '{"type":"success","message":"ok","data":[]}', null],
    ['an array of names', '{"type":"success","message":"ok","data":["Ilocos"]}', null],
    ['a name that is a number', '{"type":"success","message":"ok","data":{"01":"Ilocos","10":10}}', null],
    ['a nested object', '{"type":"success","message":"ok","data":{"01":{"name":"Ilocos"}}}', null],
    ['text', '{"type":"success","message":"ok","data":"none"}', null],
  ])('%s', async (_case, body, codes) => {
    await h.queue('/get_country_state', { body });
    const store = new h.mods.country_states_view_model();
    const record = await store.getCountryStates('XX');
    // The guard passes a null `data` through as null, which keeps it distinct from an empty list.
    expect(record.data && [...record.data.keys()]).toEqual(codes);
    expect(status(store)).toEqual({ ...IDLE, isSuccess: true });
    // A wrong shape is logged once, while a missing or empty "data" counts as normal and logs
    // nothing.
    expect(h.log).toHaveBeenCalledTimes(codes == null ? 1 : 0);
  });

  test('an unknown country of the sandbox answers "data": []', async () => {
    // Nothing is queued here, so the sandbox gives its own answer, and the null `data` arrives
    // together with a success.
    const record = await new h.mods.country_states_view_model().getCountryStates('ZZ');
    expect(record.data).toBeNull();
    expect(record.type).toBe('success');
  });
});

describe('outcome by "type", plain error-code rule', () => {
  // The last column lists only the fields that differ from IDLE. An empty object therefore means
  // that the reply set neither success nor error, although the call still resolves with its
  // record.
  test.each<[string, Record<string, unknown>, Partial<typeof IDLE>]>([
    [
      'error with a code',
      { type: 'error', message: 'Invalid Login', error_code: 'session_expired' },
      { isError: true, message: 'Invalid Login', apiErrorCode: 'session_expired' },
    ],
    [
      'error with only "code"',
      { type: 'error', message: 'Invalid app version', code: 'invalid_app_version' },
      { isError: true, message: 'Invalid app version' },
    ],
    ['type "warning"', { type: 'warning', message: 'Hmm', data: { A: 'a' } }, {}],
    ['no type', { message: 'Hmm' }, {}],
  ])('%s', async (_case, reply, changed) => {
    await h.queue('/get_country_state', { json: reply });
    const store = new h.mods.country_states_view_model();
    const record = await store.getCountryStates('US');
    expect(status(store)).toEqual({ ...IDLE, ...changed });
    expect(record.message).toBe(reply.message);
  });

  test("a dead session key is the server's session end", async () => {
    // Replaces the key from beforeEach with one that is present but unknown. The request is
    // therefore sent and the refusal comes from the reply, unlike the case without a key at the
    // end of this file.
    await h.SharedServices.setSessionKey('not-a-session');
    const store = new h.mods.country_states_view_model();
    await store.getCountryStates('US');
    expect(status(store)).toEqual({
      ...IDLE,
      isError: true,
      message: 'Invalid Login',
      apiErrorCode: 'session_expired',
    });
  });

  test('a success after a refusal ends the refusal but keeps its message and code: only a refusal writes them', async () => {
    const store = new h.mods.country_states_view_model();
    await h.queue('/get_country_state', { json: { type: 'error', message: 'No', error_code: 'e1' } });
    await store.getCountryStates('US');
    // The queued refusal was used up by the first call, so this one gets the sandbox's own
    // success.
    await store.getCountryStates('US');
    expect(status(store)).toEqual({ ...IDLE, isSuccess: true, message: 'No', apiErrorCode: 'e1' });
  });

  test('success stays through a second success and an unknown type; clearStatus ends it and keeps hasMore', async () => {
    const store = new h.mods.country_states_view_model();
    await store.getCountryStates('US');
    await store.getCountryStates('IN');
    // A type that is neither success nor error leaves the flags as they were, so the success of
    // the two calls before it is still there.
    await h.queue('/get_country_state', { json: { type: 'info', message: 'x' } });
    await store.getCountryStates('IN');
    expect(status(store)).toEqual({ ...IDLE, isSuccess: true });
    // A refusal does end the kept success, so the flags must be checked before clearStatus resets
    // them as well.
    await h.queue('/get_country_state', { json: { type: 'error', message: 'No', error_code: 'e1' } });
    await store.getCountryStates('IN');
    expect(store.isSuccess).toBe(false);
    store.clearStatus();
    expect(status(store)).toEqual(IDLE);
  });
});

describe('failures end the action with the loader gone and the status untouched', () => {
  // The last column separates a reply that arrived but could not be read from a failed HTTP
  // status, which must not surface as a decoding error. A wrongly typed "type" or "us_state" fails
  // the call, whereas a wrongly shaped "data" does not.
  test.each<[string, { json?: unknown; body?: string; status?: number }, 'decoding' | 'transport']>([
    ['not JSON', { body: '<h1>502</h1>' }, 'decoding'],
    ['a trailing comma', { body: '{"type":"success","data":{"01":"a",}}' }, 'decoding'],
    ['a JSON array', { json: [] }, 'decoding'],
    ['"type" as a number', { json: { type: 1, message: 'x' } }, 'decoding'],
    ['an error without a message', { json: { type: 'error', error_code: 'x' } }, 'decoding'],
    ['"us_state" as a number', { json: { type: 'success', us_state: 5 } }, 'decoding'],
    ['HTTP 500', { status: 500 }, 'transport'],
  ])('%s', async (_case, reply, kind) => {
    await h.queue('/get_country_state', reply);
    const store = new h.mods.country_states_view_model();
    // Turning the rejection into a value lets the error's class and the store's status both be
    // checked afterwards.
    const failure = await store.getCountryStates('US').catch((e: unknown) => e);
    expect(failure instanceof h.mods.failures.ReplyDecodingError).toBe(kind === 'decoding');
    expect(status(store)).toEqual(IDLE);
  });

  test('no session key: nothing is sent', async () => {
    // Undoes the sign-in of beforeEach. The store awaits the key before it calls the service, so
    // the rejection comes before any request, and the loader must still be taken down.
    await h.SharedServices.clearAll();
    const store = new h.mods.country_states_view_model();
    await expect(store.getCountryStates('US')).rejects.toBeInstanceOf(h.mods.failures.MissingSessionKeyError);
    expect(store.isLoading).toBe(false);
    expect(await h.bodies('/get_country_state')).toEqual([]);
  });
});
