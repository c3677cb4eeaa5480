// The web export's Content Security Policy. The page template (public/index.html) carries the
// strict policy; after an export, this fills in what only the build knows: the service's
// origin for connections, and loopback http for builds that talk to the sandbox.
//   node scripts/web_policy.mjs <export dir>   (reads EXPO_PUBLIC_API_BASE_URL, EXPO_PUBLIC_TEST_HOOKS)
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';

const META = /(<meta http-equiv="Content-Security-Policy" content=")([^"]*)(")/i;
const LOOPBACK = 'http://127.0.0.1:* http://localhost:*';

/** The policy text of a page, or null when it carries none. */
export function pagePolicy(html) {
  return META.exec(html)?.[2] ?? null;
}

/** Whether a build for this service address may reach loopback http (the sandbox). */
export function isSandboxBuild(base, testHooks) {
  if (!base) return false;
  if (base.startsWith('/') && !base.startsWith('//')) return testHooks === '1';
  try {
    const url = new URL(base);
    return url.protocol === 'http:' && /^(127\.\d+\.\d+\.\d+|localhost|\[::1\])$/.test(url.hostname);
  } catch {
    return false;
  }
}

/** The policy with the build's service origin and, for a sandbox build, loopback added. */
export function buildPolicy(policy, { base, testHooks }) {
  const extra = { 'connect-src': [], 'img-src': [], 'frame-src': [] };
  if (base && !base.startsWith('/')) extra['connect-src'].push(new URL(base).origin);
  if (isSandboxBuild(base, testHooks)) for (const key of Object.keys(extra)) extra[key].push(LOOPBACK);
  return policy
    .split(';')
    .map((d) => d.trim())
    .filter((d) => d !== '')
    .map((d) => {
      const name = d.split(/\s+/)[0];
      return extra[name]?.length ? `${d} ${extra[name].join(' ')}` : d;
    })
    .join('; ');
}

export function applyWebPolicy(dir, env = process.env) {
  const file = join(dir, 'index.html');
  const html = readFileSync(file, 'utf8');
  const policy = pagePolicy(html);
  if (policy === null) throw new Error('the page carries no Content Security Policy');
  const built = buildPolicy(policy, { base: env.EXPO_PUBLIC_API_BASE_URL, testHooks: env.EXPO_PUBLIC_TEST_HOOKS });
  writeFileSync(
    file,
    html.replace(META, (_m, a, _p, c) => a + built + c),
  );
  return built;
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const dir = process.argv[2];
  if (!dir) {
    console.error('usage: node scripts/web_policy.mjs <export dir>');
    process.exit(2);
  }
  console.log('Content Security Policy: ' + applyWebPolicy(dir));
}
