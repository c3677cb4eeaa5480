/*
 * Opens a wallet's transactions page and checks its paging, balance, refresh, receipt and the end
 * of a session. The tests compare the raw request bodies in the order received, so a repeated
 * page, a missing page or a changed key order fails them. Replies that must differ from the
 * sandbox's usual ones are prepared before the wallet card is clicked, because that click starts
 * the loading. The session key returned on entering the shell is kept to build the expected
 * bodies.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import { expectAccessible } from '../a11y.mjs';
import { generatedTransactions } from '../../sandbox/transactions_seed.mjs';
import {
  byTestId,
  changeDemo,
  enterShell,
  journeyTools,
  queueReply,
  readDeviceStore,
  receivedRequests,
  setupBrowser,
  VERSION,
} from '../helpers.mjs';

const ctx = setupBrowser();
const { top, shown } = journeyTools(ctx);
/**
 * Bodies stay as raw text, not parsed objects, so key order and the difference between 17 and "17"
 * count.
 */
const pageBodies = async () => (await receivedRequests('/payment_requests_all')).map((r) => r.raw);
/** The shell, then the "Main" wallet's card: its transactions page with the first page shown. */
async function openMain({ firstRow = true } = {}) {
  const key = await enterShell(ctx);
  await top('wallet-card-0').click();
  await shown('single-account-transaction');
  // A test whose first page is refused passes firstRow as false, since this row would never appear
  // and the wait would fail.
  if (firstRow) await shown('account-transaction-1017');
  return key;
}

async function scrollListToEnd() {
  // The scrolling element may be the list or something inside it, so the first one whose content
  // is taller than its box is used; the extra pixel absorbs rounding. At least one must overflow,
  // or there is nothing to scroll.
  await ctx.page.evaluate(() => {
    const list = document.querySelector('[data-testid="account-transactions-list"]');
    const scroller = [list, ...list.querySelectorAll('*')].find((el) => el.scrollHeight > el.clientHeight + 1);
    scroller.scrollTop = scroller.scrollHeight;
  });
}

describe('a history of four pages', () => {
  test('scrolling asks pages 1 to 4 in turn and reaches the oldest record once; nothing after the last', async () => {
    // Pages of ten: 10, 10, 10 and a last one of 5.
    await changeDemo((demo) => (demo.transactions = generatedTransactions(17, 35)));
    const key = await enterShell(ctx);
    await top('wallet-card-0').click();
    await shown('account-transaction-35');
    const oldest = byTestId(ctx.page, 'account-transaction-1');
    // Each round scrolls and allows 100 ms for a page to arrive, about five seconds at most.
    // Running out of rounds does not fail here; the count below does, and it also catches a record
    // shown twice.
    for (let i = 0; i < 50 && (await oldest.count()) === 0; i++) {
      await scrollListToEnd();
      await ctx.page.waitForTimeout(100);
    }
    assert.equal(await oldest.count(), 1);
    // Record 1 is already shown, so these extra scrolls give an unwanted request for page 5 the
    // chance to appear before the bodies are compared.
    for (let i = 0; i < 3; i++) {
      await scrollListToEnd();
      await ctx.page.waitForTimeout(150);
    }
    const body = (page) => `{"session_key":"${key}","page_id":${page},"limit":10,${VERSION},"account_id":"17"}`;
    assert.deepEqual(await pageBodies(), [1, 2, 3, 4].map(body));
    assert.deepEqual(ctx.errors, []);
  });
});

describe("one account's transactions", () => {
  test('a card asks the first page, then the balance; the header and rows show', async () => {
    // The first page is slow to answer: the balance must wait for it.
    await queueReply({ path: '/payment_requests_all', delayMs: 600 });
    const key = await openMain();
    // Ten rows do not fill the panel here, so the list may go on to page 2 by itself.
    assert.equal(
      (await pageBodies())[0],
      `{"session_key":"${key}","page_id":1,"limit":10,${VERSION},"account_id":"17"}`,
    );
    await ctx.page.waitForFunction(
      () => document.querySelector('[data-testid="account-balance"]')?.textContent === 'EUR 1,250.00',
    );
    // With the other paths filtered out, the second entry must be the balance. A balance asked too
    // early would come first, and one asked after page 2 would come third.
    const order = (await receivedRequests())
      .map((r) => r.path)
      .filter((p) => p === '/payment_requests_all' || p === '/get_account_balance');
    assert.deepEqual(order.slice(0, 2), ['/payment_requests_all', '/get_account_balance']);
    assert.equal(await top('account-line').innerText(), 'DE89370400440532013000');
    assert.equal(await top('account-short-name').innerText(), 'Main');
    assert.equal(
      await top('account-transaction-1017').getAttribute('aria-label'),
      'Invoice: 1017, Wallet transfer - Sent, -50.00 USD',
    );
    await expectAccessible(ctx.page, 'SingleAccountTransaction');
    assert.deepEqual(ctx.errors, []);
  });

  test('17 records: page 2 once, then nothing more; refresh starts again from page 1; the IBAN is copied', async () => {
    // Reading the clipboard from a script needs this permission; without it the check at the end
    // of the test could not read the copied text.
    await ctx.context.grantPermissions(['clipboard-read', 'clipboard-write']);
    const key = await openMain();
    const body = (page) => `{"session_key":"${key}","page_id":${page},"limit":10,${VERSION},"account_id":"17"}`;
    await scrollListToEnd();
    await shown('account-transaction-1001');
    // Page 1 holds 1017 to 1008 and page 2 the remaining seven, 1007 to 1001. Further scrolling at
    // the end must therefore ask for nothing.
    for (let i = 0; i < 3; i++) {
      await scrollListToEnd();
      await ctx.page.waitForTimeout(150);
    }
    assert.deepEqual(await pageBodies(), [body(1), body(2)]);

    await top('account-transactions-refresh').click();
    await shown('account-transaction-1017');
    await scrollListToEnd();
    await shown('account-transaction-1001');
    for (let i = 0; i < 3; i++) {
      await scrollListToEnd();
      await ctx.page.waitForTimeout(150);
    }
    // The list covers the whole test: pages 1 and 2 from opening, then the same two after the
    // refresh.
    assert.deepEqual(await pageBodies(), [body(1), body(2), body(1), body(2)]);
    // The balance is not asked again.
    assert.equal((await receivedRequests('/get_account_balance')).length, 1);

    await top('account-line').click();
    await ctx.page.getByText('Copied', { exact: true }).waitFor();
    assert.equal(await ctx.page.evaluate(() => navigator.clipboard.readText()), 'DE89370400440532013000');
  });

  test('an in-progress sent row: a pending receipt with six rows, and its download', async () => {
    await openMain();
    await top('account-transaction-1017').click();
    await shown('receipt-screen');
    assert.equal(await top('receipt-headline').innerText(), 'Pending');
    const labels = await byTestId(ctx.page, 'receipt-row-label').allInnerTexts();
    assert.deepEqual(labels, ['Name', 'Account No', 'Receiver Name', 'Date and Time', 'Amount', 'Note']);
    await expectAccessible(ctx.page, 'ReceiptWidget (transaction)');
    // The wait for the download is set up before the click, so an event that fires at once is not
    // missed.
    const [download] = await Promise.all([ctx.page.waitForEvent('download'), top('receipt-download').click()]);
    // The name carries a date and a time down to milliseconds, as in
    // QuorvelReceipt_2024-01-31T09_05_07_042.png, so only its pattern can be checked.
    assert.match(download.suggestedFilename(), /^QuorvelReceipt_\d{4}-\d\d-\d\dT\d\d_\d\d_\d\d_\d{3}\.png$/);
    await top('receipt-back').click();
    await shown('account-transaction-1017');
    assert.deepEqual(ctx.errors, []);
  });

  test('session_expired on page 1: only Login, the device empty, "/logout" told', async () => {
    // The refusal is queued before the card is opened, so that the first page request receives it.
    await queueReply({
      path: '/payment_requests_all',
      json: { type: 'error', message: 'Invalid Login', error_code: 'session_expired' },
    });
    const key = await openMain({ firstRow: false });
    await shown('alert-dialog');
    assert.equal(await top('alert-dialog-message').innerText(), 'Invalid Login');
    await expectAccessible(ctx.page, 'Session end dialog');
    await top('alert-dialog-button').click();
    await shown('login-screen');
    await ctx.page.waitForFunction(() => JSON.stringify(window.__quorvel.routeNames()) === '["Login"]');
    assert.deepEqual(await readDeviceStore(ctx.page), { plain: {}, secure: {} });
    // Told best-effort, after Login is already shown.
    for (let i = 0; i < 100 && (await receivedRequests('/logout')).length === 0; i++) await ctx.page.waitForTimeout(50);
    // If no request came within the roughly five seconds of polling, logout is undefined and the
    // next line throws, failing the test.
    const [logout] = await receivedRequests('/logout');
    // The device is already empty here, so the expected key is the one kept from entering the
    // shell.
    assert.equal(JSON.parse(logout.raw).session_key, key);
  });
});
