/* eslint-disable @typescript-eslint/no-require-imports */
import { IDLE, status, storeHarness } from '../testing/store_harness';

/**
 * The require sits inside a function, so the store module loads no earlier than the harness calls
 * it, and the cast restores the typing that a bare require loses.
 */
const h = storeHarness(() => ({
  update_language_view_model: require('./update_language_view_model')
    .update_language_view_model as typeof import('./update_language_view_model').update_language_view_model,
}));

const DEMO = 'demo@quorvel.example';

test('posts the key, the version fields and the code, in that order; the service keeps it', async () => {
  const key = await h.signedIn(DEMO);
  const store = new h.mods.update_language_view_model();
  const record = await store.updateLanguage('ch');
  // Bodies are compared as raw text, so a changed field order fails here, where a comparison of
  // parsed objects would let it through.
  expect(await h.bodies('/update_language')).toEqual([
    `{"session_key":"${key}","versionCode":"51","versionName":"aos-51.0","lang_code":"ch"}`,
  ]);
  expect(record.toJson()).toEqual({ type: 'success', message: 'Language updated successfully' });
  // A success keeps no message: the screen shows none.
  expect(status(store)).toEqual({ ...IDLE, isSuccess: true });
  const state = (await h.sandbox.control('/state')) as { customers: { email: string; customer_lang: string }[] };
  // If no customer has this email, the optional chaining yields undefined and the assertion fails
  // instead of the lookup throwing.
  expect(state.customers.find((c) => c.email === DEMO)?.customer_lang).toBe('ch');
});

describe('the reply decides the outcome', () => {
  // The third column holds just the fields that differ from IDLE. An empty object, as for
  // "pending" or a missing type, therefore demands a status that is neither success nor error,
  // with the reply's message dropped.
  test.each<[string, Record<string, unknown>, Partial<typeof IDLE>]>([
    ['"success"', { type: 'success', message: 'Done' }, { isSuccess: true }],
    [
      '"error" with its code',
      { type: 'error', message: 'Invalid Login', error_code: 'session_expired' },
      { isError: true, message: 'Invalid Login', apiErrorCode: 'session_expired' },
    ],
    ['"error" without "error_code"', { type: 'error', message: 'Not now' }, { isError: true, message: 'Not now' }],
    // "code" is never consulted by this store.
    [
      '"error" with only "code"',
      { type: 'error', message: 'Outdated', code: 'invalid_app_version' },
      { isError: true, message: 'Outdated' },
    ],
    ['another type', { type: 'pending', message: 'Later' }, {}],
    ['no type', { message: 'Later' }, {}],
  ])('%s', async (_case, reply, changed) => {
    await h.signedIn(DEMO);
    await h.queue('/update_language', { json: reply });
    const store = new h.mods.update_language_view_model();
    await store.updateLanguage('fr');
    expect(status(store)).toEqual({ ...IDLE, ...changed });
  });

  test.each([
    ['a "message" that is not text', { type: 'success', message: 12 }],
    ['a "type" that is not text', { type: ['error'], message: 'x' }],
    ['a reply that is not an object', ['success']],
  ])('%s fails the reading, with only the loader gone', async (_case, reply) => {
    await h.signedIn(DEMO);
    await h.queue('/update_language', { json: reply });
    const store = new h.mods.update_language_view_model();
    // An undecodable reply rejects the promise, whereas an "error" reply in the table above
    // resolves and is reported through the status alone.
    await expect(store.updateLanguage('fr')).rejects.toBeInstanceOf(h.mods.failures.ReplyDecodingError);
    expect(status(store)).toEqual(IDLE);
  });
});

test('no stored key: nothing is sent', async () => {
  const store = new h.mods.update_language_view_model();
  // No signedIn call comes first, so the key lookup rejects and the service call that needs the
  // key is never reached.
  await expect(store.updateLanguage('fr')).rejects.toBeInstanceOf(h.mods.failures.MissingSessionKeyError);
  expect(await h.bodies('/update_language')).toEqual([]);
  expect(status(store)).toEqual(IDLE);
});

test('clearStatus puts every field back, the button text in the current language', async () => {
  await h.signedIn(DEMO);
  // The queued error fills isError, message and apiErrorCode, so the reset has something to undo.
  await h.queue('/update_language', { json: { type: 'error', message: 'Not now', error_code: 'busy' } });
  const store = new h.mods.update_language_view_model();
  await store.updateLanguage('fr');
  // The language changes between the error and the reset, so the button text checked below is the
  // one set under "de".
  h.setLanguage('de');
  store.clearStatus();
  expect(status(store)).toEqual(IDLE);
  expect(store.btnValue).toBe('OK');
});
