/*
 * Follows money coming in by a wallet's QR code and going out by a scanned one. The receive tests
 * open a wallet's tab and check the code, the copied text, the shared picture and the retry after
 * a refusal. The scan tests hand codes to the page through `window.__quorvel.scanQr` in place of a
 * camera, then check the lookups sent and the routes left on the stack. The last group watches the
 * list of fetched scripts to prove that the code for drawing, capturing and scanning loads at
 * first use and just once, so its steps depend on their order.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import { expectAccessible } from '../a11y.mjs';
import { byTestId, enterShell, journeyTools, queueReply, readDeviceStore, setupBrowser, VERSION } from '../helpers.mjs';

const ctx = setupBrowser();
const { top, shown, untilIdle, routeNames, untilRoutes, bodies } = journeyTools(ctx);

/** A wallet's receive tab, opened from its card on the home page. */
async function atReceiveTab(card = 0) {
  // Cards are numbered from 0, so the default is the first wallet. The session key is returned
  // because the tests put it in the exact bodies they expect.
  const key = await enterShell(ctx);
  await top(`wallet-card-${card}`).click();
  await shown('single-account-screen');
  await top('account-tab-receive').click();
  await shown('receive-money-screen');
  return key;
}

describe('receive money', () => {
  test("the wallet's code and number; Copy puts the number on the clipboard; Share downloads the picture", async () => {
    await ctx.context.grantPermissions(['clipboard-read', 'clipboard-write']);
    const key = await atReceiveTab();
    await shown('receive-money-detail');
    // `account_id` travels as a string here, while the scan lookup below sends `debit_account` as
    // a number; the raw comparison keeps the two apart.
    assert.deepEqual(await bodies('/qrcode'), [`{${VERSION},"session_key":"${key}","account_id":"17","lang":"en"}`]);
    assert.equal(await top('receive-money-detail').innerText(), '1002');
    // On the web the drawing's code may still be on its way.
    await top('receive-money-qr').locator('svg').waitFor();
    assert.equal(await top('receive-money-qr').locator('svg').count(), 1);
    await expectAccessible(ctx.page, 'ReceiveMoney');

    await top('receive-money-copy').click();
    await shown('screen-snackbar-text');
    assert.equal(await top('screen-snackbar-text').innerText(), 'Account No. Copied');
    assert.equal(await ctx.page.evaluate(() => navigator.clipboard.readText()), '1002');

    // Both promises are started together so that the download event can't fire before anyone
    // listens for it.
    const [download] = await Promise.all([ctx.page.waitForEvent('download'), top('receive-money-share').click()]);
    // The name is digits alone, at least 16 of them.
    assert.match(download.suggestedFilename(), /^\d{16,}\.png$/);
    const chunks = [];
    for await (const chunk of await download.createReadStream()) chunks.push(chunk);
    // A PNG's signature.
    assert.deepEqual([...Buffer.concat(chunks).subarray(0, 4)], [0x89, 0x50, 0x4e, 0x47]);
    await untilIdle();
    assert.deepEqual(ctx.errors, []);
  });

  test('a CTH wallet is paid by its owner’s e-mail', async () => {
    await ctx.context.grantPermissions(['clipboard-read', 'clipboard-write']);
    // Card 1 is the second wallet. Its page shows an e-mail where the first shows an account
    // number, and the snackbar's wording changes with it.
    await atReceiveTab(1);
    await shown('receive-money-detail');
    assert.equal(await top('receive-money-detail').innerText(), 'demo@quorvel.example');
    await top('receive-money-copy').click();
    await shown('screen-snackbar-text');
    assert.equal(await top('screen-snackbar-text').innerText(), 'Email Copied');
  });

  test('a refused code shows the server message, then a retry that asks again', async () => {
    // Queued before the tab is opened, because opening it already sends the request. The refusal
    // serves one request, so the retry further down gets a normal answer.
    await queueReply({ path: '/qrcode', json: { type: 'error', message: 'QR not available' } });
    await atReceiveTab();
    await shown('alert-dialog');
    assert.equal(await top('alert-dialog-message').innerText(), 'QR not available');
    await top('alert-dialog-button').click();
    await shown('receive-money-failed');
    // The page keeps the server's own word, not "Unable to connect".
    assert.equal(await top('receive-money-failed-text').innerText(), 'QR not available');
    // With no code there is nothing to copy, so the button must be gone and not merely disabled.
    assert.equal(await byTestId(ctx.page, 'receive-money-copy').count(), 0);
    await expectAccessible(ctx.page, 'ReceiveMoney failed');
    await top('receive-money-failed').getByRole('button').click();
    await shown('receive-money-detail');
    // One request was refused and one came from the retry; a third would mean the page also asks
    // by itself.
    assert.equal((await bodies('/qrcode')).length, 2);
  });
});

/** The home page's scan button, the picker's first wallet (id 17), the scanner over it. */
async function atScanner() {
  const key = await enterShell(ctx);
  // The second card shows that both wallets are on the page before the scan button is tapped.
  await byTestId(ctx.page, 'wallet-card-1').waitFor();
  await top('home-scan').click();
  await shown('account-picker');
  await top('account-picker-row-0').click();
  await shown('qr-scanner-screen');
  return key;
}

/**
 * All codes are passed within one call into the page, one straight after the other, so no other
 * page code runs between them. That is how two codes read at the same moment are imitated. The
 * answers come back as a list in the same order.
 */
const scan = (...codes) => ctx.page.evaluate((list) => list.map((code) => window.__quorvel.scanQr(code)), codes);

describe('scan to pay', () => {
  test('one code, one lookup: send money opens in its place with the owner’s account', async () => {
    const key = await atScanner();
    await expectAccessible(ctx.page, 'QrScanner');
    // Two codes read together: only the first is looked up.
    assert.deepEqual(await scan('QR-ABC', 'QR-ABC'), [true, true]);
    // The scanner is gone from the stack and send money stands in its place, with the picker's
    // Dialog still beneath, so going back doesn't reopen the camera.
    await untilRoutes(['DashboardTab', 'Dialog', 'SendMoney']);
    assert.deepEqual(await bodies('/decrypt_qrcode'), [
      `{${VERSION},"session_key":"${key}","qr_code":"QR-ABC","debit_account":17}`,
    ]);
    await shown('send-money-screen');
    assert.equal(await top('send-money-receiver-input').inputValue(), '2001');
    // The wallet picked before the scan must travel with the scanned receiver: id 17 is also the
    // `debit_account` of the lookup.
    const params = await ctx.page.evaluate(() => window.__quorvel.currentParams());
    assert.deepEqual([params.walletDetails.id, params.receiver], [17, '2001']);
    await expectAccessible(ctx.page, 'SendMoney after a scan');
  });

  test("from the send tab: the scanner opens for the tab's wallet and gives way to send money", async () => {
    await enterShell(ctx);
    await top('wallet-card-1').click();
    await shown('single-account-screen');
    await top('account-tab-send').click();
    await shown('send-money-screen');
    await top('send-money-scan').click();
    await shown('qr-scanner-screen');
    await scan('QR-ABC');
    // Coming from the tab there is no picker, so the wallet's own screen lies beneath send money
    // instead of Dialog.
    await untilRoutes(['DashboardTab', 'SingleAccTransBottomBar', 'SendMoney']);
    // 18 is the second wallet's id. The pattern is tied to the end of the body and has no quotes,
    // so it also fixes the field's place and type.
    assert.match((await bodies('/decrypt_qrcode'))[0], /"debit_account":18\}$/);
    // The tab's own send form can still be in the document under the new screen, so the last
    // matching input is the one to read. Its value is polled because the screen may show before
    // the field is filled.
    await ctx.page.waitForFunction(
      () => [...document.querySelectorAll('[data-testid="send-money-receiver-input"]')].at(-1)?.value === '2001',
    );
  });

  test('a camera the browser refuses: "no Permission", and nothing is looked up', async () => {
    // No camera permission is granted in this test, which is what makes the browser refuse.
    await atScanner();
    await shown('screen-snackbar-text');
    assert.equal(await top('screen-snackbar-text').innerText(), 'no Permission');
    assert.deepEqual(await bodies('/decrypt_qrcode'), []);
    assert.deepEqual(ctx.errors, []);
  });

  test('a code the service refuses: the error, and its button returns to the home page', async () => {
    await atScanner();
    // No reply is queued here: the sandbox itself refuses this code.
    await scan('NOT-OURS');
    await shown('alert-dialog');
    assert.equal(await top('alert-dialog-message').innerText(), 'Invalid QR code');
    await expectAccessible(ctx.page, 'scan error dialog');
    await top('alert-dialog-button').click();
    await untilRoutes(['DashboardTab']);
    await shown('home-screen');
  });

  test('an ended session: the warning, then Login with the device emptied', async () => {
    await atScanner();
    // Queued once the scanner is open, so that entering the shell and picking a wallet run on a
    // good session and only the lookup meets the ended one.
    await queueReply({
      path: '/decrypt_qrcode',
      json: { type: 'error', message: 'Invalid Login', error_code: 'session_expired' },
    });
    await scan('QR-ABC');
    await shown('alert-dialog');
    await top('alert-dialog-button').click();
    await untilRoutes(['Login']);
    // The session key lives in the secure part of the device's store and the user's details in the
    // plain part, so both have to be looked at.
    const { plain, secure } = await readDeviceStore(ctx.page);
    assert.equal(secure.session_key, undefined);
    assert.equal(plain.userDetails, undefined);
  });

  // Each row gives the name, the fault to queue and whether a snackbar is expected as well. Both
  // faults lead to the same failure panel; only the 503 row also waits for the snackbar.
  for (const [name, fault, snackbar] of [
    ['fails to connect', { status: 503 }, true],
    ['gets an unreadable reply', { body: '<html>busy</html>' }, false],
  ]) {
    test(`a lookup that ${name}: the code still in view is not looked up again until Try Again`, async () => {
      await atScanner();
      // The fault is used up by the first lookup, so the one after Try Again reaches the sandbox's
      // normal reply.
      await queueReply({ path: '/decrypt_qrcode', ...fault });
      await scan('QR-ABC');
      await shown('qr-scanner-failed');
      assert.equal(
        await top('qr-scanner-failed-text').innerText(),
        'Unable to connect to server. Please try again later',
      );
      if (snackbar) await shown('snackbar-text');
      await expectAccessible(ctx.page, `QrScanner after a lookup that ${name}`);
      // The camera keeps reading the same code: nothing more is asked.
      await scan('QR-ABC', 'QR-ABC');
      // Room for a lookup that should not happen to reach the sandbox.
      await ctx.page.waitForTimeout(300);
      assert.equal((await bodies('/decrypt_qrcode')).length, 1);
      // The scanner stays on top after a failure, so the customer can try again without picking a
      // wallet anew.
      assert.deepEqual(await routeNames(), ['DashboardTab', 'Dialog', 'QrScanner']);
      // Try Again lifts the block on the code already seen: the same QR-ABC is now looked up,
      // which makes two lookups in all.
      await top('qr-scanner-failed').getByRole('button').click();
      await scan('QR-ABC');
      await untilRoutes(['DashboardTab', 'Dialog', 'SendMoney']);
      assert.equal((await bodies('/decrypt_qrcode')).length, 2);
    });
  }
});

describe('the code behind receiving, scanning and the receipt picture', () => {
  /** The paths of the scripts the page has asked for so far, in order, repeats included. */
  const scripts = () =>
    ctx.page.evaluate(() =>
      performance
        .getEntriesByType('resource')
        .map((e) => new URL(e.name).pathname)
        .filter((path) => path.endsWith('.js')),
    );
  // A script is listed once it has arrived: wait until the list stays still for a moment.
  const settled = async () => {
    await untilIdle();
    // Starting from -1, which no count can equal, forces at least one pause. Counts of 12, 13 and
    // 13 end the loop at the third reading, after 400 ms without a new script.
    for (let n = -1; ;) {
      const now = (await scripts()).length;
      if (now === n) return;
      n = now;
      await ctx.page.waitForTimeout(400);
    }
  };
  /** The scripts `step` made the page ask for. */
  async function fetchedBy(step) {
    // The list only grows at its end, so what lies past the old length came from the step: with 12
    // before and 13 after, the last entry. The list must be still beforehand, or a late script of
    // an earlier step would be counted here; the closing `settled` sees to that for the next call.
    const before = (await scripts()).length;
    await step();
    await settled();
    return (await scripts()).slice(before);
  }
  const download = async (testID) => {
    const [file] = await Promise.all([ctx.page.waitForEvent('download'), top(testID).click()]);
    // Waits until the file has arrived in full, so the step isn't over while the picture is still
    // being made.
    await file.path();
  };

  test('each is fetched at its first use, once, and not before', async () => {
    await enterShell(ctx);
    await shown('home-screen');
    await settled();
    // Kept for the comparison at the end, so it has to be taken before any of the features is
    // opened.
    const atHome = await scripts();

    const receipt = await fetchedBy(async () => {
      await ctx.page.evaluate(() => window.__quorvel.openReceipt({ rows: [['Name', 'Avery Demo']] }));
      await shown('receipt-screen');
    });
    assert.deepEqual(receipt, [], 'the receipt shows without fetching code');
    // This must be the first picture drawn in the test. Share, further down, relies on its code
    // being loaded already and expects to fetch nothing.
    const capture = await fetchedBy(() => download('receipt-download'));
    assert.equal(capture.length, 1, `the receipt's Download fetches the picture's code: ${capture}`);
    // The second download has to use the code already in the page.
    assert.deepEqual(await fetchedBy(() => download('receipt-download')), []);
    await ctx.page.evaluate(() => window.__quorvel.back());
    await untilRoutes(['DashboardTab']);

    const qr = await fetchedBy(async () => {
      await top('wallet-card-0').click();
      await shown('single-account-screen');
      await top('account-tab-receive').click();
      await shown('receive-money-detail');
      await top('receive-money-qr').locator('svg').waitFor();
    });
    assert.equal(qr.length, 1, `Receive fetches the QR drawing: ${qr}`);
    // Share draws with the code the receipt already fetched.
    assert.deepEqual(await fetchedBy(() => download('receive-money-share')), []);
    // Leaving the tab and returning draws the QR code again; the drawing code must not be asked
    // for a second time.
    const again = await fetchedBy(async () => {
      await top('account-tab-send').click();
      await shown('send-money-screen');
      await top('account-tab-receive').click();
      await top('receive-money-qr').locator('svg').waitFor();
    });
    assert.deepEqual(again, []);

    // The count is taken before the send tab opens, so a script fetched by any step on the way to
    // the scanner falls into the slice as well.
    const beforeScanner = (await scripts()).length;
    await top('account-tab-send').click();
    await shown('send-money-screen');
    await top('send-money-scan').click();
    await shown('qr-scanner-screen');
    // `settled` alone could return after 400 ms of quiet, before a slow reader script had arrived.
    // So at least one script beyond the earlier count is awaited first, and only then the
    // stillness.
    await ctx.page.waitForFunction(
      (n) => performance.getEntriesByType('resource').filter((e) => e.name.endsWith('.js')).length > n,
      beforeScanner,
    );
    await settled();
    const decoder = (await scripts()).slice(beforeScanner);
    // The scanner's reader: its script (the decoder's wasm comes from the app's own files when a camera reads).
    assert.equal(decoder.length, 1, `the scanner fetches the code reader: ${decoder}`);

    const all = await scripts();
    // A set drops repeats, so equal sizes mean that every path occurs once over the whole journey.
    assert.equal(new Set(all).size, all.length, 'no script is fetched twice');
    assert.deepEqual(
      [...capture, ...qr, ...decoder].filter((path) => atHome.includes(path)),
      [],
      'none of them came with the home page',
    );
    assert.deepEqual(ctx.errors, []);
  });
});
