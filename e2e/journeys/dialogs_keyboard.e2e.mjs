/*
 * Opens screens of the running app in a browser and works their dialogs and form fields with key
 * presses, checking where focus goes and what the markup tells assistive technology. A table of
 * dialogs yields one test per row, so the same open, Tab, Escape and close sequence runs against
 * different kinds. The remaining tests cover a long message, the date wheels and the link between
 * a field and its error text. They share one browser context, and each begins by loading the app
 * again through openScreen.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import { expectAccessible } from '../a11y.mjs';
import { APP_URL, byTestId, setupBrowser } from '../helpers.mjs';

/**
 * The helpers below read ctx.page when they are called, so they act on whatever page the context
 * holds at that moment.
 */
const ctx = setupBrowser();
const id = (testId) => byTestId(ctx.page, testId);

/**
 * The login screen is awaited first as the sign that the app has started; opening a screen through
 * window.__quorvel right after navigation could run before that object exists. The name is passed
 * as an argument because the callback runs in the page and cannot see variables of this module.
 */
async function openScreen(name, testId) {
  await ctx.page.goto(APP_URL);
  await id('login-screen').waitFor({ timeout: 15000 });
  await ctx.page.evaluate((n) => window.__quorvel.open(n), name);
  await id(testId).waitFor();
}

/** The test id of the focused element, or of the nearest element around it that has one. */
const focusedTestId = () =>
  ctx.page.evaluate(() => document.activeElement?.closest('[data-testid]')?.getAttribute('data-testid') ?? null);

/** Whether focus is inside the element with this test id. */
const focusInside = (testId) =>
  ctx.page.evaluate((t) => !!document.querySelector(`[data-testid="${t}"]`)?.contains(document.activeElement), testId);

/**
 * Polls inside the page, so a dialog that leaves the document a little after the key press still
 * passes. It ends when no element carries the test id, not merely when the dialog is hidden.
 */
async function waitGone(testId) {
  await ctx.page.waitForFunction((t) => !document.querySelector(`[data-testid="${t}"]`), testId);
}

// Each kind of dialog, opened from the keyboard: where focus lands, what Escape does.
const dialogs = [
  // [what, screen, its test id, opener, dialog's test id, first focus, Escape closes it]
  ['the error dialog', 'Gallery', 'gallery-screen', 'gallery-error', 'alert-dialog', 'alert-dialog-button', true],
  [
    'a dialog whose back key is refused',
    'Gallery',
    'gallery-screen',
    'gallery-warning-locked',
    'alert-dialog',
    'alert-dialog-button',
    false,
  ],
  [
    'the two-button warning',
    'Gallery',
    'gallery-screen',
    'gallery-outdated',
    'confirm-dialog',
    'confirm-dialog-first',
    true,
  ],
  [
    'the one-button notice',
    'Gallery',
    'gallery-screen',
    'gallery-confirm-single',
    'confirm-dialog',
    'confirm-dialog-first',
    true,
  ],
  [
    'the searchable list',
    'FieldsGallery',
    'fields-gallery-screen',
    'gallery-country-open',
    'gallery-country-popup',
    'gallery-country-search',
    true,
  ],
  [
    'the phone country picker',
    'FieldsGallery',
    'fields-gallery-screen',
    'gallery-phone-country',
    'gallery-phone-picker',
    'gallery-phone-search',
    true,
  ],
  [
    'the date wheels',
    'FieldsGallery',
    'fields-gallery-screen',
    'gallery-dob-open',
    'date-wheel-dialog',
    'wheel-year-wheel',
    true,
  ],
  ['the calendar', 'FieldsGallery', 'fields-gallery-screen', 'gallery-open-calendar', 'date-dialog', null, true],
];

describe('dialogs by keyboard', () => {
  for (const [what, screen, screenId, opener, dialog, first, escapeCloses] of dialogs) {
    // Opening with Enter on a focused opener matters: the last step expects focus to return to
    // that same element, and it would have nothing to return to otherwise.
    test(`${what}: focus inside on open, Tab stays, Escape as back, focus back on close`, async () => {
      await openScreen(screen, screenId);
      await id(opener).focus();
      await ctx.page.keyboard.press('Enter');
      await id(dialog).waitFor();
      // A visible dialog may not have taken focus yet, so the test waits for that before reading
      // which element has it.
      await ctx.page.waitForFunction(
        (t) => document.querySelector(`[data-testid="${t}"]`)?.contains(document.activeElement),
        dialog,
      );
      // The calendar's row has null here, so for it the wait above is the whole check: focus may
      // land anywhere inside.
      if (first) assert.equal(await focusedTestId(), first);
      await expectAccessible(ctx.page, what);

      // Five steps forward and three back go past the ends of a short dialog in both directions.
      // In a dialog with one button, every press has to wrap round to it.
      for (const key of ['Tab', 'Tab', 'Tab', 'Tab', 'Tab', 'Shift+Tab', 'Shift+Tab', 'Shift+Tab']) {
        await ctx.page.keyboard.press(key);
        // An element contains itself, so focus on the dialog's own container also counts as
        // inside.
        assert.ok(await focusInside(dialog), `${key} stays in ${dialog} (on ${await focusedTestId()})`);
      }

      await ctx.page.keyboard.press('Escape');
      if (!escapeCloses) {
        // The dialog's own answer to the back key keeps it; its button still closes it.
        await ctx.page.waitForTimeout(300);
        // Nothing can be awaited when the expected result is no change, hence the fixed pause
        // before this count. A dialog closing within those 300 ms would give 0 here.
        assert.equal(await id(dialog).count(), 1);
        // After the Tab presses focus could be on another control, so the button is focused by
        // name. The id belongs to the alert dialog, so a row with false in its last column must
        // use that dialog.
        await id('alert-dialog-button').focus();
        await ctx.page.keyboard.press('Enter');
      }
      await waitGone(dialog);
      // Compares the focused element's own test id, without looking at its ancestors, so focus on
      // a parent or on the body keeps the wait going until it times out.
      await ctx.page.waitForFunction((t) => document.activeElement?.getAttribute('data-testid') === t, opener);
      assert.deepEqual(ctx.errors, []);
    });
  }

  test('a long message scrolls inside a dialog that keeps to the screen, its button in reach', async () => {
    await openScreen('Gallery', 'gallery-screen');
    await id('gallery-long-message').click();
    await id('alert-dialog').waitFor();
    const [card, button] = [await id('alert-dialog').boundingBox(), await id('alert-dialog-button').boundingBox()];
    // The checks take 844 as the bottom edge of the screen. A card at y 100 with height 700 ends
    // at 800 and passes; with height 760 it would end at 860 and fail.
    assert.ok(card.y >= 0 && card.y + card.height <= 844, `the dialog ${JSON.stringify(card)} is on the screen`);
    assert.ok(button.y + button.height <= 844, 'the button is on the screen');
    // A scrollHeight above clientHeight shows that the text really overflows, without which the
    // test would prove nothing. A tabIndex of 0 lets a keyboard user reach the area and scroll it.
    const scroll = await id('alert-dialog-message-scroll').evaluate((el) => [
      el.scrollHeight > el.clientHeight,
      el.tabIndex,
    ]);
    assert.deepEqual(scroll, [true, 0]);
    await expectAccessible(ctx.page, 'a dialog with a long message');
    await id('alert-dialog-button').click();
    await waitGone('alert-dialog');
  });
});

describe('the fields by keyboard', () => {
  test('the date wheels by keys to a chosen date; the field is one named control', async () => {
    await openScreen('FieldsGallery', 'fields-gallery-screen');
    await expectAccessible(ctx.page, 'FieldsGallery');
    await id('gallery-dob-open').focus();
    await ctx.page.keyboard.press('Enter');
    await id('date-wheel-dialog').waitFor();
    await ctx.page.waitForFunction(() => document.activeElement?.getAttribute('data-testid') === 'wheel-year-wheel');
    const value = (wheel) => id(`wheel-${wheel}-wheel`).getAttribute('aria-valuetext');

    // From this year to 1990: pages of ten years, then single years.
    const years = new Date().getFullYear() - 1990;
    // The count depends on the current year. In 2025 the distance is 35, giving three pages and
    // then five single steps; the wheel must start on this year for the sum to hold.
    for (let i = 0; i < Math.floor(years / 10); i++) await ctx.page.keyboard.press('PageDown');
    for (let i = 0; i < years % 10; i++) await ctx.page.keyboard.press('ArrowDown');
    assert.equal(await value('year'), '1990');
    await ctx.page.keyboard.press('Tab');
    assert.equal(await focusedTestId(), 'wheel-month-wheel');
    await ctx.page.keyboard.press('Home');
    // Up means a later month: Home goes to January, and four steps give month 1 + 4 = 5.
    for (let i = 0; i < 4; i++) await ctx.page.keyboard.press('ArrowUp');
    assert.equal(await value('month'), 'May');
    await ctx.page.keyboard.press('Tab');
    // The last day depends on the month already chosen, so the month wheel has to be set first;
    // May gives 31.
    await ctx.page.keyboard.press('End');
    assert.equal(await value('day'), '31');
    // The two pages together go back 14 days, from 31 to 17.
    await ctx.page.keyboard.press('PageDown');
    await ctx.page.keyboard.press('PageDown');
    assert.equal(await value('day'), '17');
    // Cancel, then Select.
    await ctx.page.keyboard.press('Tab');
    await ctx.page.keyboard.press('Tab');
    assert.equal(await focusedTestId(), 'date-wheel-select');
    await ctx.page.keyboard.press('Enter');
    await waitGone('date-wheel-dialog');
    assert.equal(await id('gallery-value-dob').innerText(), '1990/05/17');
    assert.equal(await focusedTestId(), 'gallery-dob-open');
    // The opener must carry both label and value in its own name and hold no input or further tab
    // stop, so that a screen reader meets a single control.
    const field = await id('gallery-dob-open').evaluate((el) => ({
      name: el.getAttribute('aria-label'),
      inputs: el.querySelectorAll('input, [tabindex="0"]').length,
    }));
    assert.deepEqual(field, { name: 'Date of Birth, 1990/05/17', inputs: 0 });
  });

  test('a field in error is marked invalid and described by its message', async () => {
    await openScreen('FieldsGallery', 'fields-gallery-screen');
    await id('gallery-validate').click();
    for (const field of [
      'gallery-email-input',
      'gallery-password-input',
      'gallery-phone-input',
      'gallery-dob-open',
      'gallery-country-open',
    ]) {
      // Follows aria-describedby to the element it names. A missing attribute or a message that is
      // not in the document ends as null, which fails the comparison, so the link itself is tested
      // and not just the text.
      const link = await id(field).evaluate((el) => ({
        invalid: el.getAttribute('aria-invalid'),
        description: document.getElementById(el.getAttribute('aria-describedby') ?? '')?.innerText ?? null,
      }));
      assert.deepEqual(link, { invalid: 'true', description: '⚠ Required field' }, field);
    }
    await expectAccessible(ctx.page, 'FieldsGallery with its messages');
  });
});
