/*
 * Checks the content security policy at two stages: as the page template carries it, and as
 * buildPolicy extends it for a given service address. Both tests share the policy read once from
 * public/index.html.
 */
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { test } from 'node:test';

import { buildPolicy, pagePolicy } from '../scripts/web_policy.mjs';

const template = pagePolicy(readFileSync(new URL('../public/index.html', import.meta.url), 'utf8'));

test('the page template carries the strict policy', () => {
  assert.ok(template);
  for (const part of [
    "script-src 'self' 'wasm-unsafe-eval'",
    "object-src 'none'",
    "base-uri 'none'",
    "connect-src 'self'",
    'frame-src https:',
  ]) {
    assert.ok(template.includes(part), part);
  }
  // The space and opening quote before unsafe-eval keep 'wasm-unsafe-eval' from matching, and
  // [^;]* confines the unsafe-inline search to the script-src directive.
  assert.doesNotMatch(template, / 'unsafe-eval'|script-src[^;]*unsafe-inline|127\.0\.0\.1/);
});

test('a build adds its service origin, and loopback only when it is for the sandbox', () => {
  const release = buildPolicy(template, { base: 'https://api.example.com/public/api/v5/customer' });
  assert.match(release, /connect-src 'self' https:\/\/api\.example\.com;/);
  assert.doesNotMatch(release, /127\.0\.0\.1|localhost/);

  const sandbox = buildPolicy(template, { base: 'http://127.0.0.1:8787/public/api/v5/customer' });
  assert.match(
    sandbox,
    /connect-src 'self' http:\/\/127\.0\.0\.1:8787 http:\/\/127\.0\.0\.1:\* http:\/\/localhost:\*;/,
  );
  assert.match(sandbox, /frame-src https: http:\/\/127\.0\.0\.1:\*/);

  // A path-only base names no origin, so here testHooks alone brings loopback in; the same base
  // without it must not.
  const journeys = buildPolicy(template, { base: '/public/api/v5/customer', testHooks: '1' });
  assert.match(journeys, /img-src 'self' https: blob: data: http:\/\/127\.0\.0\.1:\*/);
  assert.doesNotMatch(buildPolicy(template, { base: '/public/api/v5/customer' }), /127\.0\.0\.1/);
});
