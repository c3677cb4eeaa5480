/*
 * Checks that the browser's history and the app's own route stack stay in step when the user
 * presses Back, Forward or Escape. Each test opens the shell, goes somewhere, moves through the
 * history and compares the routes left. Where a change is expected, untilRoutes waits for it;
 * where nothing should happen, settle lets time pass before expectRoutes looks.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import { expectAccessible } from '../a11y.mjs';
import { APP_URL, journeyTools, setupBrowser } from '../helpers.mjs';

const ctx = setupBrowser();
const {
  top,
  shown,
  gone,
  untilRoutes,
  expectRoutes,
  openHome: openShell,
  openLanguageFromSettings,
} = journeyTools(ctx);

// The browser's own buttons (a phone browser's back gesture is its Back).
const browserBack = () => ctx.page.evaluate(() => history.back());
/**
 * Both calls only start a traversal and return before it is done, so each use must be followed by
 * a wait.
 */
const browserForward = () => ctx.page.evaluate(() => history.forward());
// Long enough for a traversal and what it leads to.
const settle = () => ctx.page.waitForTimeout(400);

describe("the browser's Back is the phone's back key", () => {
  test('from Home after the PIN the app stays, as the shell refuses the back key', async () => {
    await openShell();
    await browserBack();
    await settle();
    // A second Back shows that refusing the first did not use up the step that keeps the browser
    // inside the app.
    await browserBack();
    await settle();
    assert.ok(ctx.page.url().startsWith(APP_URL), ctx.page.url());
    await expectRoutes(['DashboardTab']);
    await shown('home-screen');
    assert.deepEqual(ctx.errors, []);
  });

  test('from a pushed screen it pops one screen at a time; Forward reopens nothing', async () => {
    await openShell();
    await openLanguageFromSettings();
    await untilRoutes(['DashboardTab', 'Settings', 'Language']);
    assert.match(ctx.page.url(), /\?screen=Language$/, 'the address names the screen, nothing more');

    await browserBack();
    await untilRoutes(['DashboardTab', 'Settings']);
    await expectAccessible(ctx.page, 'Settings after Back');
    await browserForward();
    await settle();
    await expectRoutes(['DashboardTab', 'Settings']);
    // One Back is enough to reach Home, so the Forward before it left no extra step behind.
    await browserBack();
    await untilRoutes(['DashboardTab']);
    await shown('home-screen');
    assert.deepEqual(ctx.errors, []);
  });

  test('a dialog on top goes first, and the page beneath stays', async () => {
    await openShell();
    await top('shell-tab-transactions').click();
    await shown('transactions-page');
    await top('transactions-download').click();
    await shown('statement-dialog-body');
    // Transactions is a tab of the shell and adds no route, so the dialog is the only thing Back
    // can remove here.
    await untilRoutes(['DashboardTab', 'Dialog']);
    await browserBack();
    await untilRoutes(['DashboardTab']);
    await gone('statement-dialog-body');
    await shown('transactions-page');
  });

  test('the per-account shell: Back and Escape return to Home', async () => {
    await openShell();
    await top('wallet-card-0').click();
    await shown('single-account-screen');
    await untilRoutes(['DashboardTab', 'SingleAccTransBottomBar']);
    await expectAccessible(ctx.page, 'SingleAccTransBottomBar');
    await browserBack();
    await untilRoutes(['DashboardTab']);
    await shown('home-screen');

    // Opened a second time to leave it by Escape, which closes the screen from within the app
    // instead of through the browser's history.
    await top('wallet-card-0').click();
    await untilRoutes(['DashboardTab', 'SingleAccTransBottomBar']);
    await shown('single-account-screen');
    await ctx.page.keyboard.press('Escape');
    await untilRoutes(['DashboardTab']);
    // The step the Escape left is gone from the history too: Back stays on Home.
    await browserBack();
    await settle();
    await expectRoutes(['DashboardTab']);
  });
});
