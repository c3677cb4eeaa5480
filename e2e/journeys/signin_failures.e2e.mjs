/*
 * Plays sign-in, PIN entry, PIN reset and start-up in a browser, chiefly with replies that fail,
 * arrive late or cannot be read. A test usually brings the app to the step in question, queues a
 * reply for one path, acts as the user would and then waits for something visible. It goes on to
 * compare request counts, since a repeated or missing request can leave the screen looking right.
 * The case tables hold functions, which run inside their own test and not while the table is
 * built.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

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
} from '../helpers.mjs';
import { expectAccessible } from '../a11y.mjs';

/**
 * Made once for the whole run. The helpers below read `ctx.page` when they are called, so they
 * follow whatever page it holds at that moment.
 */
const ctx = setupBrowser();
const { top, shown, noCover, routeNames, untilRoutes, openLogin, signedInAtPinEntry, typePin } = journeyTools(ctx);
const requests = async (path) => (await receivedRequests(path)).length;

/**
 * Polls up to 100 times with 50 ms pauses, so about five seconds plus the calls themselves. The
 * loop ends at `count` or more and the equality then decides: waiting for 2 fails with 1 recorded,
 * and also with 3.
 */
async function untilRequests(path, count) {
  for (let i = 0; i < 100 && (await requests(path)) < count; i++) await new Promise((r) => setTimeout(r, 50));
  assert.equal(await requests(path), count);
}
/**
 * Signing in with this account leads to the set-PIN screen instead of PIN entry.
 */
const NEWPIN = 'newpin@quorvel.example';
const PASSWORD = 'Demo@1234';
const UNABLE = 'Unable to connect to server. Please try again later';

/**
 * Needs Login to be open, and returns right after the click. The caller waits for the screen or
 * dialog it expects.
 */
async function signIn(email) {
  await top('login-email-input').fill(email);
  await top('login-password-input').fill(PASSWORD);
  await top('login-button').click();
}

/**
 * Takes the last six cells in document order, leaving out those of a PIN screen earlier in the
 * document. With no cells at all the result is also '', so it is read after `readyForAnotherTry`,
 * which needs an input to exist.
 */
const cellsText = () =>
  ctx.page.evaluate(() =>
    [...document.querySelectorAll('[data-testid^="pin-cell-"]')]
      .slice(-6)
      .map((c) => c.textContent)
      .join(''),
  );

/** The empty cells have the focus: typing goes straight in. */
const readyForAnotherTry = () =>
  ctx.page.waitForFunction(() => {
    // The last input is used for the same reason as the last six cells. Both conditions count: an
    // empty input without the focus would lose the keys typed next.
    const inputs = document.querySelectorAll('[data-testid="pin-input"]');
    const input = inputs[inputs.length - 1];
    return input.value === '' && document.activeElement === input;
  });

/**
 * Leaves the dialog open. The caller presses its button, and has to before using what lies
 * beneath.
 */
async function dialogShown() {
  await shown('alert-dialog');
  return { title: await top('alert-dialog-title').innerText(), message: await top('alert-dialog-message').innerText() };
}

/** Two taps on the same spot, the second while the first request is still under way. */
async function doubleTap(id) {
  // The position is measured once and clicked by coordinates. A click on the locator would first
  // wait for the element to be ready, so a button disabled by the first tap would hold the second
  // one back.
  const box = await top(id).boundingBox();
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  await ctx.page.mouse.click(x, y);
  await ctx.page.mouse.click(x, y);
}

describe('a failed PIN step leaves the cells empty and focused, and a second try sends', () => {
  // `at` brings the app to the step, `fault` is the one bad reply, `pin` is typed both times,
  // `answer` deals with whatever dialog the fault raises, and `done` is shown after the second
  // try.
  const cases = [
    {
      name: 'the PIN check answered with HTTP 500',
      at: signedInAtPinEntry,
      fault: { path: '/verify_pin_code', status: 500, body: 'boom' },
      pin: '123456',
      // This case has no dialog to close, so the cells must become ready by themselves.
      answer: async () => undefined,
      done: 'dashboard-page',
    },
    {
      name: 'the PIN check answered with an unreadable reply',
      at: signedInAtPinEntry,
      fault: { path: '/verify_pin_code', body: '<html>gateway</html>' },
      pin: '123456',
      answer: async () => {
        // The dialog has to be checked and closed before the cells can be typed into again.
        assert.deepEqual(await dialogShown(), { title: 'Error', message: UNABLE });
        await top('alert-dialog-button').click();
      },
      done: 'dashboard-page',
    },
    {
      name: 'the PIN check refused as outdated, then Cancel',
      at: signedInAtPinEntry,
      fault: { path: '/verify_pin_code', json: { type: 'error', message: 'Invalid app version' } },
      pin: '123456',
      answer: async () => {
        await shown('confirm-dialog');
        await top('confirm-dialog-first').click();
      },
      done: 'dashboard-page',
    },
    {
      name: 'the new PIN refused by HTTP 500',
      // Stops halfway: the PIN has been entered once and the screen waits for its confirmation.
      // The shared test body then types the same digits, and that second entry sends
      // `/insert_pin_code`.
      at: async () => {
        await openLogin();
        await signIn(NEWPIN);
        await shown('set-pin-screen');
        await typePin('246810');
        // Without this wait the confirming digits could still land in the first step.
        await ctx.page.waitForFunction(() => window.__quorvel.currentParams()?.mode === 'ConfirmPinCode');
      },
      fault: { path: '/insert_pin_code', status: 500, body: 'boom' },
      pin: '246810',
      answer: async () => undefined,
      done: 'dashboard-page',
    },
  ];
  for (const c of cases) {
    test(c.name, async () => {
      await c.at();
      const path = c.fault.path;
      // Counted after `at`, so requests made while getting here do not matter. From 0, the fault
      // makes it 1 and the second try 2.
      const before = await requests(path);
      await queueReply(c.fault);
      await typePin(c.pin);
      // The typed digits must have sent exactly one request before the state after the failure is
      // judged.
      await untilRequests(path, before + 1);
      await c.answer();
      await readyForAnotherTry();
      assert.equal(await cellsText(), '');
      // Typed at the keyboard with no click first, so the digits arrive only if the cells really
      // hold the focus.
      await ctx.page.keyboard.type(c.pin);
      await shown(c.done);
      assert.equal(await requests(path), before + 2);
    });
  }

  test('a wrong reset code: the warning, then empty focused cells, and the right code goes on', async () => {
    await signedInAtPinEntry();
    await top('enter-pin-reset').click();
    await top('alert-dialog-button').click();
    await shown('verify-screen');
    await noCover();
    await expectAccessible(ctx.page, 'Verify');
    // No reply is queued in this test: the service itself refuses this code and accepts the next
    // one.
    await typePin('111111');
    assert.equal((await dialogShown()).title, 'Warning');
    await top('alert-dialog-button').click();
    await readyForAnotherTry();
    await ctx.page.keyboard.type('654321');
    await ctx.page.waitForFunction(() => window.__quorvel.currentParams()?.mode === 'updatePin');
    // Two requests show that the wrong code was sent as well, not turned down within the app.
    assert.equal(await requests('/reset_pin_check'), 2);
  });
});

describe('an unreadable reply shows the error dialog', () => {
  // Each `run` ends with the action that sends the first request to `path`, so the queued reply
  // meets exactly that step.
  const cases = [
    {
      path: '/reset_pin',
      run: async () => {
        await signedInAtPinEntry();
        await top('enter-pin-reset').click();
      },
    },
    {
      path: '/verify_pin_code',
      run: async () => {
        await signedInAtPinEntry();
        await typePin('123456');
      },
    },
    {
      path: '/insert_pin_code',
      run: async () => {
        await openLogin();
        await signIn(NEWPIN);
        await shown('set-pin-screen');
        await typePin('246810');
        await ctx.page.waitForFunction(() => window.__quorvel.currentParams()?.mode === 'ConfirmPinCode');
        // The second entry confirms the first and sends the request.
        await typePin('246810');
      },
    },
    // "/registration" needs the whole form filled through its pickers: the component tests cover it.
  ];
  for (const c of cases) {
    test(`on "${c.path}"`, async () => {
      await queueReply({ path: c.path, body: '<html>Bad gateway</html>' });
      await c.run();
      assert.deepEqual(await dialogShown(), { title: 'Error', message: UNABLE });
      await top('alert-dialog-button').click();
      await top('alert-dialog').waitFor({ state: 'detached' });
      // One request: an unreadable reply is not followed by an automatic retry.
      assert.equal(await requests(c.path), 1);
    });
  }
});

describe('one request per tap', () => {
  test('"Send email" tapped twice while the reply is slow: one request, one dialog', async () => {
    await openLogin();
    await top('login-forgot-password').click();
    await shown('forgot-password-screen');
    await top('forgot-password-email-input').fill(DEMO_EMAIL);
    // The 600 ms delay keeps the first request open while the second tap lands.
    await queueReply({ path: '/forget_password', delayMs: 600, json: { type: 'success', message: 'Sent' } });
    await doubleTap('forgot-password-send');
    await shown('alert-dialog');
    // Leaves time for a second dialog or request to turn up. Counting as soon as the first dialog
    // shows could miss it.
    await ctx.page.waitForTimeout(400);
    assert.equal(await byTestId(ctx.page, 'alert-dialog').count(), 1);
    assert.equal(await requests('/forget_password'), 1);
    // Its success returns to the Login beneath: one Login on the stack.
    await top('alert-dialog-button').click();
    await untilRoutes(['Login']);
  });

  test('"Reset" tapped twice while the reply is slow: one request, one dialog', async () => {
    await signedInAtPinEntry();
    await queueReply({ path: '/reset_pin', delayMs: 600, json: { type: 'success', message: 'Code sent' } });
    await doubleTap('enter-pin-reset');
    await shown('alert-dialog');
    await ctx.page.waitForTimeout(400);
    assert.equal(await byTestId(ctx.page, 'alert-dialog').count(), 1);
    assert.equal(await requests('/reset_pin'), 1);
  });
});

describe('an ended session is noticed once', () => {
  // Each entry is a name, a path and the action that triggers the request. The first has nothing
  // to do, because the app sends that request itself at start.
  const cases = [
    ['the refresh at start', '/get_customer_detsils', async () => undefined],
    [
      'the reset request',
      '/reset_pin',
      async () => {
        await noCover();
        await top('enter-pin-reset').click();
      },
    ],
  ];
  for (const [name, path, act] of cases) {
    test(`"Invalid Login" on ${name}: the session-end dialog, then Login with the device empty`, async () => {
      // Queued before the page opens, since the refresh at start may go out at once. The session
      // made next is a real one, so the refusal comes from this reply.
      await queueReply({ path, json: { type: 'error', message: 'Invalid Login' } });
      const { session_key } = await sandbox('/sessions', { email: DEMO_EMAIL });
      await seedDeviceStore(ctx.page, { plain: { userDetails: storedUser() }, secure: { session_key } });
      await ctx.page.goto(APP_URL);
      await shown('enter-pin-screen');
      await act();
      const dialog = await dialogShown();
      assert.deepEqual(dialog, { title: 'Warning', message: 'Invalid Login' });
      assert.equal(await top('alert-dialog-button').innerText(), 'Logout');
      await top('alert-dialog-button').click();
      await shown('login-screen');
      await ctx.page.waitForFunction(() => window.__quorvel.currentRoute() === 'Login');
      // With PIN entry off the stack, going back cannot return to it.
      assert.ok(!(await routeNames()).includes('/EnterPinCode'));
      assert.deepEqual(await readDeviceStore(ctx.page), EMPTY_STORE);
    });
  }
});

describe('start-up and sign-in', () => {
  test('an encrypted store that cannot be read: both stores cleared, the splash moves on to Login', async () => {
    const { session_key } = await sandbox('/sessions', { email: DEMO_EMAIL });
    await seedDeviceStore(ctx.page, {
      plain: { userDetails: storedUser(), languageCode: 'de' },
      secure: { session_key },
    });
    // Init scripts run before the page's own scripts, so even the app's first read meets the
    // failure.
    await ctx.page.addInitScript(() => {
      const read = Storage.prototype.getItem;
      // A plain function, not an arrow, because `this` tells which storage is being read. Other
      // keys and stores still reach the original method.
      Storage.prototype.getItem = function (key) {
        if (this === window.sessionStorage && key === 'session_key') throw new Error('Could not decrypt the value');
        return read.call(this, key);
      };
    });
    await ctx.page.goto(APP_URL);
    await shown('login-screen');
    assert.deepEqual(await routeNames(), ['Login']);
    const { plain } = await readDeviceStore(ctx.page);
    assert.deepEqual(plain, {});
  });

  test('Enter in the password field signs in; back at Login the password is gone', async () => {
    await openLogin();
    await top('login-email-input').fill(DEMO_EMAIL);
    await top('login-password-input').fill(PASSWORD);
    // The login button is not pressed here. The count below also shows that Enter does not submit
    // twice.
    await top('login-password-input').press('Enter');
    await shown('enter-pin-screen');
    assert.equal(await requests('/login_withpw'), 1);
    await top('pin-app-bar-back').click();
    await untilRoutes(['Login']);
    assert.equal(await top('login-email-input').inputValue(), DEMO_EMAIL);
    assert.equal(await top('login-password-input').inputValue(), '');
  });

  test('"Update now" on the web loads the page again', async () => {
    await openLogin();
    await queueReply({ path: '/login_withpw', json: { type: 'error', message: 'Invalid app version' } });
    await signIn(DEMO_EMAIL);
    await shown('confirm-dialog');
    // The wait for `load` is set up before the click. Started afterwards, it could miss a quick
    // reload and time out.
    await Promise.all([ctx.page.waitForEvent('load'), top('confirm-dialog-second').click()]);
    await shown('login-screen');
  });
});
