/*
 * Sends money from a wallet in a browser page and checks the raw transfer, that it goes out once,
 * and what becomes of the form after a success, a refusal or a lost reply. atSendTab brings most
 * tests to a loaded form; those that need another way in call openMain themselves. Opening the
 * wallet asks for the balance once and the send page asks again, so balance requests are counted
 * to know which step has been reached. A queued reply goes to the next request on its path, which
 * makes the order of queueing and tapping matter.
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
  setupBrowser,
  VERSION,
} from '../helpers.mjs';

const ctx = setupBrowser();
const { top, shown, noCover, routeNames, untilRoutes, bodies } = journeyTools(ctx);
/**
 * Matches part of the path, so a transfer sent to any address of this kind counts, and an empty
 * list means that none was tried.
 */
const transfers = async () => (await receivedRequests()).filter((r) => r.path.includes('/money_transfer_'));
/**
 * Waits for at least n requests, for up to 200 rounds of 25 ms, about 5 seconds. More than n also
 * passes, so tests that need an exact number compare it separately.
 */
const untilCount = async (path, n) => {
  for (let i = 0; i < 200; i++) {
    if ((await receivedRequests(path)).length >= n) return;
    await new Promise((r) => setTimeout(r, 25));
  }
  assert.fail(`${path}: fewer than ${n} requests`);
};
const value = (id) => top(`${id}-input`).inputValue();
const statusText = () => top('send-money-status').innerText();

/** The Main wallet's send tab, its favourites and balance loaded; `balance` answers the send page's ask. */
async function atSendTab(balance) {
  const key = await enterShell(ctx);
  await openMain();
  // Queued only after openMain has seen the first balance request, so this answer reaches the send
  // page. Without a balance the page gets the service's usual one.
  if (balance) await queueBalance({ type: 'success', message: 'Available balance', available_balance: balance });
  await top('account-tab-send').click();
  await shown('send-money-screen');
  // The first request is from the transactions page, the second from the send page.
  await untilCount('/get_account_balance', 2);
  // A cover that is still up would catch the taps that follow.
  await noCover();
  return key;
}

/** A card opens the wallet on its transactions, which ask the balance first. */
async function openMain() {
  await top('wallet-card-0').click();
  await shown('single-account-screen');
  // Returning before this request is out would let it take a balance that a test queues for the
  // send page.
  await untilCount('/get_account_balance', 1);
}

const queueBalance = (json) => queueReply({ path: '/get_account_balance', json });

/**
 * A missing field is left alone, while an empty string clears it. The difference matters when the
 * amount field is disabled and cannot be filled.
 */
async function fill({ receiver, amount, note }) {
  if (receiver !== undefined) await top('send-money-receiver-input').fill(receiver);
  if (amount !== undefined) await top('send-money-amount-input').fill(amount);
  if (note !== undefined) await top('send-money-note-input').fill(note);
}

describe('send money', () => {
  test('by e-mail: favourites then balance, one transfer, the success dialog, the receipt, and an empty form', async () => {
    const key = await atSendTab('100.00');
    assert.deepEqual(await bodies('/get_customer_favorites'), [
      `{${VERSION},"session_key":"${key}","list_all":true,"wire_recipient":true,"lang":"en"}`,
    ]);
    // Entry 0 is the transactions page's request, so the send page's own is entry 1.
    assert.equal((await bodies('/get_account_balance'))[1], `{"session_key":"${key}",${VERSION},"sys_acc_num":"1002"}`);
    // Other paths are filtered out, so the list shows only how these two kinds follow each other:
    // the wallet's balance, then the favourites, then the send page's balance.
    const order = (await receivedRequests()).map((r) => r.path).filter((p) => /favorites|balance/.test(p));
    assert.deepEqual(order, ['/get_account_balance', '/get_customer_favorites', '/get_account_balance']);
    assert.equal(await statusText(), 'Available amount : 100.00 EUR');
    await expectAccessible(ctx.page, 'SendMoney');

    await fill({ receiver: 'newpin@quorvel.example', amount: '25.5', note: 'Lunch' });
    await top('send-money-pay-now').click();
    await shown('transfer-success');
    // debit_account carries the wallet's id, 17, not the account number 1002 that the receipt
    // shows. The amount goes as typed, "25.5", while the receipt writes 25.50.
    assert.deepEqual(await bodies('/money_transfer_submit_ua'), [
      `{${VERSION},"session_key":"${key}","lang":"en","debit_account":"17","credit_account":"newpin@quorvel.example","c_amount":"25.5","sm_note":"Lunch","other_attributes[qr_code]":""}`,
    ]);
    await expectAccessible(ctx.page, 'transfer success dialog');
    // The back key does not take the dialog away.
    await ctx.page.evaluate(() => window.__quorvel.back());
    assert.deepEqual(await routeNames(), ['DashboardTab', 'SingleAccTransBottomBar', 'Dialog']);

    await top('success-view-receipt').click();
    await shown('receipt-screen');
    // The receipt takes the dialog's place in the stack, so going back from it leads to the form
    // and not to the success dialog.
    assert.deepEqual(await routeNames(), ['DashboardTab', 'SingleAccTransBottomBar', 'ReceiptWidget']);
    // Each row reads as its label, a line break and its value, and the order of the rows is
    // checked too.
    assert.deepEqual(await byTestId(ctx.page, 'receipt-row').allInnerTexts(), [
      'Name\nAvery Demo',
      'Account No\n1002',
      'Receiver Name\nNoor Newpin',
      'Date and Time\n2026-12-26 10:15:00',
      'Amount\n25.50 EUR',
      'Note\nLunch',
    ]);
    await expectAccessible(ctx.page, 'ReceiptWidget');
    // Behind the receipt the form is already empty and the balance asked again.
    await untilCount('/get_account_balance', 3);
    await top('receipt-back').click();
    await untilRoutes(['DashboardTab', 'SingleAccTransBottomBar']);
    assert.deepEqual(
      [await value('send-money-receiver'), await value('send-money-amount'), await value('send-money-note')],
      ['', '', ''],
    );
    // The count so far is one for the transactions, one for the send page and one after the
    // transfer. Coming back from the receipt adds the fourth.
    await untilCount('/get_account_balance', 4);
    assert.equal((await transfers()).length, 1);
    assert.deepEqual(ctx.errors, []);
  });

  test('Go Back closes the dialog, empties the form and asks the balance again', async () => {
    await atSendTab();
    // The receiver may also be an account number, here 2001 in place of an e-mail address.
    await fill({ receiver: '2001', amount: '12.', note: '' });
    await top('send-money-pay-now').click();
    await shown('transfer-success');
    // The amount goes without its dangling point.
    assert.match((await transfers())[0].raw, /"credit_account":"2001","c_amount":"12","sm_note":""/);
    await top('success-go-back').click();
    await untilRoutes(['DashboardTab', 'SingleAccTransBottomBar']);
    // Without the detour over the receipt there is one balance request fewer than in the test
    // above: 3, not 4.
    await untilCount('/get_account_balance', 3);
    assert.equal(await value('send-money-receiver'), '');
    assert.equal(await value('send-money-amount'), '');
  });

  // Each row gives the title, the queued balance, the input and the expected message. The first
  // leaves out the amount because a balance of 0.99 disables that field, and filling it would wait
  // until it timed out. The second is one cent over the balance. The third has money enough but
  // lies below the minimum of 1.00.
  for (const [name, balance, form, message] of [
    ['a balance of 0.99', '0.99', { receiver: 'a@b.example' }, 'Insufficient funds in your account'],
    [
      '250.01 against 250.00',
      '250.00',
      { receiver: 'a@b.example', amount: '250.01' },
      'Insufficient funds in your account',
    ],
    ['0.50', '250.00', { receiver: 'a@b.example', amount: '0.50' }, 'Amount cannot be less than 1.00 EUR'],
  ]) {
    test(`${name} is stopped with a warning, and nothing is sent`, async () => {
      await atSendTab(balance);
      await fill(form);
      await top('send-money-pay-now').click();
      await shown('alert-dialog');
      assert.equal(await top('alert-dialog-message').innerText(), message);
      // The warning also replaces the available amount in the status line of the page.
      assert.equal(await statusText(), message);
      await expectAccessible(ctx.page, 'Pay Now warning');
      await top('alert-dialog-button').click();
      await untilRoutes(['DashboardTab', 'SingleAccTransBottomBar']);
      assert.deepEqual(await transfers(), []);
    });
  }

  test('a balance of 0.99 disables the amount field', async () => {
    await atSendTab('0.99');
    assert.equal(await top('send-money-amount-input').isEditable(), false);
  });

  test('05 fails validation; an empty receiver is asked for first, the amount left alone', async () => {
    await atSendTab();
    // Both fields are empty at this tap, yet only the receiver is marked.
    await top('send-money-pay-now').click();
    await shown('send-money-receiver-error');
    assert.equal(await top('send-money-receiver-error').innerText(), '⚠ Required field');
    assert.equal(await byTestId(ctx.page, 'send-money-amount-error').count(), 0);
    // With a receiver given, the check reaches the amount. As a number 05 would be 5, but the
    // leading zero makes it invalid.
    await fill({ receiver: 'a@b.example', amount: '05' });
    await top('send-money-pay-now').click();
    await shown('send-money-amount-error');
    assert.equal(await top('send-money-amount-error').innerText(), '⚠ Invalid Amount');
    assert.deepEqual(await transfers(), []);
  });

  test('the amount field keeps only an amount; Cancel leads home', async () => {
    await atSendTab();
    // Typed key by key, so each character is judged alone: 12.34 stands, the 5 would be a third
    // decimal, and the x is no part of an amount. Both are dropped without losing what came
    // before.
    await top('send-money-amount-input').pressSequentially('12.345x');
    assert.equal(await value('send-money-amount'), '12.34');
    // Cancel returns to the shell beneath, on its home page.
    await top('send-money-cancel').click();
    await untilRoutes(['DashboardTab']);
    await shown('home-screen');
  });

  test('the picker: a search in capitals, and the tapped entry fills its own receiver', async () => {
    await atSendTab();
    await top('send-money-picker').click();
    await shown('recipient-picker');
    // The wallet recipient is not offered.
    assert.deepEqual(
      await byTestId(ctx.page, 'recipient-picker').locator('[data-testid^="recipient-picker-row-"]').allInnerTexts(),
      ['Noor Newpin - newpin@quorvel.example', 'Sam Bank - 12345678'],
    );
    await expectAccessible(ctx.page, 'recipient picker');
    await top('recipient-picker-search').fill('SAM');
    // Rows are numbered within the search result: Sam Bank is second in the full list but row 0
    // once the search has left only him.
    await top('recipient-picker-row-0').click();
    await untilRoutes(['DashboardTab', 'SingleAccTransBottomBar']);
    assert.equal(await value('send-money-receiver'), '12345678');
    await top('send-money-picker').click();
    await top('recipient-picker-search').fill('zzz');
    await shown('not-found-text');
    assert.equal(await top('not-found-text').innerText(), 'No Recipient found');
    await top('recipient-picker-cancel').click();
    await untilRoutes(['DashboardTab', 'SingleAccTransBottomBar']);
  });

  test('the add-person icon opens the form in select mode with the form so far', async () => {
    await atSendTab();
    await fill({ receiver: 'x@y.example', amount: '7', note: 'n' });
    await top('send-money-add-person').click();
    await untilRoutes(['DashboardTab', 'SingleAccTransBottomBar', 'AddRecipient']);
    const params = await ctx.page.evaluate(() => window.__quorvel.currentParams());
    assert.equal(params.selectMode, true);
    // The number at the end may differ from run to run, so only the shape of the id is checked.
    assert.match(params.resultId, /^screen-result-\d+$/);
    // The list of keys is compared in order, so a renamed, added or moved field fails here.
    assert.deepEqual(Object.keys(params.data), ['walletDetails', 'selectedFavAccount', 'amount', 'note']);
    // The wallet id is the number 17 here, while the transfer body carries it as the string "17".
    assert.deepEqual(
      [params.data.walletDetails.id, params.data.selectedFavAccount, params.data.amount, params.data.note],
      [17, 'x@y.example', '7', 'n'],
    );
    // Leaving the form without a choice changes nothing.
    await ctx.page.evaluate(() => window.__quorvel.back());
    await untilRoutes(['DashboardTab', 'SingleAccTransBottomBar']);
    assert.equal(await value('send-money-receiver'), 'x@y.example');
  });

  test('a refused transfer shows the server message and keeps the form', async () => {
    await atSendTab();
    await queueReply({ path: '/money_transfer_submit_ua', json: { type: 'error', message: 'Daily limit reached' } });
    await fill({ receiver: 'newpin@quorvel.example', amount: '10' });
    await top('send-money-pay-now').click();
    await shown('alert-dialog');
    assert.equal(await top('alert-dialog-message').innerText(), 'Daily limit reached');
    await top('alert-dialog-button').click();
    await untilRoutes(['DashboardTab', 'SingleAccTransBottomBar']);
    assert.equal(await value('send-money-amount'), '10');
    // The refused transfer is itself the one counted, so the app has not tried again by itself.
    assert.equal((await transfers()).length, 1);
  });

  test('"Invalid app version" from the transfer offers the update', async () => {
    await atSendTab();
    await queueReply({
      path: '/money_transfer_submit_ua',
      json: { type: 'error', message: 'Invalid app version', error_code: 'invalid_app_version' },
    });
    await fill({ receiver: 'newpin@quorvel.example', amount: '10' });
    await top('send-money-pay-now').click();
    await shown('confirm-dialog');
    assert.equal(
      await top('confirm-dialog-message').innerText(),
      'The app is outdated. Please, update it to the latest version.',
    );
    await expectAccessible(ctx.page, 'app outdated dialog');
  });

  test('a transfer whose reply is lost is reported as unknown and never sent again', async () => {
    await atSendTab();
    // A gateway that timed out on the service: whether the money moved is not known.
    await queueReply({ path: '/money_transfer_submit_ua', status: 504 });
    await fill({ receiver: 'newpin@quorvel.example', amount: '10' });
    await top('send-money-pay-now').click();
    await shown('alert-dialog');
    assert.match(await top('alert-dialog-message').innerText(), /outcome is unknown/);
    await expectAccessible(ctx.page, 'outcome unknown dialog');
    await top('alert-dialog-button').click();
    // The form that could send it again gives way to the account's transactions.
    await untilRoutes(['DashboardTab', 'SingleAccTransBottomBar']);
    // The page numbers follow the tabs: 0 is the send page, 1 the transactions and 3 the receive
    // page.
    await shown('account-page-1');
    await top('account-tab-send').click();
    await shown('send-money-screen');
    await noCover();
    assert.equal(await value('send-money-amount'), '');
    // The form has come back empty, so this tap finds no receiver, and the one transfer counted
    // below is still the first.
    await top('send-money-pay-now').click();
    assert.equal((await transfers()).length, 1);
  });

  test('while a transfer is on its way, no tab, Cancel or back key leaves the page, and it goes once', async () => {
    await atSendTab('100.00');
    // The transfer has to stay open through all six attempts below, four taps and two keys, so
    // that each meets the covers and not the finished dialog.
    await queueReply({ path: '/money_transfer_submit_ua', delayMs: 3000 });
    await fill({ receiver: 'newpin@quorvel.example', amount: '10' });
    await top('send-money-pay-now').click();
    await shown('loading-cover');
    await expectAccessible(ctx.page, 'transfer on its way');
    // Taps land on the covers of the page and the tab bar; the back key and Escape wait.
    await top('account-tab-receive').click({ force: true });
    await top('account-tab-transactions').click({ force: true });
    await top('send-money-cancel').click({ force: true });
    await top('send-money-pay-now').click({ force: true });
    await ctx.page.evaluate(() => window.__quorvel.back());
    await ctx.page.keyboard.press('Escape');
    // Still the send page: the taps on the two other tabs have not switched it.
    await shown('account-page-0');
    await shown('transfer-success');
    assert.equal(await byTestId(ctx.page, 'transfer-success').count(), 1);
    assert.deepEqual(await routeNames(), ['DashboardTab', 'SingleAccTransBottomBar', 'Dialog']);
    assert.equal((await transfers()).length, 1);
    await top('success-go-back').click();
    await noCover();
    // The same tab that did nothing during the transfer works again, so the lock ends with the
    // answer.
    await top('account-tab-receive').click();
    await shown('account-page-3');
    assert.equal((await transfers()).length, 1);
  });

  test('send money on its own over the shell: while the transfer is on its way, nothing leaves and it goes once', async () => {
    await enterShell(ctx);
    await openMain();
    // The pushed page needs the wallet's details, so they are taken from the open account's route
    // before that screen is left again.
    const { walletDetails } = await ctx.page.evaluate(() => window.__quorvel.currentParams());
    await ctx.page.evaluate(() => window.__quorvel.back());
    await untilRoutes(['DashboardTab']);
    await ctx.page.evaluate((wallet) => window.__quorvel.push('SendMoney', { walletDetails: wallet }), walletDetails);
    await shown('send-money-screen');
    // One request comes from opening the wallet and one from the pushed page, the same count as on
    // the tab.
    await untilCount('/get_account_balance', 2);
    await noCover();
    await queueReply({ path: '/money_transfer_submit_ua', delayMs: 3000 });
    await fill({ receiver: 'newpin@quorvel.example', amount: '10' });
    await top('send-money-pay-now').click();
    await shown('loading-cover');
    await top('send-money-cancel').click({ force: true });
    await ctx.page.evaluate(() => window.__quorvel.back());
    await ctx.page.keyboard.press('Escape');
    await shown('transfer-success');
    // SendMoney lies straight on the shell here, without the account screen and its tab bar, so
    // the page has to hold back Cancel and the back key by itself.
    assert.deepEqual(await routeNames(), ['DashboardTab', 'SendMoney', 'Dialog']);
    assert.equal(await byTestId(ctx.page, 'transfer-success').count(), 1);
    assert.equal((await transfers()).length, 1);
  });

  test('an amount typed with a decimal comma, key by key, is the amount sent', async () => {
    await atSendTab('100.00');
    await top('send-money-receiver-input').fill('newpin@quorvel.example');
    // The comma arrives while the field holds only 12, and has to become a point at once for the
    // 50 after it to count as decimals.
    await top('send-money-amount-input').pressSequentially('12,50');
    assert.equal(await value('send-money-amount'), '12.50');
    // A thousands separator pasted in is refused with its reason, never read as another number.
    await top('send-money-amount-input').fill('1,000.50');
    // The refused text changes nothing: the field keeps the 12.50 typed before, and that is what
    // Pay Now sends.
    assert.equal(await value('send-money-amount'), '12.50');
    assert.match(await top('send-money-amount-error').innerText(), /one decimal separator/);
    await top('send-money-pay-now').click();
    await shown('transfer-success');
    // Both 12.5 and 12.50 are accepted, since the last zero does not change the amount.
    assert.match((await transfers())[0].raw, /"c_amount":"12\.50?",/);
  });

  test('an ended session on the balance leads to Login with the device emptied', async () => {
    // The steps of atSendTab are not used here, because it waits for a form that is ready, while
    // this balance answer ends the session.
    await enterShell(ctx);
    await openMain();
    await queueBalance({ type: 'error', message: 'Invalid Login', error_code: 'session_expired' });
    await top('account-tab-send').click();
    await shown('alert-dialog');
    assert.equal(await top('alert-dialog-message').innerText(), 'Invalid Login');
    await expectAccessible(ctx.page, 'session end dialog');
    await top('alert-dialog-button').click();
    await untilRoutes(['Login']);
    // Two entries are checked, the session key in the secure store and the user details in the
    // plain one, not that both stores are empty.
    const { plain, secure } = await readDeviceStore(ctx.page);
    assert.equal(secure.session_key, undefined);
    assert.equal(plain.userDetails, undefined);
  });
});
