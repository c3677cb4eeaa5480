/* eslint-disable @typescript-eslint/no-require-imports */
import { IDLE, status, storeHarness } from '../testing/store_harness';

/**
 * Only the type is imported here and it vanishes at run time; the class itself comes from the
 * `require` below.
 */
type Store = import('./registration_veiw_model').registration_veiw_model;

/**
 * The `require` sits inside a function, so the store module loads when the harness calls it, not
 * when the imports above run. The tests then reach the class through `h.mods`.
 */
const h = storeHarness(() => ({
  registration_veiw_model: require('./registration_veiw_model')
    .registration_veiw_model as typeof import('./registration_veiw_model').registration_veiw_model,
}));

/**
 * The order is that of `getRegistration`'s parameters: first, middle and last name, date of birth,
 * email, phone, country, password, confirmation, language. The two passwords match, which a
 * registration needs to be accepted.
 */
const FORM = [
  'Rae',
  '',
  'Newcomer',
  '1990/04/01',
  'rae@quorvel.example',
  '+4915112345678',
  'DE',
  'Rae@12345',
  'Rae@12345',
  'en',
] as const;
/**
 * A plain `string[]` has no fixed length, so the cast is what lets it be spread into ten
 * parameters. The compiler therefore does not count a custom form: with nine texts, `lang` would
 * be undefined.
 */
const submit = (store: Store, form: readonly string[] = FORM) =>
  store.getRegistration(...(form as unknown as Parameters<Store['getRegistration']>));

test("posts the ten texts after the version fields, in the service's order, and the customer exists", async () => {
  const store = new h.mods.registration_veiw_model();
  // Password and confirmation differ on purpose: with equal values, the body check could not tell
  // whether the two had been swapped.
  const record = await submit(store, [
    'Rae',
    'Q',
    'Newcomer',
    '1990/04/01',
    'rae@quorvel.example',
    '+4915112345678',
    'DE',
    'Rae@12345',
    'Rae@12346x',
    'de',
  ]);
  // The bodies are compared as text, so the order of the keys counts as well as their values. This
  // must come before the second submission, which would add another body to the list.
  expect(await h.bodies('/registration')).toEqual([
    '{"versionCode":"51","versionName":"aos-51.0","user_fname":"Rae","user_mname":"Q","user_lname":"Newcomer",' +
      '"date_of_birth":"1990/04/01","email":"rae@quorvel.example","phone":"+4915112345678","country":"DE",' +
      '"password":"Rae@12345","confirm_password":"Rae@12346x","lang":"de"}',
  ]);
  // The sandbox checks the confirmation.
  expect(record.type).toBe('error');

  const created = await submit(store);
  expect(created.type).toBe('success');
  expect(created.customer_email).toBe('rae@quorvel.example');
  expect(created.has_pincode).toBe(false);
  // The same store has just been refused, and a success by itself only lowers `isError`. The
  // refusal's message is gone because `getRegistration` resets the status before it calls.
  expect(status(store)).toEqual({ ...IDLE, isSuccess: true });
  const state = (await h.sandbox.control('/state')) as { customers: { email: string }[] };
  expect(state.customers.map((c) => c.email)).toContain('rae@quorvel.example');
});

describe('outcome by "type", version-aware error-code rule', () => {
  // The third member lists only the fields that differ from `IDLE`. A field left out must hold its
  // start value: the "validation" row names no `apiErrorCode`, so a "code" other than
  // invalid_app_version must not reach the store.
  test.each<[string, Record<string, unknown>, Partial<typeof IDLE>]>([
    [
      "the sandbox's duplicate refusal",
      { type: 'error', message: 'Email already exists', error_code: 'email_exists' },
      { isError: true, message: 'Email already exists', apiErrorCode: 'email_exists' },
    ],
    [
      'only "code" invalid_app_version',
      { type: 'error', message: 'Invalid app version', code: 'invalid_app_version' },
      { isError: true, message: 'Invalid app version', apiErrorCode: 'invalid_app_version' },
    ],
    ['another "code"', { type: 'error', message: 'Nope', code: 'validation' }, { isError: true, message: 'Nope' }],
    [
      '"error_code" wins over "code"',
      { type: 'error', message: 'Nope', error_code: 'e1', code: 'invalid_app_version' },
      { isError: true, message: 'Nope', apiErrorCode: 'e1' },
    ],
    ['success with no other keys', { type: 'success' }, { isSuccess: true }],
  ])('%s', async (_case, reply, changed) => {
    await h.queue('/registration', { json: reply });
    const store = new h.mods.registration_veiw_model();
    await submit(store);
    expect(status(store)).toEqual({ ...IDLE, ...changed });
  });
});

describe('each submission starts from a clean status', () => {
  test.each<[string, Record<string, unknown>]>([
    ['a success', { type: 'success', message: 'Registered' }],
    ['a refusal', { type: 'error', message: 'Invalid app version', error_code: 'invalid_app_version' }],
  ])('%s, then a reply of unknown type: neither success nor error is left', async (_case, first) => {
    // Both submissions must share one store. `callWithOutcome` writes no outcome for the type
    // "pending", so the first outcome can only disappear through the reset at the start of
    // `getRegistration`.
    const store = new h.mods.registration_veiw_model();
    await h.queue('/registration', { json: first });
    await submit(store);
    await h.queue('/registration', { json: { type: 'pending', message: 'Under review' } });
    const record = await submit(store);
    // The record carries the message although the store's own `message` stays at its start value.
    expect(record.message).toBe('Under review');
    expect(status(store)).toEqual(IDLE);
  });

  test('while the next submission runs, the last outcome is already gone', async () => {
    const store = new h.mods.registration_veiw_model();
    await h.queue('/registration', { json: { type: 'error', message: 'No', error_code: 'x' } });
    await submit(store);
    await h.queue('/registration', { delayMs: 80 });
    const pending = submit(store);
    // There is no await between the submission and this check. The reset and the raising of
    // `isLoading` both happen before `getRegistration` returns its promise, so the screen has no
    // moment in which it could show the old refusal.
    expect(status(store)).toEqual({ ...IDLE, isLoading: true });
    await pending;
  });
});

describe('failures end the action with the loader gone', () => {
  // The last row fails later than the others: its record can be built, but a refusal's message is
  // read in a decoding step of its own. That step runs before the outcome is written, so `isError`
  // stays down.
  test.each<[string, { json?: unknown; body?: string }]>([
    ['not JSON', { body: 'oops' }],
    ['"has_pincode" as text', { json: { type: 'success', has_pincode: 'false' } }],
    ['"cust_id" as a number', { json: { type: 'success', cust_id: 2001 } }],
    ['an error without a message', { json: { type: 'error', error_code: 'x' } }],
  ])('%s: a decoding failure', async (_case, reply) => {
    await h.queue('/registration', reply);
    const store = new h.mods.registration_veiw_model();
    await expect(submit(store)).rejects.toBeInstanceOf(h.mods.failures.ReplyDecodingError);
    expect(status(store)).toEqual(IDLE);
  });

  test('HTTP 500 is passed on and logged by the service without the body', async () => {
    // The reply body repeats the password of `FORM`, so a log line that quoted the body would
    // break the exact comparison below.
    await h.queue('/registration', { status: 500, body: 'Rae@12345' });
    const store = new h.mods.registration_veiw_model();
    // The call runs outside `decodingStep`, so its error arrives as it was thrown and is not
    // wrapped in a `ReplyDecodingError`.
    await expect(submit(store)).rejects.toBeInstanceOf(h.mods.AppException);
    expect(store.isLoading).toBe(false);
    expect(h.log.mock.calls).toEqual([['Registration Api Request => HTTP 500']]);
  });
});
