/*
 * Runs the sandbox server as a child process and talks to it over HTTP. The returned promise
 * resolves when the child prints its ready line, whose URL becomes the base of all later calls,
 * and rejects if the child exits first. `requests` and `control` share one helper that sends JSON
 * to paths under `/__sandbox`.
 */
import { spawn, type ChildProcess } from 'node:child_process';
import { request } from 'node:http';
import { join } from 'node:path';

export interface RunningSandbox {
  url: string;
  baseUrl: string;
  control(path: string, body?: unknown): Promise<unknown>;
  requests(path?: string): Promise<{ path: string; contentType: string; raw: string; fields: Record<string, unknown> }[]>;
  stop(): Promise<void>;
}

/** Starts the sandbox service as a child process on a free loopback port. */
export function startSandboxProcess(): Promise<RunningSandbox> {
  const script = join(__dirname, '..', '..', 'sandbox', 'server.mjs');
  // Stdout is piped because the ready line is read from it.
  const child: ChildProcess = spawn(process.execPath, [script, '--port', '0'], { stdio: ['ignore', 'pipe', 'inherit'] });
  return new Promise((resolve, reject) => {
    let out = '';
    child.once('exit', (code) => reject(new Error('sandbox exited with ' + code)));
    child.stdout!.on('data', (chunk: Buffer) => {
      out += chunk.toString();
      const m = /SANDBOX_READY (\S+)/.exec(out);
      if (!m) return;
      const url = m[1];
      const control = (path: string, body?: unknown) => controlCall(url + '/__sandbox' + path, body);
      resolve({
        url,
        baseUrl: url + '/public/api/v5/customer',
        control,
        // The path is encoded to fit a query value: `/a/b` is sent as `?path=%2Fa%2Fb`.
        requests: async (path) =>
          (await control('/requests' + (path ? '?path=' + encodeURIComponent(path) : ''))) as never,
        stop: () =>
          new Promise((done) => {
            child.removeAllListeners('exit');
            // Listens before the kill, so `stop` resolves only once the process has exited.
            child.once('exit', () => done());
            child.kill('SIGTERM');
          }),
      });
    });
  });
}

// The test environment's fetch is a stub, so the control calls use node's own client.
function controlCall(url: string, body?: unknown): Promise<unknown> {
  return new Promise((resolve, reject) => {
    const req = request(
      url,
      { method: body === undefined ? 'GET' : 'POST', headers: { 'content-type': 'application/json' } },
      (res) => {
        let text = '';
        // Decodes across chunks, so a multi-byte character split between two arrives whole.
        res.setEncoding('utf8');
        res.on('data', (c: string) => (text += c));
        res.on('end', () => resolve(text ? JSON.parse(text) : null));
      },
    );
    req.on('error', reject);
    // Only `undefined` means no body: `{}` is still written, as a POST.
    if (body !== undefined) req.write(JSON.stringify(body));
    req.end();
  });
}
