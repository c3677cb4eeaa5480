/*
 * Takes the IBAN customer through opening an account: the KYC gate, the choice of kind and type,
 * the form's checks, and the service page that can replace the form's buttons. A test enters
 * through intoShell, then openAccount optionally queues the customer details that decide what the
 * screen shows. The sandbox state, the queued replies and the browser page are shared along a
 * test, so steps that reopen the screen first return to the shell. Request bodies are compared as
 * exact text, and pages opened outside are read from a recorded list.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import { IBAN_CUSTOMER } from '../../sandbox/account_seed.mjs';
import { expectAccessible } from '../a11y.mjs';
import {
  byTestId,
  enterShell,
  expectInertPage,
  HOSTILE_HTML,
  journeyTools,
  queueReply,
  readDeviceStore,
  receivedRequests,
  sandbox,
  setupBrowser,
  shotForReview,
  watchOutsideRequests,
} from '../helpers.mjs';

const ctx = setupBrowser();
const { hook, top, shown, gone, routeNames, untilRoutes, bodies } = journeyTools(ctx);
const IBAN = IBAN_CUSTOMER.email;
/**
 * The screen asks for these details when it opens; the reply decides between the form, a KYC
 * dialog and a refusal.
 */
const DETAILS = '/req_acc_customer_details';

/**
 * Waits for the alert and reads it but leaves it open, so the caller decides how it is closed.
 */
async function alertShown() {
  await shown('alert-dialog');
  return { title: await top('alert-dialog-title').innerText(), message: await top('alert-dialog-message').innerText() };
}

async function confirmShown() {
  await shown('confirm-dialog');
  return {
    title: await top('confirm-dialog-title').innerText(),
    message: await top('confirm-dialog-message').innerText(),
  };
}

/** The next snackbar's text, closed at once so the next one can show. */
async function snackbar() {
  await shown('screen-snackbar-text');
  const text = await top('screen-snackbar-text').innerText();
  await top('screen-snackbar-close').click();
  await gone('screen-snackbar');
  return text;
}

/** The IBAN customer in the shell; pages the app opens outside are recorded, not opened. */
async function intoShell() {
  // The customer has to exist in the sandbox before enterShell signs in with that address.
  await sandbox('/customers', IBAN_CUSTOMER);
  // An init script runs before the page's own scripts on each load, so it is registered before
  // entering the shell. Each load also starts the list of opened addresses afresh.
  await ctx.page.addInitScript(() => {
    window.__opened = [];
    window.open = (url) => {
      window.__opened.push(String(url));
      return null;
    };
  });
  return enterShell(ctx, IBAN);
}

async function openAccount({ details } = {}) {
  // The reply is queued before the click because the click triggers the request. Without details,
  // the sandbox answers with what it holds for the customer.
  if (details) await queueReply({ path: DETAILS, json: details });
  await top('home-add-account').click();
}

async function formShown() {
  await shown('add-account-form');
  // The form can be present while its details are still loading, so the loading widget must be
  // gone as well.
  await ctx.page.waitForFunction(() => !document.querySelector('[data-testid="loading-widget"]'));
}

async function chooseType(name) {
  await top('account-type').click();
  // An exact match keeps a name from also selecting an option that merely contains it.
  await top('account-type-menu').getByRole('option', { name, exact: true }).click();
  await gone('account-type-menu');
}

const save = () => top('add-account-save').click();
/**
 * The count comes first because reading the text of an element that does not exist would wait
 * until it timed out; a field without an error gives null at once.
 */
const errorOf = async (field) =>
  (await byTestId(ctx.page, `iban-${field}-error`).count()) > 0 ? top(`iban-${field}-error`).innerText() : null;

describe('the gate', () => {
  // Five replies are tried in one session. The first four end back at DashboardTab, where the next
  // openAccount finds its button; the ended session comes last because it leaves only Login.
  test('KYC required, pending, rejected, another refusal, an ended session', async () => {
    await intoShell();

    // KYC still to do, even with a pending status: Upload KYC opens the KYC screen over this one.
    await openAccount({
      details: { type: 'success', show_customer_KYC: true, customer_KYC_status: { type: 'Pending' } },
    });
    // The reply carries both the flag and a Pending status. Seeing this dialog and not the pending
    // one shows that the flag is decided first.
    assert.deepEqual(await confirmShown(), {
      title: 'KYC Required',
      message: 'This action requires KYC to be approved. Click below to upload KYC.',
    });
    await expectAccessible(ctx.page, 'KYC required');
    await top('confirm-dialog-second').click();
    await shown('kyc-screen');
    assert.deepEqual(await routeNames(), ['DashboardTab', 'AddAccount', 'KycVerify']);
    // KycVerify lies over AddAccount, so going to DashboardTab by name removes both at once.
    await hook('popTo', 'DashboardTab');
    await untilRoutes(['DashboardTab']);

    // Pending: only Cancel, back to the shell.
    await openAccount({ details: { type: 'success', customer_KYC_status: { type: 'Pending' } } });
    assert.equal((await confirmShown()).message, 'KYC is Pending.\n\nApproval usually takes less than 1 hour');
    // The second button is the upload, which a pending customer must not be offered.
    assert.equal(await byTestId(ctx.page, 'confirm-dialog-second').count(), 0);
    await expectAccessible(ctx.page, 'KYC pending');
    await top('confirm-dialog-first').click();
    await untilRoutes(['DashboardTab']);

    // Rejected passes this gate: the service decides.
    await openAccount({
      details: {
        type: 'success',
        customer_KYC_status: { type: 'Rejected' },
        accounts_types: [{ id: 12, name: 'EUR Wallet' }],
      },
    });
    await formShown();
    await expectAccessible(ctx.page, 'AddAccount');
    await top('app-bar-back').click();
    await untilRoutes(['DashboardTab']);

    // Another refusal is shown as it came; its button leaves the screen.
    await openAccount({ details: { type: 'error', message: 'Account opening is paused', error_code: 'paused' } });
    // An ordinary refusal is titled Error and leaves for the shell, while session_expired below is
    // titled Warning and ends at Login.
    assert.deepEqual(await alertShown(), { title: 'Error', message: 'Account opening is paused' });
    await expectAccessible(ctx.page, 'AddAccount refusal');
    await top('alert-dialog-button').click();
    await untilRoutes(['DashboardTab']);

    // An ended session: the back key does not close the warning; its button empties the device.
    await openAccount({ details: { type: 'error', message: 'Invalid Login', error_code: 'session_expired' } });
    assert.deepEqual(await alertShown(), { title: 'Warning', message: 'Invalid Login' });
    await expectAccessible(ctx.page, 'AddAccount session end');
    await hook('back');
    // Still seeing the alert after back shows that the emptying of the device can only be reached
    // through its button here.
    await shown('alert-dialog');
    await top('alert-dialog-button').click();
    await untilRoutes(['Login']);
    assert.deepEqual(await readDeviceStore(ctx.page), { plain: {}, secure: {} });
    assert.deepEqual(ctx.errors, []);
  });
});

describe('the account kinds', () => {
  test('the kind not chosen has its border at half opacity; choosing it moves the accent', async () => {
    await intoShell();
    await openAccount();
    await formShown();
    // The test ID sits on an element inside the bordered box, so the colour is read from its
    // parent.
    const border = (kind) =>
      top(`kind-${kind}`)
        .locator('..')
        .evaluate((e) => getComputedStyle(e).borderTopColor);
    // An opaque computed colour is written as rgb and a translucent one as rgba, so the 0.5 in the
    // text is the half opacity itself.
    assert.deepEqual(
      [await border('personal'), await border('business')],
      ['rgb(9, 137, 223)', 'rgba(171, 171, 171, 0.5)'],
    );
    await shotForReview(top('kind-personal').locator('../..'), 'add-account-kind-rows');
    await top('kind-business').click();
    assert.deepEqual(
      [await border('personal'), await border('business')],
      ['rgba(171, 171, 171, 0.5)', 'rgb(9, 137, 223)'],
    );
    await expectAccessible(ctx.page, 'AddAccount (business)');
    assert.deepEqual(ctx.errors, []);
  });
});

describe('a personal account', () => {
  test('a wallet sends the five common keys; Success survives back, OK opens an empty form', async () => {
    const key = await intoShell();
    await openAccount();
    await formShown();
    await expectAccessible(ctx.page, 'AddAccount');
    await top('kind-personal-info').click();
    await shown('account-info-dialog');
    await expectAccessible(ctx.page, 'Personal account info');
    await top('account-info-ok').click();
    await gone('account-info-dialog');
    await top('account-type').click();
    await shown('account-type-menu');
    await expectAccessible(ctx.page, 'Account types');
    await top('account-type-backdrop').click();
    await gone('account-type-menu');
    // No type is chosen yet, so Save only shows the hint. The single body expected further down
    // confirms that this press sent nothing.
    await save();
    assert.equal(await snackbar(), 'Select account type');
    await chooseType('EUR Wallet');
    await save();
    assert.equal((await alertShown()).message, 'Your account request has been received');
    await expectAccessible(ctx.page, 'AddAccount success');
    // A wallet's body ends with account_type; the terms, purpose and monthly amounts belong to the
    // IBAN form.
    assert.deepEqual(await bodies('/request_accounts'), [
      `{"versionCode":"51","versionName":"aos-51.0","session_key":"${key}","acc_type":"pa","account_type":12}`,
    ]);
    await hook('back');
    await shown('alert-dialog');
    await top('alert-dialog-button').click();
    await gone('alert-dialog');
    // Waiting for the loading to finish makes the following checks see the new form, where the
    // type reads Select Type again and no longer EUR Wallet.
    await formShown();
    assert.deepEqual(await routeNames(), ['DashboardTab', 'AddAccount']);
    assert.equal(await top('account-type').getAttribute('aria-label'), 'Select Type');
    // The fresh form loaded its details again, once.
    assert.equal((await receivedRequests(DETAILS)).length, 2);
    assert.deepEqual(ctx.errors, []);
  });

  test('IBAN: one field per Save, both boxes, then the exact body; an outdated reply keeps the form', async () => {
    const key = await intoShell();
    await openAccount();
    await formShown();
    await chooseType('IBAN Account');
    await shown('iban-section');
    await expectAccessible(ctx.page, 'AddAccount IBAN');

    await save();
    // Both fields are empty, but only the first is marked: the check stops at the first missing
    // field, so each Save moves the error one field on.
    assert.deepEqual([await errorOf('purpose'), await errorOf('incoming')], ['⚠ Required field', null]);
    await top('iban-purpose-input').fill('Salary');
    await save();
    assert.deepEqual([await errorOf('incoming'), await errorOf('outgoing')], ['⚠ Required field', null]);
    // Only an amount's own characters stay: two decimals at most.
    await top('iban-incoming-input').pressSequentially('12.345');
    assert.equal(await top('iban-incoming-input').inputValue(), '12.34');
    await top('iban-incoming-input').fill('15');
    await save();
    assert.equal(await errorOf('outgoing'), '⚠ Required field');
    await top('iban-outgoing-input').fill('20.5');

    await save();
    assert.equal(await snackbar(), 'You need to accept the conditions');
    // One accepted box is not enough: Save gives the same hint until the fees box is ticked too,
    // and no request has gone out by then.
    await top('terms-checkbox').click();
    assert.equal(await top('terms-checkbox').getAttribute('aria-checked'), 'true');
    await save();
    assert.equal(await snackbar(), 'You need to accept the conditions');
    assert.deepEqual(await bodies('/request_accounts'), []);
    await top('fees-checkbox').click();

    // The terms page opens outside the app, on the product's web site.
    await top('terms-link').click();
    assert.deepEqual(await ctx.page.evaluate(() => window.__opened), ['https://www.quorvel.example/iban-card-terms/']);

    // The reply is queued for the next request only, so the first complete Save is refused and the
    // second one goes through.
    await queueReply({
      path: '/request_accounts',
      json: { type: 'error', message: 'Invalid app version', error_code: 'invalid_app_version' },
    });
    await save();
    assert.equal((await confirmShown()).message, 'The app is outdated. Please, update it to the latest version.');
    await expectAccessible(ctx.page, 'AddAccount outdated');
    await top('confirm-dialog-first').click();
    await gone('confirm-dialog');
    // Closing the dialog must leave the typed values in place, otherwise the second Save could not
    // send the same body.
    assert.equal(await top('iban-purpose-input').inputValue(), 'Salary');

    await save();
    await alertShown();
    // The object lists its keys in the order the app sends them, and stringify keeps that order.
    // Amounts gain two decimals on the way: 15 becomes 15.00 and 20.5 becomes 20.50.
    const body = JSON.stringify({
      versionCode: '51',
      versionName: 'aos-51.0',
      session_key: key,
      acc_type: 'pa',
      account_type: 39,
      terms_acpt: 1,
      fee_acpt: 1,
      political_expose: 'N',
      acc_purpose: 'Salary',
      month_val_in: '15.00',
      month_val_out: '20.50',
    });
    // The same body twice: once for the refused attempt, once for the accepted one.
    assert.deepEqual(await bodies('/request_accounts'), [body, body]);
    assert.deepEqual(ctx.errors, []);
  });
});

describe('the KYC service page', () => {
  /** The form of an IBAN type whose opening is a service page showing `html`. */
  async function atServicePage(html) {
    // The page's HTML travels in kyc_service_url. An approved customer passes the gate, so the
    // form opens first and the service page appears once the IBAN type is chosen.
    await openAccount({
      details: {
        type: 'success',
        customer_KYC_status: { type: 'Approved' },
        kyc_service_type: 'manual',
        kyc_service_status: 'Approved',
        kyc_service_url: html,
        accounts_types: [{ id: 39, name: 'IBAN Account' }],
      },
    });
    await formShown();
    await chooseType('IBAN Account');
    await shown('kyc-service-html');
  }

  test('hostile service HTML runs nothing, loads nothing from elsewhere and covers nothing', async () => {
    await intoShell();
    // Watching starts before the HTML is shown, so that requests made while it renders are noticed
    // as well.
    const outside = await watchOutsideRequests(ctx.page);
    await atServicePage(
      '<p>Finish your check.</p>' + HOSTILE_HTML.splitTag + HOSTILE_HTML.overlay + HOSTILE_HTML.tracking,
    );
    // The harmless paragraph proves that the HTML was rendered; without this wait the checks could
    // pass on a page still empty.
    await top('kyc-service-html').getByText('Finish your check.').waitFor();
    await expectInertPage(ctx, outside, ['app-bar-back'], 'AddAccount service page with hostile HTML');
  });

  test('shown in place of the buttons for an IBAN type; only its https link opens', async () => {
    await intoShell();
    // The sample holds one link that may open, one with a javascript address and a script that
    // would set a flag if it ran.
    const html =
      '<p>Finish your check with our partner.</p>' +
      '<a href="https://kyc.quorvel.example/start">Start the check</a> <a href="javascript:alert(1)">Run it here</a>' +
      '<script>window.__ran = true</script>';
    await atServicePage(html);
    assert.equal(await byTestId(ctx.page, 'add-account-save').count(), 0);
    assert.equal(await byTestId(ctx.page, 'iban-section').count(), 0);
    await expectAccessible(ctx.page, 'AddAccount service page');
    // The javascript link is clicked first. Had it opened anything, its address would stand ahead
    // of the https one in the recorded list.
    await top('kyc-service-html').getByText('Run it here').click();
    await top('kyc-service-html').getByText('Start the check').click();
    await ctx.page.waitForFunction(() => window.__opened.length > 0);
    // The whole list is compared, so one extra opening fails the test; the flag falls back to
    // false when the script never set it.
    assert.deepEqual(await ctx.page.evaluate(() => [window.__opened, window.__ran ?? false]), [
      ['https://kyc.quorvel.example/start'],
      false,
    ]);
    assert.deepEqual(ctx.errors, []);
  });
});
