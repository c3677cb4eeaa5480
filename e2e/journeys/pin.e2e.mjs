/*
 * Follows the PIN through entry, first creation, reset by mailed code, change and account
 * deletion. Apart from one sign-in through the form, tests start from startSignedIn, which
 * prepares a sandbox session and the device store before loading the app and answers the session
 * key; atPinEntry adds the wait for start-up to finish. Because earlier steps stay rendered, the
 * helpers address the newest element. The key then goes into the exact request bodies, and the
 * device store is read back to see which PIN or session is left.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import {
  APP_URL,
  byTestId,
  DEMO_EMAIL,
  EMPTY_STORE,
  journeyTools,
  queueReply,
  readDeviceStore,
  receivedRequests,
  sandbox,
  seedDeviceStore,
  setupBrowser,
  storedUser,
  VERSION,
} from '../helpers.mjs';
import { expectAccessible } from '../a11y.mjs';

const ctx = setupBrowser();
const { hook, top, shown: pageOnTop, routeNames, untilRoutes } = journeyTools(ctx);

// Every step of a flow stays rendered below the next: the newest is the last.

async function typePin(digits) {
  // The next step's screen may still be on its way (screens load on first use): only
  // a shown field is the one on top.
  const input = byTestId(ctx.page, 'pin-input').filter({ visible: true }).last();
  // The digits are sent as single key presses, as a person would type them. No test presses a
  // submit button: the sixth digit completes the step.
  await input.click();
  await input.pressSequentially(digits);
}

const filledCells = () =>
  ctx.page.evaluate(() => {
    // Cells of earlier steps are still in the document, so the last six belong to the step on top.
    // Joined, they give an empty string when all are empty.
    const cells = [...document.querySelectorAll('[data-testid^="pin-cell-"]')].slice(-6);
    return cells.map((c) => c.textContent).join('');
  });

async function alertShown() {
  await top('alert-dialog').waitFor();
  return {
    title: await top('alert-dialog-title').innerText(),
    message: await top('alert-dialog-message').innerText(),
    button: await top('alert-dialog-button').innerText(),
  };
}

/**
 * Successive steps use the same input, so the route's parameters tell when the next one has
 * arrived. They are compared as JSON text, so "mode" has to come before "firstPin".
 */
const waitForParams = (params) =>
  ctx.page.waitForFunction((p) => JSON.stringify(window.__quorvel.currentParams()) === JSON.stringify(p), params);

/** A signed-in device at start: the sandbox knows the session, the device holds key and record. */
async function startSignedIn(email = DEMO_EMAIL, record = {}) {
  // The order matters: the app finds its session and record on the device when it loads, so both
  // are in place before the page is opened. The record's fields are spread last and override the
  // stored user, as with has_pincode: false.
  const { session_key } = await sandbox('/sessions', { email });
  await seedDeviceStore(ctx.page, {
    plain: { userDetails: storedUser({ customer_email: email, ...record }) },
    secure: { session_key },
  });
  await ctx.page.goto(APP_URL);
  return session_key;
}

/** PIN entry with its start-up refresh answered, so typing races nothing. */
async function atPinEntry(email, record) {
  const key = await startSignedIn(email, record);
  await pageOnTop('enter-pin-screen');
  await ctx.page.waitForFunction(() => !document.querySelector('[data-testid="loading-widget"]'));
  return key;
}

describe('PIN entry', () => {
  test('sign in, a wrong PIN: a warning, the cells emptied; the right PIN opens the shell alone', async () => {
    await ctx.page.goto(APP_URL);
    await pageOnTop('login-screen');
    await top('login-email-input').fill(DEMO_EMAIL);
    await top('login-password-input').fill('Demo@1234');
    await top('login-button').click();
    await pageOnTop('enter-pin-screen');
    await ctx.page.waitForFunction(() => !document.querySelector('[data-testid="loading-widget"]'));

    await typePin('111111');
    assert.deepEqual(await alertShown(), { title: 'Warning', message: 'Incorrect PIN', button: 'Try Again' });
    await expectAccessible(ctx.page, 'Incorrect PIN dialog');
    await top('alert-dialog-button').click();
    // The dialog has to be out of the document before typing goes on, or it could still cover the
    // PIN field.
    await byTestId(ctx.page, 'alert-dialog').waitFor({ state: 'detached' });
    assert.equal(await top('pin-input').inputValue(), '');
    assert.equal(await filledCells(), '');

    await typePin('123456');
    await pageOnTop('dashboard-page');
    await untilRoutes(['DashboardTab']);
    const [login] = await receivedRequests('/login_withpw');
    // This test signed in through the form, so the key is not known beforehand and is read from
    // the first request that carried it.
    const key = JSON.parse((await receivedRequests('/get_customer_detsils'))[0].raw).session_key;
    assert.ok(login && key);
    assert.deepEqual(
      (await receivedRequests('/verify_pin_code')).map((r) => r.raw),
      [
        `{"session_key":"${key}",${VERSION},"email":"${DEMO_EMAIL}","pin_code":"111111"}`,
        `{"session_key":"${key}",${VERSION},"email":"${DEMO_EMAIL}","pin_code":"123456"}`,
      ],
    );
    // After a successful check the device holds the PIN that was accepted.
    assert.equal((await readDeviceStore(ctx.page)).secure.appPin, '123456');
    assert.deepEqual(ctx.errors, []);
  });

  test('a customer who must do KYC: the KYC screen after the first PIN, the shell after the second start', async () => {
    const email = 'kyc@quorvel.example';
    await atPinEntry(email, { show_kycs: '1', kyc_status: '' });
    await typePin('123456');
    await pageOnTop('kyc-screen');
    await untilRoutes(['KycVerify']);
    // The quotes belong to the stored text: it is the string "true" encoded as JSON. The value
    // outlives the reload below, after which the same customer reaches the shell instead of the
    // KYC screen.
    assert.equal((await readDeviceStore(ctx.page)).plain.isFirstTimeLogin, '"true"');

    await ctx.page.reload();
    await pageOnTop('enter-pin-screen');
    await ctx.page.waitForFunction(() => !document.querySelector('[data-testid="loading-widget"]'));
    await typePin('123456');
    await pageOnTop('dashboard-page');
    await untilRoutes(['DashboardTab']);
  });

  test('a session ended at verification: Logout leads to Login, the device empty, no way back', async () => {
    await atPinEntry(DEMO_EMAIL);
    // Queued only now, once PIN entry is ready, so that it answers the check that typing the PIN
    // sends.
    await queueReply({
      path: '/verify_pin_code',
      json: { type: 'error', message: 'Invalid Login', error_code: 'session_expired' },
    });
    await typePin('123456');
    assert.deepEqual(await alertShown(), { title: 'Warning', message: 'Invalid Login', button: 'Logout' });
    await top('alert-dialog-button').click();
    await pageOnTop('login-screen');
    await untilRoutes(['Login']);
    assert.deepEqual(await readDeviceStore(ctx.page), EMPTY_STORE);
    await hook('back');
    // A back key that does nothing gives no event to wait for, so a short pause leaves time for a
    // wrong navigation to show itself.
    await ctx.page.waitForTimeout(300);
    assert.deepEqual(await routeNames(), ['Login']);
    assert.equal(await hook('isUnlocked'), false);
  });

  test('sign-out from PIN entry: "/logout", then Login with the device empty', async () => {
    const key = await atPinEntry(DEMO_EMAIL);
    await top('pin-logout').click();
    await top('logout-dialog-logout').click();
    await pageOnTop('login-screen');
    await untilRoutes(['Login']);
    assert.deepEqual(
      (await receivedRequests('/logout')).map((r) => r.raw),
      [`{"session_key":"${key}",${VERSION}}`],
    );
    assert.deepEqual(await readDeviceStore(ctx.page), EMPTY_STORE);
  });
});

describe('PIN creation, reset and change', () => {
  test('a first PIN: a mismatch, then a match; after a reload the app asks for that PIN', async () => {
    const email = 'newpin@quorvel.example';
    const key = await startSignedIn(email, { has_pincode: false });
    await pageOnTop('set-pin-screen');
    await typePin('246810');
    await waitForParams({ mode: 'ConfirmPinCode', firstPin: '246810' });
    await typePin('246811');
    assert.deepEqual(await alertShown(), { title: 'Warning', message: 'Your pin does not match', button: 'Ok' });
    await top('alert-dialog-button').click();
    await byTestId(ctx.page, 'alert-dialog').waitFor({ state: 'detached' });
    // The mismatch is settled inside the app: no PIN reaches the server until both entries agree.
    assert.deepEqual(await receivedRequests('/insert_pin_code'), []);

    // After the mismatch the flow is still at the confirmation step with 246810 as the first PIN,
    // so one matching entry is enough.
    await typePin('246810');
    await pageOnTop('dashboard-page');
    await untilRoutes(['DashboardTab']);
    assert.deepEqual(
      (await receivedRequests('/insert_pin_code')).map((r) => r.raw),
      [`{"session_key":"${key}",${VERSION},"type":"c","email":"${email}","pin_code":"246810"}`],
    );

    await ctx.page.reload();
    await pageOnTop('enter-pin-screen');
    await untilRoutes(['/EnterPinCode']);
    await ctx.page.waitForFunction(() => !document.querySelector('[data-testid="loading-widget"]'));
    await typePin('246810');
    await pageOnTop('dashboard-page');
  });

  test('a forgotten PIN: Reset, the mailed code, a new PIN twice, with the exact bodies', async () => {
    const key = await atPinEntry(DEMO_EMAIL);
    await top('enter-pin-reset').click();
    assert.deepEqual(await alertShown(), {
      title: 'Success',
      message: 'A 6 digit verification code has been sent to your email',
      button: 'Ok',
    });
    await top('alert-dialog-button').click();
    await pageOnTop('verify-screen');
    await untilRoutes(['/EnterPinCode', 'Verify']);

    await typePin('654321');
    // At this step firstPin holds the literal text "step1Pincode" and not a PIN; the first new PIN
    // takes its place one step later.
    await waitForParams({ mode: 'updatePin', firstPin: 'step1Pincode' });
    // The mailed code is kept on the device because the last request needs it again as
    // verify_code. Once the PIN is updated it is removed, while appPin takes the new PIN.
    assert.equal((await readDeviceStore(ctx.page)).secure.verifyPin, '654321');
    await typePin('975310');
    await waitForParams({ mode: 'confirmUpdatePin', firstPin: '975310' });
    await typePin('975310');
    await pageOnTop('dashboard-page');
    await untilRoutes(['DashboardTab']);

    const raw = async (path) => (await receivedRequests(path)).map((r) => r.raw);
    assert.deepEqual(await raw('/reset_pin'), [
      `{"session_key":"${key}",${VERSION},"type":"c","lang":"en","email":"${DEMO_EMAIL}"}`,
    ]);
    assert.deepEqual(await raw('/reset_pin_check'), [
      `{"session_key":"${key}",${VERSION},"type":"c","email":"${DEMO_EMAIL}","verify_code":"654321","lang":"en"}`,
    ]);
    assert.deepEqual(await raw('/update_pin_code'), [
      `{"session_key":"${key}",${VERSION},"request_type":"reset","lang":"en","email":"${DEMO_EMAIL}","verify_code":"654321","app_pincode":"975310"}`,
    ]);
    const { secure } = await readDeviceStore(ctx.page);
    assert.equal(secure.verifyPin, undefined);
    assert.equal(secure.appPin, '975310');

    // The new PIN opens the app; the old one no longer does.
    await ctx.page.reload();
    await pageOnTop('enter-pin-screen');
    await ctx.page.waitForFunction(() => !document.querySelector('[data-testid="loading-widget"]'));
    await typePin('123456');
    assert.equal((await alertShown()).message, 'Incorrect PIN');
    await top('alert-dialog-button').click();
    await typePin('975310');
    await pageOnTop('dashboard-page');
  });

  test('the PIN change from the development entry: existing PIN, new PIN twice, then the shell alone', async () => {
    const key = await atPinEntry(DEMO_EMAIL);
    await typePin('123456');
    await pageOnTop('dashboard-page');
    await hook('openPinChange');
    await pageOnTop('set-pin-screen');
    await waitForParams({ mode: 'ConfirmPinCodeChangePinCode', firstPin: '' });
    assert.equal(await byTestId(ctx.page, 'pin-logout').count(), 0);

    await typePin('123456');
    // firstPin is still empty: the existing PIN is not handed on through the parameters. Only the
    // new PIN appears there, for comparison with its repetition.
    await waitForParams({ mode: 'ChangePin1', firstPin: '' });
    await typePin('135790');
    await waitForParams({ mode: 'ChangePin2', firstPin: '135790' });
    await typePin('135790');
    assert.deepEqual(await alertShown(), {
      title: 'Success',
      message: 'Your pin updated successfully',
      button: 'Ok',
    });
    await top('alert-dialog-button').click();
    await untilRoutes(['DashboardTab']);
    // In a change, verify_code carries the existing PIN, whereas a reset sends the mailed code in
    // that field. The request_type tells the two apart.
    assert.deepEqual(
      (await receivedRequests('/update_pin_code')).map((r) => r.raw),
      [`{"session_key":"${key}",${VERSION},"app_pincode":"135790","verify_code":"123456","request_type":"update"}`],
    );
    assert.equal((await readDeviceStore(ctx.page)).secure.appPin, '135790');
  });
});

describe('account deletion', () => {
  test('the PIN confirms the deletion; its success leads to Login with the device empty', async () => {
    const key = await atPinEntry(DEMO_EMAIL);
    await typePin('123456');
    await pageOnTop('dashboard-page');
    await hook('openAccountDeletion');
    // Deletion reuses the PIN entry screen, this time above the tabs and with a close button,
    // whose appearance marks the screen as ready.
    await untilRoutes(['DashboardTab', '/EnterPinCode']);
    await top('pin-app-bar-close').waitFor();
    await ctx.page.waitForFunction(() => !document.querySelector('[data-testid="loading-widget"]'));

    await typePin('123456');
    assert.deepEqual(await alertShown(), {
      title: 'Success',
      message: 'Your account has been deleted successfully',
      button: 'Ok',
    });
    // The version fields come before the session key in this body, the other way round from the
    // other requests here.
    assert.deepEqual(
      (await receivedRequests('/delete_account')).map((r) => r.raw),
      [`{${VERSION},"session_key":"${key}"}`],
    );
    await top('alert-dialog-button').click();
    await pageOnTop('login-screen');
    await untilRoutes(['Login']);
    assert.deepEqual(await readDeviceStore(ctx.page), EMPTY_STORE);
    // An empty device would also follow from a mere sign-out, so the sandbox is asked whether the
    // customer is really gone.
    const state = await sandbox('/state');
    assert.equal(
      state.customers.some((c) => c.email === DEMO_EMAIL),
      false,
    );
    assert.deepEqual(ctx.errors, []);
  });
});
