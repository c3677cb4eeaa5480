// Development with live reload: the sandbox service and Expo's dev server for the web,
// which rebuilds and reloads the page on every saved change.
//   SANDBOX_PORT (default 8787), WEB_PORT (default 8081)
import { spawn } from 'node:child_process';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { startSandbox } from '../sandbox/server.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const sandboxPort = Number(process.env.SANDBOX_PORT ?? 8787);
const webPort = Number(process.env.WEB_PORT ?? 8081);

const sandbox = await startSandbox({ port: sandboxPort });
const baseUrl = `http://127.0.0.1:${sandboxPort}/public/api/v5/customer`;
console.log(`Sandbox service: ${sandbox.baseUrl}`);
console.log('Demo sign-in: demo@quorvel.example / Demo@1234, PIN 123456. Ctrl+C stops.');

// --clear: Metro's cache would keep an earlier base URL.
const expo = spawn('npx', ['expo', 'start', '--web', '--clear', '--port', String(webPort)], {
  cwd: root,
  stdio: 'inherit',
  env: { ...process.env, EXPO_PUBLIC_API_BASE_URL: baseUrl },
});

const stop = async () => {
  expo.kill('SIGINT');
  await sandbox.close();
  process.exit(0);
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
expo.on('exit', async (code) => {
  await sandbox.close();
  process.exit(code ?? 0);
});
