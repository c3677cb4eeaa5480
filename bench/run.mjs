// Prints start-up figures of the web build, each as a ratio against a minimal Expo app
// built and measured in the same run, both served the way `npm start` serves the app
// (compressed, hashed files cached):
//   - JS fetched until the sign-in screen is shown (gzip), beside the export's total JS;
//   - the time from navigation to the splash's first paint (first contentful paint);
//   - the time until the scripts have rendered their first screen (the app's splash);
//   - the time from the splash's 3-second timer to an enabled Log In button;
//   - JS fetched after the PIN until Home shows (gzip), beside the minimal app's total.
// Medians of BENCH_RUNS page loads (default 7), each in a fresh browser context.
// Figures only: nothing here passes or fails.
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';

import { startSandbox } from '../sandbox/server.mjs';
import { launchBrowser } from '../e2e/browser.mjs';
import { freePort } from '../e2e/free-port.mjs';
import { startStaticServer } from '../e2e/static-server.mjs';
import { demoSession, exportWeb, untilPinEntry } from './transactions_list.mjs';

const here = dirname(fileURLToPath(import.meta.url));
const root = join(here, '..');
const work = join(here, '.work');
const RUNS = Number(process.env.BENCH_RUNS ?? 7);

function jsFiles(dir) {
  const out = [];
  for (const name of readdirSync(dir)) {
    const p = join(dir, name);
    if (statSync(p).isDirectory()) out.push(...jsFiles(p));
    else if (name.endsWith('.js')) out.push(p);
  }
  return out;
}

const gzipSize = (file) => gzipSync(readFileSync(file), { level: 9 }).length;

function bundleSize(dir) {
  let raw = 0;
  let gzip = 0;
  for (const f of jsFiles(dir)) {
    raw += statSync(f).size;
    gzip += gzipSize(f);
  }
  return { raw, gzip };
}

const median = (list) => [...list].sort((a, b) => a - b)[Math.floor(list.length / 2)];

/**
 * Loads the page RUNS times. Each load answers the first paint of `firstSelector`, the
 * time from the "splash-timer" mark to an enabled `readySelector`, and the gzip size
 * of the JS files the page had asked for by then.
 */
async function measure(browser, server, dir, firstSelector, renderedSelector, readySelector) {
  const paints = [];
  const rendered = [];
  const afterTimer = [];
  const fetched = [];
  for (let i = 0; i < RUNS; i++) {
    const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
    const page = await context.newPage();
    await page.goto(server.url, { waitUntil: 'commit' });
    await page.waitForSelector(firstSelector, { state: 'visible', timeout: 30000 });
    // A picture counts once it has loaded.
    await page.waitForFunction(
      (selector) => {
        const el = document.querySelector(selector);
        const pictures = el?.tagName === 'IMG' ? [el] : [...(el?.querySelectorAll('img') ?? [])];
        return el != null && pictures.every((p) => p.complete && p.naturalWidth > 0);
      },
      firstSelector,
      { polling: 'raf', timeout: 30000 },
    );
    // The browser's own first-contentful-paint time: the splash is the first thing with
    // content either page paints, and a busy main thread does not skew this figure.
    paints.push(await page.evaluate(() => performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? NaN));
    rendered.push(await timeWhenShown(page, renderedSelector));
    const readyAt = await (
      await page.waitForFunction(
        (selector) => {
          const el = document.querySelector(selector);
          if (!el || el.closest('[aria-disabled="true"]') || el.getBoundingClientRect().height === 0) return false;
          return performance.now();
        },
        readySelector,
        { polling: 'raf', timeout: 30000 },
      )
    ).jsonValue();
    // The scripts the page had started to fetch by the frame the button showed in.
    const asked = await page.evaluate(
      (until) =>
        performance
          .getEntriesByType('resource')
          .filter((e) => e.startTime <= until)
          .map((e) => new URL(e.name).pathname)
          .filter((path) => path.endsWith('.js')),
      readyAt,
    );
    const timerAt = await page.evaluate(() => performance.getEntriesByName('splash-timer')[0]?.startTime ?? NaN);
    afterTimer.push(readyAt - timerAt);
    fetched.push([...new Set(asked)].reduce((sum, path) => sum + gzipSize(join(dir, path)), 0));
    await context.close();
  }
  return {
    paint: median(paints),
    rendered: median(rendered),
    afterTimer: median(afterTimer),
    fetched: median(fetched),
  };
}

/**
 * Opens a signed-in device RUNS times and enters the PIN: the median gzip size of the JS
 * files the page started to fetch between the PIN field being ready and the home page's
 * first frame.
 */
async function measureAfterPin(browser, server, dir, sandbox) {
  const fetched = [];
  for (let i = 0; i < RUNS; i++) {
    const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
    const page = await context.newPage();
    const pin = await untilPinEntry(page, server.url, await demoSession(sandbox));
    const from = await page.evaluate(() => performance.now());
    await pin.click();
    await pin.pressSequentially('123456');
    const until = await timeWhenShown(page, '[data-testid="home-screen"]');
    const asked = await page.evaluate(
      ([start, end]) =>
        performance
          .getEntriesByType('resource')
          .filter((e) => e.startTime >= start && e.startTime <= end)
          .map((e) => new URL(e.name).pathname)
          .filter((path) => path.endsWith('.js')),
      [from, until],
    );
    fetched.push([...new Set(asked)].reduce((sum, path) => sum + gzipSize(join(dir, path)), 0));
    await context.close();
  }
  return median(fetched);
}

/** performance.now() in the page at the first frame in which `selector` is in the page. */
async function timeWhenShown(page, selector) {
  const handle = await page.waitForFunction(
    (sel) => (document.querySelector(sel) ? performance.now() : false),
    selector,
    { polling: 'raf', timeout: 30000 },
  );
  return handle.jsonValue();
}

const kb = (n) => (n / 1024).toFixed(1) + ' KiB';
const ms = (n) => n.toFixed(0) + ' ms';
const ratio = (a, b) => (a / b).toFixed(2) + '×';

console.log('bench: building the app and the minimal baseline …');
// As `npm start` builds it: against a sandbox on loopback, without the test hooks.
const sandboxPort = await freePort();
const appDir = join(work, 'app');
const baseDir = join(work, 'minimal');
exportWeb(root, appDir, { EXPO_PUBLIC_API_BASE_URL: `http://127.0.0.1:${sandboxPort}/public/api/v5/customer` });
exportWeb(join(here, 'minimal'), baseDir);

const appSize = bundleSize(appDir);
const baseSize = bundleSize(baseDir);

const sandbox = await startSandbox({ port: sandboxPort });
const app = await startStaticServer(appDir);
const base = await startStaticServer(baseDir);
const browser = await launchBrowser();
try {
  const b = await measure(
    browser,
    base,
    baseDir,
    '[data-testid="minimal-ready"]',
    '[data-testid="minimal-ready"]',
    '[data-testid="minimal-login"]',
  );
  const a = await measure(
    browser,
    app,
    appDir,
    '[data-testid="splash-logo"]',
    '[data-testid="splash-screen"]',
    '[data-testid="login-button"]',
  );
  const afterPin = await measureAfterPin(browser, app, appDir, sandbox);
  const row = (name, x, y, show) =>
    console.log(`${name.padEnd(40)} ${show(x).padEnd(12)} ${show(y).padEnd(12)} ${ratio(x, y)}`);
  console.log('');
  console.log(`${'figure'.padEnd(40)} ${'quorvel'.padEnd(12)} ${'minimal'.padEnd(12)} ratio   (median of ${RUNS})`);
  row('JS fetched until Log In shows, gzip', a.fetched, b.fetched, kb);
  row('web JS in the export, gzip', appSize.gzip, baseSize.gzip, kb);
  row('web JS in the export, raw', appSize.raw, baseSize.raw, kb);
  row('first splash paint', a.paint, b.paint, ms);
  row('first screen rendered by the scripts', a.rendered, b.rendered, ms);
  row('splash timer to enabled Log In', a.afterTimer, b.afterTimer, ms);
  console.log(`${'JS fetched until Log In / minimal total'.padEnd(40)} ${ratio(a.fetched, baseSize.gzip)}`);
  row('JS fetched after the PIN until Home shows, gzip', afterPin, baseSize.gzip, kb);
} finally {
  await browser.close();
  await app.close();
  await base.close();
  await sandbox.close();
}
await (await import('./transactions_list.mjs')).benchTransactionsList();
