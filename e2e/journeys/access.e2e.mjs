/*
 * Walks the login, registration, PIN, language and forgotten-password screens in a browser and
 * checks that the keyboard can work them and assistive technology can read them. Pointer clicks
 * mostly prepare a screen; the behaviour under test is then driven by key presses. A key press
 * goes to whatever has the focus, which is why tabTo, a direct focus call or a wait often comes
 * first. Outcomes are read from the focus, the route list, ARIA attributes, the stored language
 * and the requests the service received.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import { expectAccessible } from '../a11y.mjs';
import { journeyTools, readDeviceStore, receivedRequests, setupBrowser } from '../helpers.mjs';

const ctx = setupBrowser();
const {
  top,
  shown,
  noCover,
  routeNames,
  untilRoutes,
  openLogin,
  signedInAtPinEntry,
  typePin: typeDigits,
} = journeyTools(ctx);
// Steps stay rendered below the next one: the newest is the last.
const FIELD_WIDGET_RULES = ['autocomplete-valid', 'label', 'nested-interactive'];
const PASSWORD = 'Demo@1234';

/** The focused element's test ID (or its tag when it has none). */
const focused = () =>
  ctx.page.evaluate(() => document.activeElement?.getAttribute('data-testid') ?? document.activeElement?.tagName);

/** Tab from the page until `id` has the focus: it is a tab stop. */
async function tabTo(id, limit = 40) {
  // The press comes before the check, so a control that already has the focus is found only after
  // a whole round of the page. The limit ends the walk when the control is no tab stop, since Tab
  // could otherwise go round for ever.
  for (let i = 0; i < limit; i++) {
    await ctx.page.keyboard.press('Tab');
    if ((await focused()) === id) return;
  }
  throw new Error(`${id} is not reachable by Tab (last focus: ${await focused()})`);
}

/** What assistive technology is given: the browser's own accessibility tree, every name and value in it. */
async function accessibilityTexts() {
  // Playwright offers DevTools protocol sessions only for Chromium-based browsers, so this helper
  // ties its test to them.
  const cdp = await ctx.context.newCDPSession(ctx.page);
  const { nodes } = await cdp.send('Accessibility.getFullAXTree');
  await cdp.detach();
  // A node may lack any of the three properties. The loose comparison drops null and undefined
  // together but keeps empty strings and non-string values, so callers convert an entry before
  // searching in it.
  return nodes.flatMap((n) => [n.name?.value, n.value?.value, n.description?.value]).filter((v) => v != null);
}

describe('links and text buttons answer the keyboard', () => {
  // The loop below turns each case into a test of its own: open prepares the screen, control is
  // the test ID to reach by Tab, and check runs after Enter.
  const cases = [
    {
      name: '"Log In here" on registration, by Enter: back to the Login beneath',
      open: async () => {
        await openLogin();
        await top('login-register').click();
        await shown('register-form');
        // The password fields' autocomplete values and the date-of-birth control are the
        // field widgets' own, mended with them.
        await expectAccessible(ctx.page, 'Register', { pending: FIELD_WIDGET_RULES });
      },
      control: 'register-login-link',
      // A list holding Login alone shows that registration was removed, not that a second Login
      // was put on top of it.
      check: async () => {
        await untilRoutes(['Login']);
      },
    },
    {
      name: '"Reset" on PIN entry, by Enter: the reset code is requested',
      open: async () => {
        await signedInAtPinEntry();
        await expectAccessible(ctx.page, 'EnterPinCode');
      },
      control: 'enter-pin-reset',
      // Waiting for the dialog first gives the request time to arrive; the count of exactly 1 then
      // also rules out one key press sending it twice.
      check: async () => {
        await shown('alert-dialog');
        assert.equal(await top('alert-dialog-title').innerText(), 'Success');
        assert.equal((await receivedRequests('/reset_pin')).length, 1);
      },
    },
    {
      name: '"Resend Code" on the code screen, by Enter: a new code is requested',
      // Getting to this screen already uses "Reset" once, so one /reset_pin request exists before
      // the control under test is touched.
      open: async () => {
        await signedInAtPinEntry();
        await top('enter-pin-reset').click();
        await top('alert-dialog-button').click();
        await shown('verify-screen');
        await noCover();
        await expectAccessible(ctx.page, 'Verify');
      },
      control: 'verify-resend',
      // Two requests: one from the "Reset" click in open, one from Enter on "Resend Code".
      check: async () => {
        await shown('alert-dialog');
        assert.equal((await receivedRequests('/reset_pin')).length, 2);
      },
    },
  ];
  for (const c of cases) {
    test(c.name, async () => {
      await c.open();
      // Walking there instead of setting the focus by script proves that the control is a tab
      // stop, which a plain focus call would not.
      await tabTo(c.control);
      await ctx.page.keyboard.press('Enter');
      await c.check();
      assert.deepEqual(ctx.errors, []);
    });
  }
});

describe('the language list is one radio group', () => {
  test('one tab stop; the arrows only move; Enter and Space choose; the page says its language', async () => {
    await openLogin();
    await expectAccessible(ctx.page, 'Login');
    await tabTo('login-language-button');
    await ctx.page.keyboard.press('Enter');
    await shown('language-screen');
    await expectAccessible(ctx.page, 'Language');
    // Sixteen rows, one of them in the tab order: the selected one.
    const stops = await ctx.page.$$eval('[role="radio"]', (rows) => rows.map((r) => r.tabIndex));
    assert.equal(stops.length, 16);
    // Rows outside the tab order have a negative tabIndex and are filtered out. Comparing with [0]
    // fails both when no row is left and when a second one is.
    assert.deepEqual(
      stops.filter((t) => t >= 0),
      [0],
    );
    await tabTo('language-row-en');

    // Passing over a language does not choose it: the screen stays, still in English.
    await ctx.page.keyboard.press('ArrowDown');
    assert.equal(await focused(), 'language-row-zh');
    await ctx.page.keyboard.press('ArrowUp');
    // From zh the first press returns to en, the top row, and this second one wraps to th, the
    // bottom row.
    await ctx.page.keyboard.press('ArrowUp');
    assert.equal(await focused(), 'language-row-th', 'up from the first goes round to the last');
    assert.deepEqual(await routeNames(), ['Login', 'Language']);
    assert.equal(await top('language-row-en').getAttribute('aria-checked'), 'true');
    assert.equal(await ctx.page.evaluate(() => document.documentElement.lang), 'en');

    // The focus is on th: the first press wraps down to en, the second reaches zh, and Enter
    // chooses it.
    await ctx.page.keyboard.press('ArrowDown');
    await ctx.page.keyboard.press('ArrowDown');
    await ctx.page.keyboard.press('Enter');
    await untilRoutes(['Login']);
    await shown('login-screen');
    assert.equal(await top('login-button').innerText(), '登录');
    assert.equal(await ctx.page.evaluate(() => document.documentElement.lang), 'zh');

    await top('login-language-button').click();
    await shown('language-screen');
    await top('language-row-zh').focus();
    // Starting from zh, two presses up pass en and wrap to th.
    await ctx.page.keyboard.press('ArrowUp');
    await ctx.page.keyboard.press('ArrowUp');
    await ctx.page.keyboard.press('Enter');
    await untilRoutes(['Login']);
    // The stored value is itself JSON text, so it needs parsing before it equals the bare code.
    assert.equal(JSON.parse((await readDeviceStore(ctx.page)).plain.languageCode), 'th');

    await top('login-language-button').click();
    await shown('language-screen');
    await top('language-row-th').focus();
    // The row with the focus is already the chosen language, so the return to Login is what shows
    // that Space was answered; the stored code and the page language stay th.
    await ctx.page.keyboard.press(' ');
    await untilRoutes(['Login']);
    assert.equal(JSON.parse((await readDeviceStore(ctx.page)).plain.languageCode), 'th');
    assert.equal(await ctx.page.evaluate(() => document.documentElement.lang), 'th');
  });
});

describe('the PIN cells by keyboard and screen reader', () => {
  test('a new PIN typed: the confirmation step has the focus, no digit is in the accessibility tree', async () => {
    await openLogin();
    await top('login-email-input').fill('newpin@quorvel.example');
    await top('login-password-input').fill(PASSWORD);
    await top('login-password-input').press('Enter');
    await shown('set-pin-screen');
    await expectAccessible(ctx.page, 'Setyourpin');
    const input = top('pin-input');
    assert.equal(await input.getAttribute('type'), 'password');
    assert.equal(await input.getAttribute('inputmode'), 'numeric');
    assert.equal(await input.getAttribute('aria-label'), 'Set your PIN Code');

    await typeDigits('246810');
    // The sixth digit moves the step on without a button. The parameters are compared as text, so
    // their key order matters too.
    await ctx.page.waitForFunction(
      () => JSON.stringify(window.__quorvel.currentParams()) === '{"mode":"ConfirmPinCode","firstPin":"246810"}',
    );
    // The next step's cells take the focus as it opens.
    await ctx.page.waitForFunction(() => {
      // The earlier step's cells may still be in the document, so the last match is the one that
      // must hold the focus.
      const inputs = document.querySelectorAll('[data-testid="pin-input"]');
      return document.activeElement === inputs[inputs.length - 1];
    });
    assert.equal(await top('pin-input').getAttribute('aria-label'), 'Confirm your PIN');
    // Four digits of six leave the step open, so the partly filled cells can be inspected before
    // anything is submitted.
    await ctx.page.keyboard.type('2468');
    assert.equal(await top('pin-input').inputValue(), '2468');
    const texts = await accessibilityTexts();
    // Without this check an empty tree would satisfy the next one. The search for 2468 also covers
    // the first PIN, 246810, which begins with the same digits.
    assert.ok(texts.includes('Confirm your PIN'), 'the cells are in the tree, named for the step');
    assert.ok(!texts.some((t) => String(t).includes('2468')), JSON.stringify(texts));
  });

  test('a wrong PIN on PIN entry: the dialog, then the cells empty and focused for the next try', async () => {
    await signedInAtPinEntry();
    await typeDigits('111111');
    await shown('alert-dialog');
    await top('alert-dialog-button').click();
    await top('alert-dialog').waitFor({ state: 'detached' });
    // Typing before the cells are both empty and focused could lose digits or mix them with the
    // wrong PIN, so both are awaited together.
    await ctx.page.waitForFunction(() => {
      const inputs = document.querySelectorAll('[data-testid="pin-input"]');
      const input = inputs[inputs.length - 1];
      return document.activeElement === input && input.value === '';
    });
    await ctx.page.keyboard.type('123456');
    await shown('dashboard-page');
    // One request for 111111 and one for 123456: the retry sent a single complete PIN.
    assert.equal((await receivedRequests('/verify_pin_code')).length, 2);
  });
});

describe('landmarks and tab stops', () => {
  test('each screen has its banner and its main region; the Login wrapper is no tab stop', async () => {
    await openLogin();
    assert.equal(await ctx.page.locator('main').count(), 1);
    // Every stop Tab reaches on the Login page is a control with a role and a name:
    // the full-screen wrapper that drops the keyboard is none.
    const stops = [];
    for (let i = 0; i < 12; i++) {
      await ctx.page.keyboard.press('Tab');
      // A stop outside the Login screen gives null and is skipped. An element without a role
      // attribute is reported by its tag name, and the name comes from aria-label alone, not from
      // visible text.
      const stop = await ctx.page.evaluate(() => {
        const e = document.activeElement;
        if (!e?.closest('[data-testid="login-screen"]')) return null;
        return { role: e.getAttribute('role') ?? e.tagName.toLowerCase(), name: e.getAttribute('aria-label') };
      });
      if (stop) stops.push(stop);
    }
    // An empty list would pass the check below, so a minimum number of stops is required first.
    assert.ok(stops.length >= 7, JSON.stringify(stops));
    assert.ok(
      stops.every((s) => ['button', 'input'].includes(s.role) && s.name),
      JSON.stringify(stops),
    );
    await top('login-forgot-password').click();
    await shown('forgot-password-screen');
    await expectAccessible(ctx.page, 'ForgotPassword');
    // Login stays in the route stack beneath this screen, so only visible landmarks are counted.
    assert.equal(await ctx.page.locator('header:visible').count(), 1);
    assert.equal(await ctx.page.locator('main:visible').count(), 1);
    assert.deepEqual(await routeNames(), ['Login', 'ForgotPassword']);
  });
});
