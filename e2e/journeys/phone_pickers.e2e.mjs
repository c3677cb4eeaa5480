/*
 * Checks the registration form's pickers in a browser set up as a phone. Each test loads a new
 * form with openRegister; pickerOpen then waits for a popup to settle, and expectOnScreen measures
 * it against the screen. The date wheels are read by position: the row drawn across the middle
 * must agree with the value the wheel announces before it is used. The last tests compare that
 * reading with the expected date and with what Select writes into the field.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import { expectAccessible } from '../a11y.mjs';
import { APP_URL, byTestId, setupBrowser } from '../helpers.mjs';

// A phone browser: the page may not be wider than the screen, or popups open beside it.
const ctx = setupBrowser({ isMobile: true, hasTouch: true });
const id = (testId) => byTestId(ctx.page, testId);

async function openRegister() {
  await ctx.page.goto(APP_URL);
  await id('login-screen').waitFor({ timeout: 15000 });
  await ctx.page.getByRole('button', { name: 'Register here' }).tap();
  await id('register-form').waitFor();
}

/** A picker has finished opening once it is the page's dialog and holds the focus. */
async function pickerOpen(testId) {
  // The optional chaining gives undefined while the popup is absent, so the wait simply goes on.
  // Measuring or tapping before this point could meet a popup that is still being placed.
  await ctx.page.waitForFunction(
    (t) => document.querySelector(`[role="dialog"] [data-testid="${t}"]`)?.contains(document.activeElement),
    testId,
  );
}

/** The element lies wholly on the screen (390 × 844). */
async function expectOnScreen(testId) {
  // boundingBox answers null for an element that is not visible; the first assertion then fails
  // with the element's name instead of an error on box.x.
  const box = await id(testId).boundingBox();
  assert.ok(box, `${testId} is shown`);
  // Half a pixel is allowed on the right and bottom for fractional layout: a right edge at 390.3
  // passes, one at 391 does not.
  const inside = box.x >= 0 && box.y >= 0 && box.x + box.width <= 390.5 && box.y + box.height <= 844.5;
  assert.ok(inside, `${testId} at ${JSON.stringify(box)} is on the screen`);
}

/** The row of a wheel that sits on its selection lines, as the customer sees it. */
function rowOnTheLines(wheel) {
  // Takes the vertical middle of the wheel and finds the numbered row that spans it: a wheel at
  // top 100 with height 200 has its middle at 200, so a row from 180 to 220 is the hit. The answer
  // is null when no row lies there.
  return id(`wheel-${wheel}-wheel`).evaluate((el) => {
    const middle = el.getBoundingClientRect().top + el.getBoundingClientRect().height / 2;
    const rows = [...el.querySelectorAll('[data-testid]')].filter((r) =>
      /^wheel-\w+-\d+$/.test(r.getAttribute('data-testid')),
    );
    const hit = rows.find((r) => {
      const b = r.getBoundingClientRect();
      return b.top <= middle && b.bottom >= middle;
    });
    return hit?.innerText ?? null;
  });
}

async function shownOnTheWheels() {
  // The wheels settle once placed; wait until what they show is what they hold.
  for (const wheel of ['year', 'month', 'day']) {
    // This function runs inside the page, where rowOnTheLines does not exist, so the same geometry
    // is repeated and the wheel's name is passed as an argument.
    await ctx.page.waitForFunction((w) => {
      const el = document.querySelector(`[data-testid="wheel-${w}-wheel"]`);
      const middle = el.getBoundingClientRect().top + el.getBoundingClientRect().height / 2;
      const rows = [...el.querySelectorAll('[data-testid]')].filter((r) =>
        /^wheel-\w+-\d+$/.test(r.getAttribute('data-testid')),
      );
      const hit = rows.find(
        (r) => r.getBoundingClientRect().top <= middle && r.getBoundingClientRect().bottom >= middle,
      );
      return hit && hit.innerText === el.getAttribute('aria-valuetext');
    }, wheel);
  }
  return [await rowOnTheLines('year'), await rowOnTheLines('month'), await rowOnTheLines('day')];
}

const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

describe('the registration pickers on a phone', () => {
  test('nothing widens the page; country, date of birth and phone country open on the screen and choose', async () => {
    await openRegister();
    // Both widths are compared with 390, because on a phone content that is too wide can enlarge
    // innerWidth as well, and comparing the two with each other would not show it.
    const widths = await ctx.page.evaluate(() => [document.documentElement.scrollWidth, window.innerWidth]);
    assert.deepEqual(widths, [390, 390]);
    await expectAccessible(ctx.page, 'Register');

    // Country of residence.
    await id('register-country-open').tap();
    await pickerOpen('register-country-popup');
    await expectOnScreen('register-country-popup');
    await expectAccessible(ctx.page, 'Register: country picker');
    await id('register-country-search').fill('united');
    // Without "exact" the name would match as a part, so a longer name containing "United States"
    // would match too.
    const us = id('register-country-popup').getByRole('option', { name: 'United States', exact: true });
    await expectOnScreen(await us.getAttribute('data-testid'));
    await us.tap();
    assert.equal(await id('register-country-value').innerText(), 'United States');

    // Date of birth: the wheels and their Select are on the screen.
    await id('register-dob-open').tap();
    await pickerOpen('date-wheel-dialog');
    await expectOnScreen('date-wheel-dialog');
    await expectOnScreen('date-wheel-select');
    await expectAccessible(ctx.page, 'Register: date of birth wheels');
    await id('wheel-year-1990').tap();
    await id('wheel-month-5').tap();
    await id('wheel-day-17').tap();
    // Besides checking the choice, this waits for the wheels to come to rest before Select is
    // tapped.
    assert.deepEqual(await shownOnTheWheels(), ['1990', 'May', '17']);
    await id('date-wheel-select').tap();
    assert.equal(await id('register-dob-input').innerText(), '1990/05/17');

    // The phone country.
    await id('register-phone-country').tap();
    await pickerOpen('register-phone-picker');
    await expectOnScreen('register-phone-picker');
    await expectAccessible(ctx.page, 'Register: phone country picker');
    // The search also finds a country by its dial code: 44 brings up the option GB.
    await id('register-phone-search').fill('44');
    await id('register-phone-option-GB').tap();
    assert.equal(await id('register-phone-dial-code').innerText(), '+44');
    assert.deepEqual(ctx.errors, []);
  });

  test('the phone field: the country button is its prefix, 8 px from flag to code, the input inside the box', async () => {
    await openRegister();
    const look = await ctx.page.evaluate(() => {
      const q = (t) => document.querySelector(`[data-testid="${t}"]`);
      const country = q('register-phone-country');
      const flag = country.firstElementChild.getBoundingClientRect();
      const code = q('register-phone-dial-code').getBoundingClientRect();
      const input = q('register-phone-input').getBoundingClientRect();
      const box = q('register-phone-input').parentElement.getBoundingClientRect();
      // The gap is rounded, so 8.2 px counts as 8. The flag is taken as the button's first child,
      // and the button itself has to be the first child of its own parent.
      return {
        first: country.parentElement.firstElementChild === country,
        gap: Math.round(code.left - flag.right),
        inside: input.left >= box.left && input.right <= box.right + 0.5,
      };
    });
    assert.deepEqual(look, { first: true, gap: 8, inside: true });
  });
});

describe('the date wheel writes what it shows', () => {
  // The second value is both the switch for filling the field first and the expected result. The
  // taps below spell out the same date, so a change to one needs a change to the other.
  for (const [name, start] of [
    ['an empty field: today', null],
    ['a field holding a date: that date', '1990/05/12'],
  ]) {
    test(name, async () => {
      await openRegister();
      if (start) {
        await id('register-dob-open').tap();
        await id('wheel-year-1990').tap();
        await id('wheel-month-5').tap();
        await id('wheel-day-12').tap();
        await id('date-wheel-select').tap();
      }
      await id('register-dob-open').tap();
      await id('date-wheel-dialog').waitFor();
      const [year, month, day] = await shownOnTheWheels();
      const now = new Date();
      const expected =
        start ??
        `${now.getFullYear()}/${String(now.getMonth() + 1).padStart(2, '0')}/${String(now.getDate()).padStart(2, '0')}`;
      // May has index 4, which becomes "05". The day goes in as drawn while the expected one is
      // padded, so the wheel has to show the third of a month as "03".
      const shown = `${year}/${String(MONTHS.indexOf(month) + 1).padStart(2, '0')}/${day}`;
      assert.equal(shown, expected);
      await id('date-wheel-select').tap();
      assert.equal(await id('register-dob-input').innerText(), shown);
    });
  }
});
