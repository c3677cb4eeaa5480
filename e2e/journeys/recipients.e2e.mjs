/*
 * Covers the saved recipients list: its first page, paging on scroll, the actions on each card's
 * sheet, and what shows when a request fails. The tests reach the list through the drawer and
 * check it from both sides, by the cards on the page and by the page numbers the sandbox received.
 * Paging needs more than the demo customer's three recipients, so the long-list tests add 22 over
 * the service before opening the screen. Delayed and failing replies are queued just before the
 * request that is to meet them, which makes the order of steps matter.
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
  SANDBOX_URL,
  setupBrowser,
  VERSION,
} from '../helpers.mjs';

const ctx = setupBrowser();
const { hook, top, shown, gone, untilRoutes, untilDrawer } = journeyTools(ctx);
const LIST = '/get_customer_favorites';
/**
 * Parsed bodies are enough where a single field counts; tests that fix the key order compare `raw`
 * instead.
 */
const bodies = async (path) => (await receivedRequests(path)).map((r) => JSON.parse(r.raw));

async function untilCount(path, n) {
  // Polls for about 10 seconds (200 turns of 50 ms) and stops once there are n or more. The exact
  // comparison that follows then catches a surplus: waiting for 3 and finding 4 fails and prints
  // the bodies.
  for (let i = 0; i < 200 && (await receivedRequests(path)).length < n; i++) await ctx.page.waitForTimeout(50);
  const got = await receivedRequests(path);
  assert.equal(got.length, n, got.map((r) => r.raw).join('\n'));
}

/** The drawer's My Recipients; answers the session key. */
async function openRecipients() {
  const key = await enterShell(ctx);
  await top('home-menu').click();
  await untilDrawer(true);
  await top('drawer-recipients').click();
  await shown('my-recipient-screen');
  return key;
}

// Adds recipients for the demo customer straight through the service.
async function addWallets(key, n) {
  // Three recipients exist already, so the names run from Coin 4 to Coin 25. Each call is awaited
  // before the next, which keeps them in that order.
  for (let i = 0; i < n; i++) {
    await fetch(SANDBOX_URL + '/public/api/v5/customer/add_customer_favorite', {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({
        session_key: key,
        versionCode: '51',
        versionName: 'aos-51.0',
        record_type: 'bt',
        bitcoin_acc_name: `Coin ${i + 4}`,
        bitcoin_acc_no: `bc${i + 4}`,
      }),
    });
  }
}

// Scrolls the list to its very end, as a customer's swipe would (from a little above it).
async function scrollToEnd() {
  // Going to the top first makes every call a fresh arrival at the end, even when the list already
  // stood there. The pause lets the app take in the first position before the jump; without it the
  // two moves could look like none.
  await ctx.page.evaluate(async () => {
    const list = document.querySelector('[data-testid="recipients-list"]');
    list.scrollTop = 0;
    list.dispatchEvent(new Event('scroll'));
    await new Promise((r) => setTimeout(r, 50));
    list.scrollTop = list.scrollHeight;
    list.dispatchEvent(new Event('scroll'));
  });
}

async function openLongList() {
  const key = await enterShell(ctx);
  // The key is needed to add recipients, so the shell comes first. The list is opened only
  // afterwards, so its first page already belongs to 25 recipients.
  await addWallets(key, 22);
  await top('home-menu').click();
  await untilDrawer(true);
  await top('drawer-recipients').click();
  await shown('recipient-card-9');
}

describe('saved recipients', () => {
  test('the first page: its exact body, one card per kind, each sheet', async () => {
    const key = await openRecipients();
    await shown('recipient-card-2');
    const [first] = await receivedRequests(LIST);
    assert.equal(first.raw, `{"session_key":"${key}",${VERSION},"page_id":1,"limit":10,"wire_recipient":false}`);
    assert.equal(await top('recipient-card-0').innerText(), 'Name : Noor Newpin\nEmail  : newpin@quorvel.example');
    assert.equal(await top('recipient-card-1').innerText(), 'Account Name :  Kit Kyc\nAccount No. : 2001');
    assert.equal(
      await top('recipient-card-2').innerText(),
      'Bank Name : Example Bank\nAccount Name : Sam Bank\nAccount No. : 12345678',
    );
    await expectAccessible(ctx.page, 'MyRecipient');
    // Each row pairs a card's index with the action ids its sheet must offer. Only the e-mail
    // recipient can be sent money or a request, and each kind can be deleted.
    for (const [card, actions] of [
      [0, ['copyEmail', 'sendmoney', 'sendPaymentReq', 'deleteRecipient']],
      [1, ['copyAccount', 'deleteRecipient']],
      [2, ['makeTransfer', 'deleteRecipient']],
    ]) {
      await top(`recipient-card-${card}`).click();
      await shown('action-sheet');
      // The ids are read in document order, so the comparison checks the order of the actions as
      // well as which ones there are.
      const ids = await byTestId(ctx.page, 'action-sheet')
        .locator('[data-testid^="recipient-action-"]')
        .evaluateAll((els) => els.map((e) => e.dataset.testid.replace('recipient-action-', '')));
      assert.deepEqual(ids, actions);
      if (card === 0) await expectAccessible(ctx.page, 'MyRecipient action sheet');
      await top('action-sheet-cancel').click();
      // The sheet must be gone before the next card is tapped, or the next reading could find the
      // old actions.
      await gone('action-sheet');
    }
    // Opening and closing three sheets must not load the list again.
    assert.equal((await receivedRequests(LIST)).length, 1);
    assert.deepEqual(ctx.errors, []);
  });

  test('25 recipients come as 10, 20 and 25; the end of the list then asks for nothing', async () => {
    await openLongList();
    // Cards count from 0, so a page of 10 ends at card 9.
    assert.equal(await byTestId(ctx.page, 'recipient-card-10').count(), 0);
    // Each row is the number of list requests so far and the last card then shown: page 2 ends at
    // card 19, and page 3 brings only five more, ending at 24.
    for (const [n, last] of [
      [2, 19],
      [3, 24],
    ]) {
      await scrollToEnd();
      await untilCount(LIST, n);
      await shown(`recipient-card-${last}`);
      // A scroll during a load asks for nothing, so the loading row has to go before the next
      // round scrolls.
      await ctx.page.waitForFunction(() => !document.querySelector('[data-testid="recipients-loading-row"]'));
    }
    await scrollToEnd();
    await ctx.page.waitForTimeout(400);
    assert.deepEqual(
      (await bodies(LIST)).map((b) => b.page_id),
      [1, 2, 3],
    );
    assert.equal(await byTestId(ctx.page, 'recipient-card-25').count(), 0);
  });

  test('a page still loading takes no second request; a failed page is asked again, not skipped', async () => {
    await openLongList();
    // Holding page 2 back for a second leaves time for another scroll while it is still on its
    // way.
    await queueReply({ path: LIST, delayMs: 1000 });
    await scrollToEnd();
    await shown('recipients-loading-row');
    await scrollToEnd();
    await shown('recipient-card-19');
    // Queued only after page 2 has arrived, so that the failure falls on page 3.
    await queueReply({ path: LIST, status: 500 });
    await scrollToEnd();
    await untilCount(LIST, 3);
    await ctx.page.waitForFunction(() => !document.querySelector('[data-testid="recipients-loading-row"]'));
    // The page number must not move on after a failure: this scroll asks for page 3 again, which
    // gives 1, 2, 3, 3.
    await scrollToEnd();
    await untilCount(LIST, 4);
    await shown('recipient-card-24');
    assert.deepEqual(
      (await bodies(LIST)).map((b) => b.page_id),
      [1, 2, 3, 3],
    );
  });

  test('a page that answers after a reload is dropped; paging starts again at page 2', async () => {
    await openLongList();
    // The delay keeps page 2 unanswered while the refresh button starts the list over with page 1.
    await queueReply({ path: LIST, delayMs: 1500 });
    await scrollToEnd();
    await shown('recipients-loading-row');
    await top('recipients-refresh').click();
    await untilCount(LIST, 3);
    await shown('recipient-card-9');
    // Longer than the 1500 ms delay, so the old page 2 has answered by now. Had it been added,
    // card 10 would be there.
    await ctx.page.waitForTimeout(1800);
    assert.equal(await byTestId(ctx.page, 'recipient-card-10').count(), 0);
    // Page 2 has to be asked for anew: the dropped answer must count neither as loaded nor as
    // still loading.
    await scrollToEnd();
    await untilCount(LIST, 4);
    await shown('recipient-card-19');
    assert.deepEqual(
      (await bodies(LIST)).map((b) => b.page_id),
      [1, 2, 1, 2],
    );
  });

  test('copy e-mail puts the address on the clipboard and sends nothing', async () => {
    await ctx.context.grantPermissions(['clipboard-read', 'clipboard-write']);
    await openRecipients();
    await top('recipient-card-0').click();
    await top('recipient-action-copyEmail').click();
    await gone('action-sheet');
    // Only the address itself is copied, without the label the card shows before it.
    assert.equal(await ctx.page.evaluate(() => navigator.clipboard.readText()), 'newpin@quorvel.example');
    await top('recipient-card-1').click();
    await top('recipient-action-copyAccount').click();
    await gone('action-sheet');
    assert.equal(await ctx.page.evaluate(() => navigator.clipboard.readText()), '2001');
    assert.equal((await receivedRequests()).filter((r) => r.path.endsWith('favorite')).length, 0);
  });

  test('send money: the wallet picker, then send money from that wallet to the e-mail; back shows the picker', async () => {
    await openRecipients();
    // Entering the shell may already have asked for the accounts, so the picker's request is
    // counted from here. One more is allowed, and going back to the picker must not add another.
    const before = (await receivedRequests('/get_accounts')).length;
    await top('recipient-card-0').click();
    await top('recipient-action-sendmoney').click();
    await shown('account-picker');
    assert.equal(await top('account-picker-row-0').innerText(), 'Savings\nAvailable amount :1,250.00');
    await expectAccessible(ctx.page, 'MyRecipient wallet picker');
    await top('account-picker-row-1').click();
    // The picker's Dialog stays under send money, which is why one step back shows the picker and
    // not the list.
    await untilRoutes(['DashboardTab', 'MyRecipient', 'Dialog', 'SendMoney']);
    const params = await hook('currentParams');
    assert.equal(params.walletDetails.sys_acc_num, 1003);
    assert.equal(params.receiver, 'newpin@quorvel.example');
    assert.equal(params.data, undefined);
    await hook('back');
    await untilRoutes(['DashboardTab', 'MyRecipient', 'Dialog']);
    await shown('account-picker');
    assert.equal((await receivedRequests('/get_accounts')).length, before + 1);
  });

  test('payment request opens the request form with the e-mail', async () => {
    await openRecipients();
    await top('recipient-card-0').click();
    await top('recipient-action-sendPaymentReq').click();
    await untilRoutes(['DashboardTab', 'MyRecipient', 'RequestPayment']);
    assert.deepEqual(await hook('currentParams'), { email: 'newpin@quorvel.example' });
  });

  test('delete sends the id as a number, without asking, then page 1 again', async () => {
    const key = await openRecipients();
    await shown('recipient-card-2');
    await queueReply({ path: '/delete_customer_favorites', json: { type: 'success', message: 'Deleted' } });
    await top('recipient-card-1').click();
    await top('recipient-action-deleteRecipient').click();
    // The second list request is the reload after the delete; the first came with the opening of
    // the screen.
    await untilCount(LIST, 2);
    const [del] = await receivedRequests('/delete_customer_favorites');
    // The id stands without quotes, and the raw text is compared because a parsed value would hide
    // the key order.
    assert.equal(del.raw, `{"session_key":"${key}",${VERSION},"id":502}`);
    assert.deepEqual(
      (await bodies(LIST)).map((b) => b.page_id),
      [1, 1],
    );
  });

  test('a refused delete shows the server message once; the list is loaded again', async () => {
    await openRecipients();
    await shown('recipient-card-2');
    await queueReply({ path: '/delete_customer_favorites', json: { type: 'error', message: 'Cannot delete' } });
    await top('recipient-card-2').click();
    await top('recipient-action-deleteRecipient').click();
    await shown('alert-dialog');
    assert.equal(await top('alert-dialog-message').innerText(), 'Cannot delete');
    await expectAccessible(ctx.page, 'MyRecipient error dialog');
    await untilCount(LIST, 2);
    // Counted after the reload has been sent, so a second dialog raised on the way would show up
    // here.
    assert.equal(await byTestId(ctx.page, 'alert-dialog').count(), 1);
    await top('alert-dialog-button').click();
    await gone('alert-dialog');
    await shown('recipient-card-2');
  });

  test('an ended session on the list: the warning, then Login alone on an empty device', async () => {
    await enterShell(ctx);
    // Queued after the shell is entered and before the list is opened, so the first list request
    // is the one that meets the ended session.
    await queueReply({ path: LIST, json: { type: 'error', message: 'Invalid Login', error_code: 'session_expired' } });
    await top('home-menu').click();
    await untilDrawer(true);
    await top('drawer-recipients').click();
    await shown('alert-dialog');
    assert.equal(await top('alert-dialog-message').innerText(), 'Invalid Login');
    // Under the dialog, the refusal: never "No Recipient found".
    await shown('recipients-failed');
    assert.equal(await top('recipients-failed-text').innerText(), 'Invalid Login');
    await top('alert-dialog-button').click();
    await untilRoutes(['Login']);
    // Both parts of the store must be entirely empty, not just rid of the session key.
    assert.deepEqual(await readDeviceStore(ctx.page), { plain: {}, secure: {} });
  });

  for (const [name, fault] of [
    ['HTTP 500', { status: 500 }],
    ['an unreadable reply', { body: '<html>busy</html>' }],
  ]) {
    test(`${name} on the first page: the failure with Try Again, not "No Recipient found"`, async () => {
      // Queued before the journey starts; it is tied to the list's path, so the requests made on
      // the way don't use it up.
      await queueReply({ path: LIST, ...fault });
      await openRecipients();
      await shown('recipients-failed');
      assert.equal(await top('recipients-failed-text').innerText(), 'Unable to connect to server. Please try again later');
      // A failed load must not look like an empty list, which would tell customers that their
      // recipients are gone.
      assert.equal(await byTestId(ctx.page, 'not-found').count(), 0);
      await expectAccessible(ctx.page, `MyRecipient after ${name}`);
      await top('recipients-failed-retry').click();
      await shown('recipient-card-2');
      // The failed request and the retry make two. The fault was spent on the first, so the retry
      // gets the cards.
      await untilCount(LIST, 2);
    });
  }
});
