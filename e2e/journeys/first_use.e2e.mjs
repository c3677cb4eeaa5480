/*
 * Checks that language texts and screen code are fetched when they are needed and not before. The
 * tests watch the page's network requests and resource timings, and compare the sign-in texts with
 * the catalogues read straight from the source tree. Listeners, stored settings and page scripts
 * have to be in place before navigation, because what they observe happens during the first load.
 */
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { describe, test } from 'node:test';

import { expectAccessible } from '../a11y.mjs';
import { APP_URL, byTestId, seedDeviceStore, setupBrowser } from '../helpers.mjs';

const ctx = setupBrowser();

/** The texts of one catalogue, read from its source file (one `key: "text",` a line). */
function catalogue(code) {
  // Lines of another shape, such as single-quoted or wrapped texts, are skipped without an error.
  // JSON.parse turns escapes in the quoted text into the characters the screen shows.
  const source = readFileSync(new URL(`../../src/gen_l10n/app_localizations_${code}.ts`, import.meta.url), 'utf8');
  return Object.fromEntries(
    [...source.matchAll(/^ {2}(\w+): (".*"),$/gm)].map(([, key, text]) => [key, JSON.parse(text)]),
  );
}

/**
 * Restricts the match to displayed elements, so a hidden one with the same test id is not picked.
 */
const visible = (id) => byTestId(ctx.page, id).locator('visible=true');

/** The names of the catalogue chunks the page has asked for so far. */
function catalogueChunks(page) {
  // The array is returned at once and goes on filling as requests are made, so a caller sees later
  // chunks too. Requests made before the call are missed.
  const asked = [];
  page.on('request', (req) => {
    const m = /app_localizations_(\w+)-[0-9a-f]+\.js$/.exec(new URL(req.url()).pathname);
    if (m) asked.push(m[1]);
  });
  return asked;
}

/** What the sign-in screen shows in the texts it takes from the catalogue. */
async function loginTexts() {
  return {
    login: await visible('login-button').innerText(),
    forgot: await visible('login-forgot-password').innerText(),
    register: (await visible('login-register').innerText()).trim(),
  };
}

/**
 * Maps catalogue keys to the shape of loginTexts. The register text is trimmed on both sides
 * because spaces at its ends do not matter here.
 */
const expected = (texts) => ({ login: texts.login, forgot: texts.forgotpassword, register: texts.registerhere.trim() });

describe('catalogues loaded on first use', () => {
  test('Login needs English only; a language chosen on the Language screen arrives then and shows on Login', async () => {
    const ja = catalogue('ja');
    // Equal key counts show that the Japanese catalogue is as full as the English one, and would
    // also reveal lines that the pattern failed to read in one of them.
    assert.equal(Object.keys(ja).length, Object.keys(catalogue('en')).length);
    const asked = catalogueChunks(ctx.page);
    await ctx.page.goto(APP_URL);
    await visible('login-screen').waitFor({ timeout: 15000 });
    assert.deepEqual(await loginTexts(), expected(catalogue('en')));
    // English must be on screen without a separate catalogue request.
    assert.deepEqual(asked, []);

    await visible('login-language-button').click();
    await visible('language-screen').waitFor();
    await expectAccessible(ctx.page, 'Language');
    await visible('language-row-ja').click();
    // Waits until Login is the whole route stack, so the language screen has gone before the texts
    // are read.
    await ctx.page.waitForFunction(() => window.__quorvel.routeNames().join() === 'Login');
    await visible('login-screen').waitFor();
    assert.deepEqual(await loginTexts(), expected(ja));
    // The full list is compared, so a second fetch of Japanese or a fetch of another language
    // fails.
    assert.deepEqual(asked, ['ja']);
    assert.deepEqual(ctx.errors, []);
  });

  test('a stored language shows on the first Login, with no English text before it', async () => {
    // The setting has to be stored before the page loads, since the test is about the very first
    // Login.
    await seedDeviceStore(ctx.page, { plain: { languageCode: 'fr' }, secure: {} });
    // Every text the sign-in button ever shows, from its first frame on.
    await ctx.page.addInitScript(() => {
      // Successive equal labels are recorded once. English followed by French would leave two
      // entries, while the test expects the French one alone.
      window.__loginLabels = [];
      new MutationObserver(() => {
        const label = document.querySelector('[data-testid="login-button"]')?.textContent;
        if (label != null && window.__loginLabels.at(-1) !== label) window.__loginLabels.push(label);
      }).observe(document, { subtree: true, childList: true, characterData: true });
    });
    const asked = catalogueChunks(ctx.page);
    await ctx.page.goto(APP_URL);
    await visible('login-screen').waitFor({ timeout: 15000 });
    const fr = catalogue('fr');
    assert.deepEqual(await loginTexts(), expected(fr));
    assert.deepEqual(await ctx.page.evaluate(() => window.__loginLabels), [fr.login]);
    assert.deepEqual(asked, ['fr']);
    assert.deepEqual(ctx.errors, []);
  });
});

describe('screens fetched on first use', () => {
  test('Login loads without the other screens; one whose code does not arrive offers a retry that brings it', async () => {
    await ctx.page.addInitScript(() => {
      // Notes the time when Login first appears and then stops observing, so later changes cannot
      // move the mark.
      new MutationObserver((_, observer) => {
        if (!document.querySelector('[data-testid="login-screen"]')) return;
        window.__loginShownAt = performance.now();
        observer.disconnect();
      }).observe(document, { subtree: true, childList: true });
    });
    // The connection drops for the registration screen's code only.
    const lost = (url) => /\/register-[0-9a-f]+\.js$/.test(url.pathname);
    // The same function object is needed again for unroute, which is why it is kept in a constant.
    await ctx.page.route(lost, (route) => route.abort('internetdisconnected'));
    await ctx.page.goto(APP_URL);
    await visible('login-screen').waitFor({ timeout: 15000 });
    // What the page had asked for by the time Login was there (other screens follow when idle).
    const before = await ctx.page.evaluate(() =>
      performance
        .getEntriesByType('resource')
        .filter((e) => e.startTime <= window.__loginShownAt)
        .map((e) => new URL(e.name).pathname),
    );
    // Proves that the timing list has content; with an empty list the next check would pass
    // without testing anything.
    assert.ok(before.some((p) => /\/index-[0-9a-f]+\.js$/.test(p)));
    assert.deepEqual(
      before.filter((p) =>
        /\/(register|forgotpassword|verify|setyourpin|EnterPinCode|Language|DashboardTab|KycVerify)-/.test(p),
      ),
      [],
    );

    await visible('login-register').click();
    await visible('lazy-screen-failed').waitFor();
    assert.equal(await visible('custom-error-text').innerText(), catalogue('en').unabletoconnect);
    await expectAccessible(ctx.page, 'Screen load failed');

    // The block has to be lifted before the retry, or the second request would be aborted as well.
    await ctx.page.unroute(lost);
    await visible('lazy-screen-retry').click();
    await visible('register-screen').waitFor();
    assert.equal(await ctx.page.evaluate(() => window.__quorvel.currentRoute()), 'Register');
  });
});
