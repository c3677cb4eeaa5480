// Prints the web bundle's size and the time from navigation to the splash's first
// paint, each as a ratio against a minimal Expo app built and measured in the same
// run. Figures only: nothing here passes or fails.
import { spawnSync } from 'node:child_process';
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join, dirname } from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';

import { launchBrowser } from '../e2e/browser.mjs';
import { startStaticServer } from '../e2e/static-server.mjs';

const here = dirname(fileURLToPath(import.meta.url));
const root = join(here, '..');
const work = join(here, '.work');
const RUNS = Number(process.env.BENCH_RUNS ?? 7);

function exportWeb(cwd, out) {
  const r = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', out], {
    cwd,
    stdio: ['ignore', 'ignore', 'inherit'],
    env: { ...process.env, CI: '1' },
  });
  if (r.status !== 0) throw new Error('web export failed in ' + cwd);
}

function jsFiles(dir) {
  const out = [];
  for (const name of readdirSync(dir)) {
    const p = join(dir, name);
    if (statSync(p).isDirectory()) out.push(...jsFiles(p));
    else if (name.endsWith('.js')) out.push(p);
  }
  return out;
}

function bundleSize(dir) {
  let raw = 0;
  let gzip = 0;
  for (const f of jsFiles(dir)) {
    const bytes = readFileSync(f);
    raw += bytes.length;
    gzip += gzipSync(bytes, { level: 9 }).length;
  }
  return { raw, gzip };
}

async function firstPaint(browser, url, selector) {
  const times = [];
  for (let i = 0; i < RUNS; i++) {
    const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
    const page = await context.newPage();
    await page.goto(url, { waitUntil: 'commit' });
    await page.waitForSelector(selector, { state: 'visible', timeout: 30000 });
    // Time since navigation start, once the element has been painted.
    const t = await page.evaluate(
      () => new Promise((ok) => requestAnimationFrame(() => requestAnimationFrame(() => ok(performance.now())))),
    );
    times.push(t);
    await context.close();
  }
  times.sort((a, b) => a - b);
  return times[Math.floor(times.length / 2)];
}

const kb = (n) => (n / 1024).toFixed(1) + ' KiB';
const ratio = (a, b) => (a / b).toFixed(2) + '×';

console.log('bench: building the app and the minimal baseline …');
exportWeb(root, join(work, 'app'));
exportWeb(join(here, 'minimal'), join(work, 'minimal'));

const appSize = bundleSize(join(work, 'app'));
const baseSize = bundleSize(join(work, 'minimal'));

const app = await startStaticServer(join(work, 'app'));
const base = await startStaticServer(join(work, 'minimal'));
const browser = await launchBrowser();
try {
  const baseMs = await firstPaint(browser, base.url, '[data-testid="minimal-ready"]');
  const appMs = await firstPaint(browser, app.url, '[data-testid="splash-logo"]');
  console.log('');
  console.log('figure                        quorvel      minimal      ratio');
  console.log(`web bundle, raw               ${kb(appSize.raw).padEnd(12)} ${kb(baseSize.raw).padEnd(12)} ${ratio(appSize.raw, baseSize.raw)}`);
  console.log(`web bundle, gzip              ${kb(appSize.gzip).padEnd(12)} ${kb(baseSize.gzip).padEnd(12)} ${ratio(appSize.gzip, baseSize.gzip)}`);
  console.log(`first splash paint, median   ${(appMs.toFixed(0) + ' ms').padEnd(12)} ${(baseMs.toFixed(0) + ' ms').padEnd(12)} ${ratio(appMs, baseMs)}`);
} finally {
  await browser.close();
  await app.close();
  await base.close();
}
await (await import('./transactions_list.mjs')).benchTransactionsList();
