// One account's transaction list with 10,000 seeded records, against a bare
// FlatList of the same rows paged from the same sandbox: the time from opening
// to the first row, and the page's DOM nodes after the first page and after
// scrolling 250 and 500 rows (a virtualised list keeps the last two alike).
// The time is taken inside the page, from the press to the end of the frame that
// first draws the row: polling for the row from here would round it up to the
// poller's steps (tens of ms, a hundred past the first few).
// Figures only: nothing here passes or fails.
import { spawnSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { launchBrowser } from '../e2e/browser.mjs';
import { freePort } from '../e2e/free-port.mjs';
import { startStaticServer } from '../e2e/static-server.mjs';
import { applyWebPolicy, pagePolicy } from '../scripts/web_policy.mjs';
import { startSandbox } from '../sandbox/server.mjs';
import { generatedTransactions } from '../sandbox/transactions_seed.mjs';

const here = dirname(fileURLToPath(import.meta.url));
const root = join(here, '..');
const work = join(here, '.work');
const RUNS = Number(process.env.BENCH_RUNS ?? 7);
const RECORDS = 10000;
const SCROLLED = 500;
const DEMO = 'demo@quorvel.example';

/**
 * A web export of the app at `cwd`, built with `env`. A page that carries a content
 * policy gets the build's service origin in it, as `npm run build:web` does: without
 * it the page may not reach the sandbox.
 */
export function exportWeb(cwd, out, env = {}) {
  const buildEnv = { ...process.env, CI: '1', ...env };
  const r = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--clear', '--output-dir', out], {
    cwd,
    stdio: ['ignore', 'ignore', 'inherit'],
    env: buildEnv,
  });
  if (r.status !== 0) throw new Error('web export failed in ' + cwd);
  if (pagePolicy(readFileSync(join(out, 'index.html'), 'utf8')) !== null) applyWebPolicy(out, buildEnv);
}

async function control(sandbox, name, body) {
  const res = await fetch(`${sandbox.url}/__sandbox/${name}`, {
    method: body === undefined ? 'GET' : 'POST',
    headers: { 'content-type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  if (!res.ok) throw new Error(`sandbox ${name}: ${res.status}`);
  return res.json();
}

/** A fresh sandbox state whose demo customer has `RECORDS` records on account 17; answers a session key. */
async function seedLongList(sandbox) {
  await control(sandbox, 'reset', {});
  const state = await control(sandbox, 'state');
  const demo = state.customers.find((c) => c.email === DEMO);
  await control(sandbox, 'customers', { ...demo, transactions: generatedTransactions(17, RECORDS) });
  return demoSession(sandbox);
}

/**
 * Watches the page for the press and for the row `selector`: `window.__opening` gets
 * the press's time and, once the row is in the document, the time its frame was drawn
 * (a message posted from that frame's animation callback arrives after its paint).
 */
function watchOpening(selector) {
  const opening = (window.__opening = { pressed: null, shown: null });
  addEventListener('pointerdown', () => (opening.pressed = performance.now()), { capture: true, once: true });
  const drawn = new MessageChannel();
  drawn.port1.onmessage = () => (opening.shown = performance.now());
  const seen = new MutationObserver(() => {
    if (!document.querySelector(selector)) return;
    seen.disconnect();
    requestAnimationFrame(() => drawn.port2.postMessage(null));
  });
  seen.observe(document.body, { childList: true, subtree: true });
}
// Counted once the list has had time to trim the rows it no longer shows.
async function domNodes(page) {
  await page.waitForTimeout(500);
  return page.evaluate(() => document.getElementsByTagName('*').length);
}

/** Scrolls the list's own scroller to its end until the row `untilId` is rendered. */
async function scrollUntil(page, listId, untilId) {
  for (let i = 0; i < 400; i++) {
    if (await page.locator(`[data-testid="${untilId}"]`).count()) return;
    await page.evaluate((id) => {
      const list = document.querySelector(`[data-testid="${id}"]`);
      const scroller = [list, ...list.querySelectorAll('*')].find((el) => el.scrollHeight > el.clientHeight + 1);
      scroller.scrollTop = scroller.scrollHeight;
    }, listId);
    await page.waitForTimeout(30);
  }
  throw new Error(`${untilId} was never rendered`);
}

/**
 * One measured opening: `open` brings the page to the moment before the tap that
 * shows the list and answers the tap.
 */
async function measure(browser, { open, listId, rowId }) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  const page = await context.newPage();
  try {
    const tap = await open(page);
    const row = `[data-testid="${rowId(RECORDS)}"]`;
    await page.evaluate(watchOpening, row);
    await tap();
    await page.locator(row).first().waitFor({ state: 'visible', timeout: 30000 });
    await page.waitForFunction(() => window.__opening.shown !== null);
    const ms = await page.evaluate(() => window.__opening.shown - window.__opening.pressed);
    const firstNodes = await domNodes(page);
    await scrollUntil(page, listId, rowId(RECORDS - SCROLLED / 2 + 1));
    const halfNodes = await domNodes(page);
    await scrollUntil(page, listId, rowId(RECORDS - SCROLLED + 1));
    return { ms, firstNodes, halfNodes, scrolledNodes: await domNodes(page) };
  } finally {
    await context.close();
  }
}

/**
 * A signed-in device (the stored customer and `sessionKey`) opened at `appUrl`:
 * answers the PIN field once the PIN screen is ready for it.
 */
export async function untilPinEntry(page, appUrl, sessionKey) {
  const user = {
    type: 'success',
    message: 'Login successful',
    show_kycs: '0',
    kyc_status: 'Approved',
    verification_code: null,
    customer_name: 'Avery Demo',
    customer_email: DEMO,
    customer_phone: '+15550100100',
    customer_country: 'US',
    customer_prof_img: null,
    session_key: null,
    has_pincode: true,
    customer_lang: 'en',
  };
  await page.addInitScript(
    ([record, key]) => {
      if (sessionStorage.getItem('session_key')) return;
      localStorage.setItem('userDetails', JSON.stringify(JSON.stringify(record)));
      sessionStorage.setItem('session_key', key);
    },
    [user, sessionKey],
  );
  await page.goto(appUrl);
  const pin = page.locator('[data-testid="pin-input"]').last();
  await pin.waitFor({ timeout: 30000 });
  await page.waitForFunction(() => !document.querySelector('[data-testid="loading-widget"]'));
  return pin;
}

/** A session key for the seeded demo customer. */
export async function demoSession(sandbox) {
  return (await control(sandbox, 'sessions', { email: DEMO })).session_key;
}

/** Signed in past the PIN on the home page; answers the tap on the "Main" wallet's card. */
async function openAccountPage(page, appUrl, sessionKey) {
  const pin = await untilPinEntry(page, appUrl, sessionKey);
  await pin.click();
  await pin.pressSequentially('123456');
  const card = page.locator('[data-testid="wallet-card-0"]');
  await card.waitFor({ timeout: 30000 });
  return () => card.click();
}

const median = (xs) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];

export async function benchTransactionsList() {
  const port = await freePort();
  const sandbox = await startSandbox({ port });
  const appDir = join(work, 'app-hooks');
  const baseDir = join(work, 'list-baseline');
  console.log('bench: building the test build and the bare list …');
  exportWeb(root, appDir, { EXPO_PUBLIC_API_BASE_URL: sandbox.baseUrl, EXPO_PUBLIC_TEST_HOOKS: '1' });
  exportWeb(join(here, 'list_baseline'), baseDir);
  const app = await startStaticServer(appDir);
  const base = await startStaticServer(baseDir);
  const browser = await launchBrowser();
  try {
    const appRuns = [];
    const baseRuns = [];
    for (let i = 0; i < RUNS; i++) {
      const appKey = await seedLongList(sandbox);
      appRuns.push(
        await measure(browser, {
          open: (page) => openAccountPage(page, app.url, appKey),
          listId: 'account-transactions-list',
          rowId: (tcid) => `account-transaction-${tcid}`,
        }),
      );
      const baseKey = await seedLongList(sandbox);
      baseRuns.push(
        await measure(browser, {
          open: async (page) => {
            await page.goto(`${base.url}/?api=${encodeURIComponent(sandbox.baseUrl)}&key=${baseKey}`);
            await page.locator('[data-testid="baseline-open"]').waitFor();
            return () => page.locator('[data-testid="baseline-open"]').click();
          },
          listId: 'baseline-list',
          rowId: (tcid) => `row-${tcid}`,
        }),
      );
    }
    const pick = (runs, k) => median(runs.map((r) => r[k]));
    const ratio = (a, b) => (a / b).toFixed(2) + '×';
    const line = (name, a, b, unit) =>
      console.log(
        `${name.padEnd(30)}${(a.toFixed(0) + unit).padEnd(13)}${(b.toFixed(0) + unit).padEnd(13)}${ratio(a, b)}`,
      );
    console.log('');
    console.log(`account list, ${RECORDS} records      quorvel      bare list    ratio`);
    line('opening to first row, median', pick(appRuns, 'ms'), pick(baseRuns, 'ms'), ' ms');
    line('DOM nodes, first page', pick(appRuns, 'firstNodes'), pick(baseRuns, 'firstNodes'), '');
    line(`DOM nodes, ${SCROLLED / 2} rows scrolled`, pick(appRuns, 'halfNodes'), pick(baseRuns, 'halfNodes'), '');
    line(`DOM nodes, ${SCROLLED} rows scrolled`, pick(appRuns, 'scrolledNodes'), pick(baseRuns, 'scrolledNodes'), '');
  } finally {
    await browser.close();
    await app.close();
    await base.close();
    await sandbox.close();
  }
}
