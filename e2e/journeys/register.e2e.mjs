/*
 * Fills in and submits the registration form as a customer would, starting from the sign-in
 * screen. Small helpers work the date wheels, the country search and the phone field, and
 * `fillForm` runs them in a fixed order with only the e-mail left to the test. That e-mail decides
 * the outcome: incomplete, it is stopped in the form; already in use, it is refused by the
 * service; new, it leads back to Login. `expectedBody` holds the matching request text, so a
 * change to the values in `fillForm` has to be made there too.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import { APP_URL, byTestId, journeyTools, queueReply, receivedRequests, sandbox, setupBrowser } from '../helpers.mjs';
import { expectAccessible } from '../a11y.mjs';

const ctx = setupBrowser();
/**
 * `ctx.page` is read at each call and not when the file loads, so the lookup follows whichever
 * page the current test has.
 */
const id = (testId) => byTestId(ctx.page, testId);
const { expectRoutes } = journeyTools(ctx);

/**
 * Written the way `getComputedStyle` reports colours; a hex value would never compare equal.
 */
const ACCENT = 'rgb(9, 137, 223)';
const GREY = 'rgb(171, 171, 171)';
const buttonColour = () => id('register-submit-box').evaluate((el) => getComputedStyle(el).backgroundColor);

/** From the sign-in screen, through its "Register here". */
async function openRegister() {
  await ctx.page.goto(APP_URL);
  // The first load of the app gets a longer limit than the steps after it.
  await id('login-screen').waitFor({ timeout: 15000 });
  await ctx.page.getByRole('button', { name: 'Register here' }).click();
  await id('register-screen').waitFor();
}

async function typeInto(testId, text) {
  await id(testId).click();
  // Keys are pressed one at a time, so the form's checks and filters run on each of them as they
  // do for a customer.
  await id(testId).pressSequentially(text);
}

async function pickDate(year, month, day) {
  await id('register-dob-open').click();
  await id('date-wheel-dialog').waitFor();
  assert.equal(await id('date-wheel-dialog').getByText('Select date of birth').count(), 1);
  // The wheel's test ids carry plain numbers: month 5 is `wheel-month-5`, though the field later
  // shows 05.
  await id(`wheel-year-${year}`).click();
  await id(`wheel-month-${month}`).click();
  await id(`wheel-day-${day}`).click();
  await id('date-wheel-select').click();
  assert.equal(await id('date-wheel-dialog').count(), 0);
}

async function chooseCountry(search, name) {
  await id('register-country-open').click();
  await typeInto('register-country-search', search);
  const options = id('register-country-popup').getByRole('option', { name, exact: true });
  // The search may leave several countries; the exact name has to match one of them before it is
  // clicked.
  assert.equal(await options.count(), 1);
  await options.click();
  assert.equal(await id('register-country-value').innerText(), name);
}

/** The whole form, as a customer fills it; the phone number with a country from its picker. */
async function fillForm({ email }) {
  await typeInto('register-first-name-input', 'Mary');
  await typeInto('register-middle-name-input', 'Ann');
  await typeInto('register-last-name-input', 'Smith');
  await pickDate(1990, 5, 17);
  assert.equal(await id('register-dob-input').innerText(), '1990/05/17');
  // The country comes before the phone because choosing it also sets the phone's dial code.
  await chooseCountry('cana', 'Canada');
  await typeInto('register-email-input', email);
  // Canada's dial code 1 puts the phone field on the United States.
  assert.equal(await id('register-phone-dial-code').innerText(), '+1');
  // The phone's own picker then replaces +1 with +44. The two stay separate from here on: the body
  // carries country CA together with a +44 number.
  await id('register-phone-country').click();
  await typeInto('register-phone-search', '44');
  await id('register-phone-option-GB').click();
  assert.equal(await id('register-phone-dial-code').innerText(), '+44');
  // The space and the dash are typed on purpose: the field keeps digits only, and the body joins
  // them to the dial code as +447700900123.
  await typeInto('register-phone-input', '7700 900-123');
  assert.equal(await id('register-phone-input').inputValue(), '7700900123');
  await typeInto('register-password-input', 'Secret123');
  await typeInto('register-confirm-input', 'Secret123');
}

/**
 * Compared with the raw request, so key order counts. The country goes as its code, CA, although
 * the form shows Canada.
 */
const expectedBody = (email) =>
  '{"versionCode":"51","versionName":"aos-51.0","user_fname":"Mary","user_mname":"Ann","user_lname":"Smith",' +
  `"date_of_birth":"1990/05/17","email":"${email}","phone":"+447700900123","country":"CA",` +
  '"password":"Secret123","confirm_password":"Secret123","lang":"en"}';

/** Where a field sits in the form's visible area: 0 at its top edge, 1 at its bottom edge. */
async function placeInForm(testId) {
  // The field's centre is measured from the form's top as a share of the form's height: a field at
  // y 370 and 60 high, in a form at y 100 and 600 high, gives (370 + 30 - 100) / 600 = 0.5. Values
  // below 0 or above 1 mean that the centre is scrolled out of view.
  const form = await id('register-form').boundingBox();
  const field = await id(testId).boundingBox();
  return (field.y + field.height / 2 - form.y) / form.height;
}

describe('registering a new customer', () => {
  test('the form after the countries, messages and the scroll, the exact body, success back to Login', async () => {
    // The delay keeps the loader up long enough to be examined. It must be queued before the form
    // is opened, since opening it asks for the countries.
    await queueReply({ path: '/country_list', delayMs: 800 });
    await openRegister();
    await expectRoutes(['Login', 'Register']);
    assert.equal(await id('register-app-bar-title').innerText(), 'Register New Account');
    // Only the loader until the countries arrive.
    await id('loading-widget').waitFor();
    assert.equal(await id('register-form').count(), 0);
    await expectAccessible(ctx.page, 'Register while the countries load');
    await id('register-form').waitFor();
    assert.equal(await id('loading-widget').count(), 0);
    assert.equal(await buttonColour(), GREY);

    // The grey button still answers: the first invalid field is named and nothing is sent.
    await id('register-submit').click();
    assert.equal(await id('register-first-name-error').innerText(), '⚠ Required field');
    // The last name is empty too, yet only the first field at fault gets a message.
    assert.equal(await id('register-last-name-error').count(), 0);

    // The address stops after the @ so that every other field is valid and the e-mail alone keeps
    // the button grey.
    await fillForm({ email: 'mary.smith@' });
    assert.equal(await id('register-email-error').innerText(), '⚠ Enter valid email');
    assert.equal(await buttonColour(), GREY);
    assert.equal(await id('register-first-name-error').count(), 0);

    // From the bottom of the form, the submit scrolls the e-mail field to the middle.
    await id('register-login-link').scrollIntoViewIfNeeded();
    const before = await placeInForm('register-slot-email');
    // Without this check the scroll test could pass with nothing moving. The start must be more
    // than 0.15 from the middle, and the end has to be within 0.05 of it.
    assert.ok(Math.abs(before - 0.5) > 0.15, `the e-mail field starts away from the middle (${before})`);
    await id('register-submit').click();
    // Polled because the scroll can take time to finish. The formula is that of `placeInForm`,
    // worked out inside the page.
    await ctx.page.waitForFunction(() => {
      const form = document.querySelector('[data-testid="register-form"]').getBoundingClientRect();
      const field = document.querySelector('[data-testid="register-slot-email"]').getBoundingClientRect();
      const place = (field.top + field.height / 2 - form.top) / form.height;
      return Math.abs(place - 0.5) < 0.05;
    });
    // The refused submit also puts the keyboard on that field.
    assert.equal(
      await ctx.page.evaluate(() => document.activeElement?.getAttribute('data-testid')),
      'register-email-input',
    );
    // Two submits have been refused by now, and neither may have reached the service.
    assert.deepEqual(await receivedRequests('/registration'), []);

    await id('register-email-input').pressSequentially('example.com');
    assert.equal(await id('register-email-error').count(), 0);
    assert.equal(await buttonColour(), ACCENT);

    await id('register-submit').click();
    await id('alert-dialog').waitFor();
    const sent = await receivedRequests('/registration');
    assert.equal(sent.length, 1);
    assert.equal(sent[0].raw, expectedBody('mary.smith@example.com'));
    assert.equal(await id('alert-dialog-title').innerText(), 'Success');
    assert.equal(await id('alert-dialog-badge-success').count(), 1);
    assert.equal(
      await id('alert-dialog-message').innerText(),
      'Registration successful. Please log in with your email and password.',
    );
    await ctx.page.getByRole('button', { name: 'Ok', exact: true }).click();
    await expectRoutes(['Login']);
    await id('login-screen').waitFor();
    // The service's own state is read as well, because a success dialog alone doesn't prove that
    // the customer was stored.
    const { customers } = await sandbox('/state');
    assert.ok(
      customers.some((c) => c.email === 'mary.smith@example.com'),
      'the sandbox keeps the new customer',
    );
    assert.deepEqual(ctx.errors, []);
  });

  test('a refusal: the error dialog, and the form stays as filled', async () => {
    await openRegister();
    await id('register-form').waitFor();
    // This e-mail already belongs to a customer. The form can't know that, so the button turns
    // blue and the refusal comes from the service.
    await fillForm({ email: 'demo@quorvel.example' });
    assert.equal(await buttonColour(), ACCENT);
    await id('register-submit').click();
    await id('alert-dialog').waitFor();
    assert.equal(await id('alert-dialog-title').innerText(), 'Error');
    assert.equal(await id('alert-dialog-badge-error').count(), 1);
    assert.equal(await id('alert-dialog-message').innerText(), 'Email already exists');
    assert.equal((await receivedRequests('/registration'))[0].raw, expectedBody('demo@quorvel.example'));
    await ctx.page.getByRole('button', { name: 'Ok', exact: true }).click();
    await expectRoutes(['Login', 'Register']);
    assert.equal(await id('alert-dialog').count(), 0);
    // Collected after the dialog has closed. The date, country and dial code are shown as text and
    // the others are real inputs, hence the two ways of reading them.
    const kept = {
      first: await id('register-first-name-input').inputValue(),
      dob: await id('register-dob-input').innerText(),
      country: await id('register-country-value').innerText(),
      email: await id('register-email-input').inputValue(),
      dial: await id('register-phone-dial-code').innerText(),
      phone: await id('register-phone-input').inputValue(),
      password: await id('register-password-input').inputValue(),
    };
    assert.deepEqual(kept, {
      first: 'Mary',
      dob: '1990/05/17',
      country: 'Canada',
      email: 'demo@quorvel.example',
      dial: '+44',
      phone: '7700900123',
      password: 'Secret123',
    });
    assert.equal(await buttonColour(), ACCENT);
    assert.deepEqual(ctx.errors, []);
  });

  test('an outdated app: the warning on the country list, and Cancel returns to Login', async () => {
    // The country list is the form's first request, so an outdated app is stopped before anything
    // can be filled in.
    await queueReply({
      path: '/country_list',
      json: { type: 'error', message: 'Invalid app version', error_code: 'invalid_app_version' },
    });
    await openRegister();
    await id('confirm-dialog').waitFor();
    assert.equal(await id('confirm-dialog-title').innerText(), 'Warning');
    assert.equal(
      await id('confirm-dialog-message').innerText(),
      'The app is outdated. Please, update it to the latest version.',
    );
    // The button is only looked for, not pressed; the test leaves by Cancel.
    assert.equal(await ctx.page.getByRole('button', { name: 'Update now' }).count(), 1);
    await ctx.page.getByRole('button', { name: 'Cancel', exact: true }).click();
    await expectRoutes(['Login']);
    await id('login-screen').waitFor();
    assert.deepEqual(ctx.errors, []);
  });

  test('"Log In here" returns to the Login that opened the form', async () => {
    await openRegister();
    await id('register-form').waitFor();
    await ctx.page.getByRole('link', { name: 'Log In here' }).click();
    // Login alone on the stack shows that the link goes back to the existing screen and doesn't
    // open a second one on top.
    await expectRoutes(['Login']);
    await id('login-screen').waitFor();
    assert.deepEqual(ctx.errors, []);
  });
});
