/*
 * Drives a browser through the life of a received payment request, from the Pending tab to its
 * detail page and on to payment, rejection or a KYC stop. The helpers stack: atPending enters the
 * shell and answers the session key, openDetail taps a row on top of that, and pressReject works
 * on the page openDetail leaves behind. A test that needs another server reply queues it before
 * the tap that sends the request. Checks cover both the drawn page and the request bodies, which
 * are compared as exact strings, so field order and number or string form count.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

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
  setupBrowser,
  VERSION,
  watchOutsideRequests,
} from '../helpers.mjs';

/**
 * The call is not awaited, so a page may not exist yet at this point. The helpers therefore get
 * ctx whole and read ctx.page when they run, instead of pulling the page out here.
 */
const ctx = setupBrowser();
const { top, shown, untilIdle, routeNames, untilRoutes, bodies } = journeyTools(ctx);
const DETAILS = '/single_payment_request_details';
const CUSTOMER_PAY = '/pay_bcustomer_wallet_pr';
const MERCHANT_PAY = '/pay_vipmerchant_pr_by_wallet';
const text = async (id) => (await top(id).innerText()).trim();

/** The Pending tab of the shell's Request page; answers the session key. */
async function atPending() {
  const key = await enterShell(ctx);
  await top('shell-tab-request').click();
  // The list has loaded once row 1001 is there, so a caller may tap a row straight away.
  await shown('request-row-1001');
  return key;
}

/** A pending row's tap, through to the detail page. */
async function openDetail(id = 1001) {
  // This enters the shell from the start, so a test calls it once. Later visits to the detail page
  // in the same test tap the row directly, which keeps the session and what the app remembers.
  const key = await atPending();
  await top(`request-row-${id}`).click();
  await shown('pending-receipt');
  return key;
}

/**
 * Reject lies below the gateways' HTML, which is drawn once its views have loaded and
 * then pushes Reject down: it is pressed once that HTML is in, not where it was a frame before.
 */
async function pressReject() {
  // The two attribute tests match ids such as "gateway-0-0-top1". With no such element "every" is
  // true at once, so a request without gateway blocks does not hang here; for the same reason the
  // detail page must already be shown when this runs.
  await ctx.page.waitForFunction(() =>
    [...document.querySelectorAll('[data-testid^="gateway-"][data-testid$="-top1"]')].every((el) => el.shadowRoot),
  );
  await top('pending-receipt-reject').click();
}

/** The seeded details of request 1001 with other fields. */
function details(fields) {
  // The given fields are spread last and win over the defaults: details({ currency: 'CTH', amount:
  // '5.00' }) still has pr_id 1001 and CRN001001, but asks for 5.00 CTH. The defaults hold no KYC
  // fields and no gateways, so a test adds just what it is about.
  return {
    type: 'success',
    message: 'Payment request details',
    pr_id: 1001,
    CRN: 'CRN001001',
    amount: '25.00',
    currency: 'EUR',
    created_at: '2026-12-20 11:20:00',
    req_type: 'cwlp',
    customer_name: 'Noor Ada Newpin',
    customer_email: 'newpin@quorvel.example',
    gateway_list_m: [],
    gateway_list_o: {},
    ...fields,
  };
}

describe('a received payment request', () => {
  test('tap, detail, pay from the cash account in the currency, receipt, back to the requests', async () => {
    const key = await openDetail();
    // The detail request carries pr_id as the string "1001", whereas the rejection further down
    // sends the number 1001. The string comparison keeps the two forms apart.
    assert.deepEqual(await bodies(DETAILS), [
      `{"session_key":"${key}",${VERSION},"record_type":"received","pr_id":"1001"}`,
    ]);
    assert.equal(await top('app-bar-title').innerText(), 'Quorvel');
    assert.equal(await text('pending-receipt-name'), 'Noor Ada Newpin');
    assert.equal(await text('pending-receipt-email'), 'newpin@quorvel.example');
    assert.equal(await text('pending-receipt-date'), '2026-12-20');
    assert.equal(await text('pending-receipt-time'), '11:20:00');
    // textContent is used because the amount has two spaces before the currency. innerText gives
    // the text as rendered, where a run of spaces can collapse into one.
    assert.equal(await top('pending-receipt-amount').textContent(), '25.00  EUR');
    assert.equal(await text('pending-receipt-note'), 'Dinner');
    // Only the filled section shows, with its title; the empty list and the empty object show nothing.
    assert.equal(await text('gateway-section-0-title'), 'Pay by bank');
    assert.equal(await byTestId(ctx.page, 'gateway-section-1').count(), 0);
    assert.equal(await byTestId(ctx.page, 'gateway-section-2').count(), 0);
    // The table sits in the block's shadow root, which a locator reaches into by itself. Its cells
    // come back separated by tabs and line breaks, so the pattern uses [\s\S]*, as a plain dot
    // would stop at a line break.
    assert.match(await top('gateway-0-0-bottom1').locator('table').innerText(), /IBAN[\s\S]*DE00 1234/);
    // Each block keeps its styling to itself: the first block's sheet colours its own text only.
    const colours = await ctx.page.evaluate(() =>
      ['gateway-0-0-top1', 'gateway-0-0-top2'].map((id) => {
        // The last match in the document is the one on the newest page. The paragraph is looked up
        // through shadowRoot because a selector run on the document does not reach inside it.
        const host = [...document.querySelectorAll(`[data-testid="${id}"]`)].pop();
        return getComputedStyle(host.shadowRoot.querySelector('p')).color;
      }),
    );
    // Computed colours come back in rgb() form, so a grey written as #444 reads as 68, 68, 68 (hex
    // 44 is 4 × 16 + 4).
    assert.equal(colours[0], 'rgb(68, 68, 68)');
    assert.notEqual(colours[1], 'rgb(68, 68, 68)');
    // A bottom block with styling alone is not shown.
    assert.equal(await byTestId(ctx.page, 'gateway-0-0-bottom2').count(), 0);
    await expectAccessible(ctx.page, 'PendingReceipt');

    await top('pending-receipt-pay').click();
    await shown('confirm-pending-request');
    // The account and the balance depend on an account request, so the page is read only after it
    // has come to rest.
    await untilIdle();
    assert.equal(await top('app-bar-title').innerText(), 'Wallet Payment');
    assert.equal(await text('confirm-pending-name'), 'Noor Ada Newpin');
    assert.equal(await text('confirm-pending-amount'), '25.00 EUR');
    assert.equal(await text('confirm-pending-crn'), 'CRN001001');
    assert.equal(await text('confirm-pending-account'), '1002 - EUR');
    assert.equal(await text('confirm-pending-balance'), '100.00 EUR');
    // The request's currency picks the list of accounts: EUR asks for the cash accounts once and
    // leaves the barter ones alone. The CTH test below expects the exact reverse.
    assert.equal((await receivedRequests('/get_cash_accounts')).length, 1);
    assert.equal((await receivedRequests('/get_barter_accounts')).length, 0);
    await expectAccessible(ctx.page, 'ConfirmPendingRequest');

    await top('confirm-pending-pay').click();
    await shown('pay-success-dialog');
    // The request is named by its CRN, and the amount is not sent at all. The debit_account is 17
    // although the page shows account 1002: the number on display is not the value that identifies
    // the account to the server.
    assert.deepEqual(await bodies(CUSTOMER_PAY), [
      `{"session_key":"${key}",${VERSION},"crn":"CRN001001","debit_account":17}`,
    ]);
    await expectAccessible(ctx.page, 'Pay success dialog');
    // The back key leaves the success dialog where it is.
    await ctx.page.evaluate(() => window.__quorvel.back());
    await shown('pay-success-dialog');

    await top('success-view-receipt').click();
    await shown('receipt-screen');
    // The receipt lies on top of the detail and confirmation pages, and the success dialog is gone
    // from the stack. Going back from the receipt must therefore drop three routes at once, or the
    // customer would land on a page that offers to pay a paid request.
    assert.deepEqual(await routeNames(), ['DashboardTab', 'PendingReceipt', 'ConfirmPendingRequest', 'ReceiptWidget']);
    assert.equal(await text('receipt-app-bar-title'), 'Payment request paid successfully');
    const receipt = await text('receipt');
    assert.match(receipt, /EUR 25\.00/);
    assert.match(receipt, /TRN-PR-1001/);
    await expectAccessible(ctx.page, 'Receipt of a paid request');
    await top('receipt-back').click();
    await untilRoutes(['DashboardTab']);
    await shown('request-page');
    // Paid: the request has left the Pending list.
    await shown('request-tab-pending');
    // count() answers at once without waiting, so it comes after the page and its Pending tab are
    // shown.
    assert.equal(await byTestId(ctx.page, 'request-row-1001').count(), 0);
  });

  test('a barter request pays from the barter accounts; a merchant one the merchant way', async () => {
    // The reply is queued before openDetail, because the tap in there sends the details request. A
    // queued reply serves one request: the later tap on row 1002 gets the ordinary details again.
    await queueReply({ path: DETAILS, json: details({ currency: 'CTH', amount: '5.00' }) });
    const key = await openDetail();
    await top('pending-receipt-pay').click();
    await shown('confirm-pending-request');
    await untilIdle();
    assert.equal(await text('confirm-pending-account'), '1003 - CTH');
    assert.equal(await text('confirm-pending-balance'), '300.50 CTH');
    assert.equal((await receivedRequests('/get_barter_accounts')).length, 1);
    assert.equal((await receivedRequests('/get_cash_accounts')).length, 0);
    // Cancel goes back one page, to the detail, and the back key then returns to the tabs. The
    // merchant request thus starts from the list in the same session, which is why the key from
    // the top is still right below.
    await top('confirm-pending-cancel').click();
    await shown('pending-receipt');
    await ctx.page.evaluate(() => window.__quorvel.back());
    await untilRoutes(['DashboardTab']);

    await top('request-row-1002').click();
    await shown('pending-receipt');
    assert.equal(await text('pending-receipt-name'), 'Corner Café');
    await top('pending-receipt-pay').click();
    await shown('confirm-pending-request');
    await untilIdle();
    assert.equal(await text('confirm-pending-name'), 'Corner Café');
    assert.equal(await text('confirm-pending-email'), 'cafe@quorvel.example');
    await top('confirm-pending-pay').click();
    await shown('pay-success-dialog');
    // The body has the same shape as a customer payment; only the path and the CRN differ.
    assert.deepEqual(await bodies(MERCHANT_PAY), [
      `{"session_key":"${key}",${VERSION},"crn":"CRN001002","debit_account":17}`,
    ]);
    // Nothing went the customer way: the first request was cancelled before paying and the second
    // belongs to a merchant.
    assert.deepEqual(await bodies(CUSTOMER_PAY), []);
    await top('success-go-back').click();
    await untilRoutes(['DashboardTab']);
    await shown('request-page');
  });

  test("pay errors: the server's words, then an ended session at Login", async () => {
    await openDetail();
    await top('pending-receipt-pay').click();
    await shown('confirm-pending-request');
    await untilIdle();
    await queueReply({ path: CUSTOMER_PAY, json: { type: 'error', message: 'Insufficient balance' } });
    await top('confirm-pending-pay').click();
    await shown('alert-dialog');
    assert.equal(await text('alert-dialog-message'), 'Insufficient balance');
    await expectAccessible(ctx.page, 'Pay error dialog');
    await top('alert-dialog-button').click();
    // A plain refusal leaves the whole stack in place, so the customer can press Pay Now again
    // from the same page, as the next step does.
    await untilRoutes(['DashboardTab', 'PendingReceipt', 'ConfirmPendingRequest']);

    // This time the refusal ends the session: closing the dialog leaves Login as the only route
    // and clears the session from the device.
    await queueReply({ path: CUSTOMER_PAY, json: { type: 'error', message: 'Invalid Login', error_code: 'x' } });
    await top('confirm-pending-pay').click();
    await shown('alert-dialog');
    assert.equal(await text('alert-dialog-message'), 'Invalid Login');
    await top('alert-dialog-button').click();
    await untilRoutes(['Login']);
    const device = await readDeviceStore(ctx.page);
    assert.deepEqual(Object.keys(device.plain), []);
    assert.equal(device.secure.session_key, undefined);
    // Two presses, two requests: neither refusal made the app send the payment again by itself.
    assert.equal((await receivedRequests(CUSTOMER_PAY)).length, 2);
  });

  test('a payment whose answer never comes back is called unknown, leaves for the requests, and is never sent again', async () => {
    await openDetail();
    await top('pending-receipt-pay').click();
    await shown('confirm-pending-request');
    await untilIdle();
    // A gateway that gave up waiting: the payment reached the service, its answer did not.
    await queueReply({ path: CUSTOMER_PAY, status: 504 });
    // A 504 differs from the refusals above: a refusal says that nothing was paid, while here the
    // app cannot tell. It must neither report a failure nor offer another try.
    await top('confirm-pending-pay').click();
    await shown('alert-dialog');
    assert.match(await text('alert-dialog-message'), /outcome is unknown/);
    await expectAccessible(ctx.page, 'Payment outcome unknown');
    await top('alert-dialog-button').click();
    // The page that could pay it again is gone: the customer is on the requests.
    await untilRoutes(['DashboardTab']);
    await shown('request-row-1001');

    // Still listed as pending, but the app does not know whether it was paid: Pay Now says so instead of paying.
    await top('request-row-1001').click();
    await shown('pending-receipt');
    await top('pending-receipt-pay').click();
    await shown('confirm-pending-request');
    await untilIdle();
    await top('confirm-pending-pay').click();
    await shown('alert-dialog');
    assert.match(await text('alert-dialog-message'), /outcome is unknown/);
    await top('alert-dialog-button').click();
    // The second dialog closes onto the confirmation page, unlike the first one, which led back to
    // the tabs.
    await untilRoutes(['DashboardTab', 'PendingReceipt', 'ConfirmPendingRequest']);
    // Pay Now was pressed twice but the server saw one payment. The app remembers the open outcome
    // after the page is left and the request is opened anew, and stops the second press before
    // sending.
    assert.equal((await receivedRequests(CUSTOMER_PAY)).length, 1);
  });

  test('while a payment is on its way, no way out leaves the page and nothing pays twice', async () => {
    await openDetail();
    await top('pending-receipt-pay').click();
    await shown('confirm-pending-request');
    await untilIdle();
    // No reply body is given, only a delay: the ordinary success arrives after three seconds. The
    // attempts to leave and to pay again have to fall within that time.
    await queueReply({ path: CUSTOMER_PAY, delayMs: 3000 });
    await top('confirm-pending-pay').click();
    await shown('loading-cover');
    await expectAccessible(ctx.page, 'Payment on its way');
    // Cancel, the back arrow, the back key and Escape: the taps land on the cover, the keys wait.
    await top('confirm-pending-cancel').click({ force: true });
    // Playwright normally waits until nothing covers the element it clicks, and would wait here
    // until the cover is gone. With force the click goes to the button's position at once and
    // meets whatever lies on top.
    await top('app-bar-back').click({ force: true });
    await ctx.page.evaluate(() => window.__quorvel.back());
    await ctx.page.keyboard.press('Escape');
    await top('confirm-pending-pay').click({ force: true });
    await shown('pay-success-dialog');
    // All three pages are still there with a single dialog above them, so neither the taps nor the
    // held-back keys removed a route, not even after the answer came.
    assert.deepEqual(await routeNames(), ['DashboardTab', 'PendingReceipt', 'ConfirmPendingRequest', 'Dialog']);
    assert.equal(await byTestId(ctx.page, 'pay-success-dialog').count(), 1);
    assert.equal((await receivedRequests(CUSTOMER_PAY)).length, 1);
    // Now the page may go, and the paid request does not come back.
    await top('success-go-back').click();
    await untilRoutes(['DashboardTab']);
    await shown('request-page');
    assert.equal((await receivedRequests(CUSTOMER_PAY)).length, 1);
  });

  describe('the KYC fields of the details decide', () => {
    // Each row holds the test's name, the fields laid over the seeded details and the outcome the
    // loop below branches on. The rows also fix precedence: strict with "y" asks for KYC, yet the
    // same two fields with the status "Approved" go through to the detail page.
    const cases = [
      ['strict with "y": KYC required', { kyc_type: 'strict_kyc', show_kycs: 'y' }, 'required'],
      ['strict with "p": KYC pending', { kyc_type: 'strict_kyc', show_kycs: 'p' }, 'pending'],
      ['soft: the KYC screen in place of the shell', { kyc_type: 'soft_kyc', show_kycs: 'n' }, 'kycScreen'],
      [
        'hard without "show_kycs": the KYC screen',
        { kyc_type: 'hard_kyc_-_skip_verify', rf_kyc_type: 'strict_kyc', show_kycs: '' },
        'kycScreen',
      ],
      ['all empty: the detail page', {}, 'detail'],
      ['approved: the detail page', { kyc_status: 'Approved', kyc_type: 'strict_kyc', show_kycs: 'y' }, 'detail'],
    ];
    for (const [name, fields, outcome] of cases) {
      test(name, async () => {
        await queueReply({ path: DETAILS, json: details(fields) });
        await atPending();
        await top('request-row-1001').click();
        if (outcome === 'detail') {
          await shown('pending-receipt');
        } else if (outcome === 'kycScreen') {
          await shown('kyc-screen');
          // KycVerify is the only route here, so there is no shell to go back to. The "required"
          // case differs: its dialog opens the same screen above the tabs.
          await untilRoutes(['KycVerify']);
        } else {
          await shown('confirm-dialog');
          await expectAccessible(ctx.page, `KYC ${outcome} dialog`);
          if (outcome === 'required') {
            assert.equal(await text('confirm-dialog-title'), 'KYC Required');
            await top('confirm-dialog-second').click();
            await shown('kyc-screen');
            await untilRoutes(['DashboardTab', 'KycVerify']);
          } else {
            // A pending KYC offers nothing to do, so its dialog just closes and the tabs remain.
            await top('confirm-dialog-first').click();
            await untilRoutes(['DashboardTab']);
          }
        }
      });
    }
  });

  test('a details refusal shows its dialog; an outdated app the update dialog', async () => {
    // The same "Invalid Login" message that ends the session on a payment only shows its dialog
    // here, and the customer stays on the tabs.
    await queueReply({ path: DETAILS, json: { type: 'error', message: 'Invalid Login', error_code: 'other' } });
    await atPending();
    await top('request-row-1001').click();
    await shown('alert-dialog');
    assert.equal(await text('alert-dialog-message'), 'Invalid Login');
    await expectAccessible(ctx.page, 'Details error dialog');
    await top('alert-dialog-button').click();
    await untilRoutes(['DashboardTab']);

    // The update dialog is brought up by "invalid_app_version" in the field "code". The rejection
    // test sends that value in "error_code" and expects the ordinary alert instead.
    await queueReply({ path: DETAILS, json: { type: 'error', message: 'Old', code: 'invalid_app_version' } });
    await top('request-row-1001').click();
    await shown('confirm-dialog');
    await expectAccessible(ctx.page, 'App outdated dialog');
    await top('confirm-dialog-first').click();
    await untilRoutes(['DashboardTab']);
    // Closed, the store is clear: the next tap fetches and goes on.
    await top('request-row-1001').click();
    await shown('pending-receipt');
  });

  test('reject: confirm, the result, back to the requests; an outdated app gets the error dialog', async () => {
    const key = await openDetail();
    await queueReply({
      path: '/cancel_payment_requests',
      json: { type: 'error', message: 'Invalid app version', error_code: 'invalid_app_version' },
    });
    await pressReject();
    await shown('confirm-dialog');
    await expectAccessible(ctx.page, 'Reject confirmation');
    await top('confirm-dialog-second').click();
    await shown('alert-dialog');
    assert.equal(await text('alert-dialog-message'), 'Invalid app version');
    assert.equal(await text('alert-dialog-button'), 'Cancel');
    await top('alert-dialog-button').click();
    // A failed rejection also returns to the tabs, so the second attempt has to open the request
    // from its row again.
    await untilRoutes(['DashboardTab']);

    await top('request-row-1001').click();
    await shown('pending-receipt');
    await pressReject();
    await shown('confirm-dialog');
    await top('confirm-dialog-second').click();
    await shown('alert-dialog');
    assert.equal(await text('alert-dialog-message'), 'Payment request rejected successfully');
    await expectAccessible(ctx.page, 'Reject result');
    await top('alert-dialog-button').click();
    await untilRoutes(['DashboardTab']);
    // Both attempts sent a request, so slice(-1) picks the last one, the rejection that went
    // through.
    assert.deepEqual((await bodies('/cancel_payment_requests')).slice(-1), [
      `{"session_key":"${key}",${VERSION},"pr_id":1001}`,
    ]);
    await shown('request-tab-pending');
    assert.equal(await byTestId(ctx.page, 'request-row-1001').count(), 0);
  });

  test('the gateway HTML runs no script, and its link opens in a new page', async () => {
    await openDetail();
    await shown('gateway-0-0-box');
    // The marker is undefined unless a script in the gateway HTML has set it, and "??" turns that
    // into false for the strict comparison.
    assert.equal(await ctx.page.evaluate(() => window.__gatewayScriptRan ?? false), false);
    // Only the https link is a link; the javascript: one is refused.
    await top('gateway-0-0-bottom3').getByText('Not a link').click();
    assert.equal(ctx.context.pages().length, 1);
    // window.open is wrapped to record its arguments and still open the page. It is bound to
    // window because the browser's own function fails when called without it. Only the address and
    // the target are kept, so a third argument does not enter the comparison.
    await ctx.page.evaluate(() => {
      const open = window.open.bind(window);
      window.__opened = [];
      window.open = (...args) => {
        window.__opened.push(args.slice(0, 2));
        return open(...args);
      };
    });
    // The wait starts before the click and is awaited after it; begun later, it could miss a page
    // that opens at once.
    const opened = ctx.context.waitForEvent('page');
    await top('gateway-0-0-box').getByText('Open the bank page').click();
    await opened;
    assert.deepEqual(await ctx.page.evaluate(() => window.__opened), [['https://pay.example/bank', '_blank']]);
    assert.equal(ctx.context.pages().length, 2);
    await shown('pending-receipt');
    assert.equal(await ctx.page.evaluate(() => window.__gatewayScriptRan ?? false), false);
    assert.deepEqual(ctx.errors, []);
  });

  test('hostile gateway HTML runs nothing, loads nothing from elsewhere and covers neither Pay Now nor Reject', async () => {
    // The watcher is set before the detail page opens, so it is in place when the gateway HTML is
    // first drawn.
    const outside = await watchOutsideRequests(ctx.page);
    // The doubled backslash in the logo is a single one in the string. Browsers read a backslash
    // in an http address as a slash, so the host is the name before it, not the loopback address
    // after the @.
    const block = (fields) => ({
      code: 'bank',
      logo: 'http://evil.example\\@127.0.0.1/l.png',
      name: 'Bank',
      ...fields,
    });
    // Each field carries a different kind of markup. The box's own sheet tries to stretch its host
    // over the whole viewport at 2147483647, the largest signed 32-bit integer, so that it would
    // lie above both buttons.
    await queueReply({
      path: DETAILS,
      json: details({
        gateway_list_m: {
          title: 'Pay by bank',
          gateway: [
            block({
              top_content1: HOSTILE_HTML.splitTag,
              top_content2: HOSTILE_HTML.tracking,
              gateway_box_cont: HOSTILE_HTML.overlay,
              gateway_box_cont_css: ':host{position:fixed;top:0;left:0;width:100vw;height:100vh;z-index:2147483647}',
              bottom_content1: '<p>Bottom</p>',
              bottom_content1_css: HOSTILE_HTML.hostSheet,
            }),
          ],
        },
      }),
    });
    await openDetail();
    await shown('gateway-0-0-box');
    // The checks below mean something only once the HTML has been drawn, as an empty page is inert
    // too. The optional chaining keeps the wait going while the block, its shadow root or its text
    // is still absent.
    await ctx.page.waitForFunction(() =>
      document.querySelector('[data-testid="gateway-0-0-top1"]')?.shadowRoot?.textContent?.includes('Pay by bank'),
    );
    await expectInertPage(
      ctx,
      outside,
      ['pending-receipt-pay', 'pending-receipt-reject'],
      'PendingReceipt with hostile gateway HTML',
    );
  });
});
