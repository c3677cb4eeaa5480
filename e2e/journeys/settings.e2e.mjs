/*
 * Drives the app in a browser from its drawer into the settings and on through a password change,
 * an account deletion and a language choice, checking both what the screen shows and what the
 * sandbox service received. The tests begin at `openSettings`, directly or through `openLanguage`,
 * and some keep the session key it answers to predict the exact body of a later request. Page and
 * collected page errors are reached through the shared `ctx`. A reply set with `queueReply` has to
 * be queued before the tap that sends its request, or the sandbox's own answer would come first.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import { expectAccessible } from '../a11y.mjs';
import {
  byTestId,
  DEMO_EMAIL,
  EMPTY_STORE,
  enterShell,
  journeyTools,
  queueReply,
  readDeviceStore,
  receivedRequests,
  sandbox,
  SANDBOX_URL,
  setupBrowser,
  VERSION,
} from '../helpers.mjs';

const ctx = setupBrowser();
const { hook, top, shown, gone, untilIdle, untilRoutes, bodies } = journeyTools(ctx);

/** Signed in, then drawer → Settings. Answers the session key. */
async function openSettings() {
  const key = await enterShell(ctx);
  await shown('home-screen');
  // Home's own requests have to be over before the journey goes on: the deletion test compares
  // request counts, and a late load would look like something the Cancel button had sent.
  await untilIdle();
  await top('home-menu').click();
  await shown('drawer-settings');
  await top('drawer-settings').click();
  await shown('settings-screen');
  return key;
}

/**
 * Reading the text waits for the element, so a message that never appears fails by timeout instead
 * of comparing as empty. To prove that a message is absent, count the elements as the password
 * test does.
 */
const errorUnder = (field) => top(`${field}-error`).innerText();
/**
 * Looks at the focused element's own attribute and does not climb to a parent, so the id has to
 * sit on the input itself. Null means that the focused element carries no test id.
 */
const focusedTestId = () => ctx.page.evaluate(() => document.activeElement?.getAttribute('data-testid') ?? null);

/**
 * Leaves the dialog open after reading it, so the caller still has to press `alert-dialog-button`
 * before the journey can go on.
 */
async function alertShown() {
  await shown('alert-dialog');
  return {
    title: await top('alert-dialog-title').innerText(),
    message: await top('alert-dialog-message').innerText(),
  };
}

// The service as a customer would meet it at the next sign-in.
async function signInWith(password) {
  // Sent from Node and not from the page, so the question does not pass through the app or its
  // device store. A refusal is read from `type` in the body; the HTTP status is not looked at.
  const res = await fetch(`${SANDBOX_URL}/public/api/v5/customer/login_withpw`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ versionCode: '51', versionName: 'aos-51.0', email: DEMO_EMAIL, password }),
  });
  return (await res.json()).type;
}

describe('the settings screen', () => {
  test('from the drawer: two sections and four entries, in order', async () => {
    await openSettings();
    assert.equal(await top('settings-app-bar-title').innerText(), 'Settings');
    const list = top('settings-list');
    // The texts come in document order, so comparing whole arrays fixes the order and also fails
    // on an extra or a missing entry.
    assert.deepEqual(await list.getByRole('heading').allInnerTexts(), ['Security', 'General']);
    assert.deepEqual(await list.getByRole('button').allInnerTexts(), [
      'Change password',
      'Change pin code',
      'Delete Account',
      'Language',
    ]);
    await expectAccessible(ctx.page, 'Settings');
    assert.deepEqual(ctx.errors, []);
  });

  test('Change pin code starts the PIN change with the present PIN', async () => {
    await openSettings();
    await top('settings-change-pin').click();
    // Routes are listed from the bottom of the stack to the top: Settings stays beneath the PIN
    // screen.
    await untilRoutes(['DashboardTab', 'Settings', 'Setyourpin']);
    assert.deepEqual(await hook('currentParams'), { mode: 'ConfirmPinCodeChangePinCode', firstPin: '' });
  });
});

describe('the password change', () => {
  test('checks in order with the focus on the first bad field, sends once, empties on an error, leads to the shell on a success', async () => {
    const key = await openSettings();
    await top('settings-change-password').click();
    await shown('change-password-screen');
    assert.equal(await top('change-password-app-bar-title').innerText(), 'Create New Password');
    await expectAccessible(ctx.page, 'ChangePassword');

    // All empty: the current password is asked for first and takes the focus.
    await top('change-password-submit').click();
    assert.equal(await errorUnder('change-password-current'), '⚠ Required field');
    assert.equal(await focusedTestId(), 'change-password-current-input');
    // Just the first bad field gets its message on submit, although the new password is empty too.
    assert.equal(await byTestId(ctx.page, 'change-password-new-error').count(), 0);

    await top('change-password-current-input').fill('Wrong@123');
    // The new password speaks when it loses the focus.
    for (const [typed, message] of [
      ['abc', 'Password must be between 8 and 15 characters.'],
      ['abcdefgh', 'Password must contain at least one uppercase letter, one lowercase letter, one number.'],
    ]) {
      // 'abc' has 3 characters and also lacks a capital and a number, yet gets the length message,
      // so length is checked first. 'abcdefgh' has 8, passes that check and falls to the next one.
      await top('change-password-new-input').fill(typed);
      await top('change-password-new-input').press('Tab');
      assert.equal(await errorUnder('change-password-new'), message);
    }
    // The current password is filled by now and the new one is still 'abcdefgh', so the focus has
    // to skip the first field and stop at the second.
    await top('change-password-submit').click();
    assert.equal(await focusedTestId(), 'change-password-new-input');

    await top('change-password-new-input').fill('Abcdefg1');
    // Differs from 'Abcdefg1' just in the case of its first letter, which shows that the
    // comparison minds case. No Tab is pressed: this field reports a mismatch while it is being
    // filled.
    await top('change-password-confirm-input').fill('abcdefg1');
    assert.equal(await errorUnder('change-password-confirm'), 'Please make sure your passwords match');
    await top('change-password-submit').click();
    assert.equal(await focusedTestId(), 'change-password-confirm-input');
    // Three submits have been refused so far, and none of them may have reached the service.
    assert.deepEqual(await bodies('/update_password'), []);

    // The service refuses the wrong current password: the Error dialog, whose OK empties all three.
    await top('change-password-confirm-input').fill('Abcdefg1');
    // The form now passes its own checks with 'Wrong@123' still in the first field, so the refusal
    // can only come from the service.
    await top('change-password-submit').click();
    assert.deepEqual(await alertShown(), { title: 'Error', message: 'Current password is incorrect' });
    await expectAccessible(ctx.page, 'ChangePassword error dialog');
    await top('alert-dialog-button').click();
    await gone('alert-dialog');
    for (const field of ['current', 'new', 'confirm'])
      assert.equal(await top(`change-password-${field}-input`).inputValue(), '');

    await top('change-password-current-input').fill('Demo@1234');
    await top('change-password-new-input').fill('Abcdefg1');
    await top('change-password-confirm-input').fill('Abcdefg1');
    await top('change-password-submit').click();
    assert.deepEqual(await alertShown(), { title: 'Success', message: 'Password changed successfully' });
    const sent = await bodies('/update_password');
    // One body is from the refused attempt and one from the accepted attempt; `sent[1]` below is
    // the accepted one.
    assert.equal(sent.length, 2);
    // Compared as raw text, so the order of the fields counts as well as their values. `VERSION`
    // is a ready piece of JSON placed between the session key and the passwords.
    assert.equal(
      sent[1],
      `{"session_key":"${key}",${VERSION},"current_password":"Demo@1234","password":"Abcdefg1","confirm_password":"Abcdefg1"}`,
    );
    await expectAccessible(ctx.page, 'ChangePassword success dialog');
    await top('alert-dialog-button').click();
    await untilRoutes(['DashboardTab']);
    // The dialog alone would not prove the change: the new password has to work at the service and
    // the old one has to stop working.
    assert.equal(await signInWith('Abcdefg1'), 'success');
    assert.equal(await signInWith('Demo@1234'), 'error');
    assert.deepEqual(ctx.errors, []);
  });

  test('an ended session leads to Login with the device emptied', async () => {
    await openSettings();
    await top('settings-change-password').click();
    await shown('change-password-screen');
    // The three passwords filled in below are valid, so the queued answer is the sole reason for
    // the failure. Its `error_code` brings a 'Warning' that ends the session, where a wrong
    // password brings an 'Error' that keeps the form open.
    await queueReply({
      path: '/update_password',
      json: { type: 'error', message: 'Invalid Login', error_code: 'session_expired' },
    });
    await top('change-password-current-input').fill('Demo@1234');
    await top('change-password-new-input').fill('Abcdefg1');
    await top('change-password-confirm-input').fill('Abcdefg1');
    await top('change-password-submit').click();
    assert.deepEqual(await alertShown(), { title: 'Warning', message: 'Invalid Login' });
    await top('alert-dialog-button').click();
    // Login has to be the whole stack, with no signed-in screen left beneath it to go back to.
    await untilRoutes(['Login']);
    assert.deepEqual(await readDeviceStore(ctx.page), EMPTY_STORE);
  });
});

describe('the account deletion', () => {
  test('Cancel sends nothing; Delete Account asks for the PIN, deletes the account and leads to Login', async () => {
    const key = await openSettings();
    const before = (await receivedRequests()).length;
    await top('settings-delete-account').click();
    await shown('confirm-dialog');
    assert.equal(await top('confirm-dialog-title').innerText(), 'Warning');
    await expectAccessible(ctx.page, 'account deletion question');
    await top('confirm-dialog-first').click();
    await gone('confirm-dialog');
    // Counts requests to every path, so Cancel may not cause even an unrelated call.
    assert.equal((await receivedRequests()).length, before);
    await untilRoutes(['DashboardTab', 'Settings']);

    await top('settings-delete-account').click();
    await shown('confirm-dialog');
    await top('confirm-dialog-second').click();
    await untilRoutes(['DashboardTab', 'Settings', '/EnterPinCode']);
    await shown('pin-app-bar-close');
    await untilIdle();
    await expectAccessible(ctx.page, 'EnterPinCode (deletion)');
    const input = top('pin-input');
    await input.click();
    // There is no submit button to press: the sixth digit sets the deletion going.
    await input.pressSequentially('123456');
    assert.deepEqual(await alertShown(), { title: 'Success', message: 'Your account has been deleted successfully' });
    // Exactly one request, without the PIN in it. Here the version fields come before the session
    // key, the reverse of the password change.
    assert.deepEqual(await bodies('/delete_account'), [`{${VERSION},"session_key":"${key}"}`]);
    await top('alert-dialog-button').click();
    await untilRoutes(['Login']);
    assert.deepEqual(await readDeviceStore(ctx.page), EMPTY_STORE);
    // Asks the sandbox itself, since the dialog and the emptied device would look the same if the
    // customer were still there.
    assert.equal(
      (await sandbox('/state')).customers.some((c) => c.email === DEMO_EMAIL),
      false,
    );
    assert.deepEqual(ctx.errors, []);
  });
});

describe('the language from the settings', () => {
  async function openLanguage() {
    const key = await openSettings();
    await top('settings-language').click();
    await shown('language-screen');
    await untilIdle();
    return key;
  }

  test('中文: the app in Chinese at once, "zh" stored, "ch" sent, then the shell', async () => {
    const key = await openLanguage();
    await expectAccessible(ctx.page, 'Language (from the settings)');
    await top('language-row-zh').click();
    await untilRoutes(['DashboardTab']);
    assert.equal(await top('drawer-settings').innerText(), '设置');
    assert.equal(await ctx.page.evaluate(() => document.documentElement.lang), 'zh');
    // The stored value is itself JSON, a quoted string, so it has to be parsed before it equals
    // 'zh'.
    assert.equal(JSON.parse((await readDeviceStore(ctx.page)).plain.languageCode), 'zh');
    // The app and the service name this language differently: 'zh' stays on the device and 'ch'
    // goes out.
    assert.deepEqual(await bodies('/update_language'), [`{"session_key":"${key}",${VERSION},"lang_code":"ch"}`]);
    assert.equal((await sandbox('/state')).customers.find((c) => c.email === DEMO_EMAIL).customer_lang, 'ch');
    assert.deepEqual(ctx.errors, []);
  });

  for (const [ui, server, setting] of [
    ['en', 'us', 'Settings'],
    ['fil', 'ph', 'Mga Setting'],
    ['th', 'th', 'การตั้งค่า'],
    ['fr', 'fr', 'Paramètres'],
  ]) {
    // Each row pairs the app's code with the service's, for example 'fil' with 'ph', while 'th'
    // and 'fr' are the same on both sides.
    test(`${ui}: "${server}" sent, then the shell in that language`, async () => {
      await openLanguage();
      await top(`language-row-${ui}`).click();
      await untilRoutes(['DashboardTab']);
      assert.equal(await top('drawer-settings').innerText(), setting);
      // Comparing with a one-element array also proves that the choice was sent once. The full
      // body is checked in the Chinese test.
      assert.deepEqual(
        (await receivedRequests('/update_language')).map((r) => JSON.parse(r.raw).lang_code),
        [server],
      );
    });
  }

  test('an outdated app: its question, and the screen stays in the new language', async () => {
    await openLanguage();
    // No `error_code` is given here: the message alone has to bring up the question.
    await queueReply({ path: '/update_language', json: { type: 'error', message: 'Invalid app version' } });
    await top('language-row-de').click();
    await shown('confirm-dialog');
    // Already German, so the app changes its language without waiting for the service to accept
    // it.
    assert.equal(await top('confirm-dialog-first').innerText(), 'Abbrechen');
    await expectAccessible(ctx.page, 'Language app-outdated question');
    await top('confirm-dialog-first').click();
    await gone('confirm-dialog');
    await untilRoutes(['DashboardTab', 'Settings', 'Language']);
    // Cancel does not roll the choice back: German stays selected although the service refused the
    // update.
    assert.equal(await top('language-row-de').getAttribute('aria-checked'), 'true');
    assert.equal(await top('language-app-bar-title').innerText(), 'Sprache');
  });

  test('an ended session leads to Login with the device emptied', async () => {
    await openLanguage();
    await queueReply({
      path: '/update_language',
      json: { type: 'error', message: 'session_expired', error_code: 'session_expired' },
    });
    // The title comes from the app, in the French just chosen, while the message is the service's
    // text shown untranslated.
    await top('language-row-fr').click();
    assert.deepEqual(await alertShown(), { title: 'Avertissement', message: 'session_expired' });
    await top('alert-dialog-button').click();
    await untilRoutes(['Login']);
    assert.deepEqual(await readDeviceStore(ctx.page), EMPTY_STORE);
  });
});
