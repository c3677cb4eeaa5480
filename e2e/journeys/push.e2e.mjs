/*
 * Checks how notification taps and the app lock change the stack of routes, mostly by calling into
 * the running app through `hook`. Tests start either at PIN entry, with a session seeded into the
 * device store, or in the shell, which is opened on top of PIN entry without typing a PIN. A tap
 * that should land is awaited by the number of routes; one that should be dropped is followed by
 * settle() before the stack is compared.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import { APP_URL, byTestId, journeyTools, sandbox, seedDeviceStore, setupBrowser, storedUser } from '../helpers.mjs';
import { expectAccessible } from '../a11y.mjs';

const ctx = setupBrowser();
const { hook, routeNames } = journeyTools(ctx);
const TRANSFER = 'You have received a new transfer';

/** A signed-in customer with a PIN, at PIN entry, as after a start with a stored session. */
async function startAtPinEntry() {
  // The session is created in the sandbox and stored on the device before the page is opened,
  // because the app picks its first screen from what is stored at the start.
  const { session_key } = await sandbox('/sessions', { email: 'demo@quorvel.example' });
  await seedDeviceStore(ctx.page, { plain: { userDetails: storedUser() }, secure: { session_key } });
  await ctx.page.goto(APP_URL);
  await byTestId(ctx.page, 'enter-pin-screen').waitFor({ timeout: 15000 });
}

/** As after a correct PIN: the app is unlocked and the shell shows. */
async function startInShell() {
  // Unlocking through the hook leaves '/EnterPinCode' underneath the shell, so stacks here begin
  // with two entries. After a PIN that is really typed, the shell stands alone.
  await startAtPinEntry();
  await hook('markUnlocked');
  await hook('open', 'DashboardTab');
  await byTestId(ctx.page, 'dashboard-page').waitFor();
}

// The page mounted in the topmost shell, by its place in the bar.
const SHELL_PAGES = ['Transactions', 'TransferMoney', 'Home', 'Request', 'Topup'];
/**
 * Landed taps push further shells over the first one, hence last(). The number at the end of the
 * test ID is the index into SHELL_PAGES: 'shell-page-3' gives 3, which is 'Request'.
 */
const shownPage = async () => {
  const id = await byTestId(ctx.page, 'dashboard-page')
    .last()
    .locator('[data-testid^="shell-page-"]')
    .first()
    .getAttribute('data-testid');
  return SHELL_PAGES[Number(id.slice('shell-page-'.length))];
};

// A dropped tap navigates nowhere; give a wrong push the time to land before looking.
async function settle() {
  await ctx.page.waitForTimeout(300);
}

describe('notification taps', () => {
  test('a delivered transfer opens the shell on Transactions, anything else on Request', async () => {
    await startInShell();
    assert.equal(await shownPage(), 'Home');
    await expectAccessible(ctx.page, 'DashboardTab');

    assert.equal(await hook('deliverPush', { title: TRANSFER, message: '25.00 USD from Demo' }), 0);
    // Padded with spaces and put in capitals: the title must be recognised regardless of case and
    // surrounding blanks.
    await hook('tapNotification', `  ${TRANSFER.toUpperCase()} `);
    // PIN entry and the first shell make two routes; the pushed shell is the third.
    await ctx.page.waitForFunction(() => window.__quorvel.routeNames().length === 3);
    assert.equal(await shownPage(), 'Transactions');
    // The page has been chosen by now, and its name must not remain in the params of the route.
    assert.equal((await hook('currentParams'))?.pageName, undefined);

    assert.equal(await hook('deliverPush', { title: 'Payment request', message: 'Demo asks for 5.00 USD' }), 1);
    await hook('tapNotification', 'Payment request');
    await ctx.page.waitForFunction(() => window.__quorvel.routeNames().length === 4);
    assert.equal(await shownPage(), 'Request');
    // Pushed over what was showing; nothing removed.
    assert.deepEqual(await routeNames(), ['/EnterPinCode', 'DashboardTab', 'DashboardTab', 'DashboardTab']);
    assert.deepEqual(ctx.errors, []);
  });

  test('a tap while PIN entry is showing does nothing, even once unlocked', async () => {
    await startAtPinEntry();
    // Unlocked first, so that the PIN screen being on top is the one reason left for dropping the
    // tap.
    await hook('markUnlocked');
    await hook('deliverPush', { title: TRANSFER, message: '1.00 USD' });
    await hook('tapNotification', TRANSFER);
    await settle();
    assert.deepEqual(await routeNames(), ['/EnterPinCode']);
  });

  test('a tap on the reset-code screen does nothing', async () => {
    await startAtPinEntry();
    await byTestId(ctx.page, 'enter-pin-reset').click();
    await byTestId(ctx.page, 'alert-dialog-button').click();
    await byTestId(ctx.page, 'verify-screen').waitFor();
    await hook('tapNotification', TRANSFER);
    await settle();
    assert.deepEqual(await routeNames(), ['/EnterPinCode', 'Verify']);
  });

  test('a tap while the app is locked does nothing, whatever is showing', async () => {
    await startInShell();
    await hook('markLocked');
    await hook('tapNotification', TRANSFER);
    // A tap without a title must be dropped just as quietly.
    await hook('tapNotification', null);
    await settle();
    assert.deepEqual(await routeNames(), ['/EnterPinCode', 'DashboardTab']);
  });
});

describe('the app lock', () => {
  test('900 s in the background of a locked device: only PIN entry in lock mode is left', async () => {
    await startInShell();
    // Adds a second shell, so that the lock has three routes to clear away rather than two.
    await hook('tapNotification', 'Payment request');
    await ctx.page.waitForFunction(() => window.__quorvel.routeNames().length === 3);

    // The order matters: the device's lock state is given on leaving, the clock is moved on while
    // the app is in the background, and the outcome shows on return. No real time passes.
    await hook('setAppState', 'background', { locked: true });
    await hook('advanceLockClock', 900);
    await hook('setAppState', 'active');
    await byTestId(ctx.page, 'enter-pin-screen').waitFor();
    assert.deepEqual(await routeNames(), ['/EnterPinCode']);
    assert.deepEqual(await hook('currentParams'), { fromAppLock: true, forDeleteAccount: false });
    // The lock also locks the taps.
    assert.equal(await hook('isUnlocked'), false);
    await hook('tapNotification', TRANSFER);
    await settle();
    assert.deepEqual(await routeNames(), ['/EnterPinCode']);
    // Nothing to go back to, and back is refused.
    await hook('back');
    await settle();
    assert.deepEqual(await routeNames(), ['/EnterPinCode']);
    // The right PIN opens a fresh shell, alone on the stack.
    const input = byTestId(ctx.page, 'pin-input').last();
    await input.click();
    await input.pressSequentially('123456');
    // The joined names equal 'DashboardTab' only when that is the single route, so this also
    // proves that PIN entry is gone.
    await ctx.page.waitForFunction(() => window.__quorvel.routeNames().join() === 'DashboardTab', null, {
      timeout: 15000,
    });
    assert.equal(await hook('isUnlocked'), true);
    assert.deepEqual(ctx.errors, []);
  });

  // The lock needs both a locked device and enough time away. 840 s is too short where 900 s is
  // enough, and on an unlocked device even 3600 s changes nothing.
  for (const c of [
    { name: 'back after 840 s on a locked device', locked: true, seconds: 840 },
    { name: 'back after an hour on an unlocked device', locked: false, seconds: 3600 },
  ]) {
    test(`${c.name}: the screen stays`, async () => {
      await startInShell();
      await hook('setAppState', 'background', { locked: c.locked });
      await hook('advanceLockClock', c.seconds);
      await hook('setAppState', 'active');
      await settle();
      assert.deepEqual(await routeNames(), ['/EnterPinCode', 'DashboardTab']);
      assert.equal(await hook('isUnlocked'), true);
    });
  }
});
