/* eslint-disable @typescript-eslint/no-require-imports */
import { autorun } from 'mobx';

import { storeHarness } from '../testing/store_harness';

type Store = import('./Pincode_view_model').Pincode_view_model;

/**
 * The tests below also use h.mods.AppException and h.mods.failures. They are not listed here, so
 * the harness itself provides them.
 */
const h = storeHarness(() => ({
  Pincode_view_model: require('./Pincode_view_model')
    .Pincode_view_model as typeof import('./Pincode_view_model').Pincode_view_model,
  User: require('../model/user').User as typeof import('../model/user').User,
}));

const DEMO = 'demo@quorvel.example';
const NEWPIN = 'newpin@quorvel.example';
/**
 * A fixed key lets the expected bodies be written out in full, and gives the storage and console
 * tests a text to search for.
 */
const KEY = 'sk-test-1';
const V = '"versionCode":"51","versionName":"aos-51.0"';

/**
 * Fields passed in are spread last and so win over the defaults: { has_pincode: false } gives a
 * record without a PIN and keeps the rest. It is a function because h.mods is to be read when a
 * test runs.
 */
const storedRecord = (fields: Record<string, unknown> = {}) =>
  h.mods.User.fromJson({ type: 'success', message: 'Login successful', customer_email: DEMO, has_pincode: true, show_kycs: '0', ...fields });

/** A signed-in device: the sandbox knows the session, the device holds key and record. */
async function signedIn(email = DEMO, record = storedRecord({ customer_email: email })) {
  // The session is opened under KEY, and the record is saved as a separate step. A test that needs
  // one without the other therefore sets that one up itself.
  await h.signedIn(email, KEY);
  await h.SharedServices.setUserDetails(record);
}

async function storedUserJson(): Promise<Record<string, unknown> | null> {
  // Two parses, since the entry is a JSON string that holds JSON. Null for a missing entry lets
  // tests compare the state before and after without a special case.
  const raw = (await h.persisted()).userDetails;
  return raw == null ? null : JSON.parse(JSON.parse(raw));
}

type Op = [name: string, path: string, run: (s: Store) => Promise<boolean>];
/**
 * The five operations that treat a reply without "success" as an error. checkUserDetail and
 * userLogout have rules of their own and are tested apart. Mind the spelling: changePincode posts
 * to /reset_pin and takes no PIN, while changePinCode sends the current and the new PIN to
 * /update_pin_code.
 */
const PIN_OPS: Op[] = [
  ['createPinCode', '/insert_pin_code', (s) => s.createPinCode('246810')],
  ['verifyPinCode', '/verify_pin_code', (s) => s.verifyPinCode('123456')],
  ['changePincode', '/reset_pin', (s) => s.changePincode()],
  ['changePinCode', '/update_pin_code', (s) => s.changePinCode('123456', '135790')],
  ['updateResetPinCode', '/update_pin_code', (s) => s.updateResetPinCode('654321', '975310')],
];

describe('request bodies, raw and in field order', () => {
  // Two operations share /update_pin_code and are told apart by "request_type". Both put the
  // proof, current PIN or reset code, in "verify_code" and the new PIN in "app_pincode", but
  // "update" sends neither "lang" nor "email", and the field order differs.
  test.each<[string, string, (s: Store) => Promise<unknown>, string]>([
    [
      'createPinCode',
      '/insert_pin_code',
      (s) => s.createPinCode('246810'),
      `{"session_key":"${KEY}",${V},"type":"c","email":"${DEMO}","pin_code":"246810"}`,
    ],
    [
      'verifyPinCode',
      '/verify_pin_code',
      (s) => s.verifyPinCode('123456'),
      `{"session_key":"${KEY}",${V},"email":"${DEMO}","pin_code":"123456"}`,
    ],
    [
      'changePincode',
      '/reset_pin',
      (s) => s.changePincode(),
      `{"session_key":"${KEY}",${V},"type":"c","lang":"en","email":"${DEMO}"}`,
    ],
    [
      'changePinCode (current PIN to verify_code, new PIN to app_pincode)',
      '/update_pin_code',
      (s) => s.changePinCode('123456', '135790'),
      `{"session_key":"${KEY}",${V},"app_pincode":"135790","verify_code":"123456","request_type":"update"}`,
    ],
    [
      'updateResetPinCode (reset code to verify_code, new PIN to app_pincode)',
      '/update_pin_code',
      (s) => s.updateResetPinCode('654321', '975310'),
      `{"session_key":"${KEY}",${V},"request_type":"reset","lang":"en","email":"${DEMO}","verify_code":"654321","app_pincode":"975310"}`,
    ],
    ['checkUserDetail', '/get_customer_detsils', (s) => s.checkUserDetail(), `{"session_key":"${KEY}",${V}}`],
    // The sign-out names the session of the stored record.
    ['userLogout', '/logout', (s) => s.userLogout(), `{"session_key":"${KEY}",${V}}`],
  ])('%s posts %s', async (_name, path, run, raw) => {
    await signedIn();
    // The result is ignored here; what counts is the request that went out.
    await run(new h.mods.Pincode_view_model());
    const received = await h.sandbox.requests();
    // The list is not filtered by path, so an additional request to some other endpoint would fail
    // the test as well.
    expect(received.map((r) => [r.path, r.raw])).toEqual([[path, raw]]);
  });

  test('"lang" is the stored app language where one is stored', async () => {
    await signedIn();
    await (await h.SharedServices.store()).setString('app_language', 'fr');
    const store = new h.mods.Pincode_view_model();
    await store.changePincode();
    await store.updateResetPinCode('654321', '975310');
    // The parsed fields are enough here, because the exact text of both bodies is fixed above,
    // where "lang" is "en" with no language stored.
    const bodies = (await h.sandbox.requests()).map((r) => r.fields);
    expect(bodies.map((b) => b.lang)).toEqual(['fr', 'fr']);
  });
});

describe('outcomes: only "success" accepts', () => {
  describe.each(PIN_OPS)('%s', (_name, path, run) => {
    // The last column serves twice: it is the returned boolean, and isError must be its opposite.
    // Each reply carries a message, since a refusal without one would be a decoding failure
    // instead.
    test.each<[string, Record<string, unknown>, boolean]>([
      ['success', { type: 'success', message: 'Done' }, true],
      ['error', { type: 'error', message: 'Refused', error_code: 'invalid_pin' }, false],
      ['an unknown type', { type: 'warning', message: 'Refused' }, false],
      ['an empty type', { type: '', message: 'Refused' }, false],
      ['no type at all', { message: 'Refused' }, false],
    ])('%s', async (_case, reply, expected) => {
      await signedIn();
      await h.queue(path, { json: reply });
      const store = new h.mods.Pincode_view_model();
      await expect(run(store)).resolves.toBe(expected);
      expect(store.isError).toBe(!expected);
      expect(store.message).toBe(reply.message);
      expect(store.isLoading).toBe(false);
    });
  });

  test('against the sandbox: the seeded PIN passes, another one does not; a reset and a change take effect', async () => {
    await signedIn();
    const store = new h.mods.Pincode_view_model();
    // The test is one sequence on one account, so the order matters. The valid PIN goes from
    // 123456 to 975310 by the reset and then to 135790 by the change.
    expect(await store.verifyPinCode('000000')).toBe(false);
    expect(store.message).toBe('Incorrect PIN');
    expect(await store.verifyPinCode('123456')).toBe(true);
    // The wrong PIN just before had set isError, so this checks that a passed verification clears
    // it.
    expect(store.isError).toBe(false);

    // The reset is requested before a code is offered. The wrong code 111111 is refused and
    // changes nothing, as 654321 is still accepted after it.
    expect(await store.changePincode()).toBe(true);
    expect(await store.updateResetPinCode('111111', '975310')).toBe(false);
    expect(await store.updateResetPinCode('654321', '975310')).toBe(true);
    // The current PIN to give here is 975310, the one the reset has just set. That 975310 is then
    // refused and 135790 accepted shows that the change replaced it.
    expect(await store.changePinCode('975310', '135790')).toBe(true);
    expect(await store.verifyPinCode('975310')).toBe(false);
    expect(await store.verifyPinCode('135790')).toBe(true);
  });
});

describe('verification refusals set the error code and the dialog button', () => {
  // The last two columns are apiErrorCode and the button label. In these cases "Logout" goes with
  // session_expired, and the others, a missing code included, get "Try Again". In the last row an
  // empty message is still a message, so the reply is a refusal and not a decoding failure.
  test.each<[string, Record<string, unknown>, string, string]>([
    ['an ended session', { type: 'error', message: 'Invalid Login', error_code: 'session_expired' }, 'session_expired', 'Logout'],
    ['a wrong PIN', { type: 'error', message: 'Incorrect PIN', error_code: 'invalid_pin' }, 'invalid_pin', 'Try Again'],
    ['no error code', { type: 'error', message: 'Incorrect PIN' }, '', 'Try Again'],
    // No fall-back to "code" for this store.
    ['only "code"', { type: 'error', message: 'Invalid app version', code: 'invalid_app_version' }, '', 'Try Again'],
    ['a reply without outcome', { message: '' }, '', 'Try Again'],
  ])('%s', async (_case, reply, code, button) => {
    await signedIn();
    await h.queue('/verify_pin_code', { json: reply });
    const store = new h.mods.Pincode_view_model();
    expect(await store.verifyPinCode('123456')).toBe(false);
    expect([store.isError, store.apiErrorCode, store.btnValue]).toEqual([true, code, button]);
  });

  test('a dead session key is answered as an ended session', async () => {
    await signedIn();
    // Replaces the key on the device while the sandbox still knows KEY, so the request is sent and
    // the sandbox itself refuses it. No reply is queued.
    await h.SharedServices.setSessionKey('not-a-session');
    const store = new h.mods.Pincode_view_model();
    expect(await store.verifyPinCode('123456')).toBe(false);
    expect([store.apiErrorCode, store.btnValue]).toEqual(['session_expired', 'Logout']);
  });

  test('a new verification starts without the last error; the other operations keep it until their reply', async () => {
    await signedIn();
    const store = new h.mods.Pincode_view_model();
    await store.verifyPinCode('000000');
    // The delay keeps the request open while the status is checked.
    await h.queue('/verify_pin_code', { delayMs: 50 });
    const pending = store.verifyPinCode('123456');
    // The wrong PIN had set isError to true. It is false here with the reply still outstanding, so
    // verifyPinCode clears it at the start and not on the answer.
    expect([store.isLoading, store.isError]).toEqual([true, false]);
    await pending;

    await store.verifyPinCode('000000');
    const reset = store.changePincode();
    // The same check for changePincode comes out the other way: the loader is up, but the old
    // error is still showing. A screen that must not show it has to clear the status first.
    expect([store.isLoading, store.isError]).toEqual([true, true]);
    await reset;
  });

  test('the other operations leave the error code and the button alone', async () => {
    await signedIn();
    const store = new h.mods.Pincode_view_model();
    await h.queue('/verify_pin_code', { json: { type: 'error', message: 'x', error_code: 'session_expired' } });
    await store.verifyPinCode('123456');
    await h.queue('/reset_pin', { json: { type: 'error', message: 'y', error_code: 'other' } });
    await store.changePincode();
    // The second refusal replaces the message "x" with "y", but its code "other" is not taken
    // over. The code and button still describe the last verification.
    expect([store.message, store.apiErrorCode, store.btnValue]).toEqual(['y', 'session_expired', 'Logout']);
  });
});

describe('observers see a refusal whole, never half of it', () => {
  test.each<[string, string, (s: Store) => Promise<boolean>]>([
    ['verifyPinCode', '/verify_pin_code', (s) => s.verifyPinCode('123456')],
    ['changePincode', '/reset_pin', (s) => s.changePincode()],
    ['changePinCode', '/update_pin_code', (s) => s.changePinCode('123456', '135790')],
    ['updateResetPinCode', '/update_pin_code', (s) => s.updateResetPinCode('654321', '975310')],
    ['createPinCode', '/insert_pin_code', (s) => s.createPinCode('246810')],
    ['checkUserDetail', '/get_customer_detsils', (s) => s.checkUserDetail()],
  ])('%s', async (_name, path, run) => {
    await signedIn();
    const store = new h.mods.Pincode_view_model();
    // A record-shaped reply, since two of the operations store it and the next one needs its e-mail.
    await h.queue(path, { json: { type: 'success', message: 'before', customer_email: DEMO } });
    // A success first gives a known start of no error and the message "before". It also means that
    // a new verification has no old error to clear, which would add an entry for that operation
    // alone.
    await run(store);
    const seen: string[] = [];
    // The observer reads the three fields together, so it runs again after each separate change
    // and records whatever mixture exists at that moment.
    const stop = autorun(() => seen.push(`${store.isError}|${store.message}|${store.isLoading}`));
    await h.queue(path, { json: { type: 'error', message: 'after', error_code: 'e' } });
    await run(store);
    stop();
    // Three entries: the start, the loader going up, and then error, message and loader changing
    // in one step. Were they written one by one, a half-finished state such as "true|before|true"
    // would appear in between.
    expect(seen).toEqual(['false|before|false', 'false|before|true', 'true|after|false']);
  });
});

describe('what is stored', () => {
  test('a created PIN replaces the stored record with the reply before the action completes; the PIN itself is stored nowhere', async () => {
    // The old name differs from the one the sandbox returns, so the test can tell a record
    // replaced by the reply from an old one with just has_pincode switched on.
    await signedIn(NEWPIN, storedRecord({ customer_email: NEWPIN, has_pincode: false, customer_name: 'Old name' }));
    const store = new h.mods.Pincode_view_model();
    expect(await store.createPinCode('246810')).toBe(true);
    expect(store.message).toBe('PIN created successfully');
    // Read straight after the awaited call, with no further waiting, so the write must be finished
    // before createPinCode resolves.
    const record = await storedUserJson();
    expect(record).toMatchObject({ type: 'success', customer_email: NEWPIN, customer_name: 'Noor Newpin', has_pincode: true });
    // The session key stays in the encrypted store only.
    expect(record!.session_key).toBeNull();
    const plain = await h.persisted();
    // Searching the text of the whole plain store finds the PIN under whatever name it might have
    // been saved.
    expect(JSON.stringify(plain)).not.toContain('246810');
    expect(JSON.stringify(plain)).not.toContain(KEY);
    expect(h.secureValues.has('appPin')).toBe(false);
    // The reply's record is stored, but the key used for later requests must stay the one from
    // sign-in.
    expect(h.secureValues.get('session_key')).toBe(KEY);
  });

  test('a verified PIN is stored nowhere by the store', async () => {
    await signedIn();
    expect(await new h.mods.Pincode_view_model().verifyPinCode('123456')).toBe(true);
    expect(JSON.stringify(await h.persisted())).not.toContain('123456');
    // Listing the names in the encrypted store, rather than asking for one of them, catches a PIN
    // saved there under an unexpected name.
    expect([...h.secureValues.keys()]).toEqual(['session_key']);
  });

  // The second reply looks like a usable record, with an e-mail and has_pincode true. It still
  // must not be stored, because without a "success" type the PIN counts as refused.
  test.each<[string, Record<string, unknown>]>([
    ['an error', { type: 'error', message: 'Nope', error_code: 'x' }],
    ['a reply without outcome', { message: 'Hmm', customer_email: DEMO, has_pincode: true }],
  ])('a refused PIN creation (%s) leaves the stored record as it was', async (_case, reply) => {
    await signedIn();
    const before = await storedUserJson();
    await h.queue('/insert_pin_code', { json: reply });
    expect(await new h.mods.Pincode_view_model().createPinCode('246810')).toBe(false);
    expect(await storedUserJson()).toEqual(before);
  });

  test('a successful refresh replaces the stored record', async () => {
    // Both the name and show_kycs differ from what the sandbox returns, so the comparison below
    // can succeed just when the record was really replaced.
    await signedIn(DEMO, storedRecord({ customer_name: 'Stale name', show_kycs: '1' }));
    const store = new h.mods.Pincode_view_model();
    expect(await store.checkUserDetail()).toBe(true);
    expect(await storedUserJson()).toMatchObject({ customer_name: 'Avery Demo', show_kycs: '0', session_key: null });
    expect(store.message).toBe('Customer details');
  });

  // The last column is isError. A refresh differs from the PIN operations here: a missing or
  // unknown type returns false without raising an error, and just "error" sets the flag. The
  // message is taken over in each case.
  test.each<[string, Record<string, unknown>, boolean]>([
    ['an error', { type: 'error', message: 'Session expired', customer_name: 'X' }, true],
    // Stored, it would send the customer back to sign-in at the next start.
    ['a record without outcome', { message: 'Maintenance', customer_name: 'X' }, false],
    ['a record with another outcome', { type: 'pending', message: 'Maintenance', customer_name: 'X' }, false],
  ])('a refresh answered with %s leaves the stored record untouched', async (_case, reply, isError) => {
    await signedIn();
    // Taken before the refresh, so the final comparison covers the whole record and not selected
    // fields.
    const before = await storedUserJson();
    await h.queue('/get_customer_detsils', { json: reply });
    const store = new h.mods.Pincode_view_model();
    expect(await store.checkUserDetail()).toBe(false);
    expect([store.isError, store.message]).toEqual([isError, reply.message]);
    expect(await storedUserJson()).toEqual(before);
  });
});

describe('failures end the action with the failure and never leave the loader up', () => {
  // Decoding failures come as their own type: the HTTP layer has shown nothing for them.
  const decoding = () => h.mods.failures.ReplyDecodingError;
  // The classes are wrapped in functions so that h.mods is read while a test runs, not while the
  // table is being built.
  const http = () => h.mods.AppException;
  // Looser than the other two: for a dropped connection the test asks for some Error and does not
  // fix its class.
  const transport = () => Error;
  // The columns are the case, the path, the queued reply, the operation and the expected error
  // type. In the two "wrong shape" rows the type is "success" and the message is valid; the reply
  // fails on a record field, such as has_pincode given as the text "1".
  test.each<[string, string, Record<string, unknown>, (s: Store) => Promise<unknown>, () => new (...a: never[]) => Error]>([
    ['a body that is not JSON', '/verify_pin_code', { body: 'Service unavailable' }, (s) => s.verifyPinCode('123456'), decoding],
    ['a JSON array', '/reset_pin', { body: '[1,2]' }, (s) => s.changePincode(), decoding],
    ['an error without a message', '/update_pin_code', { json: { type: 'error' } }, (s) => s.changePinCode('123456', '135790'), decoding],
    ['a message that is not text', '/verify_pin_code', { json: { type: 'success', message: 5 } }, (s) => s.verifyPinCode('123456'), decoding],
    [
      'a created record of the wrong shape',
      '/insert_pin_code',
      { json: { type: 'success', message: 'ok', has_pincode: '1' } },
      (s) => s.createPinCode('246810'),
      decoding,
    ],
    [
      'a refreshed record of the wrong shape',
      '/get_customer_detsils',
      { json: { type: 'success', message: 'ok', customer_email: 5 } },
      (s) => s.checkUserDetail(),
      decoding,
    ],
    ['HTTP 500', '/verify_pin_code', { status: 500, body: 'boom' }, (s) => s.verifyPinCode('123456'), http],
    ['a dropped connection', '/insert_pin_code', { fault: 'drop' }, (s) => s.createPinCode('246810'), transport],
  ])('%s', async (_case, path, reply, run, type) => {
    await signedIn();
    const before = await storedUserJson();
    await h.queue(path, reply);
    const store = new h.mods.Pincode_view_model();
    await expect(run(store)).rejects.toBeInstanceOf(type());
    // These are a new store's values. A failure is reported by the rejection alone, so a caller
    // that watches isError without catching the error would see nothing.
    expect([store.isLoading, store.isError, store.message]).toEqual([false, false, '']);
    // Matters most for the malformed success replies: the new record has to be read completely
    // before the old one is overwritten.
    expect(await storedUserJson()).toEqual(before);
  });

  // changePinCode and checkUserDetail are absent because their bodies carry no e-mail, so they can
  // be sent without a stored record.
  test.each<[string, (s: Store) => Promise<unknown>]>([
    ['createPinCode', (s) => s.createPinCode('246810')],
    ['verifyPinCode', (s) => s.verifyPinCode('123456')],
    ['changePincode', (s) => s.changePincode()],
    ['updateResetPinCode', (s) => s.updateResetPinCode('654321', '975310')],
  ])('%s without a stored record fails before anything is sent', async (_name, run) => {
    // Sets the key alone, so the missing record is the one thing that can stop the call.
    await h.SharedServices.setSessionKey(KEY);
    const store = new h.mods.Pincode_view_model();
    await expect(run(store)).rejects.toThrow('No signed-in customer record is stored');
    expect(store.isLoading).toBe(false);
    expect(await h.sandbox.requests()).toEqual([]);
  });

  // The reverse gap: a record but no key. verifyPinCode appears in both tables since its body
  // needs both.
  test.each<[string, (s: Store) => Promise<unknown>]>([
    ['changePinCode', (s) => s.changePinCode('123456', '135790')],
    ['checkUserDetail', (s) => s.checkUserDetail()],
    ['verifyPinCode', (s) => s.verifyPinCode('123456')],
  ])('%s without a session key fails before anything is sent', async (_name, run) => {
    await h.SharedServices.setUserDetails(storedRecord());
    const store = new h.mods.Pincode_view_model();
    await expect(run(store)).rejects.toBeInstanceOf(h.mods.failures.MissingSessionKeyError);
    expect(store.isLoading).toBe(false);
    expect(await h.sandbox.requests()).toEqual([]);
  });

  test('the console line of a failed request carries neither the PIN nor the session key', async () => {
    await signedIn();
    // The response body repeats the PIN, so logging the server's answer would be caught just like
    // logging the request.
    await h.queue('/insert_pin_code', { status: 500, body: 'boom 246810' });
    await expect(new h.mods.Pincode_view_model().createPinCode('246810')).rejects.toBeTruthy();
    const lines = h.log.mock.calls.map((c) => c.join(' '));
    // Proves that the failure was logged at all. Without it, the check that follows would also
    // pass on an empty log.
    expect(lines).toContainEqual(expect.stringContaining('CreatePinAPIService Api Request =>'));
    // Covers the new PIN, the session key and the start of the customer's e-mail address.
    expect(lines.join('\n')).not.toMatch(/246810|sk-test-1|demo@/);
  });
});

describe('userLogout', () => {
  // Unlike the other operations, a sign-out turns HTTP, connection and decoding failures into the
  // result false. The message stays empty for those, so a text appears just when the server's
  // reply could be read.
  test.each<[string, Record<string, unknown>, boolean, string]>([
    ['success', { json: { type: 'success', message: 'Logout successful' } }, true, 'Logout successful'],
    ['error', { json: { type: 'error', message: 'Invalid Login', error_code: 'session_expired' } }, false, 'Invalid Login'],
    ['HTTP 500', { status: 500 }, false, ''],
    ['a dropped connection', { fault: 'drop' }, false, ''],
    ['a body that is not JSON', { body: 'bye' }, false, ''],
  ])('%s: completes without rejecting', async (_case, reply, expected, message) => {
    await signedIn();
    await h.queue('/logout', reply);
    const store = new h.mods.Pincode_view_model();
    await expect(store.userLogout()).resolves.toBe(expected);
    expect([store.isLoading, store.message]).toEqual([false, message]);
  });

  test('completes only once the reply has arrived, so the record is still there for the request', async () => {
    await signedIn();
    await h.queue('/logout', { delayMs: 100 });
    const store = new h.mods.Pincode_view_model();
    let done = false;
    const pending = store.userLogout().then(() => (done = true));
    // Waits 30 ms of the 100 ms delay, long enough for a sign-out that did not wait for its reply
    // to have set done.
    await new Promise((r) => setTimeout(r, 30));
    expect([done, store.isLoading]).toEqual([false, true]);
    await pending;
    // One request in total, so waiting for the reply did not lead to a second attempt.
    expect((await h.sandbox.requests('/logout')).length).toBe(1);
    // The session is over on the service's side.
    expect(await new h.mods.Pincode_view_model().verifyPinCode('123456')).toBe(false);
  });

  test('without a stored record nothing is sent and the result is false', async () => {
    const store = new h.mods.Pincode_view_model();
    // The PIN operations that need the record reject when it is missing; here the same gap gives
    // false, so a caller can carry on without a catch.
    await expect(store.userLogout()).resolves.toBe(false);
    expect(store.isLoading).toBe(false);
    expect(await h.sandbox.requests()).toEqual([]);
  });
});

describe('clearStatus', () => {
  test('resets every status field, taking the button text of the language current now', async () => {
    await signedIn();
    const store = new h.mods.Pincode_view_model();
    expect(store.btnValue).toBe('Ok');
    await h.queue('/verify_pin_code', { json: { type: 'error', message: 'x', error_code: 'session_expired' } });
    await store.verifyPinCode('123456');
    h.setLanguage('de');
    // Built under English, the store keeps its English label until it is cleared.
    expect(store.btnValue).toBe('Logout');
    store.clearStatus();
    // The label is "Ok" in English and "OK" in German. The capital K therefore shows that
    // clearStatus looked the text up again and did not restore the label the store was built with.
    expect([store.isLoading, store.isError, store.message, store.btnValue, store.apiErrorCode]).toEqual([
      false,
      false,
      '',
      'OK',
      '',
    ]);
  });
});
