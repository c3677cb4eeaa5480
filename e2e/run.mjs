// Builds the web export once, then runs the browser journey files several at a time.
// Every file gets a sandbox of its own and a web server of its own in front of it:
// the export is built against the same-origin path of the service, and each web server
// sends that path on to its own sandbox, so one export serves every file and no file
// sees another's requests, queued replies or seeded state.
//   E2E_CONCURRENCY   files at once (default: up to 4, fewer on a small machine)
//   E2E_SKIP_BUILD=1  reuse the last export in dist-e2e
//   E2E_PORT_BASE     fixed ports instead of free ones: the n-th file (from 0) takes
//                     base+2n for its sandbox and base+2n+1 for its web server
import { spawn, spawnSync } from 'node:child_process';
import { readdirSync } from 'node:fs';
import { availableParallelism } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { startSandbox } from '../sandbox/server.mjs';
import { applyWebPolicy } from '../scripts/web_policy.mjs';
import { startStaticServer } from './static-server.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const dist = join(root, 'dist-e2e');
const SERVICE_PATH = '/public/api/v5/customer';

if (!process.env.E2E_SKIP_BUILD) {
  console.log(`e2e: building the web export against the same-origin path ${SERVICE_PATH}`);
  const build = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--clear', '--output-dir', dist], {
    cwd: root,
    stdio: ['ignore', 'ignore', 'inherit'],
    env: { ...process.env, EXPO_PUBLIC_API_BASE_URL: SERVICE_PATH, EXPO_PUBLIC_TEST_HOOKS: '1', CI: '1' },
  });
  if (build.status !== 0) {
    console.error('e2e: the web export failed');
    process.exit(1);
  }
  applyWebPolicy(dist, { EXPO_PUBLIC_API_BASE_URL: SERVICE_PATH, EXPO_PUBLIC_TEST_HOOKS: '1' });
}

const only = process.argv.slice(2);
const files = readdirSync(join(root, 'e2e', 'journeys'))
  .filter((f) => f.endsWith('.e2e.mjs'))
  .filter((f) => only.length === 0 || only.some((o) => f.includes(o)))
  .sort();

const concurrency = Math.max(
  1,
  Number(process.env.E2E_CONCURRENCY) || Math.min(4, Math.floor(availableParallelism() / 2) || 1),
);

/** Runs one journey file against a sandbox and web server of its own; answers its exit code. */
async function runFile(file, index) {
  const base = Number(process.env.E2E_PORT_BASE) || 0;
  const sandbox = await startSandbox({ port: base ? base + 2 * index : 0 });
  const web = await startStaticServer(dist, {
    port: base ? base + 2 * index + 1 : 0,
    // The service's operations, and the files it serves outside them (pictures, pages).
    proxy: { prefix: ['/public/', '/static/'], target: sandbox.url },
  });
  const started = Date.now();
  const output = [];
  const code = await new Promise((done) => {
    const child = spawn(process.execPath, ['--test', '--test-reporter=spec', join('e2e', 'journeys', file)], {
      cwd: root,
      stdio: ['ignore', 'pipe', 'pipe'],
      env: { ...process.env, E2E_APP_URL: web.url, E2E_SANDBOX_URL: sandbox.url },
    });
    child.stdout.on('data', (d) => output.push(d));
    child.stderr.on('data', (d) => output.push(d));
    child.on('exit', (c) => done(c ?? 1));
  });
  await web.close();
  await sandbox.close();
  // One file's report at a time, so parallel files never interleave their lines.
  const seconds = ((Date.now() - started) / 1000).toFixed(1);
  process.stdout.write(
    `\n── ${file} (${seconds} s, ${code === 0 ? 'pass' : 'FAIL'})\n${Buffer.concat(output).toString()}`,
  );
  return code;
}

console.log(`e2e: ${files.length} journey files, ${concurrency} at a time`);
const queue = [...files];
const failed = [];
await Promise.all(
  Array.from({ length: Math.min(concurrency, files.length) }, async () => {
    for (let file = queue.shift(); file; file = queue.shift()) {
      if ((await runFile(file, files.indexOf(file))) !== 0) failed.push(file);
    }
  }),
);

console.log(failed.length === 0 ? '\ne2e: PASS' : `\ne2e: FAIL (${failed.join(', ')})`);
process.exit(failed.length === 0 ? 0 : 1);
