/*
 * Walks the request-money flow in a browser page, from the shell to the form, the confirmation and
 * the submission, and checks both the screen and the raw request bodies. Each test starts from
 * openForm or from toConfirmation, which builds on it with fixed values. Replies other than the
 * usual ones are set up with queueReply, which has to run before the tap that sends the request.
 * Route names are compared as a whole stack, bottom first, so a screen left behind or lost on the
 * way fails the test.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import { expectAccessible } from '../a11y.mjs';
import {
  enterShell,
  journeyTools,
  queueReply,
  readDeviceStore,
  setupBrowser,
  untilRequestCount,
  untilRoutes as routesAre,
  VERSION,
} from '../helpers.mjs';

const ctx = setupBrowser();
const PAYER = 'newpin@quorvel.example';
const VALIDATE = '/money_request_receiver_validate';
const SUBMIT = '/money_request_submit';

const { top, shown, untilIdle, bodies } = journeyTools(ctx);
/**
 * Reads ctx.page at each call and not once at load, so the helper follows whichever page ctx holds
 * while a test runs.
 */
const untilRoutes = (names) => routesAre(ctx.page, names);

/** The shell, its Request page, then "+": the form with its accounts. Answers the session key. */
async function openForm() {
  const key = await enterShell(ctx);
  await top('shell-tab-request').click();
  await shown('request-payment-button');
  await top('request-payment-button').click();
  await untilRoutes(['DashboardTab', 'RequestPayment']);
  await shown('request-payment-send');
  // The first test reads the account and currency right after openForm returns, so the form has to
  // have settled by then.
  await untilIdle();
  return key;
}

/**
 * Each fill replaces the whole content of a field in one go, so the amount field sees '12.345' as
 * one value and not key by key. An empty note leaves the note field untouched and does not clear
 * it.
 */
async function fill(email, amount, note = '') {
  await top('request-payment-email-input').fill(email);
  await top('request-payment-amount-input').fill(amount);
  if (note) await top('request-payment-note-input').fill(note);
}

/**
 * Keeps the account the form opens with. Waiting for the route and then for the submit button lets
 * a caller tap at once.
 */
async function toConfirmation() {
  const key = await openForm();
  await fill(PAYER, '150', 'Dinner');
  await top('request-payment-send').click();
  await untilRoutes(['DashboardTab', 'RequestPayment', 'ConfirmRequestPayment']);
  await shown('confirm-request-submit');
  return key;
}

describe('request money', () => {
  test('shell, "+", the form, the confirmation, the submission: exact bodies, ending on Pending', async () => {
    const key = await openForm();
    assert.equal(await top('request-payment-account').innerText(), '1002 - Main');
    assert.equal(await top('request-payment-currency').innerText(), 'EUR');
    await expectAccessible(ctx.page, 'RequestPayment');

    // The form opens on a EUR account. Item 2 is a CTH account, and the debit account 701002 and
    // the credit_acc_id "18" checked further down both depend on this choice.
    await top('request-payment-account').click();
    await shown('request-payment-account-menu');
    await expectAccessible(ctx.page, 'RequestPayment (account menu)');
    await top('request-payment-account-item-2').click();
    assert.equal(await top('request-payment-currency').innerText(), 'CTH');

    // A third decimal is refused with its reason, never cut off; a decimal comma is the point.
    await fill(PAYER, '12.345', 'Dinner');
    // The refused text is dropped whole and the field keeps its earlier value, which is empty
    // here. Cutting it would have left 12.34.
    assert.equal(await top('request-payment-amount-input').inputValue(), '');
    assert.equal(await top('request-payment-amount-error').innerText(), 'An amount has at most two decimals.');
    await top('request-payment-amount-input').fill('12,34');
    assert.equal(await top('request-payment-amount-input').inputValue(), '12.34');
    await top('request-payment-send').click();
    await untilRoutes(['DashboardTab', 'RequestPayment', 'ConfirmRequestPayment']);
    await shown('confirm-request-submit');
    // Collecting the six texts into one object lets a single comparison show every field that
    // differs.
    const texts = {};
    for (const id of ['name', 'email', 'amount', 'currency', 'note', 'debit-account']) {
      texts[id] = await top(`confirm-request-${id}`).innerText();
    }
    // The test typed only the e-mail, so the name shown here has been looked up by the app.
    assert.deepEqual(texts, {
      name: 'Noor Newpin',
      email: PAYER,
      amount: '12.34',
      currency: 'CTH',
      note: 'Dinner',
      'debit-account': '701002',
    });
    await expectAccessible(ctx.page, 'ConfirmRequestPayment');

    await top('confirm-request-submit').click();
    await shown('alert-dialog');
    assert.equal(await top('alert-dialog-message').innerText(), 'Payment request sent successfully');
    await expectAccessible(ctx.page, 'ConfirmRequestPayment success dialog');
    // This one tap takes away the dialog, the confirmation and the form, so no screen remains from
    // which the same request could be sent again.
    await top('alert-dialog-button').click();
    await untilRoutes(['DashboardTab']);
    await shown('request-row-1001');
    assert.equal(await top('request-tab-button-pending').getAttribute('aria-selected'), 'true');

    // Bodies are compared as raw strings, so field order and quoting count: the version leads here
    // but follows the session key in the next two. A list of one entry also proves that the
    // request went out once.
    assert.deepEqual(await bodies('/get_all_accounts'), [`{${VERSION},"session_key":"${key}"}`]);
    assert.deepEqual(await bodies(VALIDATE), [
      `{"session_key":"${key}",${VERSION},"req_email":"${PAYER}","credit_acc_id":"18"}`,
    ]);
    // The amount travels as a quoted string in its corrected form: "12,34" was typed and "12.34"
    // is sent.
    assert.deepEqual(await bodies(SUBMIT), [
      `{"session_key":"${key}",${VERSION},"note":"Dinner","req_email":"${PAYER}","credit_acc_id":"18","c_amount":"12.34"}`,
    ]);
    // The request heads the Sent list.
    await top('request-tab-button-sent').click();
    await shown('request-row-5001');
    assert.deepEqual(ctx.errors, []);
  });

  test('Cancel on the confirmation returns to the form as typed, nothing sent', async () => {
    await toConfirmation();
    await top('confirm-request-cancel').click();
    await untilRoutes(['DashboardTab', 'RequestPayment']);
    assert.equal(await top('request-payment-email-input').inputValue(), PAYER);
    assert.equal(await top('request-payment-note-input').inputValue(), 'Dinner');
    // Only the submission is checked, because the check of the payer has already gone out on the
    // way to the confirmation.
    assert.deepEqual(await bodies(SUBMIT), []);
  });

  // Each entry runs on a freshly opened form, and its name completes the title of its test. Apart
  // from the detail under test the input is valid, so the refusal can have one cause only.
  const REFUSALS = [
    {
      name: 'the placeholder: "Select Account", nothing sent',
      // An account is already chosen when the form opens, so the placeholder, item 0, has to be
      // picked by hand to get this refusal.
      run: async () => {
        await top('request-payment-account').click();
        await top('request-payment-account-item-0').click();
        await fill(PAYER, '5');
        await top('request-payment-send').click();
        await shown('screen-snackbar');
        assert.equal(await top('screen-snackbar-text').innerText(), 'Select Account');
        await expectAccessible(ctx.page, 'RequestPayment (no account)');
        assert.deepEqual(await bodies(VALIDATE), []);
      },
    },
    {
      name: '"bad@": "⚠ Enter valid email", nothing sent',
      run: async () => {
        await fill('bad@', '5');
        await top('request-payment-send').click();
        await shown('request-payment-email-error');
        assert.equal(await top('request-payment-email-error').innerText(), '⚠ Enter valid email');
        await expectAccessible(ctx.page, 'RequestPayment (field errors)');
        assert.deepEqual(await bodies(VALIDATE), []);
      },
    },
    {
      name: 'an unknown payer: "User not found" with Cancel, the form kept',
      // The address is well formed and passes the field check, so this refusal comes from the
      // service's answer and appears as a dialog, not as an error under the field.
      run: async () => {
        await fill('nobody@quorvel.example', '5', 'Gift');
        await top('request-payment-send').click();
        await shown('alert-dialog');
        assert.equal(await top('alert-dialog-message').innerText(), 'User not found');
        assert.equal(await top('alert-dialog-button').innerText(), 'Cancel');
        await expectAccessible(ctx.page, 'RequestPayment refusal dialog');
        await top('alert-dialog-button').click();
        await untilRoutes(['DashboardTab', 'RequestPayment']);
        assert.equal(await top('request-payment-email-input').inputValue(), 'nobody@quorvel.example');
        assert.equal(await top('request-payment-note-input').inputValue(), 'Gift');
      },
    },
    {
      name: 'an ended session on the check: Login, the device empty',
      run: async () => {
        await queueReply({
          path: VALIDATE,
          json: { type: 'error', message: 'Invalid Login', error_code: 'session_expired' },
        });
        await fill(PAYER, '5');
        await top('request-payment-send').click();
        await shown('alert-dialog');
        assert.equal(await top('alert-dialog-title').innerText(), 'Warning');
        await expectAccessible(ctx.page, 'RequestPayment session end dialog');
        await top('alert-dialog-button').click();
        await untilRoutes(['Login']);
        assert.deepEqual(await readDeviceStore(ctx.page), { plain: {}, secure: {} });
      },
    },
  ];

  for (const { name, run } of REFUSALS) {
    test(`the form refuses: ${name}`, async () => {
      await openForm();
      await run();
    });
  }

  test('a refused submission: Warning, OK, and a new tap sends again', async () => {
    await toConfirmation();
    // One queued reply serves one request: the first tap gets this refusal and the second gets the
    // usual success.
    await queueReply({ path: SUBMIT, json: { type: 'error', message: 'Limit reached' } });
    await top('confirm-request-submit').click();
    await shown('alert-dialog');
    assert.equal(await top('alert-dialog-title').innerText(), 'Warning');
    assert.equal(await top('alert-dialog-message').innerText(), 'Limit reached');
    await expectAccessible(ctx.page, 'ConfirmRequestPayment warning dialog');
    await top('alert-dialog-button').click();
    await untilRoutes(['DashboardTab', 'RequestPayment', 'ConfirmRequestPayment']);
    await top('confirm-request-submit').click();
    // Warning and success share the same dialog id, so the second request is awaited before the
    // message is read.
    await untilRequestCount(ctx.page, SUBMIT, 2);
    await shown('alert-dialog');
    assert.equal(await top('alert-dialog-message').innerText(), 'Payment request sent successfully');
  });

  test('while the submission is on its way, no way out leaves the confirmation, and it goes once', async () => {
    await toConfirmation();
    // With no json given, the usual answer arrives, only later. The delay has to outlast every
    // attempt to leave below, or the taps would meet the success dialog.
    await queueReply({ path: SUBMIT, delayMs: 3000 });
    await top('confirm-request-submit').click();
    await shown('loading-cover');
    await expectAccessible(ctx.page, 'Request on its way');
    // A forced click skips the wait for the button to be reachable. Without it the click would
    // hold until the cover is gone and prove nothing.
    await top('confirm-request-cancel').click({ force: true });
    await top('confirm-request-screen-bar-back').click({ force: true });
    await ctx.page.evaluate(() => window.__quorvel.back());
    await ctx.page.keyboard.press('Escape');
    await top('confirm-request-submit').click({ force: true });
    await shown('alert-dialog');
    assert.equal(await top('alert-dialog-message').innerText(), 'Payment request sent successfully');
    // The dialog lies on the same three routes as before, so none of the attempts removed a
    // screen.
    await untilRoutes(['DashboardTab', 'RequestPayment', 'ConfirmRequestPayment', 'Dialog']);
    await untilRequestCount(ctx.page, SUBMIT, 1);
  });

  test('a submission whose answer is lost is called unknown, leaves for the sent requests, and is not sent again', async () => {
    await toConfirmation();
    // A refusal proves that nothing was accepted, so it may be tried again. A 504 leaves that
    // open, so the app must not offer the same submission again.
    await queueReply({ path: SUBMIT, status: 504 });
    await top('confirm-request-submit').click();
    await shown('alert-dialog');
    assert.match(await top('alert-dialog-message').innerText(), /may have been sent/);
    await expectAccessible(ctx.page, 'Request outcome unknown');
    // The back key does what OK does: the confirmation of this request is not shown again.
    await ctx.page.evaluate(() => window.__quorvel.back());
    await untilRoutes(['DashboardTab']);
    await shown('request-page');
    // A second press, now from the shell itself, must not lead to another submission either: the
    // count stays at 1.
    await ctx.page.evaluate(() => window.__quorvel.back());
    await untilRequestCount(ctx.page, SUBMIT, 1);
  });
});
