/*
 * Drives the identity-check screen in a browser and compares what the customer sees with what the
 * server received. Each test seeds a signed-in device, enters the PIN and then works the form by
 * test id. The helpers build on each other's end state: an ID type has to be picked before the
 * form exists, and the form filled and the files attached before a submission succeeds. A refusal
 * is queued just before the action whose request it should answer, since an earlier request to the
 * same path would use it up.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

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
  storedUser,
  VERSION,
} from '../helpers.mjs';

/**
 * `ctx` is kept whole instead of being taken apart here: the helpers read `ctx.page` when they
 * run, so they work on the page it holds at that moment.
 */
const ctx = setupBrowser();
const { hook, top, shown, gone, untilIdle, untilRoutes } = journeyTools(ctx);
const KYC = 'kyc@quorvel.example';

// A 2 by 2 picture and a one-line PDF: enough for the pickers and the upload.
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAIAAAACCAYAAABytg0kAAAAFklEQVR4nGNkYPj/n4GBgYGJAQoAACwdAwQn8hx/AAAAAElFTkSuQmCC',
  'base64',
);
const PDF = Buffer.from('%PDF-1.4\n%%EOF\n');

/**
 * Waits for the dialog, then gathers its texts so that a test can compare title, message and
 * button in one assertion. The dialog stays open; the caller has to tap its button.
 */
async function alertShown() {
  await top('alert-dialog').waitFor();
  return {
    title: await top('alert-dialog-title').innerText(),
    message: await top('alert-dialog-message').innerText(),
    button: await top('alert-dialog-button').innerText(),
  };
}

/**
 * Waits for a snackbar, whichever it is. A caller that reads several in a row must close the
 * earlier one and wait until it is gone, or it would get the old text again.
 */
async function snackbarText() {
  await top('screen-snackbar-text').waitFor();
  return top('screen-snackbar-text').innerText();
}

/** A signed-in device opened with the PIN; `record` is the stored customer's. */
async function pastPin(email, record, screen) {
  // The session comes first because its key has to be in the secure store before the app loads.
  // The key is returned so that tests can build the exact request bodies they expect.
  const { session_key } = await sandbox('/sessions', { email });
  // Seeding precedes `goto`, so the app finds a customer at start and opens on PIN entry instead
  // of Login. `record` is spread last and therefore wins over `customer_email`.
  await seedDeviceStore(ctx.page, {
    plain: { userDetails: storedUser({ customer_email: email, ...record }) },
    secure: { session_key },
  });
  await ctx.page.goto(APP_URL);
  await shown('enter-pin-screen');
  await untilIdle();
  const input = byTestId(ctx.page, 'pin-input').filter({ visible: true }).last();
  await input.click();
  // Types key by key, as a person would. No button is tapped afterwards: the sixth digit alone
  // leads on to `screen`.
  await input.pressSequentially('123456');
  await shown(screen);
  await untilIdle();
  return session_key;
}

/** The KYC customer after the PIN: the KYC screen with its ID types listed. */
const intoKyc = () => pastPin(KYC, { show_kycs: '1', kyc_status: '' }, 'kyc-screen');

/**
 * `index` is the position in the list; 1 is the passport, as the `source_id` of the next request
 * shows. The fields are fetched by a request of their own, hence the wait for the form and for
 * idleness before anyone fills it.
 */
async function pickIdType(index) {
  await top('kyc-id-type').click();
  await top(`kyc-id-type-item-${index}`).click();
  await shown('kyc-form');
  await untilIdle();
}

/** A tap that opens the file chooser, answered with `file`. */
async function choose(testId, file) {
  // The wait for the chooser starts together with the tap. Awaiting the tap first could miss an
  // event that fires during it.
  const [chooser] = await Promise.all([ctx.page.waitForEvent('filechooser'), top(testId).click()]);
  // The `capture` attribute says which camera a phone should offer: `environment` faces away from
  // the user, `user` faces them. It is null when the input has no such attribute.
  const capture = await chooser.element().getAttribute('capture');
  await chooser.setFiles(file);
  return capture;
}

const picture = (name) => ({ name, mimeType: 'image/png', buffer: PNG });

/**
 * Adds front, back, address proof and selfie, waiting for the card of each file before the next
 * tap, so that a file still being taken in is not overtaken. Callers need the form to be open
 * already.
 */
async function attachAll() {
  assert.equal(await choose('kyc-id-front', picture('front.png')), 'environment');
  await shown('kyc-card-id-file-0');
  await choose('kyc-id-back', picture('back.png'));
  await shown('kyc-card-id-file-1');
  // The proof differs from the pictures: its button opens a sheet of sources, and the file chooser
  // comes with a choice in that sheet. That is why `choose` is given the gallery entry and not
  // `kyc-proof`.
  await top('kyc-proof').click();
  await shown('action-sheet');
  await expectAccessible(ctx.page, 'KYC address proof source');
  await choose('kyc-proof-gallery', { name: 'bill.pdf', mimeType: 'application/pdf', buffer: PDF });
  await shown('kyc-card-proof-file-0');
  assert.equal(await choose('kyc-selfie', picture('selfie.png')), 'user');
  await shown('kyc-card-selfie-file-0');
}

/** The passport form filled: a number, 1 January 1900 on the wheels, the United States. */
async function fillPassport() {
  await top('kyc-field-passport_no-input').fill('P1234567');
  await top('kyc-field-dob-open').click();
  await shown('date-wheel-dialog');
  // `every` holds for an empty list, so this wait would pass at once with no modal on the page.
  // The `shown` before it makes sure there is one.
  await modalsSettled();
  await expectAccessible(ctx.page, 'KYC date');
  // Home moves a wheel to its first entry, so the result does not depend on the date the wheels
  // open on: day 1, month 1, year 1900.
  for (const wheel of ['day', 'month', 'year']) {
    await top(`wheel-${wheel}-wheel`).focus();
    await ctx.page.keyboard.press('Home');
  }
  await top('date-wheel-select').click();
  await gone('date-wheel-dialog');
  assert.equal(await top('kyc-field-dob-input').innerText(), '01/01/1900');
  await top('kyc-field-country-open').click();
  await shown('kyc-field-country-popup');
  assert.equal(await top('kyc-field-country-title').innerText(), 'Select Country');
  await modalsSettled();
  await expectAccessible(ctx.page, 'KYC country choice');
  // Choosing the country also rewrites the date already entered. Day and month are both 1, so what
  // changes to the eye is the padding: 01/01/1900 becomes 1/1/1900, and the upload carries that
  // second form.
  await top('kyc-field-country-item-1').click();
  // The United States write their dates month first.
  assert.equal(await top('kyc-field-dob-input').innerText(), '1/1/1900');
}

// A modal of the web build names itself a dialog only once it has faded in.
const modalsSettled = () =>
  ctx.page.waitForFunction(() =>
    [...document.querySelectorAll('[aria-modal="true"]')].every((e) => e.getAttribute('role') === 'dialog'),
  );

/**
 * Gives one list of parts for each upload received, so its length counts the submissions.
 */
const partsOf = async () => (await receivedRequests('/update_cust_kyc_ids')).map((r) => r.parts);

describe('KYC', () => {
  test('the KYC customer fills the form, attaches four files and submits once; success leads to the shell', async () => {
    const key = await intoKyc();
    await expectAccessible(ctx.page, 'KycVerify');
    // Comparing the raw text pins the order of the keys as well as their values, and the
    // one-element array shows that the list was requested once.
    assert.deepEqual(
      (await receivedRequests('/kyc_ids_form_list')).map((r) => r.raw),
      [`{${VERSION},"session_key":"${key}","lang":"en"}`],
    );
    await pickIdType(1);
    assert.deepEqual(
      (await receivedRequests('/kyc_ids_form_fields_list')).map((r) => r.raw),
      [`{${VERSION},"session_key":"${key}","source_id":"passport","lang":"en"}`],
    );
    // The hidden field has no row.
    assert.equal(await byTestId(ctx.page, 'kyc-field-form_version').count(), 0);
    await fillPassport();
    await attachAll();
    await expectAccessible(ctx.page, 'KycVerify filled');

    await top('kyc-submit').click();
    assert.deepEqual(await alertShown(), {
      title: 'Success',
      message: 'KYC documents submitted successfully',
      button: 'Ok',
    });
    const [parts] = await partsOf();
    // A text part is reduced to its value and a file to its name. The PNG pictures arrive as
    // `.jpg` files with a JPEG type, while the PDF keeps its name and type.
    assert.deepEqual(
      parts.map((p) => [p.name, p.value ?? p.filename]),
      [
        ['session_key', key],
        ['versionCode', '51'],
        ['versionName', 'aos-51.0'],
        ['source_id', 'passport'],
        ['passport_no', 'P1234567'],
        ['dob', '1/1/1900'],
        ['country', 'United States'],
        ['kyc_customer_id0', 'front.jpg'],
        ['customer_kyc_back0', 'back.jpg'],
        ['kyc_billing_proof0', 'bill.pdf'],
        ['customer_kyc_selfie0', 'selfie.jpg'],
      ],
    );
    assert.deepEqual(
      parts.filter((p) => p.filename).map((p) => p.contentType),
      ['image/jpeg', 'image/jpeg', 'application/pdf', 'image/jpeg'],
    );
    await expectAccessible(ctx.page, 'KYC success');
    await top('alert-dialog-button').click();
    await shown('dashboard-page');
    // The whole stack is compared: with DashboardTab alone on it, there is no KYC page left to go
    // back to.
    await untilRoutes(['DashboardTab']);
    assert.deepEqual(ctx.errors, []);
  });

  test('Skip leads to the shell; the back key does not leave KYC', async () => {
    await intoKyc();
    await hook('back');
    await untilRoutes(['KycVerify']);
    await top('kyc-skip').click();
    await shown('dashboard-page');
    await untilRoutes(['DashboardTab']);
  });

  test('submit checks one piece at a time, in order, and sends nothing', async () => {
    await intoKyc();
    // The steps add up: each entry supplies the next piece and names the complaint about what is
    // still missing. With the front picture attached, for example, the message moves from the
    // missing images to the missing second side.
    const expected = [
      [async () => undefined, 'Select and Id Type'],
      [() => pickIdType(1), 'Passport Number can not be empty'],
      [
        async () => {
          // The date is accepted as the wheels open and the first country is taken. Here the
          // fields just have to be filled, so that the next complaint is about the images.
          await top('kyc-field-passport_no-input').fill('P1');
          await top('kyc-field-dob-open').click();
          await top('date-wheel-select').click();
          await top('kyc-field-country-open').click();
          await top('kyc-field-country-item-0').click();
        },
        'Add customer id images',
      ],
      [() => choose('kyc-id-front', picture('front.png')), 'Add id both side image'],
      [() => choose('kyc-id-back', picture('back.png')), 'Add address proof images'],
    ];
    for (const [step, text] of expected) {
      await step();
      await top('kyc-submit').click();
      assert.equal(await snackbarText(), text);
      await top('screen-snackbar-close').click();
      await gone('screen-snackbar');
    }
    // A second front picture is refused without opening a chooser.
    await top('kyc-id-front').click();
    assert.equal(await snackbarText(), 'You can not upload more than 1 Image');
    // After five refused submits and one refused picture, no upload has reached the server.
    assert.deepEqual(await receivedRequests('/update_cust_kyc_ids'), []);
  });

  test('a submission refused for an ended session: Login, the device empty', async () => {
    await intoKyc();
    await pickIdType(1);
    await fillPassport();
    await attachAll();
    // Queued once the form is complete, so the next submission gets this answer. The
    // `session_expired` code is what sets it apart from the refusal in the next test: the title is
    // Warning, and the button ends the session.
    await queueReply({
      path: '/update_cust_kyc_ids',
      json: { type: 'error', message: 'Invalid Login', error_code: 'session_expired' },
    });
    await top('kyc-submit').click();
    assert.deepEqual(await alertShown(), { title: 'Warning', message: 'Invalid Login', button: 'Ok' });
    await top('alert-dialog-button').click();
    await shown('login-screen');
    await untilRoutes(['Login']);
    assert.deepEqual(await readDeviceStore(ctx.page), EMPTY_STORE);
  });

  test('another refusal keeps the form; the retry posts it again', async () => {
    await intoKyc();
    await pickIdType(1);
    await fillPassport();
    await attachAll();
    // Without an error code the dialog is an Error whose Cancel just closes it. One refusal is
    // queued, so the second submission gets the sandbox's usual answer.
    await queueReply({ path: '/update_cust_kyc_ids', json: { type: 'error', message: 'Documents unreadable' } });
    await top('kyc-submit').click();
    assert.deepEqual(await alertShown(), { title: 'Error', message: 'Documents unreadable', button: 'Cancel' });
    await expectAccessible(ctx.page, 'KYC refusal');
    await top('alert-dialog-button').click();
    await gone('alert-dialog');
    assert.equal(await top('kyc-field-passport_no-input').inputValue(), 'P1234567');
    await top('kyc-submit').click();
    assert.equal((await alertShown()).title, 'Success');
    const all = await partsOf();
    assert.equal(all.length, 2);
    // Equal uploads show that the refusal cost neither the field values nor the attached files.
    assert.deepEqual(all[1], all[0]);
  });

  test('an invalid country leads to My Profile over KYC; back returns to KYC', async () => {
    await intoKyc();
    await hook('push', 'DashboardTab');
    await shown('dashboard-page');
    // The KYC page at the bottom has loaded its list by now, so this reply goes to the second one,
    // pushed below.
    await queueReply({
      path: '/kyc_ids_form_list',
      json: { type: 'error', message: 'Your country is not valid', error_code: 'invalid_country' },
    });
    await hook('push', 'KycVerify');
    assert.deepEqual(await alertShown(), {
      title: 'Error',
      message: 'Your country is not valid',
      button: 'My Profile',
    });
    await top('alert-dialog-button').click();
    await untilRoutes(['KycVerify', 'DashboardTab', 'KycVerify', '/MyProfile']);
    await hook('back');
    await untilRoutes(['KycVerify', 'DashboardTab', 'KycVerify']);
  });

  test('an outdated app: Cancel leaves KYC for the page beneath', async () => {
    // This customer lands on the home screen, which gives KYC a page beneath it to return to when
    // Cancel closes it.
    await pastPin(DEMO_EMAIL, {}, 'home-screen');
    await queueReply({
      path: '/kyc_ids_form_list',
      json: { type: 'error', message: 'Please update', error_code: 'invalid_app_version' },
    });
    await hook('push', 'KycVerify');
    await shown('confirm-dialog');
    assert.equal(
      await top('confirm-dialog-message').innerText(),
      'The app is outdated. Please, update it to the latest version.',
    );
    await expectAccessible(ctx.page, 'KYC app outdated');
    await top('confirm-dialog-first').click();
    await untilRoutes(['DashboardTab']);
  });
});
