import compression from 'compression';
import { createReadStream, existsSync, readFileSync, statSync } from 'node:fs';
import { createServer, request } from 'node:http';
import { basename, extname, join, normalize, resolve } from 'node:path';

import { pagePolicy } from '../scripts/web_policy.mjs';

const types = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.wasm': 'application/wasm',
};

// The export names its bundles, fonts and pictures after a hash of their content, so
// those never change under their name; the page that lists them must be asked again.
const hashed = /[.-][0-9a-f]{16,}\.[a-z0-9]+$/;
const LONG_LIVED = 'public, max-age=31536000, immutable';

/** Sends a request on to `target` unchanged, and its reply (or a dropped connection) back. */
function forward(req, res, target) {
  const upstream = request(new URL(req.url ?? '/', target), { method: req.method, headers: req.headers }, (reply) => {
    res.writeHead(reply.statusCode ?? 502, reply.headers);
    reply.pipe(res);
    reply.on('error', () => res.destroy());
    // A reply the service cut off short is cut off here too.
    reply.on('aborted', () => res.destroy());
  });
  upstream.on('error', () => res.destroy());
  req.pipe(upstream);
}

/**
 * Serves the web export on loopback, compressed (gzip or brotli, as the browser asks)
 * and with long-lived caching for the hashed files; unknown paths fall back to the
 * app's page. With `proxy`, requests under `proxy.prefix` (one path prefix or several)
 * go on to `proxy.target` instead, so an export built against a same-origin path
 * reaches that service, and so do the files the service links to.
 */
export function startStaticServer(root, { port = 0, host = '127.0.0.1', proxy } = {}) {
  const base = resolve(root);
  // The page's own policy, sent as a header too (as a host in front of the export would).
  const page = join(base, 'index.html');
  const policy = existsSync(page) ? pagePolicy(readFileSync(page, 'utf8')) : null;
  const compress = compression();
  const serveFile = (req, res) => {
    const url = new URL(req.url ?? '/', 'http://localhost');
    let file = normalize(join(base, decodeURIComponent(url.pathname)));
    if (!file.startsWith(base)) {
      res.writeHead(403).end();
      return;
    }
    if (!existsSync(file) || statSync(file).isDirectory()) file = join(base, 'index.html');
    res.writeHead(200, {
      'Content-Type': types[extname(file)] ?? 'application/octet-stream',
      'Cache-Control': hashed.test(basename(file)) ? LONG_LIVED : 'no-cache',
      ...(policy && extname(file) === '.html' ? { 'Content-Security-Policy': policy } : {}),
    });
    if (req.method === 'HEAD') res.end();
    else createReadStream(file).pipe(res);
  };
  const prefixes = proxy ? [proxy.prefix].flat() : [];
  const server = createServer((req, res) => {
    if (prefixes.some((p) => (req.url ?? '').startsWith(p))) forward(req, res, proxy.target);
    else compress(req, res, () => serveFile(req, res));
  });
  return new Promise((ok) =>
    server.listen(port, host, () => {
      const { port: p } = server.address();
      ok({
        url: `http://${host}:${p}`,
        close: () =>
          new Promise((done) => {
            server.close(done);
            server.closeAllConnections();
          }),
      });
    }),
  );
}
