/*
 * Walks through the signed-in app with the keyboard: the language list, two tab bars, a dropdown
 * menu, a newly opened screen and a dialog. The tests press keys, then read the focused element
 * and its ARIA attributes, and where it matters also the device store or the requests the service
 * received. Each starts from openShell, which brings up the home shell. Waits stand where focus or
 * routes change after the key press, since reading at once could see the old state.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import { expectAccessible } from '../a11y.mjs';
import { journeyTools, readDeviceStore, receivedRequests, setupBrowser } from '../helpers.mjs';

const ctx = setupBrowser();
const { top, shown, untilIdle, untilRoutes, openHome: openShell, openLanguageFromSettings } = journeyTools(ctx);

/**
 * Presses the keys strictly one after another, each awaited before the next, so a sequence such as
 * Home then Escape arrives in order.
 */
const keys = async (...names) => {
  for (const name of names) await ctx.page.keyboard.press(name);
};

/** The focused element: its test ID, role and name. */
const focused = () =>
  ctx.page.evaluate(() => {
    // The name is the aria-label or else the text content, not the browser's computed accessible
    // name, so a label given by aria-labelledby would not show here. The role falls back to the
    // tag name.
    const e = document.activeElement;
    return {
      id: e?.getAttribute('data-testid') ?? null,
      role: e?.getAttribute('role') ?? e?.tagName.toLowerCase(),
      name: e?.getAttribute('aria-label') ?? e?.textContent ?? '',
    };
  });

describe('the language list from the settings, by keyboard', () => {
  test('arrows walk to Polski without choosing anything; Enter chooses it and tells the service once', async () => {
    await openShell();
    await openLanguageFromSettings();
    await expectAccessible(ctx.page, 'Language');
    await top('language-row-en').focus();
    // English is first and Polski the thirteenth: four steps up go round the end.
    await keys('ArrowUp', 'ArrowUp', 'ArrowUp', 'ArrowUp');
    assert.equal((await focused()).id, 'language-row-pl');
    // Moving focus must have no effect: no request is sent, English stays checked and the title
    // stays in English.
    assert.equal((await receivedRequests('/update_language')).length, 0);
    assert.equal(await top('language-row-en').getAttribute('aria-checked'), 'true');
    assert.equal(await top('language-app-bar-title').innerText(), 'Language');

    await keys('Enter');
    await untilRoutes(['DashboardTab']);
    // The stored value is itself JSON text, so it is parsed before the comparison.
    assert.equal(JSON.parse((await readDeviceStore(ctx.page)).plain.languageCode), 'pl');
    assert.equal((await receivedRequests('/update_language')).length, 1);
    assert.deepEqual(ctx.errors, []);
  });
});

describe('tab bars, by keyboard', () => {
  test("the shell's bar is one tab stop; the arrows move round it and select; Home and End go to its ends", async () => {
    await openShell();
    // Reads the tabIndex of each tab; exactly one may be 0, and it has to be the selected tab, so
    // that Tab enters the bar once and the arrows do the rest.
    const stops = await ctx.page.$$eval('[data-testid="shell-bar"] [role="tab"]', (tabs) =>
      tabs.map((t) => [t.getAttribute('data-testid'), t.tabIndex]),
    );
    assert.deepEqual(
      stops.filter(([, index]) => index === 0).map(([id]) => id),
      ['shell-tab-home'],
    );
    await top('shell-tab-home').focus();
    await keys('ArrowRight');
    assert.equal((await focused()).id, 'shell-tab-request');
    assert.equal(await top('shell-tab-request').getAttribute('aria-selected'), 'true');
    await shown('request-page');
    // From request the first press reaches topup, the last tab, and the second wraps to
    // transactions, the first. The End and Home checks below confirm those two ends.
    await keys('ArrowRight', 'ArrowRight');
    assert.equal((await focused()).id, 'shell-tab-transactions', 'right at the end goes round');
    await keys('End');
    assert.equal((await focused()).id, 'shell-tab-topup');
    await keys('Home');
    assert.equal((await focused()).id, 'shell-tab-transactions');
    await shown('transactions-page');
    await expectAccessible(ctx.page, 'Transactions');
  });

  test('the requests bar: left goes round to the last tab and shows its list', async () => {
    await openShell();
    await top('shell-tab-request').click();
    await shown('request-page');
    // The ids are taken from the page in display order, so the test need not know how many tabs
    // there are or what they are called.
    const first = await ctx.page.$$eval('[data-testid="request-tabs"] [role="tab"]', (tabs) =>
      tabs.map((t) => t.getAttribute('data-testid')),
    );
    await top(first[0]).focus();
    await keys('ArrowLeft');
    const last = first[first.length - 1];
    assert.equal((await focused()).id, last);
    assert.equal(await top(last).getAttribute('aria-selected'), 'true');
    // The tab that lost the selection also leaves the Tab order, which keeps the bar a single
    // stop.
    assert.equal(await top(first[0]).getAttribute('tabindex'), '-1');
    await expectAccessible(ctx.page, 'Request');
  });
});

describe('a dropdown menu, by keyboard', () => {
  test('Enter opens a named list on its first entry; arrows and Enter choose; Escape closes back to the field', async () => {
    await openShell();
    await top('shell-tab-transfer').click();
    await shown('transfer-account');
    await top('transfer-account').focus();
    await keys('Enter');
    const list = ctx.page.getByRole('listbox', { name: 'Debit Account' });
    await list.waitFor();
    // The list can be visible before focus has moved into it, so the test waits for an option to
    // have it.
    await ctx.page.waitForFunction(() => document.activeElement?.getAttribute('role') === 'option');
    assert.equal((await focused()).id, 'transfer-account-item-0');
    await expectAccessible(ctx.page, 'Transfer account menu');
    const entries = await list
      .getByRole('option')
      .evaluateAll((options) => options.map((o) => o.getAttribute('aria-label')));
    // The first entry asks for a choice; the accounts follow.
    assert.ok(entries.length >= 2, JSON.stringify(entries));

    // With two entries, End goes to index 1, ArrowUp to 0 and ArrowDown back to 1, which Enter
    // then chooses.
    await keys('End', 'ArrowUp', 'ArrowDown', 'Enter');
    await top('transfer-account-menu').waitFor({ state: 'detached' });
    // The closed field must carry the chosen entry's label, which is how a screen reader user
    // learns the result.
    assert.equal(await top('transfer-account').getAttribute('aria-label'), entries[1]);
    await ctx.page.waitForFunction(() => document.activeElement?.getAttribute('data-testid') === 'transfer-account');

    // Open again: the chosen entry has the focus; Escape chooses nothing.
    await keys('Enter');
    await ctx.page.waitForFunction(
      () => document.activeElement?.getAttribute('data-testid') === 'transfer-account-item-1',
    );
    // Home moves focus to the first entry before Escape, so a menu that chose whatever had the
    // focus would change the label and fail below.
    await keys('Home', 'Escape');
    await top('transfer-account-menu').waitFor({ state: 'detached' });
    assert.equal(await top('transfer-account').getAttribute('aria-label'), entries[1]);
    await ctx.page.waitForFunction(() => document.activeElement?.getAttribute('data-testid') === 'transfer-account');
  });
});

describe('focus and names', () => {
  test("a pushed screen has the focus on its heading; the page's icon buttons say what they do", async () => {
    await openShell();
    const names = await Promise.all(
      ['home-refresh', 'home-scan', 'home-menu', 'home-add-account'].map((id) => top(id).getAttribute('aria-label')),
    );
    assert.deepEqual(names, ['Refresh', 'Scan a code', 'Menu', 'Open a new account']);
    // With no visible text, the name of the button comes from its aria-label alone.
    assert.equal(await top('home-refresh').innerText(), '', 'an icon, not the words');

    await top('home-add-account').click();
    await untilRoutes(['DashboardTab', 'AddAccount']);
    // Focus moves after the route has changed, so it is awaited. Native headings and elements with
    // the heading role both count.
    await ctx.page.waitForFunction(() => document.activeElement?.matches('h1, h2, h3, [role="heading"]'));
    const heading = await focused();
    assert.ok(heading.name.trim().length > 0, JSON.stringify(heading));
    await expectAccessible(ctx.page, 'AddAccount');
  });

  test('a dialog that closes on a tap outside: Tab goes round its controls and never lands on the outside', async () => {
    await openShell();
    await top('shell-tab-transactions').click();
    await shown('transactions-page');
    await top('transactions-download').click();
    await shown('statement-dialog-body');
    await untilIdle();
    await expectAccessible(ctx.page, 'Statement dialog');
    const seen = new Set();
    // Twelve presses are meant to pass round the dialog more than once, so a stop on the area
    // outside would turn up at the wrap as well.
    for (let i = 0; i < 12; i++) {
      await keys('Tab');
      const at = await focused();
      seen.add(at.id);
      assert.ok(at.id !== 'dialog-outside' && at.id !== 'dialog-backdrop', JSON.stringify(at));
      assert.ok(at.name.trim().length > 0, `a nameless tab stop: ${JSON.stringify(at)}`);
    }
    // Shows that the presses really reached the dialog's own controls; without it, focus stuck on
    // one named element would satisfy the loop.
    assert.ok(seen.has('statement-account'), [...seen].join(', '));
  });
});
