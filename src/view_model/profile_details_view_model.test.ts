/* eslint-disable @typescript-eslint/no-require-imports */
import { IDLE, status, storeHarness } from '../testing/store_harness';
import type { QueuedReply } from '../testing/sandbox_harness';

/**
 * Two stores from one module are tested here: one loads the profile, the other signs the user out.
 * The load tests check which replies change the status and which reject without touching it. The
 * sign-out tests check that the device is emptied whatever the service says, and that the returned
 * boolean tells how the service took it. The sign-out needs a stored user, so those tests save one
 * after signing in.
 */
const h = storeHarness(() => ({
  profile: require('./profile_details_view_model') as typeof import('./profile_details_view_model'),
  User: require('../model/user').User as typeof import('../model/user').User,
}));

const DEMO = 'demo@quorvel.example';
const V = '"versionCode":"51","versionName":"aos-51.0"';

describe('the profile load', () => {
  test('an error reply still answers its record, with the defaults', async () => {
    await h.signedIn(DEMO);
    await h.queue('/profile_details', { json: { type: 'error', message: 'Not now', error_code: 'busy' } });
    const store = new h.mods.profile.profile_details_view_model();
    const record = await store.getProfileDetails();
    // The defaults differ by field: the name and KYC status become empty text, the address line
    // null and the account id 0. Code that reads the address has to allow for null.
    expect([record.customer_name, record.kyc_status, record.c_address1, record.default_acc_id]).toEqual([
      '',
      '',
      null,
      0,
    ]);
    expect(status(store)).toEqual({ ...IDLE, isError: true, message: 'Not now', apiErrorCode: 'busy' });
  });

  test('a later reply of an unknown type changes nothing, so a kept success stays', async () => {
    await h.signedIn(DEMO);
    const store = new h.mods.profile.profile_details_view_model();
    await store.getProfileDetails();
    // Clears the status but keeps the success, which is the state the second load starts from.
    store.clearStatus();
    await h.queue('/profile_details', { json: { type: 'pending', message: 'Later' } });
    await store.getProfileDetails();
    // The load does not drop an earlier success when it begins, so `isSuccess` alone does not
    // prove that the latest reply was a success.
    expect(status(store)).toEqual({ ...IDLE, isSuccess: true });
  });

  // The third row has a valid error type, but its message is a number. The load rejects and
  // `isError` stays false, so the outcome is written whole or not at all.
  test.each<[string, QueuedReply]>([
    ['a phone number sent as a number', { json: { type: 'success', customer_phone: 5550100 } }],
    ['a reply that is no object', { json: ['success'] }],
    ['an error whose message is not text', { json: { type: 'error', message: 7 } }],
    ['a dropped connection', { fault: 'drop' }],
  ])('%s fails the load: loading ends, nothing else changes', async (_case, reply) => {
    await h.signedIn(DEMO);
    await h.queue('/profile_details', reply);
    const store = new h.mods.profile.profile_details_view_model();
    await expect(store.getProfileDetails()).rejects.toBeTruthy();
    expect(status(store)).toEqual(IDLE);
  });

  test('the load writes no personal data to the log', async () => {
    await h.signedIn(DEMO);
    await new h.mods.profile.profile_details_view_model().getProfileDetails();
    // Joins the arguments of the recorded log calls into one text, so a leak in any of them is
    // found, wherever it sits.
    expect(h.log.mock.calls.flat().join('\n')).not.toMatch(/Avery|Demo Street|demo@/);
  });
});

describe('the shell sign-out', () => {
  // Null means nothing is queued and the sandbox gives its usual answer. A reply without "type"
  // still counts as accepted; an error reply, unreadable text or a dropped connection gives false
  // without rejecting.
  test.each<[string, QueuedReply | null, boolean]>([
    ['a success reply', null, true],
    ['a reply without "type"', { json: { message: 'Bye' } }, true],
    ['an error reply', { json: { type: 'error', message: 'Invalid Login' } }, false],
    ['a reply that is not JSON', { body: '<html>busy</html>' }, false],
    ['a dropped connection', { fault: 'drop' }, false],
  ])('%s: the device is cleared either way, the answer says how the service took it', async (_case, reply, ok) => {
    const key = await h.signedIn(DEMO);
    await h.SharedServices.setUserDetails(new h.mods.User({ customer_email: DEMO, session_key: key }));
    if (reply) await h.queue('/logout', reply);
    await expect(new h.mods.profile.ProfileDetailsViewModel().userLogout()).resolves.toBe(ok);
    expect(h.secureValues.size).toBe(0);
    expect(await h.SharedServices.getUserDetails()).toBeNull();
    // The request still carries the session key although the device ends up empty, so the key has
    // to be read before the storage is cleared.
    expect(await h.bodies('/logout')).toEqual([`{"session_key":"${key}",${V}}`]);
  });

  test('the caller hears of the emptied device before the service answers', async () => {
    const key = await h.signedIn(DEMO);
    await h.SharedServices.setUserDetails(new h.mods.User({ customer_email: DEMO, session_key: key }));
    // The delay keeps the service's answer open long enough to look at the state between clearing
    // and answering.
    await h.queue('/logout', { delayMs: 200 });
    // The `!` is needed because TypeScript cannot see that the promise below assigns `cleared` at
    // once, while it is being constructed.
    let cleared!: () => void;
    const whenCleared = new Promise<void>((resolve) => (cleared = resolve));
    let answered = false;
    // Not awaited, so the test can go on as soon as the callback fires.
    const done = new h.mods.profile.ProfileDetailsViewModel().userLogout(() => cleared());
    void done.then(() => (answered = true));
    await whenCleared;
    // Both halves matter: the storage is already empty, and the sign-out promise has not settled
    // yet.
    expect([answered, h.secureValues.size]).toEqual([false, 0]);
    await expect(done).resolves.toBe(true);
  });

  test('nobody stored: nothing is sent, the answer is false', async () => {
    // With no stored user the sign-out resolves to false and does not reject, so false does not
    // always mean that the service refused.
    await expect(new h.mods.profile.ProfileDetailsViewModel().userLogout()).resolves.toBe(false);
    expect(await h.bodies('/logout')).toEqual([]);
  });
});
