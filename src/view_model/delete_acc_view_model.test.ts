/* eslint-disable @typescript-eslint/no-require-imports */
import { IDLE, status, storeHarness } from '../testing/store_harness';

/**
 * Both modules are required inside the function, so they load together when the harness calls it.
 */
const h = storeHarness(() => ({
  delete_acc_view_model: require('./delete_acc_view_model')
    .delete_acc_view_model as typeof import('./delete_acc_view_model').delete_acc_view_model,
  // The stores' own MobX, so a reaction here observes them.
  mobx: require('mobx') as typeof import('mobx'),
}));

const DEMO = 'demo@quorvel.example';

test('posts the version fields and the stored session key, in that order, and the account is gone', async () => {
  const key = await h.signedIn(DEMO);
  const store = new h.mods.delete_acc_view_model();
  const record = await store.deleteAccount();

  // Comparing the exact text checks the field order as well as the values.
  expect(await h.bodies('/delete_account')).toEqual([
    `{"versionCode":"51","versionName":"aos-51.0","session_key":"${key}"}`,
  ]);
  expect(record.toJson()).toEqual({
    type: 'success',
    message: 'Your account has been deleted successfully',
    error_code: '',
  });
  // This store is set up to keep the message of a success too, so the message appears here and not
  // only after a refusal.
  expect(status(store)).toEqual({ ...IDLE, isSuccess: true, message: 'Your account has been deleted successfully' });
  // The store leaves the device store to the screen.
  expect(h.secureValues.get('session_key')).toBe(key);
  // Asks the sandbox for its own customer list, because a success reply alone would not prove that
  // the account was removed.
  const state = (await h.sandbox.control('/state')) as { customers: { email: string }[] };
  expect(state.customers.map((c) => c.email)).not.toContain(DEMO);
});

describe('outcome by "type", plain error-code rule', () => {
  // The last column holds only the differences from IDLE, so the empty objects assert that a
  // warning or a missing type changes no status field.
  test.each<[string, Record<string, unknown>, Partial<typeof IDLE>]>([
    [
      'error with a code',
      { type: 'error', message: 'Invalid Login', error_code: 'session_expired' },
      { isError: true, message: 'Invalid Login', apiErrorCode: 'session_expired' },
    ],
    ['error without a code', { type: 'error', message: 'Not now' }, { isError: true, message: 'Not now' }],
    // "code" is never consulted by this store.
    [
      'error with only "code"',
      { type: 'error', message: 'Invalid app version', code: 'invalid_app_version' },
      { isError: true, message: 'Invalid app version' },
    ],
    ['type "warning"', { type: 'warning', message: 'Hmm' }, {}],
    ['no type', { message: 'Hmm' }, {}],
  ])('%s', async (_case, reply, changed) => {
    await h.signedIn(DEMO);
    await h.queue('/delete_account', { json: reply });
    const store = new h.mods.delete_acc_view_model();
    const record = await store.deleteAccount();
    expect(status(store)).toEqual({ ...IDLE, ...changed });
    // The record carries the reply's message even where the store's own `message` stays empty, as
    // with the warning.
    expect(record.message).toBe(reply.message);
  });

  test('an unknown type after a refusal keeps the refusal; a later success clears it', async () => {
    await h.signedIn(DEMO);
    const store = new h.mods.delete_acc_view_model();
    await h.queue('/delete_account', { json: { type: 'error', message: 'Not now', error_code: 'busy' } });
    await store.deleteAccount();
    // The "pending" reply is neither a success nor an error, so neither its type nor its message
    // may replace the refusal before it.
    await h.queue('/delete_account', { json: { type: 'pending', message: 'Later' } });
    await store.deleteAccount();
    expect(status(store)).toEqual({ ...IDLE, isError: true, message: 'Not now', apiErrorCode: 'busy' });
    // The two queued replies stood in for the service, so the account still exists and this third
    // call really deletes it.
    await store.deleteAccount();
    // apiErrorCode is only written by refusals.
    expect(status(store)).toEqual({
      ...IDLE,
      isSuccess: true,
      message: 'Your account has been deleted successfully',
      apiErrorCode: 'busy',
    });
  });

  test('a refusal after a kept message reaches a reaction as one set of values', async () => {
    await h.signedIn(DEMO);
    const store = new h.mods.delete_acc_view_model();
    // Leaves a success and its message in the store, so that the next refusal has old values to
    // replace.
    await h.queue('/delete_account', { json: { type: 'success', message: 'Deletion scheduled' } });
    await store.deleteAccount();
    const seen: unknown[] = [];
    // A reaction does not run its effect for the initial state, so `seen` starts empty. The
    // snapshot is a new object each time, so it counts as changed whenever a field it reads
    // changes, and fields written outside a common action would add extra entries.
    const dispose = h.mods.mobx.reaction(
      () => status(store),
      (values) => seen.push(values),
    );
    await h.queue('/delete_account', { json: { type: 'error', message: 'Not now', error_code: 'busy' } });
    await store.deleteAccount();
    dispose();
    // Exactly two entries: the loader going up over the kept success, then the refusal with the
    // loader already down. A screen therefore never sees the error flag beside the old message.
    expect(seen).toEqual([
      { ...IDLE, isLoading: true, isSuccess: true, message: 'Deletion scheduled' },
      { ...IDLE, isError: true, message: 'Not now', apiErrorCode: 'busy' },
    ]);
  });
});

describe('failures end the action with the loader gone and the status untouched', () => {
  // The second case is valid JSON but not an object, and the last three are objects with a missing
  // or wrongly typed field. All of them must end in the same error class.
  test.each<[string, { json?: unknown; body?: string }]>([
    ['not JSON', { body: 'Service Unavailable' }],
    ['a JSON string', { json: 'deleted' }],
    ['a success without a message', { json: { type: 'success' } }],
    ['an error whose message is not text', { json: { type: 'error', message: { text: 'x' } } }],
    ['an "error_code" that is not text', { json: { type: 'error', message: 'x', error_code: 401 } }],
  ])('%s: a decoding failure', async (_case, reply) => {
    await h.signedIn(DEMO);
    await h.queue('/delete_account', reply);
    const store = new h.mods.delete_acc_view_model();
    await expect(store.deleteAccount()).rejects.toBeInstanceOf(h.mods.failures.ReplyDecodingError);
    // The rejection carries the failure to the caller, and the store shows neither an error nor a
    // running loader.
    expect(status(store)).toEqual(IDLE);
  });

  test('a dropped connection', async () => {
    await h.signedIn(DEMO);
    await h.queue('/delete_account', { fault: 'drop' });
    const store = new h.mods.delete_acc_view_model();
    await expect(store.deleteAccount()).rejects.toBeTruthy();
    expect(status(store)).toEqual(IDLE);
    // The request is logged before it is sent, so that single line remains when the connection
    // drops, with no reply line after it.
    expect(h.log.mock.calls.map((c) => String(c[0]))).toEqual([
      expect.stringMatching(/^Delete Account Api Request => /),
    ]);
  });

  test('no session key: nothing is sent', async () => {
    // There is no sign-in in this test, so the key lookup rejects before the service is called.
    const store = new h.mods.delete_acc_view_model();
    await expect(store.deleteAccount()).rejects.toBeInstanceOf(h.mods.failures.MissingSessionKeyError);
    expect(status(store)).toEqual(IDLE);
    expect(await h.bodies('/delete_account')).toEqual([]);
  });
});

test('btnValue keeps the language it was created in until clearStatus, which resets everything', async () => {
  await h.signedIn(DEMO);
  await h.queue('/delete_account', { json: { type: 'error', message: 'No', error_code: 'x' } });
  const store = new h.mods.delete_acc_view_model();
  await store.deleteAccount();
  // The label is stored as text when the store is created, so a language change alone leaves "Ok"
  // in place. The reset works out the default again and picks up the French label.
  h.setLanguage('fr');
  expect(store.btnValue).toBe('Ok');
  store.clearStatus();
  expect(status(store)).toEqual(IDLE);
  expect(store.btnValue).toBe("D'accord");
});
