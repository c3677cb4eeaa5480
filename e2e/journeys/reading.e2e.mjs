/*
 * Opens the app in German and Russian at phone width, and once in a wide window, and measures in
 * the page whether texts fit their boxes. A text counts as cut when its content is more than one
 * pixel larger than its box, so 81 in a box of 80 passes and 82 does not. The checks compare the
 * list of cut texts with an empty one, so a failure prints the texts concerned.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import { expectAccessible } from '../a11y.mjs';
import { journeyTools, setupBrowser } from '../helpers.mjs';

const ctx = setupBrowser();
const { top, shown, openHome } = journeyTools(ctx);

/**
 * Every element whose test ID starts with `prefix`, with whether its text is cut: wider
 * or taller than its box (an ellipsis or a line limit hides that much).
 */
const titles = (prefix) =>
  ctx.page.$$eval(`[data-testid^="${prefix}"]`, (els) =>
    els
      .filter((e) => e.getClientRects().length > 0)
      .map((e) => ({
        text: e.textContent,
        cut: e.scrollWidth > e.clientWidth + 1 || e.scrollHeight > e.clientHeight + 1,
      })),
  );

/**
 * The full wording of the two wallet transfer titles, used to make sure that both are in the list
 * being measured.
 */
const LANGUAGES = [
  { code: 'de', sent: 'Wallet-Überweisung - Gesendet', received: 'Wallet-Überweisung - Empfangen' },
  { code: 'ru', sent: 'Перевод между кошельками - отправлен', received: 'Перевод между кошельками - получен' },
];

describe('rows read whole at a phone width of 390', () => {
  for (const lang of LANGUAGES) {
    test(`${lang.code}: transaction and request row titles, the greeting and the tab labels are never cut`, async () => {
      await openHome({ languageCode: lang.code });
      const greeting = await titles('home-greeting');
      assert.deepEqual(
        greeting.filter((g) => g.cut),
        [],
      );

      await top('shell-tab-transactions').click();
      await shown('transactions-page');
      // $$eval measures what is there at that moment without waiting, so the first row has to
      // exist beforehand.
      await ctx.page.locator('[data-testid^="transaction-title-"]').first().waitFor();
      const rows = await titles('transaction-title-');
      const texts = rows.map((r) => r.text);
      // textContent gives the whole title even where an ellipsis is drawn, so this proves the rows
      // are present and the next check that they are readable.
      assert.ok(texts.includes(lang.sent) && texts.includes(lang.received), JSON.stringify(texts));
      assert.deepEqual(
        rows.filter((r) => r.cut),
        [],
      );
      await expectAccessible(ctx.page, `Transactions (${lang.code})`);

      await top('shell-tab-request').click();
      await shown('request-page');
      await ctx.page.locator('[data-testid^="request-name-"]').first().waitFor();
      const requests = await titles('request-name-');
      // With no rows the check for cut titles would pass on an empty list.
      assert.ok(requests.length > 0);
      assert.deepEqual(
        requests.filter((r) => r.cut),
        [],
      );
      // The label is measured on the innermost divs of a tab, those without child elements, and
      // those without text, such as an icon's, are left out.
      const tabs = await ctx.page.$$eval('[role="tab"]', (els) =>
        els
          .filter((e) => e.getClientRects().length > 0)
          .flatMap((tab) => [...tab.querySelectorAll('div[dir], div')].filter((d) => d.children.length === 0))
          .map((e) => ({
            text: e.textContent,
            cut: e.scrollWidth > e.clientWidth + 1 || e.scrollHeight > e.clientHeight + 1,
          }))
          .filter((e) => e.text),
      );
      assert.deepEqual(
        tabs.filter((t) => t.cut),
        [],
      );
      await expectAccessible(ctx.page, `Request (${lang.code})`);
    });
  }
});

describe('a desktop-wide window', () => {
  test('1366×800: the app is a centred phone-wide column and nothing in the home app bar is cut', async () => {
    // Set before the app is opened, so that it is laid out for the wide window from the start.
    await ctx.page.setViewportSize({ width: 1366, height: 800 });
    await openHome();
    const box = await top('home-screen').boundingBox();
    assert.ok(box.width <= 480, JSON.stringify(box));
    // 683 is half of 1366. A column 480 wide has to start at x = 443, give or take a pixel.
    assert.ok(Math.abs(box.x + box.width / 2 - 683) <= 1, `centred: ${JSON.stringify(box)}`);
    const greeting = await titles('home-greeting');
    assert.deepEqual(
      greeting.filter((g) => g.cut),
      [],
    );
    const font = await top('home-greeting').evaluate((e) => parseFloat(getComputedStyle(e).fontSize));
    // 480 / 22 is about 21.8, so up to 22.3 px passes. A size taken from the window in the same
    // proportion would be about 62 px.
    assert.ok(font <= 480 / 22 + 0.5, `the type of a phone, not of the window: ${font}px`);
    // The closed drawer's invisible "Close drawer" layer lies in the window here; the
    // drawer's own keyboard work takes it out of the tab order.
    await expectAccessible(ctx.page, 'Home at desktop width');
  });
});
