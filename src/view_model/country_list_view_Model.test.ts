/* eslint-disable @typescript-eslint/no-require-imports */
import { IDLE, status, storeHarness } from '../testing/store_harness';

const h = storeHarness(() => ({
  country_list_view_Model: require('./country_list_view_Model')
    .country_list_view_Model as typeof import('./country_list_view_Model').country_list_view_Model,
}));

// No `signedIn` call comes first: the list has to load without a session, and the body must not
// carry a key.
test('posts only the version fields (no session) and keeps the seeded order', async () => {
  const store = new h.mods.country_list_view_Model();
  const list = await store.getStatus();
  expect(await h.bodies('/country_list')).toEqual(['{"versionCode":"51","versionName":"aos-51.0"}']);
  // "KH" comes before "CA", so a list sorted by country code would fail. The phone codes follow
  // the same order, and 1 appears twice because the map is keyed by country, so Canada and the
  // United States each keep their entry.
  expect([...list.country_list.keys()]).toEqual(['AU', 'KH', 'CA', 'FR', 'DE', 'IN', 'PH', 'SG', 'GB', 'US']);
  expect([...list.country_phone_codes.values()]).toEqual([61, 855, 1, 33, 49, 91, 63, 65, 44, 1]);
  expect(list.country_list.get('KH')).toBe('Cambodia');
  expect(list.code).toBe('200');
  expect(status(store)).toEqual({ ...IDLE, isSuccess: true });
});

test('keys that look like numbers stay in the order of the reply text', async () => {
  // The reply is given as text because a JavaScript object moves integer-like keys to the front in
  // ascending order: "20", "3", "AF" would become "3", "20", "AF" before it was even sent. The
  // same happens in `JSON.parse`, so the reader has to take the order from the text.
  await h.queue('/country_list', {
    body: '{"type":"success","message":"","code":"","country_list":{"20":"Twenty","3":"Three","AF":"Afghanistan"},"country_phone_codes":{"20":20,"3":3,"AF":93}}',
  });
  const list = await new h.mods.country_list_view_Model().getStatus();
  expect([...list.country_list.keys()]).toEqual(['20', '3', 'AF']);
  expect([...list.country_phone_codes.keys()]).toEqual(['20', '3', 'AF']);
});

test('a success without the maps gives empty maps and counts as success', async () => {
  await h.queue('/country_list', { json: { type: 'success', message: 'Country list' } });
  const store = new h.mods.country_list_view_Model();
  const list = await store.getStatus();
  // Missing maps come back empty rather than undefined, so callers can read `size` or loop over
  // them without a check.
  expect([list.country_list.size, list.country_phone_codes.size]).toEqual([0, 0]);
  expect(status(store)).toEqual({ ...IDLE, isSuccess: true });
});

describe('outcome by "type", plain error-code rule', () => {
  // For a type other than success or error, the expected change is empty: loading ends and no
  // outcome is set, so `isSuccess` and `isError` are both false.
  test.each<[string, Record<string, unknown>, Partial<typeof IDLE>]>([
    [
      'error with a code',
      { type: 'error', message: 'Invalid app version', error_code: 'invalid_app_version' },
      { isError: true, message: 'Invalid app version', apiErrorCode: 'invalid_app_version' },
    ],
    // Unlike registration, "code" is not consulted.
    [
      'error with only "code" invalid_app_version',
      { type: 'error', message: 'Invalid app version', code: 'invalid_app_version' },
      { isError: true, message: 'Invalid app version' },
    ],
    ['error with another "code"', { type: 'error', message: 'Down', code: '503' }, { isError: true, message: 'Down' }],
    ['type "warning"', { type: 'warning', message: 'Hmm' }, {}],
    ['no type', { message: 'Hmm' }, {}],
  ])('%s', async (_case, reply, changed) => {
    await h.queue('/country_list', { json: reply });
    const store = new h.mods.country_list_view_Model();
    const list = await store.getStatus();
    expect(status(store)).toEqual({ ...IDLE, ...changed });
    // The record carries the message in every row, even for "warning", where the message in the
    // store stays empty.
    expect(list.message).toBe(reply.message);
  });

  test('the sandbox refuses an outdated app', async () => {
    await h.queue('/country_list', {
      json: { type: 'error', message: 'Invalid app version', error_code: 'invalid_app_version' },
    });
    const store = new h.mods.country_list_view_Model();
    await store.getStatus();
    expect(store.apiErrorCode).toBe('invalid_app_version');
  });

  test('a success after a refusal ends the refusal but keeps its message and code: only a refusal writes them', async () => {
    const store = new h.mods.country_list_view_Model();
    await h.queue('/country_list', { json: { type: 'error', message: 'Down', error_code: 'x' } });
    await store.getStatus();
    // Nothing is queued for this second call, so the sandbox gives its normal answer, a success.
    // Code that shows `message` should therefore look at `isError` first, as the text may belong
    // to an earlier refusal.
    await store.getStatus();
    expect(status(store)).toEqual({ ...IDLE, isSuccess: true, message: 'Down', apiErrorCode: 'x' });
  });
});

test("clearStatus after a load keeps isSuccess and takes the current language's ok text", async () => {
  const store = new h.mods.country_list_view_Model();
  await store.getStatus();
  await h.queue('/country_list', { json: { type: 'error', message: 'Down', error_code: 'x' } });
  // The refusal between two successes leaves "Down" and "x" in the store, which gives
  // `clearStatus` something to erase.
  await store.getStatus();
  await store.getStatus();
  // The language changes before the reset, so the button text must be looked up at the moment of
  // `clearStatus` and not remembered from when the store was built.
  h.setLanguage('fr');
  store.clearStatus();
  expect(status(store)).toEqual({ ...IDLE, isSuccess: true });
  expect(store.btnValue).toBe("D'accord");
});

describe('failures end the action with the loader gone and the status untouched', () => {
  // The decoder is strict about types: a dial code must be a whole number, so "93" as text and
  // 93.5 both fail, and a country name must be text. One bad entry fails the whole reply instead
  // of being dropped.
  test.each<[string, { json?: unknown; body?: string }]>([
    ['not JSON', { body: 'Bad gateway' }],
    ['a dial code sent as text', { json: { type: 'success', country_phone_codes: { AF: '93' } } }],
    ['a dial code with a fraction', { body: '{"type":"success","country_phone_codes":{"AF":93.5}}' }],
    ['a country name that is a number', { json: { type: 'success', country_list: { AF: 4 } } }],
    ['"country_list" as an array', { json: { type: 'success', country_list: ['Afghanistan'] } }],
    ['"code" as a number', { json: { type: 'error', message: 'x', code: 500 } }],
    ['an error without a message', { json: { type: 'error' } }],
  ])('%s: a decoding failure', async (_case, reply) => {
    await h.queue('/country_list', reply);
    const store = new h.mods.country_list_view_Model();
    await expect(store.getStatus()).rejects.toBeInstanceOf(h.mods.failures.ReplyDecodingError);
    // Some of these replies say "error", yet `isError` stays false: decoding fails before any
    // outcome is written.
    expect(status(store)).toEqual(IDLE);
  });

  test('HTTP 404 is passed on and logged by the service', async () => {
    await h.queue('/country_list', { status: 404 });
    const store = new h.mods.country_list_view_Model();
    // An HTTP failure rejects with `AppException`, not with the decoding error of the rows above,
    // so a caller can tell the two apart by class.
    await expect(store.getStatus()).rejects.toBeInstanceOf(h.mods.AppException);
    expect(status(store)).toEqual(IDLE);
    expect(h.log).toHaveBeenCalledWith('Country List Api Request => HTTP 404');
  });
});
