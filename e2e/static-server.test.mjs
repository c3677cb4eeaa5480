/*
 * Checks the export's web server over real sockets. `before` writes a two-file export to a
 * temporary folder, starts an echo server as the proxied service, then puts the web server in
 * front of both. The tests share these servers and only send requests to them, so their order
 * doesn't matter. Requests go through fetchRaw, because compression and dropped connections must
 * be seen as they are on the wire.
 */
import assert from 'node:assert/strict';
import { mkdtempSync, mkdirSync, rmSync, writeFileSync } from 'node:fs';
import { createServer, request } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, describe, test } from 'node:test';
import { gunzipSync } from 'node:zlib';

import { startStaticServer } from './static-server.mjs';

/** One raw request: status, headers and the body exactly as sent (not decoded). */
function fetchRaw(url, { method = 'GET', headers = {}, body } = {}) {
  // http.request hands over a gzip or brotli body as it came and adds no accept-encoding of its
  // own; fetch would decode the body and hide what these tests measure.
  return new Promise((ok, fail) => {
    const req = request(url, { method, headers }, (res) => {
      const chunks = [];
      res.on('data', (c) => chunks.push(c));
      res.on('end', () => ok({ status: res.statusCode, headers: res.headers, body: Buffer.concat(chunks) }));
      res.on('error', fail);
    });
    // A socket closed before any reply surfaces here, and the dropped-connection test relies on
    // that rejection.
    req.on('error', fail);
    req.end(body);
  });
}

/**
 * 24 bytes times 200 is 4800: above the 1 kB below which compression leaves a reply alone, and
 * repetitive enough to shrink well.
 */
const bundle = 'console.log("quorvel");\n'.repeat(200);

describe('the web server of the export', () => {
  let dir;
  let web;
  let upstream;
  before(async () => {
    dir = mkdtempSync(join(tmpdir(), 'static-server-'));
    mkdirSync(join(dir, '_expo'));
    writeFileSync(join(dir, 'index.html'), '<!DOCTYPE html><div id="root"></div>');
    // The 20 hex digits after the dash satisfy the server's pattern for hashed names, which asks
    // for at least 16.
    writeFileSync(join(dir, '_expo', 'index-0123456789abcdef0123.js'), bundle);
    upstream = createServer((req, res) => {
      if (req.url.endsWith('/drop')) return req.socket.destroy();
      let body = '';
      req.on('data', (c) => (body += c));
      req.on('end', () => {
        // The web server never answers 418 itself, so seeing it proves the reply came through from
        // here.
        res.writeHead(418, { 'content-type': 'application/json' });
        res.end(JSON.stringify({ method: req.method, url: req.url, body }));
      });
    });
    await new Promise((ok) => upstream.listen(0, '127.0.0.1', ok));
    web = await startStaticServer(dir, {
      proxy: { prefix: '/public/', target: `http://127.0.0.1:${upstream.address().port}` },
    });
  });
  after(async () => {
    await web.close();
    await new Promise((ok) => upstream.close(ok));
    rmSync(dir, { recursive: true, force: true });
  });

  test('sends a hashed bundle compressed, cached for a year', async () => {
    const res = await fetchRaw(web.url + '/_expo/index-0123456789abcdef0123.js', { headers: { 'accept-encoding': 'gzip' } });
    assert.equal(res.status, 200);
    assert.equal(res.headers['content-encoding'], 'gzip');
    assert.equal(res.headers['cache-control'], 'public, max-age=31536000, immutable');
    assert.match(res.headers['content-type'], /^text\/javascript/);
    assert.ok(res.body.length < bundle.length / 10);
    assert.equal(gunzipSync(res.body).toString(), bundle);
  });

  test('brotli when the browser prefers it; plain when it asks for no encoding', async () => {
    const url = web.url + '/_expo/index-0123456789abcdef0123.js';
    assert.equal((await fetchRaw(url, { headers: { 'accept-encoding': 'br' } })).headers['content-encoding'], 'br');
    const plain = await fetchRaw(url, { headers: { 'accept-encoding': 'identity' } });
    assert.equal(plain.headers['content-encoding'], undefined);
    assert.equal(plain.body.toString(), bundle);
  });

  // A folder, an app route and a missing script all fall back to index.html, and that file's name,
  // not the requested one, decides the caching.
  for (const path of ['/', '/Login', '/_expo/missing.js']) {
    test(`${path} gets the app's page, asked again every time`, async () => {
      const res = await fetchRaw(web.url + path);
      assert.equal(res.status, 200);
      assert.equal(res.headers['cache-control'], 'no-cache');
      assert.equal(res.body.toString(), '<!DOCTYPE html><div id="root"></div>');
    });
  }

  test('a path out of the export is refused', async () => {
    // Encoded slashes keep the URL parser from resolving the dots; the server's decoding turns
    // them into real ../ steps, which its path check then refuses.
    assert.equal((await fetchRaw(web.url + '/..%2F..%2F..%2Fetc%2Fpasswd')).status, 403);
  });

  test('the service path goes on to the service unchanged and uncompressed, and so does its reply', async () => {
    // gzip is offered on purpose: a plain reply then shows that proxied requests bypass the
    // compression.
    const res = await fetchRaw(web.url + '/public/api/v5/customer/login_withpw?x=1', {
      method: 'POST',
      headers: { 'content-type': 'application/json', 'accept-encoding': 'gzip' },
      body: '{"email":"a@b.c"}',
    });
    assert.equal(res.status, 418);
    assert.equal(res.headers['content-encoding'], undefined);
    assert.deepEqual(JSON.parse(res.body.toString()), {
      method: 'POST',
      url: '/public/api/v5/customer/login_withpw?x=1',
      body: '{"email":"a@b.c"}',
    });
  });

  test('a connection the service drops is dropped here too', async () => {
    await assert.rejects(fetchRaw(web.url + '/public/api/v5/customer/drop', { method: 'POST', body: '{}' }), {
      code: 'ECONNRESET',
    });
  });
});
