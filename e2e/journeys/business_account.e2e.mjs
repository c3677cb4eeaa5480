/*
 * Drives the opening of a business account, from the customer details the form loads to the
 * request it sends, and checks that request key by key. Each test enters the shell, queues the
 * details replies with the session key and then opens the form, in that order, so that the replies
 * are waiting when the form asks. The fill helpers for the address and the stakeholder open their
 * own card, while fillBusinessInfo needs its card open already. What the helpers type is written
 * again in businessBody, so a change to one needs the same change in the other.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import { expectAccessible } from '../a11y.mjs';
import {
  byTestId,
  enterShell,
  journeyTools,
  queueReply,
  readDeviceStore,
  receivedRequests,
  SANDBOX_URL,
  setupBrowser,
} from '../helpers.mjs';

const ctx = setupBrowser();
const { hook, top, shown, gone, untilIdle } = journeyTools(ctx);
/**
 * The prefix for the one request the tests make themselves; queueReply and receivedRequests take
 * the path without it.
 */
const BASE = '/public/api/v5/customer';

/**
 * A small picture kept inline, so the uploads need no file on disk.
 */
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAIAAAACCAYAAABytg0kAAAAFklEQVR4nGNkYPj/n4GBgYGJAQoAACwdAwQn8hx/AAAAAElFTkSuQmCC',
  'base64',
);
/**
 * A header and an end mark are enough, as the tests check the name a document is sent under and
 * not its content.
 */
const pdf = (name) => ({ name, mimeType: 'application/pdf', buffer: Buffer.from('%PDF-1.4\n%%EOF\n') });
const png = (name) => ({ name, mimeType: 'image/png', buffer: PNG });

/**
 * Waits until each element marked as modal also has the dialog role, so an accessibility check
 * does not judge a half-opened one. With no modal in the document the condition holds at once, so
 * callers wait for theirs by test id first.
 */
const modalsSettled = () =>
  ctx.page.waitForFunction(() =>
    [...document.querySelectorAll('[aria-modal="true"]')].every((e) => e.getAttribute('role') === 'dialog'),
  );

/**
 * openBusiness counts by this order: index 0 is the type with id 40, index 1 the IBAN type with id
 * 39. The id is what goes out as account_type.
 */
const BUSINESS_TYPES = [
  { id: 40, name: 'Business Current', short_name: 'BCUR', currency_code: 'EUR', max_acc_limit: 2 },
  { id: 39, name: 'IBAN Account', short_name: 'IBAN', currency_code: 'EUR', max_acc_limit: 1 },
];

/** The customer details as the service sends them, with "Aland Islands" first in the country list. */
async function queueCustomerDetails(session_key, extra = {}) {
  // Takes the sandbox's own reply first and changes only parts of it. This has to come before the
  // queueing for the same path, or the fetch would receive the queued reply itself.
  const res = await fetch(SANDBOX_URL + BASE + '/req_acc_customer_details', {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ versionCode: '51', versionName: 'aos-51.0', session_key }),
  });
  const reply = await res.json();
  // Writing AX before the spread puts it first in the list, as object keys keep the order in which
  // they were added.
  reply.country_list = { AX: 'Aland Islands', ...reply.country_list };
  // Spread last, so extra wins over the sandbox's values; the IBAN test sets its two kyc fields
  // this way.
  await queueReply({ path: '/req_acc_customer_details', json: { ...reply, ...extra } });
  await queueReply({
    path: '/req_bis_acc_customer_details',
    json: { type: 'success', message: 'Business details', accounts_types: BUSINESS_TYPES },
  });
}

/** Account opening with the business kind and the type at `typeIndex` chosen. */
async function openBusiness(typeIndex) {
  await hook('open', 'AddAccount');
  await shown('kind-business');
  await untilIdle();
  await top('kind-business').click();
  await top('account-type').click();
  await top(`account-type-item-${typeIndex}`).click();
  // The cards appear once a type is chosen, so their presence shows that the choice was taken.
  await shown('business-cards');
}

async function choose(testId, name) {
  await top(`${testId}-open`).click();
  await shown(`${testId}-popup`);
  // Without exact, Playwright matches part of a name, ignoring case: "India" would also fit
  // "British Indian Ocean Territory", were it listed. The search covers the whole page and not
  // just the popup, so the last match is taken if several options share the name.
  await ctx.page.getByRole('option', { name, exact: true }).last().click();
  await gone(`${testId}-popup`);
}

const fill = (key, text) => top(`business-${key}-input`).fill(text);
/**
 * Null means that no message is shown. The count comes first because innerText would wait for an
 * absent element until it timed out. It does not wait for a message to appear, so the caller has
 * to.
 */
const errorOf = async (key) =>
  (await byTestId(ctx.page, `business-${key}-error`).count()) ? top(`business-${key}-error`).innerText() : null;

/**
 * Answers the text the input shows after the choice. With turnToStart false the date stays as the
 * dialog offers it; with true each wheel is turned to its first entry.
 */
async function pickDate(key, turnToStart) {
  await top(`business-${key}-open`).click();
  await shown('date-wheel-dialog');
  if (turnToStart) {
    for (const wheel of ['day', 'month', 'year']) {
      // The key goes to the focused element, so each wheel is focused right before its Home.
      await top(`wheel-${wheel}-wheel`).focus();
      await ctx.page.keyboard.press('Home');
    }
  }
  await top('date-wheel-select').click();
  await gone('date-wheel-dialog');
  return top(`business-${key}-input`).innerText();
}

async function fillBusinessInfo() {
  await fill('bis_name', 'Acme Trading Ltd');
  await fill('bis_registration_no', 'REG-2041');
  const today = new Date();
  const two = (n) => String(n).padStart(2, '0');
  // Untouched wheels must give today, month first and padded to two digits: 7 March 2025 reads
  // 03/07/2025. getMonth counts from 0, hence the added 1.
  assert.equal(
    await pickDate('date_of_incorporation', false),
    `${two(today.getMonth() + 1)}/${two(today.getDate())}/${today.getFullYear()}`,
  );
  await choose('business-bu_registration_country_code', 'Aland Islands');
  // The dial code is not typed but follows from the registration country just chosen; it is sent
  // later as bis_phone_pref.
  assert.equal(await top('business-bis_phone-dial-code').innerText(), '+358');
  await fill('bis_phone', '401234567');
  await fill('bis_email', 'office@acme.example');
}

async function fillAddress() {
  await top('business-address-card-header').click();
  // The country comes before the state, because the states are requested for the chosen country's
  // code.
  await choose('business-bis_country', 'United States');
  await choose('business-bis_state', 'New York');
  await fill('house_name_no', 'Acme House');
  await fill('bu_street_no', '5 Harbour Street');
  await fill('bu_city', 'Albany');
  await fill('bu_postal_code', '12207');
}

async function fillStakeholder() {
  await top('business-stakeholder-card-header').click();
  await fill('family_name', 'Lind');
  await fill('given_name', 'Maja');
  await choose('business-nationality_country_code', 'Germany');
  await fill('id_no', 'ID-77');
  // The first entries of the three wheels together are 1 January a hundred years back: in 2025
  // that is 01/01/1925.
  const first = `01/01/${new Date().getFullYear() - 100}`;
  assert.equal(await pickDate('st_date_of_birth', true), first);
  await fill('shares_owned', '60');
  await fill('st_house_name_no', '12');
  await fill('st_street_no', 'Ring Road');
  await fill('st_city', 'Pune');
  // The country has to come before the two steps after it: it sets the dial code, and the county
  // is picked from its states.
  await choose('business-st_country_code', 'India');
  assert.equal(await top('business-st_phone-dial-code').innerText(), '+91');
  await choose('business-st_county', 'Maharashtra');
  await fill('st_postal_code', '411001');
  await fill('st_phone', '9812345678');
  await fill('st_email', 'maja@acme.example');
}

// The documents of the rows the journeys fill; the camera's picture goes out as a JPEG.
const ROW_TYPES = {
  0: 'co_incorporation_certificate',
  1: 'co_address_proof',
  6: 'drct_Passport',
  7: 'drct_address_proof',
};
/**
 * Swaps the last extension for a camera picture, so proof.png becomes proof.jpg; a file from the
 * document picker keeps its name.
 */
const sentName = (file, source) => (source === 'camera' ? file.name.replace(/\.[^.]*$/, '.jpg') : file.name);

/**
 * One document uploaded from the row's sheet (the camera, or the document picker),
 * answered with the path the service keeps it under, `delayMs` late; with
 * `answered` the test has queued the reply itself.
 */
async function upload(index, source, file, { delayMs = 0, answered = false } = {}) {
  if (!answered) {
    // The path is built from the row's document type and the name as sent, which makes it the same
    // path businessBody expects in the final request.
    const file_path = docPath(ROW_TYPES[index], sentName(file, source));
    await queueReply({
      path: '/req_acc_KYC_documents',
      delayMs,
      json: { type: 'success', message: 'Document uploaded', data: [{ url_path: '', file_path }] },
    });
  }
  await top(`business-doc-${index}-upload`).click();
  await shown('action-sheet');
  // The wait for the file chooser starts together with the tap; started after it, the wait could
  // miss the event.
  const [chooser] = await Promise.all([
    ctx.page.waitForEvent('filechooser'),
    top(source === 'camera' ? 'business-doc-camera' : 'business-doc-gallery').click(),
  ]);
  // Returns without waiting for the answer. The caller waits for the row's uploading or done mark,
  // or for the dialog.
  await chooser.setFiles(file);
}

async function snackbarText() {
  await shown('screen-snackbar-text');
  return top('screen-snackbar-text').innerText();
}

/**
 * The IBAN type adds these six after the 46 keys of businessBody, in this order, which makes 52.
 */
const IBAN_KEYS = ['terms_acpt', 'fee_acpt', 'political_expose', 'acc_purpose', 'month_val_in', 'month_val_out'];

/**
 * Serves both the queued upload replies and the expected body, so the request has to carry back
 * the path it was given.
 */
const docPath = (type, name) => `uploads/1001/${type}/${name}`;

/** The body of a business request filled as the journeys fill it, in the service's key order. */
const businessBody = (key, accountType, incorporated) => ({
  versionCode: '51',
  versionName: 'aos-51.0',
  session_key: key,
  acc_type: 'ba',
  account_type: accountType,
  bis_name: 'Acme Trading Ltd',
  trading_name: '',
  bu_county: '',
  bis_registration_no: 'REG-2041',
  date_of_incorporation: incorporated,
  bu_registration_country_code: 'AX',
  legal_status: '',
  websites_url: '',
  bis_phone_pref: '+358',
  bis_phone: '401234567',
  bis_email: 'office@acme.example',
  bis_fax: '',
  bis_country: 'US',
  house_name_no: 'Acme House',
  bu_street_no: '5 Harbour Street',
  bu_city: 'Albany',
  bis_state: 'NY',
  bu_postal_code: '12207',
  family_name: 'Lind',
  given_name: 'Maja',
  nationality_country_code: 'DE',
  id_no: 'ID-77',
  st_date_of_birth: `01/01/${new Date().getFullYear() - 100}`,
  shares_owned: '60',
  st_house_name_no: '12',
  st_street_no: 'Ring Road',
  st_city: 'Pune',
  st_county: 'MH',
  st_country_code: 'IN',
  st_postal_code: '411001',
  st_phone_pref: '+91',
  st_phone: '9812345678',
  st_email: 'maja@acme.example',
  co_incorporation_certificate: docPath('co_incorporation_certificate', 'certificate.pdf'),
  co_address_proof: docPath('co_address_proof', 'proof.jpg'),
  co_director_appointment: '',
  co_incorporation_statutes: '',
  co_bank_statement: '',
  co_shareholders_list: '',
  drct_Passport: docPath('drct_Passport', 'passport.pdf'),
  drct_address_proof: docPath('drct_address_proof', 'director-proof.pdf'),
});

/** Uploads the four documents a request needs, rows 0 and 1 first. */
async function uploadRequired() {
  await top('business-documents-card-header').click();
  // Each row is awaited before the next upload starts. The queued replies share one path, so
  // uploads running side by side could take each other's document paths.
  await upload(0, 'documents', pdf('certificate.pdf'));
  await shown('business-doc-0-done');
  await upload(1, 'camera', png('proof.png'));
  await shown('business-doc-1-done');
  await upload(6, 'documents', pdf('passport.pdf'));
  await shown('business-doc-6-done');
  await upload(7, 'documents', pdf('director-proof.pdf'));
  await shown('business-doc-7-done');
}

describe('business account', () => {
  test('Save leads through the cards and the documents, then sends the 46 keys once', async () => {
    const key = await enterShell(ctx);
    await queueCustomerDetails(key);
    await openBusiness(0);
    await expectAccessible(ctx.page, 'AddAccount business');

    // The cards start closed; an empty Save opens the first and, a moment later, marks its six required inputs.
    assert.equal(await top('business-bis_name-input').isVisible(), false);
    await top('add-account-save').click();
    await shown('business-bis_name-error');
    // Six messages in the card, the untouched phone's among them; the optional inputs stay quiet.
    const messages = ctx.page.locator('[data-testid="business-info-card"] [data-testid$="-error"]');
    // allInnerTexts reads what is there without waiting, so it depends on the wait for the
    // bis_name message above.
    assert.deepEqual(await messages.allInnerTexts(), Array(6).fill('⚠ Required field'));
    assert.equal(await errorOf('bis_phone'), '⚠ Required field');
    assert.equal(await errorOf('date_of_incorporation'), '⚠ Required field');
    assert.equal(await errorOf('trading_name'), null);
    await expectAccessible(ctx.page, 'Business Info card');

    await top('business-date_of_incorporation-open').click();
    await shown('date-wheel-dialog');
    await modalsSettled();
    await expectAccessible(ctx.page, 'Business date wheels');
    await top('date-wheel-cancel').click();
    await gone('date-wheel-dialog');

    await top('business-bu_registration_country_code-open').click();
    await shown('business-bu_registration_country_code-popup');
    await modalsSettled();
    await expectAccessible(ctx.page, 'Business country choice');
    await top('business-bu_registration_country_code-cancel').click();

    await fillBusinessInfo();
    await fillAddress();
    // Read before the stakeholder's country is chosen, so the first entry is the request for the
    // business address.
    const states = await receivedRequests('/get_country_state');
    assert.equal(states[0].raw, `{"versionCode":"51","versionName":"aos-51.0","session_key":"${key}","iso":"US"}`);
    await fillStakeholder();

    // The first upload answers late: only its own row shows it running.
    await top('business-documents-card-header').click();
    await upload(0, 'documents', pdf('certificate.pdf'), { delayMs: 1500 });
    await shown('business-doc-0-uploading');
    assert.equal(await top('business-doc-0-uploading').innerText(), 'Uploading');
    assert.equal(await byTestId(ctx.page, 'business-doc-1-uploading').count(), 0);
    await expectAccessible(ctx.page, 'Business documents uploading');
    await shown('business-doc-0-done');
    await top('business-doc-1-upload').click();
    await shown('action-sheet');
    await modalsSettled();
    await expectAccessible(ctx.page, 'Business document source');
    // Cancelling the sheet must send nothing: the comparison further down allows exactly two
    // uploads.
    await top('action-sheet-cancel').click();
    await gone('action-sheet');
    await upload(1, 'camera', png('proof.png'));
    await shown('business-doc-1-done');
    const uploads = await receivedRequests('/req_acc_KYC_documents');
    // A text part has a value; the file part falls back to its filename. The camera's document
    // must arrive as proof.jpg though the file chosen was proof.png.
    assert.deepEqual(
      uploads.map((r) => r.parts.map((p) => [p.name, p.value ?? p.filename])),
      [
        [
          ['versionCode', '51'],
          ['versionName', 'aos-51.0'],
          ['session_key', key],
          ['documents_type', 'co_incorporation_certificate'],
          ['files0', 'certificate.pdf'],
        ],
        [
          ['versionCode', '51'],
          ['versionName', 'aos-51.0'],
          ['session_key', key],
          ['documents_type', 'co_address_proof'],
          ['files0', 'proof.jpg'],
        ],
      ],
    );

    await top('add-account-save').click();
    // Neither of the directors' documents is there yet, and the message names the passport, row 6,
    // before the proof of address in row 7.
    assert.equal(await snackbarText(), 'Passport/s of Directors : can not be empty');
    assert.equal((await receivedRequests('/request_accounts')).length, 0);

    await upload(6, 'documents', pdf('passport.pdf'));
    await shown('business-doc-6-done');
    await upload(7, 'documents', pdf('director-proof.pdf'));
    await shown('business-doc-7-done');
    await queueReply({
      path: '/request_accounts',
      json: { type: 'success', message: 'Your account request has been received' },
    });
    await top('add-account-save').click();
    await shown('alert-dialog');
    await expectAccessible(ctx.page, 'Business request sent');

    const sent = await receivedRequests('/request_accounts');
    assert.equal(sent.length, 1);
    // The incorporation date is copied from the request itself, so the comparison cannot fail on
    // it. Its form is checked separately at the end, and its day was checked when the wheels were
    // used.
    const expected = businessBody(key, 40, sent[0].fields.date_of_incorporation);
    // deepEqual ignores the order of an object's keys, so the order is checked through the two key
    // lists.
    assert.deepEqual(Object.keys(sent[0].fields), Object.keys(expected));
    // Guards businessBody itself: a key dropped there and in the form alike would otherwise go
    // unnoticed.
    assert.equal(Object.keys(expected).length, 46);
    assert.deepEqual(sent[0].fields, expected);
    assert.match(sent[0].fields.date_of_incorporation, /^\d{2}\/\d{2}\/\d{4}$/);
    assert.deepEqual(ctx.errors, []);
  });

  test('the IBAN type sends the 52 keys as text parts', async () => {
    const key = await enterShell(ctx);
    await queueCustomerDetails(key, { kyc_service_type: 'stp', kyc_service_status: 'Approved' });
    await openBusiness(1);
    await top('iban-purpose-input').fill('Supplier payments');
    await top('iban-incoming-input').fill('1500');
    await top('iban-outgoing-input').fill('20.5');
    // No empty Save has opened the info card in this test, so it is opened by its header before
    // fillBusinessInfo.
    await top('business-info-card-header').click();
    await fillBusinessInfo();
    await fillAddress();
    await fillStakeholder();
    await uploadRequired();
    await top('terms-checkbox').click();
    await top('fees-checkbox').click();
    await queueReply({ path: '/request_accounts', json: { type: 'success', message: 'Received' } });
    await top('add-account-save').click();
    await shown('alert-dialog');
    const [sent] = await receivedRequests('/request_accounts');
    // Only the key names of businessBody are used here, so the empty date does not matter. Mapping
    // the parts in the order they were sent checks the order as well.
    assert.deepEqual(
      sent.parts.map((p) => p.name),
      [...Object.keys(businessBody(key, 39, '')), ...IBAN_KEYS],
    );
    assert.ok(sent.parts.every((p) => typeof p.value === 'string'));
    const value = (name) => sent.parts.find((p) => p.name === name).value;
    // As parts the values are text: the type is '39' and each ticked box '1'. The amounts gain two
    // decimals on the way, from 1500 to 1500.00 and from 20.5 to 20.50.
    assert.deepEqual(
      [
        'account_type',
        'bu_registration_country_code',
        'bis_phone_pref',
        'terms_acpt',
        'fee_acpt',
        'month_val_in',
        'month_val_out',
      ].map(value),
      ['39', 'AX', '+358', '1', '1', '1500.00', '20.50'],
    );
    assert.deepEqual(ctx.errors, []);
  });

  test('an upload answered "Invalid Login" ends the session: Login, and the device store empty', async () => {
    const key = await enterShell(ctx);
    await queueCustomerDetails(key);
    await openBusiness(0);
    await top('business-documents-card-header').click();
    await queueReply({
      path: '/req_acc_KYC_documents',
      json: { type: 'error', message: 'Invalid Login', error_code: 'session_expired' },
    });
    // With answered set, upload queues no success of its own, so the refusal above is the reply
    // this upload gets.
    await upload(0, 'documents', pdf('certificate.pdf'), { answered: true });
    await shown('alert-dialog');
    assert.equal(await top('alert-dialog-message').innerText(), 'Invalid Login');
    await expectAccessible(ctx.page, 'Business upload session end');
    await top('alert-dialog-button').click();
    // Compares the whole list as text, so Login must be the only route. While the app's object is
    // not on the window the result is undefined, which simply keeps the wait going.
    await ctx.page.waitForFunction(() => JSON.stringify(window.__quorvel?.routeNames()) === '["Login"]');
    const store = await readDeviceStore(ctx.page);
    // Both halves of the store must be empty, so nothing kept for the ended session stays on the
    // device.
    assert.deepEqual(store, { plain: {}, secure: {} });
    assert.deepEqual(ctx.errors, []);
  });
});
