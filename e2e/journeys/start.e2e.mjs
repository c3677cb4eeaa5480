/*
 * Opens the app on differently filled device stores and checks which route start-up chooses, then
 * how a failed logout is reported. The order inside a test matters: a session the service must
 * know is registered first, the store is seeded next, and the page is opened last, because routing
 * depends on what is stored at load. The seeded key must equal the registered one.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import { expectAccessible } from '../a11y.mjs';
import {
  APP_URL,
  byTestId,
  queueReply,
  readDeviceStore,
  receivedRequests,
  sandbox,
  seedDeviceStore,
  storedUser,
  setupBrowser,
} from '../helpers.mjs';

const ctx = setupBrowser();
const currentRoute = () => ctx.page.evaluate(() => window.__quorvel.currentRoute());

describe('start-up routing by the stored session', () => {
  test('a fresh install shows the splash, then Login', async () => {
    await ctx.page.goto(APP_URL);
    await byTestId(ctx.page, 'splash-logo').waitFor();
    await byTestId(ctx.page, 'login-screen').waitFor({ timeout: 15000 });
    assert.equal(await currentRoute(), 'Login');
    await expectAccessible(ctx.page, 'Login after the splash');
    // The splash was replaced, not pushed over.
    assert.deepEqual(await ctx.page.evaluate(() => window.__quorvel.routeNames()), ['Login']);
    assert.deepEqual(ctx.errors, []);
  });

  const cases = [
    {
      name: 'a signed-in customer with a PIN opens PIN entry',
      hasPin: true,
      route: '/EnterPinCode',
      screen: 'enter-pin-screen',
    },
    {
      name: 'a signed-in customer without a PIN creates one',
      hasPin: false,
      route: 'Setyourpin',
      screen: 'set-pin-screen',
    },
  ];
  for (const c of cases) {
    test(c.name, async () => {
      // PIN entry refreshes the record at start: the service must know the seeded session.
      await sandbox('/sessions', { email: 'demo@quorvel.example', session_key: 'seeded-key' });
      // The key goes to the secure store and the record to the plain one. With both present,
      // `has_pincode` picks the route: true gives `/EnterPinCode`, false gives `Setyourpin`.
      await seedDeviceStore(ctx.page, {
        plain: { userDetails: storedUser({ has_pincode: c.hasPin }) },
        secure: { session_key: 'seeded-key' },
      });
      await ctx.page.goto(APP_URL);
      await byTestId(ctx.page, c.screen).waitFor({ timeout: 15000 });
      assert.equal(await currentRoute(), c.route);
      await expectAccessible(ctx.page, `${c.route} at start-up`);
      // The set-PIN screen has several modes, so its being shown does not yet prove that a first
      // PIN is being created.
      if (c.route === 'Setyourpin') assert.equal(await byTestId(ctx.page, 'set-pin-mode').innerText(), 'createPin');
    });
  }

  test('a session key without a record wipes the store and opens Login', async () => {
    // No `userDetails` here, which makes the key an orphan. The other values are there to show
    // that the wipe takes everything, the language included.
    await seedDeviceStore(ctx.page, {
      plain: { languageCode: 'en', firebaseToken: 'tok' },
      secure: { session_key: 'orphan-key', appPin: '123456' },
    });
    await ctx.page.goto(APP_URL);
    await byTestId(ctx.page, 'login-screen').waitFor({ timeout: 15000 });
    const { plain, secure } = await readDeviceStore(ctx.page);
    assert.deepEqual(plain, {});
    assert.deepEqual(secure, {});
  });
});

describe('transport failures', () => {
  test('a 500 reply shows the unable-to-connect snackbar and the app keeps running', async () => {
    await sandbox('/sessions', { email: 'demo@quorvel.example', session_key: 'seeded-key' });
    await seedDeviceStore(ctx.page, {
      plain: { userDetails: storedUser() },
      secure: { session_key: 'seeded-key' },
    });
    // Tied to `/logout`, so the requests made at start are answered as usual.
    await queueReply({ path: '/logout', status: 500, body: 'boom' });
    await ctx.page.goto(APP_URL);
    await byTestId(ctx.page, 'enter-pin-screen').waitFor({ timeout: 15000 });
    // Calls logout through the app's own hook. The failure comes back as `ok: false`, not as an
    // exception.
    const result = await ctx.page.evaluate(() => window.__quorvel.userLogOut());
    assert.equal(result.ok, false);
    const snack = byTestId(ctx.page, 'snackbar-text');
    await snack.waitFor();
    assert.equal(await snack.innerText(), 'Unable to connect to server. Please try again later');
    await expectAccessible(ctx.page, 'PIN entry with the unable-to-connect snackbar');
    const [logout] = await receivedRequests('/logout');
    assert.equal(logout.contentType.toLowerCase(), 'application/json; charset=utf-8');
    // Compares the raw text, so the order of the fields and the version code being a string both
    // count.
    assert.equal(logout.raw, '{"session_key":"seeded-key","versionCode":"51","versionName":"aos-51.0"}');
    assert.equal(await currentRoute(), '/EnterPinCode');
    assert.deepEqual(ctx.errors, []);
  });
});
