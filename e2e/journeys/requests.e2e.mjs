/*
 * Checks the payment request lists on the shell's Request page: which pages they ask for, how a
 * sent request is cancelled and how error answers end. Tests enter through openRequests, switch
 * with openTab and compare the screen with the requests the server received. Opening the page
 * already asks for the pending list, and the other tabs use the same path. That first request
 * therefore belongs in every count, and a reply queued too early would go to it.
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
} from '../helpers.mjs';

const ctx = setupBrowser();
const { top, shown, untilRoutes } = journeyTools(ctx);
const PATH = '/get_payment_requests_by_type';
/**
 * Parsed bodies suit checks on single fields. Field order is lost here, so the tests that care
 * about it read raw instead.
 */
const bodies = async () => (await receivedRequests(PATH)).map((r) => JSON.parse(r.raw));

/**
 * Polls up to 200 times with 50 ms between, about 10 seconds, and then demands the exact number,
 * so one request too many fails just as one too few does.
 */
async function untilBodies(n) {
  for (let i = 0; i < 200 && (await receivedRequests(PATH)).length < n; i++) await ctx.page.waitForTimeout(50);
  assert.equal((await receivedRequests(PATH)).length, n);
}

/** The shell, then its Request page; answers the session key. */
async function openRequests() {
  const key = await enterShell(ctx);
  await top('shell-tab-request').click();
  await shown('request-page');
  return key;
}

/**
 * The button and the list can go by different words: the tab "cancelled" shows the list "cancel".
 */
async function openTab(label, type) {
  await top(`request-tab-button-${label}`).click();
  await shown(`request-list-${type}`);
}

// Scrolls the list's own scroller to its very end, as a customer's swipe would.
async function scrollToEnd(type) {
  // The function runs inside the page and cannot see type, so the id is passed in. The event is
  // sent by hand so that the list's handler also runs when the scroller is already at its end and
  // would not move.
  await ctx.page.evaluate((id) => {
    const list = document.querySelector(`[data-testid="${id}"]`);
    list.scrollTop = list.scrollHeight;
    list.dispatchEvent(new Event('scroll'));
  }, `request-list-${type}`);
}

describe('payment request lists', () => {
  test('the page opens on Pending: one first page, its fields in order, page and limit as numbers', async () => {
    const key = await openRequests();
    await shown('request-row-1001');
    assert.equal(await top('request-title').innerText(), 'Payment Requests');
    assert.equal(await top('request-tab-button-pending').getAttribute('aria-selected'), 'true');
    const [first] = await receivedRequests(PATH);
    // The raw string shows that page_id and limit are bare numbers, while versionCode is quoted.
    assert.equal(
      first.raw,
      `{"session_key":"${key}","page_id":1,"limit":10,"req_type":"pending","versionCode":"51","versionName":"aos-51.0"}`,
    );
    const row = await top('request-row-1001').innerText();
    assert.match(row, /Invoice: CRN001001/);
    assert.match(row, /Noor Newpin/);
    assert.match(row, /newpin@quorvel\.example/);
    assert.match(row, /25\.00 EUR/);
    await expectAccessible(ctx.page, 'Request (Pending)');
    await openTab('cancelled', 'cancel');
    await expectAccessible(ctx.page, 'Request (Cancelled)');
    assert.deepEqual(ctx.errors, []);
  });

  test('23 sent requests: pages 2, 3 and an empty 4 at the end of the list, then no more', async () => {
    await openRequests();
    await shown('request-row-1001');
    await openTab('sent', 'sent');
    await shown('request-row-3001');
    await expectAccessible(ctx.page, 'Request (Sent)');
    // Page 1 of Pending and page 1 of Sent make two requests before the loop, so page n brings the
    // total to n + 1: page 2 makes 3, page 4 makes 5. With 10 to a page, 23 rows come as 10, 10, 3
    // and 0.
    for (const n of [2, 3, 4]) {
      await scrollToEnd('sent');
      await untilBodies(n + 1);
      // The next scroll measures the list's height, so the new rows have to be in place first.
      await ctx.page.waitForFunction(() => !document.querySelector('[data-testid="request-loading-row-sent"]'));
      await ctx.page.waitForTimeout(100);
    }
    await scrollToEnd('sent');
    // A request that must not come cannot be waited for, so a fixed pause gives a fifth page time
    // to show up.
    await ctx.page.waitForTimeout(400);
    const sent = (await bodies()).filter((b) => b.req_type === 'sent');
    assert.deepEqual(
      sent.map((b) => b.page_id),
      [1, 2, 3, 4],
    );
    await shown('request-row-3023');
  });

  test('a pending sent request: its receipt, Cancel Request, one post by its id, back on the Sent tab', async () => {
    const key = await openRequests();
    await shown('request-row-1001');
    await openTab('sent', 'sent');
    await top('request-row-3001').click();
    await shown('receipt-screen');
    await untilRoutes(['DashboardTab', 'ReceiptWidget']);
    assert.equal(await top('receipt-app-bar-title').innerText(), 'Request Details');
    await expectAccessible(ctx.page, 'ReceiptWidget (sent request)');
    await top('receipt-cancel').click();
    await shown('confirm-dialog');
    await top('confirm-dialog-second').click();
    await shown('alert-dialog');
    assert.equal(await top('alert-dialog-message').innerText(), 'Payment request cancelled successfully');
    const [cancel] = await receivedRequests('/cancel_payment_requests');
    // pr_id is the number of the tapped row, 3001, sent without quotes.
    assert.equal(
      cancel.raw,
      `{"session_key":"${key}","versionCode":"51","versionName":"aos-51.0","pr_id":3001,"record_type":"sent"}`,
    );
    await top('alert-dialog-button').click();
    await untilRoutes(['DashboardTab']);
    await shown('request-row-3001');
    assert.equal(await top('request-tab-button-sent').getAttribute('aria-selected'), 'true');
  });

  // Row 3001, still pending, can be cancelled in the test above. These two are already settled, so
  // the same button must open no dialog.
  for (const [id, state] of [
    [3002, 'paid'],
    [3003, 'cancelled'],
  ]) {
    test(`a ${state} sent request: its receipt's grey button sends nothing`, async () => {
      await openRequests();
      await shown('request-row-1001');
      await openTab('sent', 'sent');
      await top(`request-row-${id}`).click();
      await shown('receipt-screen');
      await top('receipt-cancel').click();
      await ctx.page.waitForTimeout(300);
      assert.equal(await byTestId(ctx.page, 'confirm-dialog').count(), 0);
      assert.deepEqual(await receivedRequests('/cancel_payment_requests'), []);
    });
  }

  test('Paid: an ended session ends at Login with the device empty', async () => {
    await openRequests();
    // Waiting for a pending row means that list has its answer, so the expired session queued next
    // goes to the Paid tab.
    await shown('request-row-1001');
    await queueReply({ path: PATH, json: { type: 'error', message: 'Invalid Login', error_code: 'session_expired' } });
    await top('request-tab-button-paid').click();
    await shown('alert-dialog');
    assert.equal(await top('alert-dialog-message').innerText(), 'Invalid Login');
    await expectAccessible(ctx.page, 'Request session end dialog');
    await top('alert-dialog-button').click();
    await untilRoutes(['Login']);
    assert.deepEqual(await readDeviceStore(ctx.page), { plain: {}, secure: {} });
  });

  test('Pending: an outdated app gets the two-button dialog', async () => {
    await enterShell(ctx);
    // Queued after the shell is open but before the tab is tapped, so the first pending request
    // gets it. The message alone, without an error_code, is enough to bring up the dialog.
    await queueReply({ path: PATH, json: { type: 'error', message: 'Invalid app version' } });
    await top('shell-tab-request').click();
    await shown('confirm-dialog');
    assert.equal(await byTestId(ctx.page, 'confirm-dialog-second').count(), 1);
    await expectAccessible(ctx.page, 'Request app outdated dialog');
    // The first button closes the dialog without updating. The failed load leaves no rows, so the
    // page shows its empty state.
    await top('confirm-dialog-first').click();
    await shown('not-found');
    assert.equal(await top('not-found-text').innerText(), 'No transactions found');
  });

  test('"+" opens the request-money form', async () => {
    await openRequests();
    await shown('request-row-1001');
    await top('request-payment-button').click();
    await untilRoutes(['DashboardTab', 'RequestPayment']);
  });
});
