/*
 * Fills the form gallery as a user would, by mouse and typing, and compares what the fields show
 * with the text readouts that the gallery prints beside them. The tests go from an empty form,
 * through the timing of error messages, to a complete form that validates. Within a test the steps
 * build on one another: later checks rely on values entered earlier. The gallery is loaded again
 * at the start of each test.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import { APP_URL, byTestId, setupBrowser } from '../helpers.mjs';
import { expectAccessible } from '../a11y.mjs';

const ctx = setupBrowser();
const id = (testId) => byTestId(ctx.page, testId);
/**
 * Gives the value the gallery reports for a field, which can differ from the text in the input:
 * the phone readout has the dial code in front, for instance.
 */
const readout = (name) => id(`gallery-value-${name}`).innerText();

/**
 * Goes through a full page load, waiting for the login screen before using window.__quorvel, which
 * the app has to have set up by then.
 */
async function openGallery() {
  await ctx.page.goto(APP_URL);
  await id('login-screen').waitFor({ timeout: 15000 });
  await ctx.page.evaluate(() => window.__quorvel.open('FieldsGallery'));
  await id('fields-gallery-screen').waitFor();
}

/**
 * Sends the text key by key, so handlers that react to each keystroke run as they do for a person.
 * It does not clear the field first; callers that replace a value empty it with fill.
 */
async function typeInto(testId, text) {
  await id(testId).click();
  await id(testId).pressSequentially(text);
}

/**
 * Returns the verdict text: 'valid', or 'invalid: ' followed by the failing fields in form order.
 */
async function validate() {
  await id('gallery-validate').click();
  return readout('verdict');
}

describe('the form fields, as a customer fills them', () => {
  test('nothing filled: Validate names every field and shows their messages', async () => {
    await openGallery();
    // The verdict uses the form's own key, firstName, while the test ids below spell it
    // first-name.
    assert.equal(await validate(), 'invalid: email, firstName, password, confirm, country, dob, phone');
    await expectAccessible(ctx.page, 'FieldsGallery with every message');
    for (const field of ['email', 'first-name', 'password', 'confirm', 'country', 'dob', 'phone']) {
      assert.equal(await id(`gallery-${field}-error`).innerText(), '⚠ Required field', field);
    }
    assert.deepEqual(ctx.errors, []);
  });

  test('e-mail, name and password: messages at the right moments, the eye, the confirmation', async () => {
    await openGallery();

    // The e-mail field keeps quiet while the customer types, and speaks on Validate.
    await typeInto('gallery-email-input', 'first-last@example');
    // A count does not wait for anything, so this looks at the state right after the last key.
    assert.equal(await id('gallery-email-error').count(), 0);
    await validate();
    assert.equal(await id('gallery-email-error').innerText(), '⚠ Enter valid email');
    await id('gallery-email-input').pressSequentially('.com');
    assert.equal(await id('gallery-email-error').count(), 0);
    assert.equal(await readout('email'), 'first-last@example.com');

    // The first name answers every keystroke.
    await typeInto('gallery-first-name-input', 'Mary2');
    assert.equal(await id('gallery-first-name-error').innerText(), '⚠ Invalid Name');
    for (const name of ['Zoë', 'Mary Jane', "O'Brien", 'Anne-Marie']) {
      // Emptying the field keeps the names from running together. The four names cover an accented
      // letter, a space, an apostrophe and a hyphen.
      await id('gallery-first-name-input').fill('');
      await id('gallery-first-name-input').pressSequentially(name);
      assert.equal(await id('gallery-first-name-error').count(), 0, name);
    }

    // The password is masked until the eye is pressed.
    await typeInto('gallery-password-input', 'Secret12');
    assert.equal(await id('gallery-password-input').getAttribute('type'), 'password');
    await id('gallery-password-eye').click();
    // Says no more than that the masking is off, so the test does not depend on which type the
    // input takes instead.
    assert.notEqual(await id('gallery-password-input').getAttribute('type'), 'password');
    assert.equal(await id('gallery-password-input').inputValue(), 'Secret12');
    await id('gallery-password-eye').click();
    assert.equal(await id('gallery-password-input').getAttribute('type'), 'password');

    // A matching confirmation is fine until the password changes under it.
    await typeInto('gallery-confirm-input', 'Secret12');
    assert.equal(await id('gallery-confirm-error').count(), 0);
    // The password becomes Secret123 while the confirmation stays Secret12. The message must
    // appear on the confirmation field although nobody touched it.
    await id('gallery-password-input').pressSequentially('3');
    assert.equal(await id('gallery-confirm-error').innerText(), 'Please make sure your passwords match');
    // Removing the 3 restores Secret12, so the two match again.
    await id('gallery-password-input').press('Backspace');
    // The message goes with the next render, not with the key itself.
    await id('gallery-confirm-error').waitFor({ state: 'detached' });

    // Too short a password is refused on Validate, not while typing.
    await id('gallery-password-input').fill('Sec1');
    assert.equal(await id('gallery-password-error').count(), 0);
    await validate();
    assert.equal(await id('gallery-password-error').innerText(), 'Password must be between 8 and 15 characters.');
    assert.deepEqual(ctx.errors, []);
  });

  test('choices, dates and a phone number, then a form that validates', async () => {
    await openGallery();
    // The plus sign in the address and the Cyrillic first name have to be accepted, since the same
    // form must come out valid at the end.
    await typeInto('gallery-email-input', 'demo+tag@mail.quorvel.example');
    await typeInto('gallery-first-name-input', 'Иван');
    await typeInto('gallery-password-input', 'Secret123');
    await typeInto('gallery-confirm-input', 'Secret123');

    // The menu button.
    await id('gallery-account').click();
    await ctx.page.getByRole('option', { name: 'Wallet EUR' }).click();
    assert.equal(await readout('account'), 'Wallet EUR');
    assert.match(await id('gallery-account').innerText(), /Wallet EUR/);

    // The searchable list.
    await id('gallery-country-open').click();
    assert.equal(await id('gallery-country-title').innerText(), 'Select Country');
    await typeInto('gallery-country-search', 'switz');
    // The search is scoped to the popup, so the same country name shown elsewhere on the page
    // cannot add to the count.
    const options = id('gallery-country-popup').getByRole('option', { name: 'Switzerland' });
    assert.equal(await options.count(), 1);
    await options.click();
    assert.equal(await readout('country'), 'Switzerland');
    assert.equal(await id('gallery-country-value').innerText(), 'Switzerland');

    // The wheels: no year after this one, and every row can be picked.
    await id('gallery-dob-open').click();
    await id('date-wheel-dialog').waitFor();
    assert.equal(await id('date-wheel-dialog').getByText('Select date of birth').count(), 1);
    const thisYear = new Date().getFullYear();
    // These counts fix both ends of the wheel: 1900 is the first year offered and the current year
    // the last.
    assert.equal(await id(`wheel-year-${thisYear + 1}`).count(), 0);
    assert.equal(await id('wheel-year-1899').count(), 0);
    assert.equal(await id('wheel-year-1900').count(), 1);
    await id('wheel-year-1990').click();
    await id('wheel-month-6').click();
    await id('wheel-day-12').click();
    // Turning a wheel by hand: two rows down on the day wheel.
    await id('wheel-day-wheel').hover();
    // A distance of 72 pixels for two rows means 36 a row, which takes the day from 12 to 14. A
    // change in row height would need a new distance here.
    await ctx.page.mouse.wheel(0, 72);
    // Scrolling takes effect after the call returns, so the new day is awaited; pressing Select at
    // once could still give the 12th.
    await ctx.page.waitForFunction(
      () => document.querySelector('[data-testid="wheel-day-wheel"]')?.getAttribute('aria-valuenow') === '14',
    );
    await id('date-wheel-select').click();
    assert.equal(await id('date-wheel-dialog').count(), 0);
    assert.equal(await readout('dob'), '1990/06/14');
    assert.equal(await id('gallery-dob-input').innerText(), '1990/06/14');

    // The calendar dialog with a typed date: out of range first, then a good one.
    await id('gallery-open-calendar').click();
    await id('date-dialog').waitFor();
    await id('date-dialog-mode-toggle').click();
    await id('date-dialog-input').fill('');
    // This date is refused although the wheels above offer the year 1900, so the two pickers do
    // not share a lower limit.
    await id('date-dialog-input').pressSequentially('01/01/1900');
    await id('date-dialog-ok').click();
    assert.equal(await id('date-dialog-input-error').innerText(), 'Out of range.');
    await id('date-dialog-input').fill('');
    // Typed dates are read month first: 05/12/1990 is reported below as 12 May.
    await id('date-dialog-input').pressSequentially('05/12/1990');
    // The message goes as soon as the text is corrected, before OK is pressed again.
    assert.equal(await id('date-dialog-input-error').count(), 0);
    await id('date-dialog-ok').click();
    assert.equal(await id('date-dialog').count(), 0);
    assert.equal(await readout('calendar'), '1990-05-12 00:00');

    // Cancel gives nothing back.
    await id('gallery-open-calendar').click();
    await id('calendar-year-toggle').click();
    await id('calendar-year-2001').click();
    await id('date-dialog-cancel').click();
    // The readout held 1990-05-12 before this. Cancelling replaces it with none instead of keeping
    // the earlier date or taking the year just picked.
    assert.equal(await readout('calendar'), 'none');

    // The phone number: digits only, then another country from the picker.
    assert.equal(await id('gallery-phone-dial-code').innerText(), '+1');
    // The hyphen, the space and the x are dropped, leaving the ten digits 2025550100.
    await typeInto('gallery-phone-input', '202-555 01x00');
    assert.equal(await id('gallery-phone-input').inputValue(), '2025550100');
    assert.equal(await readout('phone'), '+12025550100');
    await id('gallery-phone-country').click();
    await typeInto('gallery-phone-search', '44');
    // The digits match anywhere in a dial code: four of these places use +44, and Bermuda is found
    // through +1 441. The United States, with plain +1, must not appear.
    for (const code of ['GG', 'IM', 'JE', 'GB', 'BM'])
      assert.equal(await id(`gallery-phone-option-${code}`).count(), 1);
    assert.equal(await id('gallery-phone-option-US').count(), 0);
    await id('gallery-phone-option-GB').click();
    assert.equal(await id('gallery-phone-dial-code').innerText(), '+44');
    assert.equal(await readout('phone-picked-dial'), '44');
    // The number stays, and the next change reports the new country.
    assert.equal(await readout('phone'), '+12025550100');
    // End puts the caret after the last digit, so Backspace removes that one: 2025550100 becomes
    // 202555010 and is reported with 44 in front.
    await id('gallery-phone-input').press('End');
    await id('gallery-phone-input').press('Backspace');
    assert.equal(await readout('phone'), '+44202555010');
    assert.equal(await readout('phone-iso'), 'GB');
    // Too short for a British mobile number; ten digits are right.
    assert.equal(await id('gallery-phone-error').innerText(), 'Invalid Mobile Number');
    await id('gallery-phone-input').fill('');
    await id('gallery-phone-input').pressSequentially('7400123456');
    assert.equal(await id('gallery-phone-error').count(), 0);
    assert.equal(await readout('phone'), '+447400123456');

    // Rests on the whole test so far, including the country and birth date chosen above, so a step
    // that leaves a field wrong also shows up here.
    assert.equal(await validate(), 'valid');
    for (const field of ['email', 'first-name', 'password', 'confirm', 'country', 'dob', 'phone']) {
      assert.equal(await id(`gallery-${field}-error`).count(), 0, field);
    }
    assert.deepEqual(ctx.errors, []);
  });
});
