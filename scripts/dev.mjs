// Runs the app for a newcomer: the sandbox service and the web build, both on loopback.
//   SANDBOX_PORT (default 8787), WEB_PORT (default 8081)
import { spawnSync } from 'node:child_process';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { startStaticServer } from '../e2e/static-server.mjs';
import { startSandbox } from '../sandbox/server.mjs';
import { applyWebPolicy } from './web_policy.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const sandboxPort = Number(process.env.SANDBOX_PORT ?? 8787);
const webPort = Number(process.env.WEB_PORT ?? 8081);
/**
 * Expo inlines EXPO_PUBLIC_ variables into the bundle at build time, so this address is fixed
 * before the sandbox starts, and another SANDBOX_PORT needs a new build.
 */
const baseUrl = `http://127.0.0.1:${sandboxPort}/public/api/v5/customer`;

console.log(`Building the web app against ${baseUrl} …`);
const build = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--clear', '--output-dir', 'dist'], {
  cwd: root,
  stdio: 'inherit',
  env: { ...process.env, EXPO_PUBLIC_API_BASE_URL: baseUrl },
});
// status is null when npx could not be started or was ended by a signal; that counts as failure 1,
// and neither server starts.
if (build.status !== 0) process.exit(build.status ?? 1);
// Needs the finished export in dist, so it runs after the build and before serving, with the same
// base URL the bundle got.
applyWebPolicy(join(root, 'dist'), { EXPO_PUBLIC_API_BASE_URL: baseUrl });

const sandbox = await startSandbox({ port: sandboxPort });
const web = await startStaticServer(join(root, 'dist'), { port: webPort });
console.log(`\nSandbox service: ${sandbox.baseUrl}`);
console.log(`Quorvel (web):   ${web.url}`);
console.log('Demo sign-in: demo@quorvel.example / Demo@1234, PIN 123456. Ctrl+C stops.');

/**
 * process.exit comes last because it would cut off closes still pending.
 */
const stop = async () => {
  await web.close();
  await sandbox.close();
  process.exit(0);
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
