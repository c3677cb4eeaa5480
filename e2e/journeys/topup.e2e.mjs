/*
 * Takes a signed-in customer through Top-up: the form, the list of gateways, and a gateway's web
 * page or its offline instructions. The helpers build on one another, `inShell`, then `atTopup`,
 * then `atGateways`, and each passes the session key on so that a test can compare whole request
 * bodies. Replies that replace the service's own are queued before the step that asks for them.
 * Several tests end on the route stack, because an error or an ended session must also leave the
 * right pages behind.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import { expectAccessible } from '../a11y.mjs';
import {
  APP_URL,
  byTestId,
  DEMO_EMAIL,
  expectInertPage,
  HOSTILE_HTML,
  journeyTools,
  queueReply,
  readDeviceStore,
  receivedRequests,
  sandbox,
  seedDeviceStore,
  setupBrowser,
  storedUser,
  VERSION,
  watchOutsideRequests,
} from '../helpers.mjs';

const ctx = setupBrowser();
const PAGE_PATH = '/static/topup_gateway_page.html';

const { top, shown, untilIdle, routeNames, untilRoutes, bodies } = journeyTools(ctx);

/** Signed in and past the PIN: the shell with its home page. */
async function inShell() {
  // The session is created first because its key goes into the store, and the store is filled
  // before the page loads. The stored PIN is the one typed below.
  const { session_key } = await sandbox('/sessions', { email: DEMO_EMAIL });
  await seedDeviceStore(ctx.page, {
    plain: { userDetails: storedUser({ customer_email: DEMO_EMAIL }) },
    secure: { session_key, appPin: '123456' },
  });
  await ctx.page.goto(APP_URL);
  await shown('enter-pin-screen');
  await untilIdle();
  await typePin('123456');
  await shown('dashboard-screen');
  return session_key;
}

/**
 * The click gives the input the focus, and the digits then go in as single key presses, as a user
 * would type them.
 */
async function typePin(digits) {
  const input = top('pin-input');
  await input.click();
  await input.pressSequentially(digits);
}

/** The shell's Top-up page, loaded. */
async function atTopup() {
  const key = await inShell();
  await top('shell-tab-topup').click();
  await shown('topup-button');
  return key;
}

/**
 * Waits for the gateway screen but not for its list, so tests whose request is refused can use it
 * too. Tests that need the rows wait for `gateway-list` themselves.
 */
async function atGateways() {
  const key = await atTopup();
  await top('topup-button').click();
  await shown('gateway-screen');
  return key;
}

describe('top-up', () => {
  test('from the bar: Germany and the account serving it, the request, Pay ID INV-9 and two gateways', async () => {
    const key = await atTopup();
    // An exact list: loading the page asks for the accounts once, with nothing more in the body.
    assert.deepEqual(await bodies('/get_all_accounts'), [`{${VERSION},"session_key":"${key}"}`]);
    assert.equal(await top('topup-country-value').innerText(), 'Germany');
    assert.equal(await top('topup-account-value').innerText(), '1003 - Travel');
    // Opened from the bar, the page has no back arrow. The account-tab test below expects one.
    assert.equal(await byTestId(ctx.page, 'topup-screen-bar-back').count(), 0);
    await expectAccessible(ctx.page, 'Topup');

    await top('topup-button').click();
    await shown('gateway-list');
    // The form shows names while the request carries codes: "Germany" goes out as DE, and "1003 -
    // Travel" as account id 18. The amount is sent as text.
    assert.deepEqual(await bodies('/create_topup_requests'), [
      `{${VERSION},"session_key":"${key}","country":"DE","amount":"300.50","account_id":"18"}`,
    ]);
    assert.equal(await top('gateway-pay-id').innerText(), 'Pay ID : INV-9');
    assert.deepEqual(
      [await top('gateway-row-0-name').innerText(), await top('gateway-row-1-name').innerText()],
      ['TopUp with Card Pay', 'TopUp with Bank Wire'],
    );
    // The absence of a third row proves that there are exactly two.
    assert.equal(await byTestId(ctx.page, 'gateway-row-2').count(), 0);
    await expectAccessible(ctx.page, 'TopupGatewayView');
    assert.deepEqual(ctx.errors, []);
  });

  test('a gateway with a page: the sandbox page in a frame, behind a loader until it has loaded', async () => {
    await atGateways();
    await shown('gateway-list');
    // The page is held back, so the loader is seen before it arrives.
    await queueReply({ path: PAGE_PATH, delayMs: 1500 });
    await top('gateway-row-0').click();
    await shown('web-page-loading');
    const frame = ctx.page.frameLocator('iframe[data-testid="web-page"]');
    await frame.locator('#gateway-title').waitFor();
    assert.equal(await frame.locator('#invoice').innerText(), 'INV-9');
    // Checked after the framed page's title has appeared, so the loader must go because the page
    // has loaded.
    await byTestId(ctx.page, 'web-page-loading').waitFor({ state: 'detached' });
    const iframe = top('web-page');
    // Here the sandbox is reached through the app's own origin, so the frame keeps an opaque one.
    assert.equal(await iframe.getAttribute('sandbox'), 'allow-scripts allow-forms');
    assert.equal(await top('web-screen-bar-title').innerText(), 'Card Pay');
    // One request for the page: removing the loader must not load the frame again.
    assert.equal((await receivedRequests(PAGE_PATH)).length, 1);
    await expectAccessible(ctx.page, 'WebViewUrlContainer');

    await top('web-screen-bar-back').click();
    await untilRoutes(['DashboardTab', 'TopupGatewayView']);
  });

  test('an offline gateway: its instructions as HTML, the table shown, the script never run', async () => {
    const key = await atGateways();
    await shown('gateway-list');
    await top('gateway-row-1').click();
    await shown('details-content');
    assert.deepEqual(await bodies('/topup_request_gateway_details'), [
      `{${VERSION},"session_key":"${key}","invoice_no":"INV-9","gatewayCode":"BANKWIRE"}`,
    ]);
    assert.equal(await top('details-screen-bar-title').innerText(), 'Bank Wire');
    // The HTML views load on first use.
    await top('details-content').getByText('Write to us').waitFor();
    const text = await top('details-content').innerText();
    for (const part of [
      'Pay by bank transfer',
      'INV-9',
      'Quorvel Payments Ltd',
      'IBAN',
      'DE00 1234 5678 9000',
      'Write to us',
    ]) {
      assert.ok(text.includes(part), `shown: ${part}`);
    }
    // If the style sheets were printed as text instead of applied or dropped, their declarations
    // would show up here.
    assert.ok(!text.includes('color:'), 'no style text shown');
    assert.ok(!text.includes('Not shown'));
    await top('details-logo').waitFor();
    // Two separate checks: the script left no trace of having run, and its element is not in the
    // document either.
    assert.equal(await ctx.page.evaluate(() => window.__topupScriptRan), undefined);
    assert.equal(await ctx.page.locator('script:has-text("__topupScriptRan")').count(), 0);
    await expectAccessible(ctx.page, 'TopupGatewayDetails');
    assert.deepEqual(ctx.errors, []);
  });

  test('hostile gateway instructions run nothing, load nothing from elsewhere and cover nothing', async () => {
    await atGateways();
    // Started before the instructions are opened, so that requests made while they load are seen
    // as well.
    const outside = await watchOutsideRequests(ctx.page);
    // A different hostile fragment sits in each of several fields, since each field is rendered
    // from its own value. `bottom_content1` is ordinary HTML.
    await queueReply({
      path: '/topup_request_gateway_details',
      json: {
        type: 'success',
        invoice_no: 'INV-9',
        bank_details: {
          logo: 'about:///x',
          top_content1: HOSTILE_HTML.splitTag,
          top_content1_css: HOSTILE_HTML.hostSheet,
          top_content2: HOSTILE_HTML.tracking,
          gateway_box_cont: HOSTILE_HTML.overlay,
          bottom_content1: '<p>Bottom</p>',
        },
      },
    });
    await shown('gateway-list');
    await top('gateway-row-1').click();
    await shown('details-content');
    await top('details-content').getByText('Pay by bank transfer.').waitFor();
    await expectInertPage(ctx, outside, ['details-screen-bar-back'], 'TopupGatewayDetails with hostile HTML');
  });

  test('"No payment methods found!": cancel only, back on Top-up', async () => {
    // Queued first because pressing the Top-up button inside `atGateways` sends this request. The
    // gateway screen still opens, and the dialog appears over it.
    await queueReply({ path: '/create_topup_requests', json: { type: 'error', message: 'No payment methods found!' } });
    await atGateways();
    await shown('confirm-dialog');
    assert.equal(await top('confirm-dialog-title').innerText(), 'Error');
    assert.equal(await top('confirm-dialog-message').innerText(), 'No payment methods found!');
    // Without a second button the dialog offers nothing but leaving, which takes the gateway
    // screen off the stack.
    assert.equal(await byTestId(ctx.page, 'confirm-dialog-second').count(), 0);
    await expectAccessible(ctx.page, 'No payment methods dialog');
    await top('confirm-dialog-first').click();
    await untilRoutes(['DashboardTab']);
    await shown('topup-button');
  });

  test('another error on the request: its own message', async () => {
    await queueReply({ path: '/create_topup_requests', json: { type: 'error', message: 'Amount too low' } });
    await atGateways();
    await shown('confirm-dialog');
    assert.equal(await top('confirm-dialog-message').innerText(), 'Amount too low');
    assert.equal(await byTestId(ctx.page, 'confirm-dialog-second').count(), 0);
  });

  test('session expired on the request: the snackbar and Login alone, the device cleared', async () => {
    await queueReply({
      path: '/create_topup_requests',
      json: { type: 'error', message: 'Invalid Login', error_code: 'session_expired' },
    });
    // Stops at Top-up and presses the button itself. `atGateways` would wait for a gateway screen,
    // which the move to Login may remove first.
    await atTopup();
    await top('topup-button').click();
    await untilRoutes(['Login']);
    await shown('screen-snackbar');
    assert.equal(await top('screen-snackbar-text').innerText(), 'Invalid Login');
    const device = await readDeviceStore(ctx.page);
    assert.equal(device.secure.session_key, undefined);
  });

  test('session expired on the load: Login; signed in again, Top-up shows no dialog', async () => {
    // The reply waits in the queue until the Top-up tab asks for the accounts. Entering the shell
    // does not use it up.
    await queueReply({
      path: '/get_all_accounts',
      json: { type: 'error', message: 'Invalid Login', error_code: 'session_expired' },
    });
    await inShell();
    await top('shell-tab-topup').click();
    await shown('alert-dialog');
    assert.equal(await top('alert-dialog-title').innerText(), 'Warning');
    assert.equal(await top('alert-dialog-message').innerText(), 'Invalid Login');
    await expectAccessible(ctx.page, 'Top-up session end dialog');
    await top('alert-dialog-button').click();
    await untilRoutes(['Login']);

    await top('login-email-input').fill(DEMO_EMAIL);
    await top('login-password-input').fill('Demo@1234');
    await top('login-button').click();
    await shown('enter-pin-screen');
    await untilIdle();
    await typePin('123456');
    await shown('dashboard-screen');
    await top('shell-tab-topup').click();
    await shown('topup-button');
    // Looked for once the page has loaded, so a dialog left over from the ended session would be
    // found.
    assert.equal(await byTestId(ctx.page, 'alert-dialog').count(), 0);
    assert.deepEqual(await routeNames(), ['DashboardTab']);
  });

  test('on an account tab: the back arrow, and the country rule moves the account', async () => {
    await inShell();
    await top('wallet-card-0').click();
    await shown('single-account-screen');
    await top('account-tab-topup').click();
    await shown('topup-button');
    await shown('topup-screen-bar-back');
    // The account follows the country. It starts on "1003 - Travel", and picking the first country
    // moves it to "1002 - Main", which the request below carries as US with account id 17.
    assert.equal(await top('topup-account-value').innerText(), '1003 - Travel');
    await top('topup-country-open').click();
    await top('topup-country-item-0').click();
    assert.equal(await top('topup-account-value').innerText(), '1002 - Main');
    await top('topup-button').click();
    await shown('gateway-list');
    const [request] = await receivedRequests('/create_topup_requests');
    // The session key is copied from the request, so its value is not compared here. A body
    // without one still fails, because strict equality tells a missing property from an undefined
    // one. The amount keeps its thousands comma.
    assert.deepEqual(JSON.parse(request.raw), {
      versionCode: '51',
      versionName: 'aos-51.0',
      session_key: JSON.parse(request.raw).session_key,
      country: 'US',
      amount: '1,250.00',
      account_id: '17',
    });
  });
});
