/*
 * Drives the transfer page in a browser and checks both what the screen shows and the exact
 * request bodies the sandbox received. The setup functions build on each other: atTransfer opens
 * the tab, atForm waits for the form, atConfirmation fills it and presses Continue, and atPin goes
 * on to the PIN step. Each of these hands back the session key, which tests put into the bodies
 * they expect. A failing or slow answer is queued with queueReply before the step that sends the
 * request. Bodies are compared as strings, so the order of their keys counts too.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import { expectAccessible } from '../a11y.mjs';
import {
  byTestId,
  enterShell,
  journeyTools,
  queueReply,
  readDeviceStore,
  receivedRequests,
  sandbox,
  setupBrowser,
  untilRequestCount,
  VERSION,
} from '../helpers.mjs';

const ctx = setupBrowser();

const { hook, top, shown, routeNames, untilRoutes, bodies } = journeyTools(ctx);
/**
 * The greedy pattern cuts everything up to the last "/customer", so a path ending in
 * "/customer/get_cash_accounts" becomes "/get_cash_accounts". The names in LOADS come through
 * whole because they hold "_customer" at most, without a slash before it.
 */
const paths = async () => (await receivedRequests()).map((r) => r.path.replace(/^.*\/customer/, ''));

/**
 * The order matters: tests use the list both to filter the requests and as the exact sequence
 * expected.
 */
const LOADS = ['/req_acc_customer_details', '/get_cash_accounts', '/get_customer_favorites'];

/** A customer past the PIN whose KYC is in the state given (the sandbox reports it to the transfer page). */
async function customerWithKyc(kyc_status) {
  const email = `${kyc_status.toLowerCase()}@quorvel.example`;
  await sandbox('/customers', { email, pin: '123456', customer_name: 'Kai ' + kyc_status, kyc_status });
  return email;
}

/** The shell's transfer page, with its form shown. */
async function atTransfer(email) {
  const key = await enterShell(ctx, email);
  await top('shell-tab-transfer').click();
  return key;
}

/**
 * Suits only the default customer with working loads: the form appears once the details, accounts
 * and recipients have come, so a KYC dialog or a failed load would leave this waiting until it
 * times out.
 */
async function atForm() {
  const key = await atTransfer();
  await shown('transfer-form');
  return key;
}

/**
 * The account picked here is the one later checks know as "1002 - Main": id 17, with 100.00 EUR
 * available.
 */
async function chooseAccount() {
  await top('transfer-account').click();
  await top('transfer-account-item-1').click();
}

/**
 * Types the first three letters into the search ("Sam" for "Sam Bank - 12345678"), then clicks the
 * row containing the full label. Taking the last match keeps the click to one element if several
 * rows fit.
 */
async function chooseRecipient(name) {
  await top('transfer-recipient-open').click();
  await shown('transfer-recipient-popup');
  await top('transfer-recipient-search').fill(name.slice(0, 3));
  await ctx.page.locator(`[data-testid^="transfer-recipient-item-"]`, { hasText: name }).last().click();
}

/** A filled form whose Continue has opened the confirmation. */
async function atConfirmation(amount = '5', recipient = 'Sam Bank - 12345678') {
  // The account comes first because it brings the currency and the balance that Continue checks
  // the amount against. The note "Rent" is fixed, and tests look for it in the confirmation rows
  // and in the submitted body.
  const key = await atForm();
  await chooseAccount();
  await top('transfer-amount').fill(amount);
  await chooseRecipient(recipient);
  await top('transfer-note').fill('Rent');
  await top('transfer-continue').click();
  await shown('transfer-confirmation');
  return key;
}

/**
 * Sends one key at a time, as a person would. No button follows: entering the sixth digit is what
 * starts the PIN check, so callers wait for its result directly.
 */
async function typePin(digits) {
  const input = top('transfer-pin-input');
  await input.click();
  await input.pressSequentially(digits);
}

/**
 * A recipient left out arrives at atConfirmation as undefined, so the default bank recipient there
 * still applies.
 */
async function atPin(amount, recipient) {
  const key = await atConfirmation(amount, recipient);
  await top('transfer-confirmation-continue').click();
  await shown('transfer-confirm-screen');
  return key;
}

describe('bank transfer: loading and the KYC gate', () => {
  test('the details, the accounts and the recipients load in turn, then the form', async () => {
    const key = await atForm();
    // Entering the shell sends requests of its own, so only the three loads are kept before their
    // order is compared.
    const sent = (await paths()).filter((p) => LOADS.includes(p));
    assert.deepEqual(sent, LOADS);
    // VERSION is a ready-made piece of JSON text, set between commas without quotes. It comes
    // first in this body but after the session key in the next two.
    assert.deepEqual(await bodies('/req_acc_customer_details'), [`{${VERSION},"session_key":"${key}","req_type":""}`]);
    assert.deepEqual(await bodies('/get_cash_accounts'), [`{"session_key":"${key}",${VERSION}}`]);
    assert.deepEqual(await bodies('/get_customer_favorites'), [
      `{"session_key":"${key}",${VERSION},"wire_recipient":true,"list_all":true}`,
    ]);
    assert.equal(await top('transfer-bar-title').innerText(), 'Money Transfer');
    // Opened as a shell tab, the page has no back arrow; the last test pushes it with showBack and
    // does get one.
    assert.equal(await byTestId(ctx.page, 'transfer-bar-back').count(), 0);
    assert.equal(await top('transfer-currency').innerText(), 'Currency');
    await expectAccessible(ctx.page, 'TransferMoney');

    await chooseAccount();
    assert.equal(await top('transfer-available').innerText(), 'Available : 100.00 EUR');
    assert.equal(await top('transfer-currency').innerText(), 'EUR');
    // Wallets are never offered; the user and the bank account are.
    await top('transfer-recipient-open').click();
    // Named as a dialog once it has faded in.
    await ctx.page.locator('[role="dialog"][aria-label="Select Recipient"]').waitFor();
    assert.equal(await top('transfer-recipient-title').innerText(), 'Select Recipient');
    const offered = await ctx.page.locator('[data-testid^="transfer-recipient-item-"]').allInnerTexts();
    assert.deepEqual(offered, ['Noor Newpin - newpin@quorvel.example', 'Sam Bank - 12345678']);
    await expectAccessible(ctx.page, 'Recipient picker');
    await top('transfer-recipient-cancel').click();
    assert.deepEqual(ctx.errors, []);
  });

  // Required: KYC not done (even with a pending status, which comes second), or refused.
  const KYC_NOT_DONE = {
    path: '/req_acc_customer_details',
    json: { type: 'success', message: '', show_customer_KYC: true, customer_KYC_status: { type: 'Pending' } },
  };
  // A null status means the default customer with a queued reply; the other rows create a customer
  // whose stored status leads to the dialog. Only the pending row gets "Warning" and no upload
  // button.
  for (const [who, kyc_status, reply, title, buttons] of [
    ['KYC not done', null, KYC_NOT_DONE, 'KYC Required', ['Cancel', 'Upload KYC']],
    ['KYC rejected', 'Rejected', null, 'KYC Required', ['Cancel', 'Upload KYC']],
    ['KYC blacklisted', 'Blacklisted', null, 'KYC Required', ['Cancel', 'Upload KYC']],
    ['KYC pending', 'Pending', null, 'Warning', ['Cancel']],
  ]) {
    test(`${who}: "${title}" over the loader; Cancel back to the shell`, async () => {
      // The reply has to be waiting before the tab opens, because the details are the first thing
      // the page asks for.
      if (reply) await queueReply(reply);
      await atTransfer(kyc_status ? await customerWithKyc(kyc_status) : undefined);
      await shown('confirm-dialog');
      assert.equal(await top('confirm-dialog-title').innerText(), title);
      // The role filter leaves out the dialog's title and other parts that share the test id
      // prefix, so only the button labels are compared, in order.
      const labels = await ctx.page.locator('[data-testid^="confirm-dialog-"][role="button"]').allInnerTexts();
      assert.deepEqual(labels, buttons);
      assert.equal(await byTestId(ctx.page, 'transfer-form').count(), 0);
      await shown('loading-widget');
      await expectAccessible(ctx.page, 'KYC gate');
      await top('confirm-dialog-first').click();
      await untilRoutes(['DashboardTab']);
    });
  }

  test('KYC required: Upload KYC opens the KYC screen', async () => {
    await queueReply(KYC_NOT_DONE);
    await atTransfer();
    await shown('confirm-dialog');
    await top('confirm-dialog-second').click();
    await untilRoutes(['DashboardTab', 'KycVerify']);
  });

  test('details that never came: a connection error, and Retry asks only for what is missing', async () => {
    await queueReply({ path: '/req_acc_customer_details', status: 500 });
    await atTransfer();
    await shown('transfer-failure');
    assert.equal(await top('transfer-failure-text').innerText(), 'Unable to connect to server. Please try again later');
    await expectAccessible(ctx.page, 'TransferMoney failure');
    await top('transfer-failure-retry').click();
    await shown('transfer-form');
    const sent = (await paths()).filter((p) => LOADS.includes(p));
    // Four requests in all: the failed details did not stop the accounts and recipients from
    // loading, and Retry sent only the details again.
    assert.deepEqual(sent, [...LOADS, '/req_acc_customer_details']);
  });

  test('details answering "Invalid Login": the message, an empty device, Login alone; nothing more asked', async () => {
    // There is no error_code here, so the message alone ends the session. Unlike the HTTP 500
    // above, this answer stops the sequence: the accounts are not requested.
    await queueReply({ path: '/req_acc_customer_details', json: { type: 'error', message: 'Invalid Login' } });
    await atTransfer();
    await untilRoutes(['Login']);
    await ctx.page.getByText('Invalid Login').waitFor();
    assert.deepEqual(await readDeviceStore(ctx.page), { plain: {}, secure: {} });
    assert.deepEqual(await bodies('/get_cash_accounts'), []);
  });

  test('favourites refused with session_expired: the warning, then Login with an empty device', async () => {
    // With error_code set, the user first gets a dialog to acknowledge, and Login follows only
    // after its button is pressed.
    await queueReply({
      path: '/get_customer_favorites',
      json: { type: 'error', message: 'Invalid Login', error_code: 'session_expired' },
    });
    await atTransfer();
    await shown('alert-dialog');
    assert.equal(await top('alert-dialog-message').innerText(), 'Invalid Login');
    await expectAccessible(ctx.page, 'Session ended');
    await top('alert-dialog-button').click();
    await untilRoutes(['Login']);
    assert.deepEqual(await readDeviceStore(ctx.page), { plain: {}, secure: {} });
  });
});

describe('bank transfer: the form, the confirmation and the PIN', () => {
  test('100.01 is more than the balance: insufficient funds, nothing opened', async () => {
    await atForm();
    await chooseAccount();
    // The chosen account holds 100.00, so this is over by the smallest step the field accepts.
    await top('transfer-amount').fill('100.01');
    await chooseRecipient('Sam Bank - 12345678');
    await top('transfer-continue').click();
    await shown('alert-dialog');
    assert.equal(await top('alert-dialog-message').innerText(), 'Insufficient funds in your account');
    await expectAccessible(ctx.page, 'Insufficient funds');
    await top('alert-dialog-button').click();
    // With the alert closed, only the shell remains, which shows that no confirmation was opened
    // beneath it.
    await untilRoutes(['DashboardTab']);
  });

  test('the amount keeps two decimals; an empty one is required', async () => {
    await atForm();
    await chooseAccount();
    // Typed key by key so that the field judges each character: the final 5 is dropped rather than
    // rounded, leaving 12.34.
    await top('transfer-amount').pressSequentially('12.345');
    assert.equal(await top('transfer-amount').inputValue(), '12.34');
    // Clearing the field is enough to bring up the error; Continue is not pressed.
    await top('transfer-amount').fill('');
    assert.equal(await top('transfer-amount-error').innerText(), '⚠ Required field');
  });

  test('5 to a bank recipient: the confirmation, the PIN step, and back to the confirmation', async () => {
    await atConfirmation('5');
    assert.equal(await top('transfer-total').innerText(), '5.00 EUR');
    const rows = await top('transfer-confirmation-rows').innerText();
    for (const text of [
      'Bank Details',
      'Example Bank',
      'EXAMGB2L',
      '12345678',
      'GBP',
      'Debit Account',
      '1002',
      'Rent',
    ]) {
      assert.ok(rows.includes(text), `${text} in ${rows}`);
    }
    await expectAccessible(ctx.page, 'Transfer confirmation');
    await top('transfer-confirmation-continue').click();
    await shown('transfer-confirm-screen');
    assert.equal(await top('transfer-confirm-bar-title').innerText(), 'Confirm Payment');
    await expectAccessible(ctx.page, 'TransferConfirm');
    await top('transfer-confirm-bar-back').click();
    await shown('transfer-confirmation');
    // Going back returns to the same confirmation with its amount kept, not to an empty form.
    assert.equal(await top('transfer-total').innerText(), '5.00 EUR');
  });

  test('a wrong PIN: "Incorrect Pin", the "/verify_pin_code" body, nothing submitted', async () => {
    const key = await atPin('5');
    // Requests to this path from before the PIN step are counted first, so that slice leaves only
    // the one this test causes.
    const before = (await bodies('/verify_pin_code')).length;
    await typePin('111111');
    await ctx.page.getByText('Incorrect Pin').waitFor();
    assert.deepEqual((await bodies('/verify_pin_code')).slice(before), [
      `{"session_key":"${key}",${VERSION},"email":"demo@quorvel.example","pin_code":"111111"}`,
    ]);
    assert.deepEqual(await bodies('/customer_money_transfer_submit'), []);
    // The cells are emptied after a refusal, so the next attempt starts from the first digit.
    assert.equal(await top('transfer-pin-input').inputValue(), '');
  });

  test('the right PIN: one submission with the account id, the amount as typed and the recipient id; the receipt; Go Back', async () => {
    const key = await atPin('5');
    await typePin('123456');
    await shown('transfer-success');
    // The body carries ids, not the numbers on screen: account 1002 goes as "17" and Sam Bank as
    // "503". The amount goes as typed, "5", although the confirmation showed "5.00 EUR".
    assert.deepEqual(await bodies('/customer_money_transfer_submit'), [
      `{"session_key":"${key}",${VERSION},"debit_account":"17","c_amount":"5","sm_note":"Rent","currency":"EUR","recipient_id":"503"}`,
    ]);
    await expectAccessible(ctx.page, 'Transfer successful');
    await top('success-view-receipt').click();
    await shown('receipt-screen');
    const receipt = await top('receipt-screen').innerText();
    for (const text of [
      'Transfer Details',
      'Sender Name',
      'Avery Demo',
      'Account No',
      '1002',
      'Sam Bank',
      '12345678',
      '5 EUR',
      'Send money',
    ]) {
      assert.ok(receipt.includes(text), `${text} in ${receipt}`);
    }
    await expectAccessible(ctx.page, 'Transfer receipt');
    await top('receipt-back').click();
    await untilRoutes(['DashboardTab']);
    await shown('transfer-form');
    // The form behind the receipt has been reset, so the finished transfer cannot be repeated with
    // a single press of Continue.
    assert.equal(await top('transfer-amount').inputValue(), '');
  });

  test('"12." to a user: the user rows, "12.00 EUR" shown, "12" sent; a note keeps 30 characters', async () => {
    const key = await atForm();
    await chooseAccount();
    // The trailing dot is left in on purpose: the confirmation formats it as 12.00, while the
    // request must carry "12" without the dot.
    await top('transfer-amount').pressSequentially('12.');
    await chooseRecipient('Noor Newpin - newpin@quorvel.example');
    await top('transfer-note').pressSequentially('x'.repeat(35));
    assert.equal((await top('transfer-note').inputValue()).length, 30);
    await top('transfer-continue').click();
    await shown('transfer-confirmation');
    assert.equal(await top('transfer-total').innerText(), '12.00 EUR');
    const rows = await top('transfer-confirmation-rows').innerText();
    assert.ok(rows.includes('Noor Newpin') && rows.includes('newpin@quorvel.example'), rows);
    assert.ok(!rows.includes('Bank Details'), rows);
    await top('transfer-confirmation-continue').click();
    await shown('transfer-confirm-screen');
    await typePin('123456');
    await shown('transfer-success');
    const [body] = await bodies('/customer_money_transfer_submit');
    assert.equal(
      body,
      `{"session_key":"${key}",${VERSION},"debit_account":"17","c_amount":"12","sm_note":"${'x'.repeat(30)}","currency":"EUR","recipient_id":"501"}`,
    );
    // The back key leaves the booked transfer's dialog where it is.
    await hook('back');
    // From the bottom up: the shell, the confirmation dialog, the PIN step and the success dialog.
    // Go Back then removes all three above the shell at once.
    assert.deepEqual(await routeNames(), ['DashboardTab', 'Dialog', 'TransferConfirm', 'Dialog']);
    await top('success-go-back').click();
    await untilRoutes(['DashboardTab']);
    await shown('transfer-form');
  });

  test('the add icon opens the add-recipient form with what the form holds', async () => {
    await atForm();
    await chooseAccount();
    await top('transfer-amount').fill('7');
    await top('transfer-add-recipient').click();
    await untilRoutes(['DashboardTab', 'AddRecipient']);
    await shown('add-recipient-screen');
    // Compared as text, so key order counts as well. The recipient was not chosen, so its
    // placeholder label is passed on; the account travels as its label, not its id.
    assert.equal(
      JSON.stringify(await hook('currentParams')),
      '{"data":{"selectedFavAccount":"Select Recipient","selectedDebitAccount":"1002 - Main","amount":"7","note":""}}',
    );
  });

  test('a PIN refused because the session ended: the warning, then Login; nothing submitted', async () => {
    await atPin('5');
    // Queued only once the PIN step is open, so that no earlier request to the same path can use
    // up the reply.
    await queueReply({
      path: '/verify_pin_code',
      json: { type: 'error', message: 'session_expired', error_code: 'session_expired' },
    });
    await typePin('123456');
    await shown('alert-dialog');
    assert.equal(await top('alert-dialog-message').innerText(), 'session_expired');
    await top('alert-dialog-button').click();
    await untilRoutes(['Login']);
    assert.deepEqual(await bodies('/customer_money_transfer_submit'), []);
  });

  // Answers that come after the transfer left: it may have been booked. (A dropped connection
  // is not among them: the browser itself sends a POST again on a fresh connection then.)
  for (const [what, fault] of [
    ['an unreadable answer', { body: '<html>Bad gateway</html>' }],
    ['HTTP 502', { status: 502 }],
  ]) {
    test(`${what} to the submission: the outcome is unknown, and it is never sent again`, async () => {
      await atPin('5');
      await queueReply({ path: '/customer_money_transfer_submit', ...fault });
      await typePin('123456');
      await shown('alert-dialog');
      assert.match(await top('alert-dialog-message').innerText(), /check your transactions/i);
      await expectAccessible(ctx.page, 'Transfer outcome unknown');
      // The back key does what the button does: no way back to the PIN of this transfer.
      if (what === 'HTTP 502') await hook('back');
      else await top('alert-dialog-button').click();
      await untilRoutes(['DashboardTab']);
      // The route is DashboardTab for every shell tab, so the page itself has to be checked to
      // know that the user landed on the transactions.
      await shown('transactions-page');
      assert.equal((await bodies('/customer_money_transfer_submit')).length, 1);
    });
  }

  test('while the submission is on its way, no way out of the PIN step leaves it and nothing goes twice', async () => {
    await atPin('5');
    // The delay holds the answer back for three seconds, the window in which the ways out are
    // tried; the transfer then succeeds as usual.
    await queueReply({ path: '/customer_money_transfer_submit', delayMs: 3000 });
    await typePin('123456');
    // Without this wait, the back presses could come before the submission was sent, and would
    // test an idle PIN step instead.
    await untilRequestCount(ctx.page, '/customer_money_transfer_submit', 1);
    await expectAccessible(ctx.page, 'Transfer on its way');
    // The back arrow, the back key and Escape all wait: the confirmation beneath cannot be reached again.
    await top('transfer-confirm-bar-back').click();
    await hook('back');
    await ctx.page.keyboard.press('Escape');
    await shown('transfer-confirm-screen');
    await shown('transfer-success');
    assert.equal(await byTestId(ctx.page, 'transfer-success').count(), 1);
    assert.equal((await bodies('/customer_money_transfer_submit')).length, 1);
    await top('success-go-back').click();
    await untilRoutes(['DashboardTab']);
    // Counted again after leaving, in case closing the dialog sent the transfer a second time.
    assert.equal((await bodies('/customer_money_transfer_submit')).length, 1);
  });

  test('a refused submission closed with the back key leaves the PIN step ready: cells empty and focused', async () => {
    await atPin('5');
    // A clear refusal means nothing was booked, so here, unlike after an unknown outcome, the user
    // may try again in the same PIN step.
    await queueReply({
      path: '/customer_money_transfer_submit',
      json: { type: 'error', message: 'Daily limit reached' },
    });
    await typePin('123456');
    await shown('alert-dialog');
    assert.equal(await top('alert-dialog-message').innerText(), 'Daily limit reached');
    await hook('back');
    await shown('transfer-pin-input');
    // Focus may return a moment after the alert closes, so this polls. It compares with the last
    // matching input in the document; while there is none, pop gives undefined, which
    // activeElement does not equal, and the wait goes on.
    await ctx.page.waitForFunction(
      () => document.activeElement === [...document.querySelectorAll('[data-testid="transfer-pin-input"]')].pop(),
    );
    assert.equal(await top('transfer-pin-input').inputValue(), '');
    // Typed at the page rather than through typePin, whose click would set the focus and hide its
    // absence.
    await ctx.page.keyboard.type('123456');
    await shown('transfer-success');
    // Two submissions are right here: the refused one and the repeat.
    assert.equal((await bodies('/customer_money_transfer_submit')).length, 2);
  });

  test('Make Transfer with back: the recipient named by the details is chosen', async () => {
    await enterShell(ctx);
    // Pushes the route directly, since the shell tab passes no recipient. The callback runs inside
    // the page and cannot see this module's variables, so the details are written out in it.
    await ctx.page.evaluate(() =>
      window.__quorvel.push('TransferMoney', {
        showBack: true,
        recipientDetails: { account_name: 'Sam Bank', account_no: '12345678' },
      }),
    );
    await shown('transfer-form');
    // The name and number given are matched to the loaded recipient, whose label joins them with "
    // - ".
    assert.equal(await top('transfer-recipient-value').innerText(), 'Sam Bank - 12345678');
    await top('transfer-bar-back').click();
    await untilRoutes(['DashboardTab']);
    assert.deepEqual(await routeNames(), ['DashboardTab']);
  });
});
