/*
 * Drives the app in a browser against a sandbox server and checks the My Profile and Edit Profile
 * screens from two sides: what the page shows and which requests reached the sandbox. The tests
 * enter the shell, go through the drawer, act on test IDs and compare texts, route names and
 * recorded requests. To tell one screen's requests from another's, a test notes the length of the
 * request log and looks at what was added after it, so earlier loads must have landed by then. A
 * faulty reply has to be queued before the action that will fetch it.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import { expectAccessible } from '../a11y.mjs';
import {
  byTestId,
  changeDemo,
  DEMO_EMAIL,
  enterShell,
  journeyTools,
  queueReply,
  readDeviceStore,
  receivedRequests,
  resetSandbox,
  setupBrowser,
  VERSION,
} from '../helpers.mjs';

/**
 * Kept as one object because the status test below puts a new context and page into it; code that
 * reads ctx.page at the time of use follows the change.
 */
const ctx = setupBrowser();
const { top, shown, untilIdle, routeNames, untilRoutes } = journeyTools(ctx);
/**
 * Expected in the shell's snackbar after an update with a changed name; with unchanged names no
 * snackbar may show.
 */
const NOTICE = 'Your name change is pending. Please upload KYC from profile.';

// A 2 by 2 picture: enough for the picker and the upload.
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAIAAAACCAYAAABytg0kAAAAFklEQVR4nGNkYPj/n4GBgYGJAQoAACwdAwQn8hx/AAAAAElFTkSuQmCC',
  'base64',
);

const valueOf = (id) => top(`${id}-value`).innerText();
const inputOf = (field) => top(`edit-profile-${field}-input`);

/**
 * Waits for the dialog, then reads it and leaves it open. The caller has to press
 * alert-dialog-button before the app can go on.
 */
async function alertShown() {
  await top('alert-dialog').waitFor();
  return { title: await top('alert-dialog-title').innerText(), message: await top('alert-dialog-message').innerText() };
}

/** The paths of the requests since `from`, of the given ones only. */
async function pathsSince(from, paths) {
  // Order and repeats are kept, so a request sent twice shows up as an extra entry and fails a
  // comparison with the expected chain.
  return (await receivedRequests())
    .slice(from)
    .map((r) => r.path)
    .filter((p) => paths.includes(p));
}

/** The home page's own loads have reached the sandbox: what follows is the profile's. */
async function homeLoaded() {
  // Home also asks for /profile_details, so a late load of its own would be counted as the
  // profile's or take a reply queued for it. The loop polls every 50 ms and has no limit of its
  // own: if one of the two paths is never requested, it does not return.
  for (;;) {
    const paths = (await receivedRequests()).map((r) => r.path);
    if (paths.includes('/profile_details') && paths.includes('/get_accounts')) return;
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
}

/**
 * The order matters, as the tests compare it entry by entry. Its first two entries are what
 * remains when the states are not asked for.
 */
const PROFILE_CHAIN = ['/req_acc_customer_details', '/profile_details', '/get_country_state'];

/** From the shell, through the drawer, to a loaded My Profile. */
async function openMyProfile() {
  await untilIdle();
  await top('home-menu').click();
  await top('drawer-profile').click();
  await shown('my-profile-screen');
  await untilIdle();
}

/**
 * Returns once the form shows, which can be before its loads are done; the tests wait for idle
 * themselves before they type.
 */
async function openEditProfile() {
  await openMyProfile();
  await top('my-profile-edit').click();
  await shown('edit-profile-form');
}

describe('My Profile', () => {
  test('asks for the customer, the profile and then the states, and shows the ten rows and the billing tile', async () => {
    const key = await enterShell(ctx);
    await homeLoaded();
    const from = (await receivedRequests()).length;
    await openMyProfile();
    // Row 7 is the state, whose name depends on the last request of the chain. Once it has text,
    // all three requests are in the log.
    await ctx.page.waitForFunction(() => document.querySelector('[data-testid="my-profile-row-7-value"]')?.innerText);
    const requests = (await receivedRequests()).slice(from).filter((r) => PROFILE_CHAIN.includes(r.path));
    assert.deepEqual(
      requests.map((r) => r.path),
      PROFILE_CHAIN,
    );
    // Compared as raw text, which fixes the order of the fields as well as their values: the
    // version fields come first, then the session key.
    assert.equal(requests[1].raw, `{${VERSION},"session_key":"${key}"}`);
    assert.equal(requests[2].fields.iso, 'US');

    const rows = [];
    for (let i = 0; i < 10; i++) rows.push(await valueOf(`my-profile-row-${i}`));
    assert.deepEqual(rows, [
      'Avery Demo',
      DEMO_EMAIL,
      '+15550100100',
      '04/12/1990',
      '12 Demo Street',
      'Suite 3',
      'Austin',
      'Texas',
      'United States',
      'EUR',
    ]);
    assert.equal(await top('my-profile-kyc-status').getAttribute('aria-label'), 'Approved');
    // The billing rows are not in the page at all until the tile is opened, hence a count of 0
    // rather than a visibility check.
    assert.equal(await byTestId(ctx.page, 'my-profile-billing-row-0').count(), 0);
    await top('my-profile-billing-toggle').click();
    const billing = [];
    for (let i = 0; i < 6; i++) billing.push(await valueOf(`my-profile-billing-row-${i}`));
    assert.deepEqual(billing, ['12 Demo Street', 'Suite 3', 'Austin', 'United States', 'Texas', '73301']);
    await expectAccessible(ctx.page, 'MyProfile');
    assert.deepEqual(ctx.errors, []);
  });

  test('"Rejected" opens the KYC screen in its place', async () => {
    // The record is changed before the sign-in, so that whatever the app loads already carries the
    // new status.
    await changeDemo((d) => (d.kyc_status = 'Rejected'));
    await enterShell(ctx);
    await openMyProfile();
    assert.equal(await top('my-profile-kyc-button').innerText(), 'Rejected');
    await top('my-profile-kyc-button').click();
    // My Profile is gone from the stack: had the KYC screen been pushed on top, '/MyProfile' would
    // stand between these two names.
    await untilRoutes(['DashboardTab', 'KycVerify']);
  });

  test('the KYC row, the state row and the end of a session by status', async () => {
    // Each entry holds a name, a change to the demo record and the expectation. A null change
    // means a queued error reply instead. With `login` the run must end on the Login screen with
    // that text; where `states` is left out, the request chain is not compared.
    const variants = [
      ['Approved', (d) => (d.kyc_status = 'Approved'), { kyc: 'Approved', description: false, states: true }],
      ['pending', (d) => (d.kyc_status = 'pending'), { kyc: 'Pending', description: true, states: true }],
      ['no state', (d) => (d.profile.c_state = ''), { kyc: 'Approved', description: false, states: false }],
      ['Blacklist', (d) => (d.kyc_status = 'Blacklist'), { login: 'User KYC has been blacklisted', states: false }],
      ['Invalid Login', null, { login: 'Invalid Login' }],
    ];
    for (const [name, change, expected] of variants) {
      // A change such as the emptied c_state, or a session still stored in the browser, would
      // carry over into the next variant. So the sandbox is reset and a new context with the same
      // phone-sized viewport replaces the old one.
      await resetSandbox();
      await ctx.context.close();
      ctx.context = await ctx.browser.newContext({ viewport: { width: 390, height: 844 } });
      ctx.page = await ctx.context.newPage();
      if (change) await changeDemo(change);
      await enterShell(ctx);
      await homeLoaded();
      const from = (await receivedRequests()).length;
      if (!change) {
        // Queued after the home page's loads, so that the reply meets the request made by My
        // Profile.
        await queueReply({ path: '/req_acc_customer_details', json: { type: 'error', message: 'Invalid Login' } });
      }
      // The steps of openMyProfile are written out here because that helper waits for the profile
      // screen, while two of the variants end on Login.
      await untilIdle();
      await top('home-menu').click();
      await top('drawer-profile').click();
      if (expected.login) {
        await untilRoutes(['Login']);
        await top('screen-snackbar-text').waitFor();
        assert.equal(await top('screen-snackbar-text').innerText(), expected.login, name);
        // Being sent to Login is not enough: both the plain and the secure store must have been
        // emptied.
        assert.deepEqual(await readDeviceStore(ctx.page), { plain: {}, secure: {} }, name);
      } else {
        await shown('my-profile-content');
        await untilIdle();
        const box = top('my-profile-kyc-box');
        assert.equal(await box.innerText(), expected.kyc, name);
        // For these statuses the box is plain text; the button belongs to the "Rejected" case
        // tested above.
        assert.equal(await byTestId(ctx.page, 'my-profile-kyc-button').count(), 0, name);
        assert.equal(
          await byTestId(ctx.page, 'my-profile-kyc-description').count(),
          expected.description ? 1 : 0,
          name,
        );
        assert.equal(await valueOf('my-profile-row-7'), expected.states ? 'Texas' : '', name);
      }
      if (expected.states !== undefined) {
        const paths = await pathsSince(from, PROFILE_CHAIN);
        // Without states the chain stops after its second request. For "Blacklist" that means the
        // profile is still asked for before the session ends; for "no state" there is no state to
        // look up.
        assert.deepEqual(paths, expected.states ? PROFILE_CHAIN : PROFILE_CHAIN.slice(0, 2), name);
      }
    }
  });
});

describe('Edit Profile', () => {
  test('opens on the record, asking for the US states twice; an empty city stops the update', async () => {
    await enterShell(ctx);
    await openMyProfile();
    // Taken after My Profile has loaded, so its own states request lies before this mark and the
    // two counted below are the form's.
    const from = (await receivedRequests()).length;
    await top('my-profile-edit').click();
    await shown('edit-profile-form');
    await untilIdle();
    // The billing state shows a name while the record holds a code such as TX, so "Texas" here
    // means that the list of states has arrived.
    await ctx.page.waitForFunction(() =>
      document.querySelector('[data-testid="edit-profile-billing-state"]')?.innerText.includes('Texas'),
    );
    const states = (await receivedRequests()).slice(from).filter((r) => r.path === '/get_country_state');
    assert.deepEqual(
      states.map((r) => r.fields.iso),
      ['US', 'US'],
    );
    assert.equal(await inputOf('fname').inputValue(), 'Avery');
    assert.equal(await top('edit-profile-wallet').innerText(), '1002 - Main');
    assert.equal(await top('edit-profile-gender').innerText(), 'Female');
    assert.equal(await top('edit-profile-state').innerText(), 'Texas');
    await expectAccessible(ctx.page, 'EditProfile');

    await inputOf('city').fill('');
    await top('edit-profile-update').click();
    await top('edit-profile-city-error').waitFor();
    assert.equal(await top('edit-profile-city-error').innerText(), '⚠ Required field');
    // The city field must be scrolled wholly into the window, not just marked. This polls, because
    // the scrolling may still be under way when the error text appears.
    await ctx.page.waitForFunction(() => {
      const r = document.querySelector('[data-testid="edit-profile-city"]').getBoundingClientRect();
      return r.top >= 0 && r.bottom <= window.innerHeight;
    });
    assert.deepEqual(await receivedRequests('/update_customer_profile'), []);
  });

  test('a new first name and a photo go as multipart with "pr.jpg"; the shell then tells of the name change', async () => {
    const key = await enterShell(ctx);
    await openEditProfile();
    // The record has to be in the form before the name is typed over, or a late load could put the
    // old name back.
    await untilIdle();
    await inputOf('fname').fill('Ava');
    await top('edit-profile-photo-edit').click();
    await shown('action-sheet');
    await expectAccessible(ctx.page, 'photo source');
    // The wait for the file chooser has to start before the click that opens it; a chooser opened
    // earlier would be missed.
    const [chooser] = await Promise.all([
      ctx.page.waitForEvent('filechooser'),
      top('edit-profile-choose-gallery').click(),
    ]);
    // The picked name has a space and another extension on purpose of the check below: the upload
    // must be called pr.jpg whatever the file was called.
    await chooser.setFiles({ name: 'holiday snap.png', mimeType: 'image/png', buffer: PNG });
    await shown('edit-profile-photo-remove');
    await top('edit-profile-update').click();
    assert.deepEqual(await alertShown(), { title: 'Success', message: 'Profile updated successfully' });
    await expectAccessible(ctx.page, 'update result');

    const [sent] = await receivedRequests('/update_customer_profile');
    assert.match(sent.contentType, /^multipart\/form-data/);
    const names = sent.parts.map((p) => p.name);
    assert.deepEqual(names.slice(0, 9), [
      'session_key',
      'versionCode',
      'versionName',
      'customer_fname',
      'customer_mname',
      'customer_lname',
      'customer_phone',
      'customer_gender',
      'prof_img',
    ]);
    // The plain JSON body of the next test has 30 fields; the picture part prof_img makes 31.
    assert.equal(names.length, 31);
    assert.deepEqual(
      sent.files.map((f) => [f.name, f.filename]),
      [['prof_img', 'pr.jpg']],
    );
    // Multipart values are text, so the name change status is the string '1' here, while the plain
    // body carries the number 0.
    assert.deepEqual(
      [sent.fields.session_key, sent.fields.customer_fname, sent.fields.name_change_status, sent.fields.default_acc_id],
      [key, 'Ava', '1', '17'],
    );

    await top('alert-dialog-button').click();
    await untilRoutes(['DashboardTab']);
    await top('screen-snackbar-text').waitFor();
    assert.equal(await top('screen-snackbar-text').innerText(), NOTICE);
    assert.deepEqual(ctx.errors, []);
  });

  test('unchanged names and no photo send the plain body with a name change status of 0 and no notice', async () => {
    const key = await enterShell(ctx);
    await openEditProfile();
    await untilIdle();
    // The body compared below includes b_state, so the billing state has to be filled in before
    // Update is pressed.
    await ctx.page.waitForFunction(() =>
      document.querySelector('[data-testid="edit-profile-billing-state"]')?.innerText.includes('Texas'),
    );
    await top('edit-profile-update').click();
    await alertShown();
    const [sent] = await receivedRequests('/update_customer_profile');
    // Compared as text, not parsed, so the order and types of the fields count too: default_acc_id
    // is a string, name_change_status a number, and the empty shipping fields are sent rather than
    // left out.
    assert.equal(
      sent.raw,
      `{"session_key":"${key}",${VERSION},"customer_fname":"Avery","customer_mname":"","customer_lname":"Demo",` +
        '"customer_phone":"+15550100100","customer_gender":"f","customer_country":"US",' +
        '"customer_nationality":"United States","customer_dob":"04/12/1990","c_address1":"12 Demo Street",' +
        '"c_address2":"Suite 3","c_city":"Austin","c_state":"TX","c_postcode":"73301","default_acc_id":"17",' +
        '"name_change_status":0,"b_address1":"12 Demo Street","b_address2":"Suite 3","b_city":"Austin",' +
        '"b_state":"TX","b_postcode":"73301","b_country":"US","shipping_address1":"","shipping_address2":"",' +
        '"shipping_city":"","shipping_state":"","shipping_postcode":"","shipping_country":""}',
    );
    await top('alert-dialog-button').click();
    await untilRoutes(['DashboardTab']);
    await shown('home-screen');
    // count() does not wait, so the home screen must be showing first; otherwise a missing
    // snackbar would prove nothing.
    assert.equal(await byTestId(ctx.page, 'screen-snackbar-text').count(), 0);
  });

  test('a wallet left on "-select-" is asked for; an error reply keeps the form', async () => {
    await enterShell(ctx);
    await openEditProfile();
    await untilIdle();
    await top('edit-profile-wallet').click();
    await shown('edit-profile-wallet-menu');
    await expectAccessible(ctx.page, 'wallet menu');
    // Item 0 is the "-select-" entry, which stands for no wallet; item 2, picked further down, is
    // "1003 - Travel".
    await top('edit-profile-wallet-item-0').click();
    assert.equal(await top('edit-profile-wallet').innerText(), '-select-');
    await top('edit-profile-update').click();
    await top('screen-snackbar-text').waitFor();
    assert.equal(await top('screen-snackbar-text').innerText(), 'Select your Wallet Account');
    assert.deepEqual(await receivedRequests('/update_customer_profile'), []);

    await top('edit-profile-wallet').click();
    await top('edit-profile-wallet-item-2').click();
    await ctx.page.waitForFunction(() =>
      document.querySelector('[data-testid="edit-profile-billing-state"]')?.innerText.includes('Texas'),
    );
    await inputOf('city').fill('Dallas');
    // The attempt without a wallet sent nothing, so this reply goes to the second press of Update.
    await queueReply({ path: '/update_customer_profile', json: { type: 'error', message: 'Profile is locked' } });
    await top('edit-profile-update').click();
    assert.deepEqual(await alertShown(), { title: 'Error', message: 'Profile is locked' });
    await expectAccessible(ctx.page, 'update refused');
    await top('alert-dialog-button').click();
    await shown('edit-profile-form');
    // The record still says Austin. Finding Dallas and the newly picked wallet shows that the
    // refused update did not reload the form.
    assert.equal(await inputOf('city').inputValue(), 'Dallas');
    assert.equal(await top('edit-profile-wallet').innerText(), '1003 - Travel');
    assert.deepEqual(await routeNames(), ['DashboardTab', '/MyProfile', '/EditProfile']);
  });

  test('an ended session on the update empties the device and leaves for Login', async () => {
    await enterShell(ctx);
    await openEditProfile();
    await untilIdle();
    // The dialog is titled "Warning" here, against "Error" for an ordinary refusal, and closing it
    // leaves Login alone on the stack instead of returning to the form.
    await queueReply({
      path: '/update_customer_profile',
      json: { type: 'error', message: 'Invalid Login', error_code: 'session_expired' },
    });
    await top('edit-profile-update').click();
    assert.deepEqual(await alertShown(), { title: 'Warning', message: 'Invalid Login' });
    await expectAccessible(ctx.page, 'session ended');
    await top('alert-dialog-button').click();
    await untilRoutes(['Login']);
    assert.deepEqual(await readDeviceStore(ctx.page), { plain: {}, secure: {} });
  });
});

// Each case gives the end of the test name, the fault merged into the queued reply, and whether an
// alert comes before the failure panel. An unreadable body raises the alert; an HTTP 500 goes
// straight to the panel.
for (const [name, fault, dialog] of [
  ['cannot be read', { body: '<html>busy</html>' }, true],
  ['fails with HTTP 500', { status: 500 }, false],
]) {
  test(`a profile reply that ${name}: the failure with Try Again, not an empty profile, and no Edit`, async () => {
    await enterShell(ctx);
    // Home asks for /profile_details as well and would use up the faulty reply if it were queued
    // too early.
    await homeLoaded();
    await queueReply({ path: '/profile_details', ...fault });
    await top('home-menu').click();
    await top('drawer-profile').click();
    if (dialog) {
      assert.deepEqual(await alertShown(), {
        title: 'Error',
        message: 'Unable to connect to server. Please try again later',
      });
      await top('alert-dialog-button').click();
    }
    await shown('my-profile-failed');
    assert.equal(await top('my-profile-failed-text').innerText(), 'Unable to connect to server. Please try again later');
    assert.equal(await byTestId(ctx.page, 'my-profile-content').count(), 0);
    await expectAccessible(ctx.page, `MyProfile after a reply that ${name}`);
    // Edit opens only from a loaded record.
    await top('my-profile-edit').click();
    // There is no event for a tap that does nothing, so a wrongly opened form gets 300 ms to
    // appear before the count.
    await ctx.page.waitForTimeout(300);
    assert.equal(await byTestId(ctx.page, 'edit-profile-screen').count(), 0);
    await top('my-profile-failed-retry').click();
    await shown('my-profile-content');
    await untilIdle();
    // The content could show with a blank status after the retry, so the text of the KYC box is
    // checked as well.
    assert.notEqual(await top('my-profile-kyc-box').innerText(), '');
    await top('my-profile-edit').click();
    await shown('edit-profile-form');
  });
}
