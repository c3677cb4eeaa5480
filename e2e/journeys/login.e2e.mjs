/*
 * Takes the login screen through sign-in, refusals, lost connections, password reset and language
 * change, checking the raw requests, the messages and the stack of routes. Each test loads the app
 * with `openLogin` and fills fields by test id. Special replies are queued before the tap that
 * sends the request, and each answers one request. Where nothing is expected to happen there is no
 * event to wait for, so the tests pause with `settle` and then look.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import {
  APP_URL,
  byTestId,
  DEMO_EMAIL,
  journeyTools,
  queueReply,
  readDeviceStore,
  receivedRequests,
  setupBrowser,
  VERSION,
} from '../helpers.mjs';
import { expectAccessible } from '../a11y.mjs';

const ctx = setupBrowser();
const { hook, routeNames } = journeyTools(ctx);
/**
 * Builds a fresh locator on the current page at each call; it searches the page when it is used.
 * An action on it fails if two elements match, which is why a few places add `.last()`.
 */
const el = (id) => byTestId(ctx.page, id);

const PASSWORD = 'Demo@1234';
const UNABLE = 'Unable to connect to server. Please try again later';

/**
 * The first load gets up to 15 seconds. Returning after the screen is there lets callers fill the
 * fields straight away.
 */
async function openLogin() {
  await ctx.page.goto(APP_URL);
  await el('login-screen').waitFor({ timeout: 15000 });
}

/**
 * `fill` replaces what a field holds, so an empty string clears it. The function returns after the
 * tap without waiting for an answer, which leaves callers free to watch the loading cover, a
 * dialog or the next screen.
 */
async function signIn(email, password) {
  await el('login-email-input').fill(email);
  await el('login-password-input').fill(password);
  await el('login-button').click();
}

// A request that should not be sent gets the time to arrive before we look.
const settle = () => ctx.page.waitForTimeout(300);

describe('signing in with the seeded customers', () => {
  test('a customer with a PIN: the exact request, the stored session, then PIN entry', async () => {
    await openLogin();
    await signIn(DEMO_EMAIL, PASSWORD);
    await el('enter-pin-screen').waitFor();
    await expectAccessible(ctx.page, 'EnterPinCode');
    // Login stays beneath PIN entry; the list runs from the bottom of the stack to the top.
    assert.deepEqual(await routeNames(), ['Login', '/EnterPinCode']);
    assert.deepEqual(await hook('currentParams'), { fromAppLock: false, forDeleteAccount: false });

    const requests = await receivedRequests('/login_withpw');
    // Counted before the first entry is read, so a double send fails here with a clear number.
    assert.equal(requests.length, 1);
    // The web build has no push service: the token goes as null.
    assert.equal(
      requests[0].raw,
      `{${VERSION},"email":"${DEMO_EMAIL}","password":"${PASSWORD}","notificationToken":null,"lang":"en"}`,
    );
    const { plain, secure } = await readDeviceStore(ctx.page);
    assert.ok(secure.session_key);
    // Parsed twice because the stored value is a JSON string whose content is JSON text again: the
    // first pass yields a string, the second the record.
    const record = JSON.parse(JSON.parse(plain.userDetails));
    assert.equal(record.customer_email, DEMO_EMAIL);
    assert.equal(record.has_pincode, true);
    // The key lives in the encrypted store only.
    assert.equal(record.session_key, null);
    assert.deepEqual(ctx.errors, []);
  });

  test('a customer without a PIN is taken to PIN creation', async () => {
    await openLogin();
    await signIn('newpin@quorvel.example', PASSWORD);
    // The steps are those of the test above with another customer, and the app goes to
    // `Setyourpin` in `createPin` mode instead of to PIN entry.
    await el('set-pin-screen').waitFor();
    assert.deepEqual(await routeNames(), ['Login', 'Setyourpin']);
    assert.deepEqual(await hook('currentParams'), { mode: 'createPin', firstPin: '' });
  });
});

describe('what stops a sign-in before anything is sent', () => {
  // `field` is the test id of the message under the input, and a null `snackbar` means that none
  // may appear. An empty e-mail has different words in the two places, a malformed one the same
  // words in both, and an empty password shows a field message alone.
  const cases = [
    {
      name: 'an empty e-mail',
      email: '',
      password: PASSWORD,
      field: 'login-email-error',
      text: '⚠ Required field',
      snackbar: 'Email can not be empty',
    },
    {
      name: 'a malformed e-mail',
      email: 'abc@',
      password: PASSWORD,
      field: 'login-email-error',
      text: '⚠ Enter valid email',
      snackbar: '⚠ Enter valid email',
    },
    {
      name: 'an empty password',
      email: DEMO_EMAIL,
      password: '',
      field: 'login-password-error',
      text: '⚠ Required field',
      snackbar: null,
    },
  ];
  test('the field messages and snackbars, one case after another', async () => {
    await openLogin();
    // The cases share one open page. Each fills both inputs, so nothing typed for the previous
    // case is left over.
    for (const c of cases) {
      await el('login-email-input').fill(c.email);
      await el('login-password-input').fill(c.password);
      await el('login-button').click();
      assert.equal(await el(c.field).innerText(), c.text, c.name);
      if (c.snackbar) {
        // Waiting for the exact words avoids reading a bar too early. `.last()` is needed for the
        // malformed e-mail, whose text stands under the field and in the snackbar at once, so that
        // two elements match.
        await ctx.page.getByText(c.snackbar, { exact: true }).last().waitFor();
        assert.equal(await el('screen-snackbar-text').innerText(), c.snackbar, c.name);
        await el('screen-snackbar-close').click();
        // The bar has to be gone before the next case, because the last case counts snackbars and
        // expects zero.
        await el('screen-snackbar').waitFor({ state: 'detached' });
      } else {
        // Here the pause gives an unwanted snackbar the time to show up before the count.
        await settle();
        assert.equal(await el('screen-snackbar').count(), 0, c.name);
      }
    }
    await settle();
    assert.deepEqual(await receivedRequests('/login_withpw'), []);
    assert.deepEqual(await routeNames(), ['Login']);
  });
});

describe('refusals and failures', () => {
  test('a wrong password: the error dialog; after it the texts are still there and a retry works', async () => {
    await openLogin();
    await signIn(DEMO_EMAIL, 'Wrong@1234');
    await el('alert-dialog').waitFor();
    assert.equal(await el('alert-dialog-title').innerText(), 'Error');
    assert.equal(await el('alert-dialog-message').innerText(), 'Invalid email or password');
    await el('alert-dialog-button').click();
    await el('alert-dialog').waitFor({ state: 'detached' });
    assert.equal(await el('login-email-input').inputValue(), DEMO_EMAIL);
    // Just the password is typed again; the e-mail kept from the first try completes the retry.
    await el('login-password-input').fill(PASSWORD);
    await el('login-button').click();
    await el('enter-pin-screen').waitFor();
  });

  test('an outdated app: the app-outdated dialog, shown again on the next try', async () => {
    await openLogin();
    const outdated = {
      path: '/login_withpw',
      json: { type: 'error', message: 'Invalid app version', error_code: 'invalid_app_version' },
    };
    // The refusal is queued anew in each round because one request uses it up. The second round
    // taps the button without typing, relying on the e-mail and password still being in the form.
    for (let attempt = 0; attempt < 2; attempt++) {
      await queueReply(outdated);
      if (attempt === 0) await signIn(DEMO_EMAIL, PASSWORD);
      else await el('login-button').click();
      await el('confirm-dialog').waitFor();
      assert.equal(await el('confirm-dialog-title').innerText(), 'Warning');
      assert.equal(
        await el('confirm-dialog-message').innerText(),
        'The app is outdated. Please, update it to the latest version.',
      );
      assert.equal(await el('confirm-dialog-second').innerText(), 'Update now');
      await el('confirm-dialog-first').click();
      await el('confirm-dialog').waitFor({ state: 'detached' });
    }
    assert.deepEqual(await routeNames(), ['Login']);
  });

  test('an unreadable reply gets the error dialog instead of silence', async () => {
    await openLogin();
    // HTML where the app expects JSON: the reply arrives but cannot be read. That leads to a
    // dialog, while the HTTP 500 in the next test puts the same sentence in a snackbar.
    await queueReply({ path: '/login_withpw', body: '<html>gateway</html>' });
    await signIn(DEMO_EMAIL, PASSWORD);
    await el('alert-dialog').waitFor();
    assert.equal(await el('alert-dialog-message').innerText(), UNABLE);
    await el('alert-dialog-button').click();
    await el('alert-dialog').waitFor({ state: 'detached' });
    assert.deepEqual(await routeNames(), ['Login']);
  });

  test('HTTP 500: the connection snackbar, the loading cover gone, and a second tap signs in', async () => {
    await openLogin();
    // The 400 ms delay keeps the loading cover up long enough to be seen; with an instant answer
    // it could come and go before the wait for it began.
    await queueReply({ path: '/login_withpw', status: 500, body: 'boom', delayMs: 400 });
    await signIn(DEMO_EMAIL, PASSWORD);
    await el('loading-widget').waitFor();
    await el('snackbar-text').waitFor();
    assert.equal(await el('snackbar-text').innerText(), UNABLE);
    // The cover must be gone before the second tap, or it would still lie over the button.
    await el('loading-widget').waitFor({ state: 'detached' });
    assert.equal(await el('alert-dialog').count(), 0);
    await el('login-button').click();
    await el('enter-pin-screen').waitFor();
    // Two requests for two taps: the failed one counts, and the app did not repeat it by itself.
    assert.equal((await receivedRequests('/login_withpw')).length, 2);
  });

  test('no connection: the dialog, back at once while still offline, gone once online', async () => {
    await openLogin();
    await ctx.context.setOffline(true);
    await el('no-connection-dialog').waitFor();
    assert.equal(await el('no-connection-dialog-title').innerText(), 'No Connection');
    assert.equal(await el('no-connection-dialog-message').innerText(), 'Please check your internet connectivity');
    await el('no-connection-dialog-ok').click();
    await el('no-connection-dialog').waitFor();
    // Exactly one dialog: the returning one takes the place of the one just dismissed and does not
    // pile up on it.
    assert.equal(await el('no-connection-dialog').count(), 1);
    // The connection is restored before the tap on Ok. In the other order the dialog would come
    // back, as it did above.
    await ctx.context.setOffline(false);
    await el('no-connection-dialog-ok').click();
    await el('no-connection-dialog').waitFor({ state: 'detached' });
    // A dialog that returned late would escape the wait above, so the count is taken once more
    // after a pause.
    await settle();
    assert.equal(await el('no-connection-dialog').count(), 0);
    assert.deepEqual(await routeNames(), ['Login']);
  });

  test('the back key leaves Login where it is', async () => {
    await openLogin();
    await hook('back');
    await settle();
    assert.deepEqual(await routeNames(), ['Login']);
    await el('login-screen').waitFor();
  });
});

describe('the forgotten password', () => {
  test('an unknown address is refused; a known one gets the mail and returns to the Login beneath', async () => {
    await openLogin();
    await el('login-forgot-password').click();
    await el('forgot-password-screen').waitFor();
    assert.equal(await el('forgot-password-app-bar-title').innerText(), 'Forgot password');

    await el('forgot-password-email-input').fill('nobody@quorvel.example');
    await el('forgot-password-send').click();
    await el('alert-dialog').waitFor();
    assert.equal(await el('alert-dialog-title').innerText(), 'Warning');
    assert.equal(await el('alert-dialog-message').innerText(), 'No account found with this email');
    await el('alert-dialog-button').click();
    await el('alert-dialog').waitFor({ state: 'detached' });

    await el('forgot-password-email-input').fill(DEMO_EMAIL);
    await el('forgot-password-send').click();
    // Waits for the success badge and not just for a dialog, since the refusal before it used the
    // same dialog id.
    await el('alert-dialog-badge-success').waitFor();
    assert.equal(await el('alert-dialog-title').innerText(), 'Success');
    assert.equal(await el('alert-dialog-message').innerText(), 'A password reset link has been sent to your email');
    const sent = (await receivedRequests('/forget_password')).map((r) => r.raw);
    assert.deepEqual(sent, [
      `{${VERSION},"email":"nobody@quorvel.example","lang":"en"}`,
      `{${VERSION},"email":"${DEMO_EMAIL}","lang":"en"}`,
    ]);
    await el('alert-dialog-button').click();
    // The closing of the page takes a moment, so the stack is polled inside the browser. It is
    // compared as text because two arrays with equal content are not equal in JavaScript.
    await ctx.page.waitForFunction(() => JSON.stringify(window.__quorvel.routeNames()) === '["Login"]');
    assert.equal(await el('login-email-input').last().inputValue(), '');
  });
});

describe('the language from the login screen', () => {
  test('German and back: each time one Login, in the language chosen', async () => {
    await openLogin();
    // Typed so that the empty field after the change of language means something: it shows a new
    // Login, not the old one with its text.
    await el('login-email-input').fill(DEMO_EMAIL);
    await el('login-language-button').click();
    await el('language-screen').waitFor();
    assert.equal(await el('language-app-bar-title').innerText(), 'Language');
    assert.equal(await el('language-row-en').getAttribute('aria-checked'), 'true');

    await el('language-row-de').click();
    // The German button label is the sign that the new Login is up; the route list alone would
    // read the same before the change.
    await ctx.page.getByRole('button', { name: 'Anmelden' }).waitFor();
    assert.deepEqual(await routeNames(), ['Login']);
    assert.equal(await el('login-email-input').inputValue(), '');
    // One parse is enough here, unlike for `userDetails`: the stored value is a plain JSON string.
    assert.equal(JSON.parse((await readDeviceStore(ctx.page)).plain.languageCode), 'de');

    await el('login-language-button').click();
    await el('language-screen').waitFor();
    assert.equal(await el('language-row-de').getAttribute('aria-checked'), 'true');
    await el('language-row-en').click();
    await ctx.page.getByRole('button', { name: 'Log In' }).waitFor();
    assert.deepEqual(await routeNames(), ['Login']);
    // The sign-in screen's language choice tells the service nothing.
    assert.deepEqual(await receivedRequests(), []);
    assert.deepEqual(ctx.errors, []);
  });
});
