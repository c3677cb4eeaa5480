// Builds the web export against a sandbox on a free loopback port, serves both, and
// runs the browser journeys one file at a time (they share the sandbox).
import { spawn, spawnSync } from 'node:child_process';
import { readdirSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { startSandbox } from '../sandbox/server.mjs';
import { freePort } from './free-port.mjs';
import { startStaticServer } from './static-server.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const dist = join(root, 'dist-e2e');

// Free ports unless pinned (a firewall or a proxy that allows only some).
const port = Number(process.env.E2E_SANDBOX_PORT) || (await freePort());
const baseUrl = `http://127.0.0.1:${port}/public/api/v5/customer`;

if (!process.env.E2E_SKIP_BUILD) {
  console.log(`e2e: building the web export against ${baseUrl}`);
  const build = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--clear', '--output-dir', dist], {
    cwd: root,
    stdio: ['ignore', 'ignore', 'inherit'],
    env: { ...process.env, EXPO_PUBLIC_API_BASE_URL: baseUrl, EXPO_PUBLIC_TEST_HOOKS: '1', CI: '1' },
  });
  if (build.status !== 0) {
    console.error('e2e: the web export failed');
    process.exit(1);
  }
}

const sandbox = await startSandbox({ port });
const web = await startStaticServer(dist, { port: Number(process.env.E2E_WEB_PORT) || 0 });
console.log(`e2e: app ${web.url}, sandbox ${sandbox.url}`);

const only = process.argv.slice(2);
const files = readdirSync(join(root, 'e2e', 'journeys'))
  .filter((f) => f.endsWith('.e2e.mjs'))
  .filter((f) => only.length === 0 || only.some((o) => f.includes(o)))
  .sort()
  .map((f) => join('e2e', 'journeys', f));

const code = await new Promise((done) => {
  const child = spawn(process.execPath, ['--test', '--test-concurrency=1', ...files], {
    cwd: root,
    stdio: 'inherit',
    env: { ...process.env, E2E_APP_URL: web.url, E2E_SANDBOX_URL: sandbox.url },
  });
  child.on('exit', (c) => done(c ?? 1));
});

await web.close();
await sandbox.close();
console.log(code === 0 ? 'e2e: PASS' : 'e2e: FAIL');
process.exit(code);
