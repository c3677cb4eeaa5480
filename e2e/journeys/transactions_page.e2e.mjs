/*
 * Covers the Transactions page: paging through a long history, the account filter, searching by
 * dates, statement downloads and the end of a session. Tests open the page through the shell and
 * compare the bodies the service received, as raw text and in order, with what the list shows.
 * Opening the page already asks for a first page of records, so a reply meant for that request is
 * queued beforehand and one meant for a later request afterwards. Where nothing should be sent, a
 * short pause comes before the count, to give a stray request time to arrive.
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
 * Bodies in the order they arrived, so an index picks a request: `[1]` is the second one sent.
 */
const pageBodies = async () => (await receivedRequests('/payment_requests_all')).map((r) => r.raw);
const statementBodies = async () => (await receivedRequests('/transaction_statement_report')).map((r) => r.raw);
/**
 * Looks through all snackbars in the document and needs the whole text to match. The text is
 * passed as an argument because the callback runs in the page and cannot see this scope.
 */
const snackbarText = async (text) => {
  await ctx.page.waitForFunction(
    (t) => [...document.querySelectorAll('[data-testid="screen-snackbar-text"]')].some((e) => e.textContent === t),
    text,
  );
};

/** The shell, then its Transactions page from the bar; answers the session key. */
async function openTransactions() {
  const key = await enterShell(ctx);
  await top('shell-tab-transactions').click();
  await shown('transactions-page');
  return key;
}

// A full page of 25 records, as the service sends it.
const fullPage = (from) => ({
  paid_TotalRecords: 60,
  paid_TotalAmount: { LKR: '1.00' },
  paid_recordData: Array.from({ length: 25 }, (_, i) => ({
    tcid: from + i,
    paid_amount: '1.00',
    paid_currency: 'EUR',
    created_at: '2026-12-01 10:00:00',
    record_type: 'receive',
    record_status: 'Completed',
    type_note: 'Wallet transfer - Received',
    from_name: 'Noor Newpin',
    to_name: 'Avery Demo',
    trns_owner_name: 'Avery Demo',
  })),
});

/**
 * Wheel events go to whatever is under the pointer, hence the hover. Six turns of 2000 pixels go
 * past the end of the rows loaded so far. Scrolling may still be under way on return, so callers
 * wait for its effect.
 */
async function scrollListToEnd(id) {
  await top(id).hover();
  for (let i = 0; i < 6; i++) await ctx.page.mouse.wheel(0, 2000);
}

/**
 * Waits up to about ten seconds, plus the time of the reads. The loop stops at `n` or more, and
 * the equality then also rejects a surplus request.
 */
async function untilCount(read, n) {
  for (let i = 0; i < 100 && (await read()).length < n; i++) await new Promise((r) => setTimeout(r, 100));
  assert.equal((await read()).length, n);
}

/**
 * Switches the dialog to text input and clears it first, as it may already hold a date. The order
 * is month, day, year: 03/05/2024 is 5 March. Waiting for the dialog to go keeps the next click
 * from landing on it.
 */
async function typeDate(pick, mmddyyyy) {
  await top(pick).click();
  await shown('date-dialog');
  await top('date-dialog-mode-toggle').click();
  await top('date-dialog-input').fill('');
  await top('date-dialog-input').pressSequentially(mmddyyyy);
  await top('date-dialog-ok').click();
  await byTestId(ctx.page, 'date-dialog').waitFor({ state: 'detached' });
}

describe('a history of four pages', () => {
  test('all accounts: scrolling asks pages 1 to 4 in turn and reaches the oldest record once', async () => {
    // Pages of 25: 25, 25, 25 and a last one of 10.
    await changeDemo((demo) => (demo.transactions = generatedTransactions(17, 85)));
    const key = await openTransactions();
    await shown('transaction-row-85');
    const oldest = byTestId(ctx.page, 'transaction-row-1');
    // One scroll reaches the end of the loaded rows, not of the history, so it is repeated as
    // pages arrive. Twenty rounds is the limit, and the count below fails if the oldest row never
    // came.
    for (let i = 0; i < 20 && (await oldest.count()) === 0; i++) {
      await scrollListToEnd('account-transactions-list');
      await ctx.page.waitForTimeout(100);
    }
    // Exactly one: a page added twice would repeat the row.
    assert.equal(await oldest.count(), 1);
    assert.equal(await byTestId(ctx.page, 'transactions-spinner-row').count(), 0);
    // Scrolls once more at the end of the history. The last page held 10 records instead of 25, so
    // no page 5 may be asked for.
    await scrollListToEnd('account-transactions-list');
    await ctx.page.waitForTimeout(300);
    const body = (page) => `{"session_key":"${key}","page_id":${page},"limit":25,${VERSION}}`;
    assert.deepEqual(await pageBodies(), [1, 2, 3, 4].map(body));
    assert.deepEqual(ctx.errors, []);
  });
});

describe('transactions by account', () => {
  test('all accounts, then one account from the filter, then refresh from page 1; rows open receipts', async () => {
    const key = await openTransactions();
    await shown('transaction-row-1017');
    assert.deepEqual(await pageBodies(), [`{"session_key":"${key}","page_id":1,"limit":25,${VERSION}}`]);
    // Nineteen records: one short page, no spinner row.
    assert.equal(await byTestId(ctx.page, 'transactions-spinner-row').count(), 0);
    await expectAccessible(ctx.page, 'Transactions (account)');

    await top('account-filter').click();
    await shown('account-filter-menu');
    await expectAccessible(ctx.page, 'Transactions account filter');
    await top('account-filter-item-1').click();
    await ctx.page.waitForFunction(() => document.querySelectorAll('[data-testid^="transaction-row-"]').length > 0);
    // A single account is asked for in pages of 10, not 25, and its id follows the version fields
    // as a string.
    const oneAccount = (page) => `{"session_key":"${key}","page_id":${page},"limit":10,${VERSION},"account_id":"17"}`;
    assert.equal((await pageBodies())[1], oneAccount(1));
    assert.equal(await top('account-filter').getAttribute('aria-label'), '1002 - Savings');

    // The number of requests so far is also the index of the next one. With 2 recorded, the
    // refresh is number 3, found at index 2.
    const before = (await pageBodies()).length;
    await top('account-transactions-list-refresh').click();
    await untilCount(pageBodies, before + 1);
    await shown('transaction-row-1017');
    assert.equal((await pageBodies())[before], oneAccount(1));

    await top('transaction-row-1017').click();
    await shown('receipt-screen');
    await expectAccessible(ctx.page, 'ReceiptWidget (transaction)');
    assert.deepEqual(ctx.errors, []);
  });

  test('switched away to Home and back, the list is where it was left', async () => {
    await openTransactions();
    await shown('transaction-row-1017');
    // A function, so the list is looked up afresh each time it is used.
    const list = () => top('account-transactions-list');
    const offset = () => list().evaluate((e) => e.scrollTop);
    await list().hover();
    await ctx.page.mouse.wheel(0, 420);
    await ctx.page.waitForFunction(
      () => document.querySelector('[data-testid="account-transactions-list"]').scrollTop > 0,
    );
    // Settled: what the list shows now is what the shell keeps.
    await ctx.page.waitForTimeout(200);
    const left = await offset();
    // Far enough from the top that a list reopened at 0 could not pass the comparison below.
    assert.ok(left > 100, `scrolled to ${left}`);
    await top('shell-tab-home').click();
    await shown('home-screen');
    await top('shell-tab-transactions').click();
    await shown('transaction-row-1017');
    // Allows one pixel of rounding. It polls, because the position may be restored a moment after
    // the rows appear.
    await ctx.page.waitForFunction(
      (y) => Math.abs(document.querySelector('[data-testid="account-transactions-list"]').scrollTop - y) <= 1,
      left,
    );
    assert.deepEqual(ctx.errors, []);
  });

  // Both faults must leave the same failure row and differ only in its text: a refusal shows the
  // service's message, an unreadable reply the general one.
  for (const [name, fault, message] of [
    ['a refused page 2', { json: { type: 'error', message: 'Page refused' } }, 'Page refused'],
    ['an unreadable page 2', { body: '<html>busy</html>' }, 'Unable to connect to server. Please try again later'],
  ]) {
    test(`${name}: the failure row with Try Again, nothing asked by scrolling, the same page on the tap`, async () => {
      // Two replies for one path are used in the order queued: a full page with rows 5000 to 5024,
      // then the fault for page 2. The first claims 60 records in total, so the list has reason to
      // ask for more.
      await queueReply({ path: '/payment_requests_all', json: fullPage(5000) });
      await queueReply({ path: '/payment_requests_all', ...fault });
      await openTransactions();
      await shown('transaction-row-5000');
      await shown('transactions-spinner-row');
      await scrollListToEnd('account-transactions-list');
      await untilCount(pageBodies, 2);
      await shown('account-transactions-list-page-failed');
      assert.equal(await top('account-transactions-list-page-failed-text').innerText(), message);
      assert.equal(await byTestId(ctx.page, 'transactions-spinner-row').count(), 0);
      await expectAccessible(ctx.page, `Transactions after ${name}`);
      // Scrolling after the failure must not repeat the request. After 400 ms the count is still
      // 2.
      await scrollListToEnd('account-transactions-list');
      await ctx.page.waitForTimeout(400);
      assert.equal((await pageBodies()).length, 2);

      // Rows 5025 to 5049, the ones that follow the first page.
      await queueReply({ path: '/payment_requests_all', json: fullPage(5025) });
      await top('account-transactions-list-page-failed-retry').click();
      await untilCount(pageBodies, 3);
      // The retry asks for page 2 again: a failed page does not move the counter on.
      assert.match((await pageBodies())[2], /"page_id":2,"limit":25/);
      // Being in the document is enough, since the row may lie below the visible part of the list.
      await byTestId(ctx.page, 'transaction-row-5025').waitFor({ state: 'attached' });
      assert.equal(await byTestId(ctx.page, 'account-transactions-list-page-failed').count(), 0);
    });
  }

  test('an unreadable first page: "Unable to connect" with Try Again in place of the list, never a blank one', async () => {
    await queueReply({ path: '/payment_requests_all', body: 'not json' });
    await openTransactions();
    await shown('account-transactions-list-failed');
    assert.equal(
      await top('account-transactions-list-failed-text').innerText(),
      'Unable to connect to server. Please try again later',
    );
    // The one queued reply has been used, so this retry gets the service's real records.
    await top('account-transactions-list-failed-retry').click();
    await shown('transaction-row-1017');
  });

  test('a refused first page shows its text in place of the list', async () => {
    await queueReply({ path: '/payment_requests_all', json: { type: 'error', message: 'Server busy' } });
    await openTransactions();
    await shown('custom-error-text');
    assert.equal(await top('custom-error-text').innerText(), 'Server busy');
  });
});

describe('transactions by dates', () => {
  test('no dates: the snackbar and nothing sent; typed dates send their English texts', async () => {
    const key = await openTransactions();
    await shown('transaction-row-1017');
    await top('transactions-tab-date').click();
    await shown('date-transactions');
    await expectAccessible(ctx.page, 'Transactions (date)');
    // Requests made before the search. What is sliced off from here on belongs to the dates alone.
    const asked = (await pageBodies()).length;

    await top('date-search').click();
    await snackbarText('Please select a from and to date');
    await typeDate('date-from-pick', '03/05/2024');
    assert.equal(await top('date-from-text').innerText(), 'Mar 5, 2024');
    // Searches with just one of the two dates set, which must not send anything either.
    await top('date-search').click();
    await ctx.page.waitForTimeout(300);
    assert.equal((await pageBodies()).length, asked);

    await typeDate('date-to-pick', '11/14/2024');
    await top('date-search').click();
    await shown('not-found');
    // The dates go out in English with no leading zero: 03/05/2024 becomes 5-Mar-2024, and
    // 11/14/2024 becomes 14-Nov-2024.
    assert.deepEqual((await pageBodies()).slice(asked), [
      `{"session_key":"${key}","page_id":1,"limit":25,${VERSION},"start_date":"5-Mar-2024","end_date":"14-Nov-2024"}`,
    ]);

    // A range that holds records lists them.
    await typeDate('date-from-pick', '12/20/2026');
    await typeDate('date-to-pick', '12/24/2026');
    await top('date-search').click();
    await shown('transaction-row-1017');
    // This row falls outside the range, so the list really was narrowed and not just loaded again.
    assert.equal(await byTestId(ctx.page, 'transaction-row-1012').count(), 0);
    assert.deepEqual(ctx.errors, []);
  });

  // Each entry is a name, the reply and the expected outcome. Records are listed whether the reply
  // has a type, a message or totals, or none of them.
  const REPLIES = [
    [
      'a plain page',
      { paid_TotalAmount: { LKR: '1.00' }, paid_recordData: fullPage(7000).paid_recordData.slice(0, 2) },
      'rows',
    ],
    [
      '"success" with a message',
      { type: 'success', message: 'Found', paid_recordData: fullPage(7000).paid_recordData.slice(0, 2) },
      'rows',
    ],
    ['records without a total', { paid_recordData: fullPage(7000).paid_recordData.slice(0, 2) }, 'rows'],
    ['"error"', { type: 'error', message: 'Invalid date' }, 'error'],
    ['none', { paid_TotalRecords: 0, paid_recordData: [] }, 'empty'],
  ];
  for (const [name, json, outcome] of REPLIES) {
    test(`a first date page: ${name}`, async () => {
      await openTransactions();
      await top('transactions-tab-date').click();
      await typeDate('date-from-pick', '12/01/2026');
      await typeDate('date-to-pick', '12/02/2026');
      // Queued this late because opening the page asks the same path, and that request would
      // otherwise take the reply.
      await queueReply({ path: '/payment_requests_all', json });
      await top('date-search').click();
      if (outcome === 'rows') {
        // The second of the two records, 7000 and 7001, so the list did not stop at the first.
        await shown('transaction-row-7001');
      } else if (outcome === 'error') {
        await snackbarText('Invalid date');
        // The message appears twice: in the snackbar, and in place of the list.
        assert.equal(await top('custom-error-text').innerText(), 'Invalid date');
      } else {
        await shown('not-found');
      }
    });
  }
});

describe('statements', () => {
  // The fetches the page makes, to see that a refused address is never asked for.
  const fetched = () => {
    // Recording starts with this call, and the returned array goes on filling. Call it before the
    // action and read it afterwards.
    const urls = [];
    ctx.page.on('request', (r) => urls.push(r.url()));
    return urls;
  };

  async function openStatements() {
    // Set before the page opens. A day in January makes the list of months run back into the
    // previous year.
    await ctx.page.clock.setFixedTime(new Date(2025, 0, 15, 10, 0, 0));
    const key = await openTransactions();
    await top('transactions-download').click();
    await shown('statement-month-0');
    return key;
  }

  test('in January: January to October; CSV December asks for 2024-12 of account 17 and downloads it', async () => {
    const key = await openStatements();
    await expectAccessible(ctx.page, 'Statement dialog');
    const months = [];
    for (let i = 0; i < 4; i++) months.push(await top(`statement-month-${i}`).innerText());
    // Counted back from the fixed date, so index 0 is January 2025 and index 1 is December 2024.
    assert.deepEqual(months, ['January', 'December', 'November', 'October']);
    assert.equal(await top('statement-account').getAttribute('aria-label'), '1002 - Savings');

    await top('statement-file-type').click();
    await top('statement-file-type-item-1').click();
    // The download is awaited from before the click, as a quick one could otherwise be over before
    // anyone listens.
    const [download] = await Promise.all([ctx.page.waitForEvent('download'), top('statement-month-1').click()]);
    // Year, month and account id are numbers here, whereas the transaction list sends its account
    // id as a string.
    assert.deepEqual(await statementBodies(), [
      `{"session_key":"${key}",${VERSION},"year":2024,"month":12,"file_type":"csv","account_id":17}`,
    ]);
    // In `2024-12-17` the 17 is the account, not a day. `2025115` is the fixed date, 2025, 1 and
    // 15 without padding, and the digits after it may vary in length.
    assert.match(download.suggestedFilename(), /^Statement-For-2024-12-17-2025115\d{3,6}\.xlsx$/);
    await snackbarText('Download Complete! File is saved in your downloads folder.');
    assert.equal(await byTestId(ctx.page, 'statement-dialog').count(), 0);
    assert.deepEqual(ctx.errors, []);
  });

  test("an error reply's dialog shows over the statement dialog, which keeps its form", async () => {
    await queueReply({
      path: '/transaction_statement_report',
      json: { type: 'error', message: 'No statement for this month' },
    });
    await openStatements();
    await top('statement-month-0').click();
    await shown('alert-dialog');
    assert.equal(await top('alert-dialog-message').innerText(), 'No statement for this month');
    await expectAccessible(ctx.page, 'Statement error');
    await top('alert-dialog-button').click();
    await byTestId(ctx.page, 'alert-dialog').waitFor({ state: 'detached' });
    // Closing the error must uncover the statement dialog, so that another month can be tried.
    await shown('statement-month-0');
  });

  test('a file that answers 404 fails the download', async () => {
    // The statement request itself succeeds here. It is fetching the file it names that fails, and
    // unlike after an error reply the statement dialog closes.
    await queueReply({ path: '/static/statement.pdf', status: 404, json: { type: 'error', message: 'Not found' } });
    await openStatements();
    await top('statement-month-0').click();
    await snackbarText('Download was unable to complete. Please try again later.');
    assert.equal(await byTestId(ctx.page, 'statement-dialog').count(), 0);
  });

  test('a statement kept on another https host opens in a tab of its own, which the page does not fetch', async () => {
    const context = ctx.page.context();
    // Set on the context, not the page, so that it also answers the new tab. The request never
    // leaves the browser.
    await context.route('https://files.quorvel.example/**', (r) =>
      r.fulfill({ status: 200, contentType: 'text/plain', body: 'statement' }),
    );
    await queueReply({
      path: '/transaction_statement_report',
      json: { type: 'success', message: 'ok', url_path: 'https://files.quorvel.example/s.pdf' },
    });
    await openStatements();
    const urls = fetched();
    // Started before the tap and awaited after it, so the new tab cannot open unnoticed.
    const opened = context.waitForEvent('page');
    await top('statement-month-0').click();
    const tab = await opened;
    await tab.waitForLoadState();
    assert.equal(tab.url(), 'https://files.quorvel.example/s.pdf');
    await tab.close();
    // The app's own tab neither fetched it nor moved away.
    assert.deepEqual(
      urls.filter((u) => u.includes('files.quorvel.example')),
      [],
    );
    await shown('transactions-page');
  });

  // Four reasons to refuse: plain http, a backslash in the host part, a user name before the host,
  // and a scheme that is not a web address. Browsers read the backslash as a slash, so the real
  // host in the second one is the part before it, though what follows the @ looks like a host.
  for (const url of [
    'http://evil.example/statement.pdf',
    'https://evil.example\\@127.0.0.1/statement.pdf',
    'https://user@files.quorvel.example/statement.pdf',
    'javascript:alert(1)',
  ]) {
    test(`an address the reader refuses is never fetched: ${url}`, async () => {
      await queueReply({
        path: '/transaction_statement_report',
        json: { type: 'success', message: 'ok', url_path: url },
      });
      await openStatements();
      const urls = fetched();
      await top('statement-month-0').click();
      await snackbarText('Download was unable to complete. Please try again later.');
      // Calls to the service under `/public/` are expected. Anything else the page asked for since
      // the tap fails the test.
      assert.deepEqual(
        urls.filter((u) => !u.includes('/public/')),
        [],
      );
    });
  }
});

describe('the session check', () => {
  test('"Invalid Login": the snackbar, then Login alone with an empty device', async () => {
    await enterShell(ctx);
    // Queued once the shell is open, so that the check made on opening Transactions receives it.
    await queueReply({ path: '/req_acc_customer_details', json: { type: 'error', message: 'Invalid Login' } });
    await top('shell-tab-transactions').click();
    await snackbarText('Invalid Login');
    // Comparing the serialized list demands Login and nothing beneath it. While the app's hook is
    // absent the result is undefined, and the wait goes on.
    await ctx.page.waitForFunction(() => JSON.stringify(window.__quorvel?.routeNames()) === '["Login"]');
    const { plain, secure } = await readDeviceStore(ctx.page);
    assert.equal(secure.session_key, undefined);
    assert.equal(plain.userDetails, undefined);
  });
});
