/* eslint-disable @typescript-eslint/no-require-imports */
import { autorun } from 'mobx';

import { status, storeHarness } from '../testing/store_harness';

/**
 * A type-only import is erased at run time, so naming the store's type here does not load its
 * module before the harness callback does.
 */
type Store = import('./Login_view_model').Login_view_model;

/**
 * The modules are required inside the callback, so they load when the harness calls it.
 * toBeInstanceOf compares class identity, so the error classes and User have to come from the same
 * module load as the store under test.
 */
const h = storeHarness(() => ({
  Login_view_model: require('./Login_view_model')
    .Login_view_model as typeof import('./Login_view_model').Login_view_model,
  ReplyDecodingError: require('./store_failures')
    .ReplyDecodingError as typeof import('./store_failures').ReplyDecodingError,
  AppException: require('../services/AppException')
    .AppException as typeof import('../services/AppException').AppException,
  NoStoredUserError: require('../services/SharedServices')
    .NoStoredUserError as typeof import('../services/SharedServices').NoStoredUserError,
  User: require('../model/user').User as typeof import('../model/user').User,
}));

const DEMO = 'demo@quorvel.example';
const NEWPIN = 'newpin@quorvel.example';
const PASSWORD = 'Demo@1234';
/**
 * A fragment without braces, spliced into the expected bodies below. Those are compared as text,
 * so field order and spacing count as well as the values.
 */
const V = '"versionCode":"51","versionName":"aos-51.0"';

async function storedRecord(): Promise<Record<string, unknown> | null> {
  // The stored value is a JSON string whose content is JSON again, hence the two parses. A missing
  // entry gives null rather than a parse error.
  const raw = (await h.persisted()).userDetails;
  return raw == null ? null : JSON.parse(JSON.parse(raw));
}

/**
 * Looks at both places a sign-in writes to: the plain store for the record and the encrypted store
 * for the key.
 */
async function nothingStored() {
  expect(await storedRecord()).toBeNull();
  expect(h.secureValues.has('session_key')).toBe(false);
}

describe('request bodies, raw and in field order', () => {
  // The columns are the case name, the values put into the plain store beforehand, the e-mail as
  // typed and the exact body expected. The third case keeps the spaces and capitals, so trimming
  // or lower-casing the address would fail it.
  test.each<[string, Record<string, string>, string, string]>([
    [
      'nothing stored: token null, language "en"',
      {},
      DEMO,
      `{${V},"email":"${DEMO}","password":"${PASSWORD}","notificationToken":null,"lang":"en"}`,
    ],
    [
      'a stored push token and app language',
      { firebaseToken: 'push-tok-1', app_language: 'de' },
      DEMO,
      `{${V},"email":"${DEMO}","password":"${PASSWORD}","notificationToken":"push-tok-1","lang":"de"}`,
    ],
    [
      'the e-mail exactly as typed',
      {},
      ' Demo@Quorvel.example ',
      `{${V},"email":" Demo@Quorvel.example ","password":"${PASSWORD}","notificationToken":null,"lang":"en"}`,
    ],
  ])('loginWithPw, %s', async (_case, stored, email, raw) => {
    const device = await h.SharedServices.store();
    // These values must be in place before loginWithPw runs, because the request picks them up.
    // With an empty object the loop does nothing and the body falls back to a null token and "en".
    for (const [k, v] of Object.entries(stored)) await device.setString(k, v);
    await new h.mods.Login_view_model().loginWithPw(email, PASSWORD);
    // Comparing with a one-element array also proves that the sign-in was posted once, not
    // repeated.
    expect(await h.bodies('/login_withpw')).toEqual([raw]);
  });

  test('forgetpw', async () => {
    await new h.mods.Login_view_model().forgetpw('someone@example.com');
    expect(await h.bodies('/forget_password')).toEqual([`{${V},"email":"someone@example.com","lang":"en"}`]);
  });

  test('resetPinVerify: the stored key and the stored record\'s e-mail, request type "c"', async () => {
    const key = await h.signedIn(DEMO);
    // resetPinVerify takes just the code. The e-mail in its body comes from this record, and "fr"
    // from the language stored next.
    await h.SharedServices.setUserDetails(new h.mods.User({ type: 'success', customer_email: DEMO, session_key: key }));
    await (await h.SharedServices.store()).setString('app_language', 'fr');
    await new h.mods.Login_view_model().resetPinVerify('654321');
    expect(await h.bodies('/reset_pin_check')).toEqual([
      `{"session_key":"${key}",${V},"type":"c","email":"${DEMO}","verify_code":"654321","lang":"fr"}`,
    ]);
  });
});

describe('loginWithPw against the seeded customers', () => {
  // The second column is the has_pincode value expected for that account; both accounts share the
  // same password.
  test.each([
    [DEMO, true],
    [NEWPIN, false],
  ])('%s: the key goes to the encrypted store, the record without it to the plain store', async (email, hasPin) => {
    const store = new h.mods.Login_view_model();
    const user = await store.loginWithPw(email, PASSWORD);

    expect(user).toBeInstanceOf(h.mods.User);
    expect(user!.has_pincode).toBe(hasPin);
    expect(user!.session_key).toMatch(/^[0-9a-f]{32}$/);
    expect(status(store)).toEqual({ isLoading: false, isError: false, isSuccess: true, message: '', apiErrorCode: '' });

    expect(h.secureValues.get('session_key')).toBe(user!.session_key);
    const persisted = await h.persisted();
    // Searches the text of the whole plain store, so a key leaking into some entry other than the
    // record would be found too.
    expect(JSON.stringify(persisted)).not.toContain(user!.session_key!);
    const record = await storedRecord();
    // Array comparison is order-sensitive, so this fixes the order of the record's fields as well
    // as their names. "session_key" stays in the list as a name; its value is checked to be null
    // below.
    expect(Object.keys(record!)).toEqual([
      'type',
      'message',
      'show_kycs',
      'kyc_status',
      'verification_code',
      'customer_name',
      'customer_email',
      'customer_phone',
      'customer_country',
      'customer_prof_img',
      'session_key',
      'has_pincode',
      'customer_lang',
    ]);
    expect(record).toMatchObject({ type: 'success', customer_email: email, has_pincode: hasPin, session_key: null });
    // Read back whole, key included, as the splash screen and the PIN screens do.
    expect(await h.SharedServices.getUserDetails()).toEqual(user);
  });

  test("a wrong password is the server's error, nothing is stored", async () => {
    const store = new h.mods.Login_view_model();
    // Differs from PASSWORD just in the case of its first letter, so a comparison that ignored
    // case would sign in here and fail the test.
    expect(await store.loginWithPw(DEMO, 'demo@1234')).toBeNull();
    expect(status(store)).toEqual({
      isLoading: false,
      isError: true,
      isSuccess: false,
      message: 'Invalid email or password',
      apiErrorCode: 'invalid_credentials',
    });
    await nothingStored();
  });
});

describe('loginWithPw: only "success" signs in; the error code is version-aware', () => {
  // The last column is the apiErrorCode expected. "code" is a fall-back that counts for the value
  // invalid_app_version: with no "error_code", code "500" leaves the field empty, while "locked"
  // in "error_code" beats a "code" beside it.
  test.each<[string, Record<string, unknown>, string]>([
    [
      '"error_code" given',
      { type: 'error', message: 'Invalid app version', error_code: 'invalid_app_version' },
      'invalid_app_version',
    ],
    [
      'only "code" invalid_app_version',
      { type: 'error', message: 'Invalid app version', code: 'invalid_app_version' },
      'invalid_app_version',
    ],
    [
      '"error_code" wins over "code"',
      { type: 'error', message: 'Nope', error_code: 'locked', code: 'invalid_app_version' },
      'locked',
    ],
    ['another "code"', { type: 'error', message: 'Nope', code: '500' }, ''],
    ['neither', { type: 'error', message: 'Nope' }, ''],
    ['type "warning"', { type: 'warning', message: 'Check your mail' }, ''],
    ['no type, with a session key', { message: 'Odd', session_key: 'abc', has_pincode: true }, ''],
  ])('%s', async (_case, reply, code) => {
    const store = new h.mods.Login_view_model();
    await store.loginWithPw(DEMO, PASSWORD); // a success first: the refusal must undo it
    // The first sign-in has put a key here. Left in place, it would make the closing check fail
    // even though the refusal itself wrote nothing.
    h.secureValues.clear();
    // Queued after the first sign-in on purpose: queued earlier, the reply would have been used up
    // by that request.
    await h.queue('/login_withpw', { json: reply });

    expect(await store.loginWithPw(DEMO, PASSWORD)).toBeNull();
    expect(status(store)).toEqual({
      isLoading: false,
      isError: true,
      isSuccess: false,
      message: reply.message,
      apiErrorCode: code,
    });
    expect(h.secureValues.has('session_key')).toBe(false);
  });
});

describe('loginWithPw: replies that cannot be read', () => {
  // The last column is the isSuccess value expected afterwards. In the two error rows replyMessage
  // throws before the status action runs, so isError stays false although the server did answer
  // with an error.
  test.each<[string, { json?: unknown; body?: string }, boolean]>([
    ['not JSON', { body: '<html>maintenance</html>' }, false],
    ['an empty body', { body: '' }, false],
    ['a JSON array', { json: [{ type: 'success' }] }, false],
    ['an error without "message"', { json: { type: 'error', error_code: 'x' } }, false],
    ['an error whose "message" is a number', { json: { type: 'error', message: 42 } }, false],
    ['a success without "session_key"', { json: { type: 'success', message: 'ok', has_pincode: true } }, true],
    ['a success with "has_pincode" as text', { json: { type: 'success', session_key: 'k', has_pincode: '1' } }, true],
    [
      'a success with a number as "customer_email"',
      { json: { type: 'success', session_key: 'k', customer_email: 7 } },
      true,
    ],
  ])('%s: fails with a decoding error, stores nothing, loader gone', async (_case, reply, successSeen) => {
    const store = new h.mods.Login_view_model();
    await h.queue('/login_withpw', reply);
    await expect(store.loginWithPw(DEMO, PASSWORD)).rejects.toBeInstanceOf(h.mods.ReplyDecodingError);
    // A success reply has already been counted when its record turns out unreadable.
    expect(status(store)).toEqual({
      isLoading: false,
      isError: false,
      isSuccess: successSeen,
      message: '',
      apiErrorCode: '',
    });
    // loginWithPw writes the key once the record has been read and its key found present, so even
    // the three success rows leave both stores empty.
    await nothingStored();
  });

  test('a failed call passes the HTTP error on and writes nothing but the end of loading', async () => {
    const store = new h.mods.Login_view_model();
    // A refusal first, so that the status holds non-default values. Comparing with a fresh store's
    // defaults could not tell "left alone" from "reset".
    await h.queue('/login_withpw', { json: { type: 'error', message: 'Nope', error_code: 'x' } });
    await store.loginWithPw(DEMO, PASSWORD);
    const before = status(store);
    await h.queue('/login_withpw', { status: 500, body: 'boom' });
    await expect(store.loginWithPw(DEMO, PASSWORD)).rejects.toBeInstanceOf(h.mods.AppException);
    // The loader is already off in the earlier snapshot, and the finally block in call turns it
    // off again after the HTTP error, so the two snapshots match completely.
    expect(status(store)).toEqual(before);
    await expect(store.loginWithPw(DEMO, PASSWORD)).resolves.not.toBeNull(); // a second tap works
  });

  test('isLoading is true exactly while the request runs', async () => {
    const store = new h.mods.Login_view_model();
    // With a delay and no reply given, the sandbox still answers the sign-in itself, just later.
    await h.queue('/login_withpw', { delayMs: 100 });
    const pending = store.loginWithPw(DEMO, PASSWORD);
    // No await has happened since the call, so this holds because isLoading is set synchronously,
    // before the request's promise is first awaited.
    expect(store.isLoading).toBe(true);
    await pending;
    expect(store.isLoading).toBe(false);
  });
});

describe('forgetpw and resetPinVerify: only "success" counts', () => {
  // The method's name, the path it posts to, and a function that runs it on a given store.
  type Op = [string, string, (s: Store) => Promise<boolean>];
  const ops: Op[] = [
    ['forgetpw', '/forget_password', (s) => s.forgetpw(DEMO)],
    ['resetPinVerify', '/reset_pin_check', (s) => s.resetPinVerify('654321')],
  ];

  // resetPinVerify needs both the key and a stored record for its body. forgetpw works without
  // them but shares the setup, so the same tables can run against both.
  beforeEach(async () => {
    const key = await h.signedIn(DEMO);
    await h.SharedServices.setUserDetails(new h.mods.User({ type: 'success', customer_email: DEMO, session_key: key }));
  });

  describe.each(ops)('%s', (_name, path, run) => {
    // The columns after the reply are the returned boolean, isError and message. A success may
    // leave its message out and yields an empty text, whereas a refusal has to bring one.
    test.each<[string, Record<string, unknown>, boolean, boolean, string]>([
      ['success', { type: 'success', message: 'Sent' }, true, false, 'Sent'],
      ['success without a message', { type: 'success' }, true, false, ''],
      [
        'error',
        { type: 'error', message: 'Unknown address', error_code: 'email_not_found' },
        false,
        true,
        'Unknown address',
      ],
      ['type "warning"', { type: 'warning', message: 'Try later' }, false, true, 'Try later'],
      ['no type', { message: 'Queued' }, false, true, 'Queued'],
      ['an empty type', { type: '', message: 'Queued' }, false, true, 'Queued'],
    ])('%s', async (_case, reply, result, isError, message) => {
      const store = new h.mods.Login_view_model();
      await h.queue(path, { json: reply });
      await expect(run(store)).resolves.toBe(result);
      // isSuccess stays false even when the method returns true, and the "email_not_found" code
      // does not reach apiErrorCode: confirmed writes just isError and message.
      expect(status(store)).toEqual({ isLoading: false, isError, isSuccess: false, message, apiErrorCode: '' });
    });

    // The empty object has no type, so it is handled as a refusal and fails for want of a message.
    // In the last row the message may be absent but, if present, must be text.
    test.each<[string, { json?: unknown; body?: string }]>([
      ['not JSON', { body: 'oops' }],
      ['a refusal without a message', { json: { type: 'error' } }],
      ['a reply without type or message', { json: {} }],
      ['a success whose message is not text', { json: { type: 'success', message: ['Sent'] } }],
    ])('%s is a decoding failure', async (_case, reply) => {
      const store = new h.mods.Login_view_model();
      await h.queue(path, reply);
      await expect(run(store)).rejects.toBeInstanceOf(h.mods.ReplyDecodingError);
      expect(status(store)).toEqual({
        isLoading: false,
        isError: false,
        isSuccess: false,
        message: '',
        apiErrorCode: '',
      });
    });

    test('leaves isSuccess and apiErrorCode of an earlier sign-in refusal alone', async () => {
      const store = new h.mods.Login_view_model();
      await h.queue('/login_withpw', { json: { type: 'error', message: 'Old', code: 'invalid_app_version' } });
      await store.loginWithPw(DEMO, PASSWORD);
      await h.queue(path, { json: { type: 'success', message: 'Sent' } });
      await run(store);
      // After the refusal and the later success, isError and message follow the second reply while
      // invalid_app_version remains from the first. A screen that shares the store has to call
      // clearStatus to be rid of it.
      expect(status(store)).toEqual({
        isLoading: false,
        isError: false,
        isSuccess: false,
        message: 'Sent',
        apiErrorCode: 'invalid_app_version',
      });
    });
  });

  test('against the sandbox: the reset mail for a known address, the seeded reset code', async () => {
    const store = new h.mods.Login_view_model();
    expect(await store.forgetpw('nobody@quorvel.example')).toBe(false);
    expect(store.message).toBe('No account found with this email');
    expect(await store.forgetpw(DEMO)).toBe(true);
    // A wrong code does not use up the reset, since the seeded code is still accepted afterwards.
    expect(await store.resetPinVerify('111111')).toBe(false);
    expect(store.message).toBe('Invalid verification code');
    expect(await store.resetPinVerify('654321')).toBe(true);
    // The refusal of 111111 had set isError to true, so this shows that an accepted code clears
    // it.
    expect(store.isError).toBe(false);
  });
});

test('resetPinVerify without a stored customer record sends nothing and fails', async () => {
  // This leaves a session key but no customer record, which is the gap the test needs: the e-mail
  // for the body cannot be found.
  await h.signedIn(DEMO);
  const store = new h.mods.Login_view_model();
  await expect(store.resetPinVerify('654321')).rejects.toBeInstanceOf(h.mods.NoStoredUserError);
  // The failure arises while the request is being prepared, yet inside call, so its finally block
  // still takes the loader down.
  expect(store.isLoading).toBe(false);
  expect(await h.bodies('/reset_pin_check')).toEqual([]);
});

test('clearStatus resets every field, one notification per field', async () => {
  const store = new h.mods.Login_view_model();
  await h.queue('/login_withpw', { json: { type: 'error', message: 'Nope', error_code: 'locked' } });
  await store.loginWithPw(DEMO, PASSWORD);
  const seen: string[] = [];
  // autorun runs once immediately, so the first entry is the state before clearing. Later entries
  // appear when one of the three fields it reads changes.
  const dispose = autorun(() => seen.push(`${store.isError}/${store.message}/${store.apiErrorCode}`));
  store.clearStatus();
  dispose();
  expect(status(store)).toEqual({ isLoading: false, isError: false, isSuccess: false, message: '', apiErrorCode: '' });
  // Not batched: observers see each reset on its own.
  expect(seen).toEqual(['true/Nope/locked', 'false/Nope/locked', 'false//locked', 'false//']);
});

test("the store's text form lists its fields in declaration order", () => {
  // Empty fields keep their label and separator, as in "message: ,", and the text ends with a line
  // break and four spaces. That trailing white space is part of the expected form, so an editor or
  // formatter must not strip it.
  expect(String(new h.mods.Login_view_model())).toBe(
    'isLoading: false,\nisError: false,\nmessage: ,\nisSuccess: false,\napiErrorCode: \n    ',
  );
});
