/*
 * Opens the app as a device that is already signed in and follows the shell: its home page, the
 * drawer, the ways out to other screens and back, logout, and a wallet list that is refused or
 * fails. `intoShell` creates a session at the sandbox, seeds the device store with it and enters
 * the PIN; the session key it answers lets a test predict request bodies. Replies for home's first
 * loads have to be queued before that call, because the loads start as soon as the shell opens.
 * Page helpers take the shared page by default, and the time zone tests pass in their own.
 */
import assert from 'node:assert/strict';
import { mkdirSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { describe, test } from 'node:test';
import { fileURLToPath } from 'node:url';

import { expectAccessible } from '../a11y.mjs';
import {
  APP_URL,
  byTestId,
  DEMO_EMAIL,
  EMPTY_STORE,
  journeyTools,
  queueReply,
  readDeviceStore,
  receivedRequests,
  sandbox,
  seedDeviceStore,
  setupBrowser,
  shotForReview,
  storedUser,
  VERSION,
} from '../helpers.mjs';

const ctx = setupBrowser();
// Pictures of drawn details for a reviewer to look at (not compared).
const SCREENS = join(dirname(fileURLToPath(import.meta.url)), '..', 'screens');
const { hook, top, shown, gone, routeNames, untilRoutes, untilDrawer } = journeyTools(ctx);

/** A signed-in device opened with the PIN: the shell on its home page, its loads answered. */
async function intoShell(page = ctx.page) {
  // The session is made directly at the sandbox, so these tests skip the login screen and start at
  // the PIN.
  const { session_key } = await sandbox('/sessions', { email: DEMO_EMAIL });
  // Seeded before the page is opened, so that the app finds a signed-in user when it starts and
  // asks for the PIN.
  await seedDeviceStore(page, {
    plain: { userDetails: storedUser({ customer_name: 'Avery Demo' }) },
    secure: { session_key },
  });
  await page.goto(APP_URL);
  await byTestId(page, 'enter-pin-screen').last().waitFor({ timeout: 15000 });
  // Typing waits for the loader to go, so that no digit is entered while the PIN screen is still
  // busy.
  await page.waitForFunction(() => !document.querySelector('[data-testid="loading-widget"]'));
  const input = byTestId(page, 'pin-input').last();
  await input.click();
  // The sixth digit submits the PIN; no button follows.
  await input.pressSequentially('123456');
  // Waits for home to appear, not for its requests. Tests that need those finished call
  // `untilIdle` next, while the refusal tests wait for their dialog instead.
  await byTestId(page, 'home-screen').waitFor({ timeout: 15000 });
  return session_key;
}

// The menu lies beneath the page: open is when the menu is in reach and the page is not.
const drawerState = (page = ctx.page) =>
  page.evaluate(() => {
    // Takes the last match in document order if an id occurs more than once. `inert` takes an
    // element out of reach of focus and clicks, hence the negation for "in reach".
    const last = (id) => [...document.querySelectorAll(`[data-testid="${id}"]`)].pop();
    return { menu: !last('shell-drawer-menu').inert, page: !last('shell-drawer-page').inert };
  });
/**
 * Fails when both or neither are in reach, so the answer for the menu also settles the one for the
 * page. It reads once without waiting; after a tap that moves the drawer, call `untilDrawer`
 * first.
 */
const drawerOpen = async () => {
  const { menu, page } = await drawerState();
  assert.notEqual(menu, page, 'the menu and the page are never both in reach');
  return menu;
};
/** The test id of the focused element, or of the nearest element around it that has one. */
const focusedId = () =>
  ctx.page.evaluate(() => document.activeElement?.closest('[data-testid]')?.dataset.testid ?? null);

/**
 * Also true before a loader has appeared, so tests that read the cards wait for `wallet-card-1` as
 * well.
 */
const untilIdle = (page = ctx.page) =>
  page.waitForFunction(() => !document.querySelector('[data-testid="loading-widget"]'));
/**
 * The role keeps the cards and leaves out inner parts whose id might share the prefix. It does not
 * wait, and answers an empty array when there are no cards, which the HTTP 500 test relies on.
 */
const cardTexts = () =>
  byTestId(ctx.page, 'home-wallet-list').locator('[data-testid^="wallet-card-"][role="button"]').allInnerTexts();

describe('home', () => {
  for (const [timezoneId, name, offset] of [
    ['UTC', 'UTC', '0:00:00.000000'],
    ['Asia/Kathmandu', 'GMT+5:45', '5:45:00.000000'],
    ['America/New_York', null, null],
  ]) {
    test(`opens with the profile, then the wallets, once each (${timezoneId})`, async () => {
      // A time zone is fixed when a browser context is created, so each case needs a context of
      // its own. Its page is not `ctx.page`, which is why it gets its own error list too.
      const context = await ctx.browser.newContext({ viewport: { width: 390, height: 844 }, timezoneId });
      const page = await context.newPage();
      const errors = [];
      page.on('pageerror', (e) => errors.push(String(e)));
      try {
        const key = await intoShell(page);
        await untilIdle(page);
        await byTestId(page, 'wallet-card-1').waitFor();
        const log = (await receivedRequests()).map((r) => r.path);
        // Cuts away what was requested up to and including the PIN check; the rest is home's own
        // traffic. The order matters below: profile, then accounts, then the picture.
        const after = log.slice(log.indexOf('/verify_pin_code') + 1);
        assert.deepEqual(after, ['/profile_details', '/get_accounts', '/static/avatar.png']);
        assert.deepEqual(
          (await receivedRequests('/profile_details')).map((r) => r.raw),
          [`{${VERSION},"session_key":"${key}"}`],
        );
        // New York is -5:00 in winter and -4:00 in summer: whichever the day is, it is the device's.
        const expected = await page.evaluate(
          ([n, o]) => {
            // UTC and Kathmandu have fixed values in the table. New York has null there, so its
            // name and offset are worked out in the page, under the context's time zone.
            if (n) return [n, o];
            const parts = new Intl.DateTimeFormat('en-US', { timeZoneName: 'short' }).formatToParts(new Date());
            const short = parts.find((p) => p.type === 'timeZoneName').value;
            // `getTimezoneOffset` counts minutes west of UTC, so the sign is turned. New York in
            // winter gives 300, so `east` is -300 and the text is '-5:00:00.000000'. The division
            // uses the absolute value, because rounding a negative number down would give the
            // wrong hour for zones with odd minutes.
            const east = -new Date().getTimezoneOffset();
            const sign = east < 0 ? '-' : '';
            return [
              short,
              `${sign}${Math.floor(Math.abs(east) / 60)}:${String(Math.abs(east) % 60).padStart(2, '0')}:00.000000`,
            ];
          },
          [name, offset],
        );
        // Pins the computed New York value to one of its two real offsets, so that a context which
        // ignored the time zone would not pass by agreeing with itself. For the fixed cases any
        // text will do.
        assert.match(expected[1], timezoneId === 'America/New_York' ? /^-[45]:00:00\.000000$/ : /./);
        assert.deepEqual(
          (await receivedRequests('/get_accounts')).map((r) => r.raw),
          [`{"session_key":"${key}",${VERSION},"Timezone_name":"${expected[0]}","Timezone_offset":"${expected[1]}"}`],
        );
        assert.deepEqual(errors, []);
      } finally {
        // Runs after a failed assertion too, so the extra context does not stay open for later
        // tests.
        await context.close();
      }
    });
  }

  test("greets by name with today's date and lists the wallets; the web button reloads them in place", async () => {
    await intoShell();
    await untilIdle();
    await byTestId(ctx.page, 'wallet-card-1').waitFor();
    assert.equal(await top('home-greeting').innerText(), 'Hello Avery Demo');
    // It fits its line: no fade.
    assert.equal(await byTestId(ctx.page, 'home-greeting-fade').count(), 0);
    // Worked out in the page so that the expected date uses the browser's clock and time zone,
    // which may differ from Node's.
    const today = await ctx.page.evaluate(() =>
      new Date().toLocaleDateString('en-US', { month: 'short', day: 'numeric', year: 'numeric' }),
    );
    assert.equal(await top('home-date').innerText(), today);
    const cards = await cardTexts();
    assert.equal(cards.length, 2);
    // A card's texts stand on separate lines, and `[\s\S]*` matches across line breaks where `.*`
    // would stop.
    assert.match(cards[0], /Main[\s\S]*1002[\s\S]*1,250\.00 EUR/);
    assert.match(cards[1], /Travel[\s\S]*1003[\s\S]*300\.50 CTH/);
    await expectAccessible(ctx.page, 'Home');

    await top('home-refresh').click();
    await untilIdle();
    await byTestId(ctx.page, 'wallet-card-1').waitFor();
    // Still two: a reload replaces the cards and does not add to them.
    assert.equal((await cardTexts()).length, 2);
    // One request from opening home and one from the button.
    assert.equal((await receivedRequests('/get_accounts')).length, 2);
    assert.deepEqual(ctx.errors, []);
  });

  test('a greeting longer than its two lines fades out at its end; the bar under the page casts its shadow', async () => {
    // The greeting expected below leaves out the final 'Demo', whereas 'Avery Demo' is greeted
    // with both words.
    const name = 'Bartholomew-Maximiliana-Featherstonehaugh-Wolfeschlegelsteinhausenbergerdorff Demo';
    // Queued before the shell opens, since the profile is the first thing home asks for.
    await queueReply({
      path: '/profile_details',
      json: { type: 'success', customer_name: name, customer_prof_img: '' },
    });
    await intoShell();
    await untilIdle();
    await top('home-greeting-fade').waitFor();
    // Faded, not cut short: the whole short greeting is still the text that is read.
    assert.equal(
      (await top('home-greeting').innerText()).trim(),
      'Hello Bartholomew-Maximiliana-Featherstonehaugh-Wolfeschlegelsteinhausenbergerdorff',
    );
    // The computed style is the literal 'none' when an element casts no shadow.
    const bar = await top('shell-bar').evaluate((e) => getComputedStyle(e).boxShadow);
    assert.notEqual(bar, 'none');
    await expectAccessible(ctx.page, 'Home (long greeting)');
    await shotForReview(ctx.page, 'home-greeting-fade-and-bar-shadow');
    await shotForReview(top('shell-bar'), 'shell-bottom-bar');
    assert.deepEqual(ctx.errors, []);
  });

  test('scan: the picker; a row opens the scanner over it; back shows the picker again; a tap outside closes it', async () => {
    await intoShell();
    await untilIdle();
    await byTestId(ctx.page, 'wallet-card-1').waitFor();
    await top('home-scan').click();
    await shown('account-picker');
    // The picker labels accounts by kind where the cards show names. The amounts tie them
    // together: 1,250.00 is the Main card and 300.50 the Travel card. 'Close' is a button in the
    // same dialog and so is counted here.
    assert.deepEqual(await byTestId(ctx.page, 'account-picker').locator('[role="button"]').allInnerTexts(), [
      'Savings\nAvailable amount :1,250.00',
      'Current\nAvailable amount :300.50',
      'Close',
    ]);
    await expectAccessible(ctx.page, 'account picker');

    // Rows count from 0, so this is 'Current' with 300.50. The scanner has to receive that wallet,
    // id 18 with account number 1003, the number on the Travel card.
    await top('account-picker-row-1').click();
    await shown('qr-scanner-screen');
    // The picker stays on the stack as 'Dialog' beneath the scanner, which is why one step back
    // shows it again.
    assert.deepEqual(await routeNames(), ['DashboardTab', 'Dialog', 'QrScanner']);
    const params = await ctx.page.evaluate(() => window.__quorvel.currentParams());
    assert.deepEqual([params.walletDetails.id, params.walletDetails.sys_acc_num], [18, 1003]);
    await expectAccessible(ctx.page, 'QrScanner');
    await hook('back');
    await untilRoutes(['DashboardTab', 'Dialog']);
    await shown('account-picker');

    // A point near the top left corner, outside the picker. The tap removes just the dialog's
    // route.
    await ctx.page.mouse.click(10, 10);
    await untilRoutes(['DashboardTab']);
    assert.deepEqual(ctx.errors, []);
  });

  test('a card opens the account on its transactions; back returns to the shell beneath', async () => {
    await intoShell();
    await untilIdle();
    await top('wallet-card-0').click();
    await shown('single-account-screen');
    assert.deepEqual(await routeNames(), ['DashboardTab', 'SingleAccTransBottomBar']);
    // The account's own transactions page, built from the card's wallet.
    assert.equal(await top('account-line').innerText(), 'DE89370400440532013000');
    assert.equal(await top('account-short-name').innerText(), 'Main');
    await expectAccessible(ctx.page, 'SingleAccTransBottomBar');
    await top('account-tab-topup').click();
    // Opened with the account's label, the top-up page has a way back.
    await shown('topup-screen-bar-back');
    // A single step back leaves the account although a tab was changed in between, so changing
    // tabs adds no route.
    await hook('back');
    await untilRoutes(['DashboardTab']);
    await shown('home-screen');
    assert.deepEqual(ctx.errors, []);
  });

  test('the account button opens account opening; the avatar opens the profile', async () => {
    await intoShell();
    await untilIdle();
    await top('home-add-account').click();
    await shown('add-account');
    await hook('back');
    await untilRoutes(['DashboardTab']);
    await top('home-avatar').click();
    await shown('my-profile-screen');
    assert.deepEqual(await routeNames(), ['DashboardTab', '/MyProfile']);
  });
});

describe('the drawer', () => {
  test('profile and recipients close it; settings leaves it open; About shows its links and version 51', async () => {
    await intoShell();
    await untilIdle();
    await top('home-menu').click();
    await shown('drawer-profile');
    await expectAccessible(ctx.page, 'drawer');
    await top('drawer-settings').click();
    await shown('settings-screen');
    await hook('back');
    await untilRoutes(['DashboardTab']);
    // Still open after the way back from settings, so the next entry is tapped without opening the
    // menu again.
    assert.equal(await drawerOpen(), true);

    await top('drawer-about').click();
    await shown('about-dialog');
    assert.equal(await top('about-version').innerText(), 'Version: 51');
    const year = String(new Date().getFullYear());
    assert.ok((await top('about-copyright').innerText()).endsWith(year));
    const links = await byTestId(ctx.page, 'about-dialog').locator('[role="link"]').allInnerTexts();
    assert.deepEqual(links, ['www.quorvel.example', 'support@quorvel.example', 'Privacy Policy']);
    await expectAccessible(ctx.page, 'About');
    await top('about-close').click();
    await gone('about-dialog');

    await top('drawer-recipients').click();
    await shown('my-recipient-screen');
    await hook('back');
    await untilRoutes(['DashboardTab']);
    // Waits until the drawer has closed; the check after it then makes sure that the page is in
    // reach again.
    await untilDrawer(false);
    assert.equal(await drawerOpen(), false);

    // Recipients closed the drawer, so it has to be opened anew for the profile entry.
    await top('home-menu').click();
    await untilDrawer(true);
    await top('drawer-profile').click();
    await shown('my-profile-screen');
    assert.deepEqual(await routeNames(), ['DashboardTab', '/MyProfile']);
    await hook('back');
    await untilRoutes(['DashboardTab']);
    await untilDrawer(false);
    assert.deepEqual(ctx.errors, []);
  });

  test('by keyboard: closed it is never focused; open it holds focus, Escape closes it and focus returns to the menu button', async () => {
    await intoShell();
    await untilIdle();
    // Covers the menu's entries and the drawer's own parts, such as the backdrop. Null, with no
    // test id around the focus, counts as outside.
    const inDrawer = (id) => id !== null && (id.startsWith('drawer-') || id.startsWith('shell-drawer'));
    // Closed: Tab walks the page and never lands in the menu or on the backdrop.
    await ctx.page.evaluate(() => document.activeElement?.blur());
    const walked = [];
    for (let i = 0; i < 12; i++) {
      await ctx.page.keyboard.press('Tab');
      walked.push(await focusedId());
    }
    // Without this the next check could pass emptily: a walk that never reached the page's
    // controls would not meet the menu either.
    assert.ok(walked.includes('home-menu'), `Tab reaches the menu button: ${walked}`);
    assert.deepEqual(walked.filter(inDrawer), []);

    await top('home-menu').focus();
    await ctx.page.keyboard.press('Enter');
    await untilDrawer(true);
    // Opening moves the focus to the first entry, the starting point of the round below.
    assert.equal(await focusedId(), 'drawer-profile');
    assert.deepEqual(await drawerState(), { menu: true, page: false });
    await expectAccessible(ctx.page, 'drawer opened by keyboard');
    // Tab and Shift+Tab go round the menu's entries.
    const round = [];
    // There are five entries. From profile, five Tabs pass recipients, settings, about and logout
    // and come back to profile; Shift+Tab then wraps backwards to logout, and once more to about.
    for (const key of ['Tab', 'Tab', 'Tab', 'Tab', 'Tab', 'Shift+Tab', 'Shift+Tab']) {
      await ctx.page.keyboard.press(key);
      round.push(await focusedId());
    }
    assert.deepEqual(round, [
      'drawer-recipients',
      'drawer-settings',
      'drawer-about',
      'drawer-logout',
      'drawer-profile',
      'drawer-logout',
      'drawer-about',
    ]);
    await ctx.page.keyboard.press('Escape');
    await untilDrawer(false);
    assert.equal(await focusedId(), 'home-menu');
    assert.deepEqual(await routeNames(), ['DashboardTab']);

    // The backdrop beside the menu closes it too.
    await ctx.page.keyboard.press('Enter');
    await untilDrawer(true);
    const box = await top('shell-drawer-frame').boundingBox();
    // A point 20 px in from the right edge at half height, where the backdrop and not the menu
    // lies.
    await ctx.page.mouse.click(box.x + box.width - 20, box.y + box.height / 2);
    await untilDrawer(false);
    assert.deepEqual(ctx.errors, []);
  });

  test('a drag from the left edge opens it; the open drawer is pictured for review', async () => {
    await intoShell();
    await untilIdle();
    const box = await top('shell-drawer-frame').boundingBox();
    const y = box.y + box.height / 2;
    // The drag starts 4 px from the left edge, since the gesture has to begin at the edge.
    await ctx.page.mouse.move(box.x + 4, y);
    await ctx.page.mouse.down();
    // Moves in steps of 20 px, so the page sees a drag in progress and not one jump. With a frame
    // 390 px wide the limit is 234, so the last step is at 220.
    for (let x = 20; x <= box.width * 0.6; x += 20) await ctx.page.mouse.move(box.x + x, y);
    await ctx.page.mouse.up();
    await untilDrawer(true);
    // The page has slid aside by half its width and shrunk to 85 %.
    await ctx.page.waitForFunction(() => {
      const r = document.querySelector('[data-testid="shell-drawer-page"]').getBoundingClientRect();
      return Math.abs(r.width / window.innerWidth - 0.85) < 0.01;
    });
    mkdirSync(SCREENS, { recursive: true });
    await ctx.page.screenshot({ path: join(SCREENS, 'drawer-open.png') });
    await expectAccessible(ctx.page, 'drawer opened by dragging');
    assert.deepEqual(ctx.errors, []);
  });

  for (const [name, reply] of [
    ['answered', null],
    ['never answered', { path: '/logout', fault: 'drop', delayMs: 3000 }],
  ]) {
    test(`logout (${name}): Login at once, alone, the device empty`, async () => {
      const key = await intoShell();
      await untilIdle();
      // In the second case the connection is dropped after three seconds without an answer, so
      // reaching Login must not depend on the reply.
      if (reply) await queueReply(reply);
      await top('home-menu').click();
      await top('drawer-logout').click();
      await shown('confirm-dialog');
      await expectAccessible(ctx.page, 'logout dialog');
      await top('confirm-dialog-second').click();
      await shown('login-screen');
      await untilRoutes(['Login']);
      assert.deepEqual(await readDeviceStore(ctx.page), EMPTY_STORE);
      // With Login alone on the stack, going back has nowhere to lead and must not bring the shell
      // up again.
      await hook('back');
      assert.deepEqual(await routeNames(), ['Login']);
      await ctx.page.waitForFunction(async () => true);
      // The service is told even though the device has been emptied: the body still carries the
      // session key. The same single request is expected whether or not it is answered.
      const logout = await receivedRequests('/logout');
      assert.deepEqual(
        logout.map((r) => r.raw),
        [`{"session_key":"${key}",${VERSION}}`],
      );
      assert.deepEqual(ctx.errors, []);
    });
  }
});

describe('the wallet list refused or failed', () => {
  test('session_expired: the warning, then Login alone and the device empty', async () => {
    // Queued before `intoShell`, because the wallet list is requested as soon as home opens.
    await queueReply({
      path: '/get_accounts',
      json: { type: 'error', message: 'Invalid Login', error_code: 'session_expired' },
    });
    await intoShell();
    await shown('alert-dialog');
    assert.equal(await top('alert-dialog-message').innerText(), 'Invalid Login');
    await expectAccessible(ctx.page, 'session end dialog');
    await top('alert-dialog-button').click();
    await shown('login-screen');
    // Checked as the whole stack: the shell must not remain beneath Login once the session has
    // ended.
    await untilRoutes(['Login']);
    assert.deepEqual(await readDeviceStore(ctx.page), EMPTY_STORE);
  });

  for (const [name, json] of [
    ['by "error_code"', { type: 'error', message: 'Update the app', error_code: 'invalid_app_version' }],
    ['by "code"', { type: 'error', message: 'Update the app', code: 'invalid_app_version' }],
  ]) {
    // The same code may arrive under either field name, and both have to lead to the same dialog.
    test(`invalid_app_version ${name}: the app-outdated dialog; Cancel leaves the shell`, async () => {
      await queueReply({ path: '/get_accounts', json });
      await intoShell();
      await shown('confirm-dialog');
      assert.equal(await top('confirm-dialog-first').innerText(), 'Cancel');
      await expectAccessible(ctx.page, 'app outdated dialog');
      await top('confirm-dialog-first').click();
      // Cancel keeps the session: the shell stays where it is, unlike after an expired session.
      await untilRoutes(['DashboardTab']);
    });
  }

  test('HTTP 500: the connection snackbar, no loader left, no cards', async () => {
    await queueReply({ path: '/get_accounts', status: 500 });
    await intoShell();
    await shown('snackbar');
    // The loader has to go after a failure as well, or it would stay over the page.
    await untilIdle();
    // Read after the snackbar has appeared and the loader has gone, so zero means that the load
    // failed and not that the cards are still on their way.
    assert.equal((await cardTexts()).length, 0);
    assert.deepEqual(await routeNames(), ['DashboardTab']);
  });
});
