/*
 * Runs the address rules over tables whose rows pair an input with the expected answer. The
 * verdict tests pass a policy by hand, so one run covers both a sandbox and a release build.
 * `mayNavigate` and `isOpenableLink` take no policy and use the one fixed when the module loads,
 * which allows loopback http under Jest. The last table checks how such a policy is derived from
 * the build's settings.
 */
import {
  addressVerdict,
  buildAddressPolicy,
  isLoopbackServiceAddress,
  isOpenableLink,
  mayNavigate,
  serverAddress,
  webPageVerdict,
} from './url_rules';

const sandbox = { loopbackHttp: true };
const release = { loopbackHttp: false };

test.each<[string, string, string]>([
  ['https://pay.example/checkout?x=1', 'allowed', 'allowed'],
  ['HTTPS://PAY.EXAMPLE/', 'allowed', 'allowed'],
  ['  https://pay.example  ', 'allowed', 'allowed'],
  ['https://pay.example:8443/a', 'allowed', 'allowed'],
  ['https://bücher.example/', 'allowed', 'allowed'],
  ['http://127.0.0.1:8787/static/page.html', 'allowed', 'refused'],
  ['http://localhost:3000/', 'allowed', 'refused'],
  ['http://[::1]:80/', 'allowed', 'refused'],
  ['http://pay.example/', 'refused', 'refused'],
  ['http://127.0.0.1.evil.example/', 'refused', 'refused'],
  // The browser reads "\" as "/": this goes to evil.example, not to loopback.
  ['http://evil.example\\@127.0.0.1/pay', 'refused', 'refused'],
  ['https://evil.example\\@pay.example/', 'refused', 'refused'],
  ['https:\\\\evil.example/', 'refused', 'refused'],
  ['http://user@127.0.0.1.evil.example/', 'refused', 'refused'],
  ['http://127.0.0.1@evil.example/', 'refused', 'refused'],
  ['https://user:pw@pay.example/', 'refused', 'refused'],
  ['https://@pay.example/', 'refused', 'refused'],
  ['https://ev\til.example/', 'refused', 'refused'],
  ['https://pay.example/\n', 'allowed', 'allowed'],
  ['https://pay\n.example/', 'refused', 'refused'],
  ['javascript:alert(1)', 'refused', 'refused'],
  ['JavaScript://%0aalert(1)', 'refused', 'refused'],
  ['file:///etc/passwd', 'refused', 'refused'],
  ['about:///x', 'refused', 'refused'],
  ['intent://scan/#Intent;scheme=zxing;end', 'refused', 'refused'],
  ['data:text/html,<script>alert(1)</script>', 'refused', 'refused'],
  ['blob:https://pay.example/1', 'refused', 'refused'],
  ['ftp://files.example/', 'refused', 'refused'],
  ['//evil.example/x', 'notAbsolute', 'notAbsolute'],
  ['/relative/page', 'notAbsolute', 'notAbsolute'],
  ['pay.example/checkout', 'notAbsolute', 'notAbsolute'],
  ['https://', 'notAbsolute', 'notAbsolute'],
  ['', 'notAbsolute', 'notAbsolute'],
])('%p: %s in a sandbox build, %s in a release build', (url, inSandbox, inRelease) => {
  expect(webPageVerdict(url, sandbox)).toBe(inSandbox);
  expect(webPageVerdict(url, release)).toBe(inRelease);
});

test('what is loaded is the address as the browser reads it', () => {
  // The parser lower-cases the host, drops 443 as the default https port and encodes the space as
  // "%20".
  expect(serverAddress('https://PAY.example:443/a b', release)).toBe('https://pay.example/a%20b');
  expect(serverAddress('http://evil.example\\@127.0.0.1/', sandbox)).toBeNull();
  expect(serverAddress(null)).toBeNull();
  // The parser rewrites the hexadecimal 0x7f as 127 before the loopback test sees the host, so
  // other spellings of the same address get the same verdict.
  expect(addressVerdict('http://0x7f.0.0.1:8787/', sandbox).url?.host).toBe('127.0.0.1:8787');
});

// Loopback over https answers false: the question is only whether plain http is needed to reach
// the service.
test.each<[string | undefined, boolean]>([
  ['http://127.0.0.1:8787/public/api/v5/customer', true],
  ['http://localhost:8787/x', true],
  ['https://127.0.0.1:8787/x', false],
  ['https://api.quorvel.example/public/api/v5/customer', false],
  ['http://127.0.0.1.evil.example/', false],
  ['', false],
  [undefined, false],
])('a build for the service at %p may load loopback http: %p', (base, loopback) => {
  expect(isLoopbackServiceAddress(base)).toBe(loopback);
});

test.each<[string, boolean]>([
  ['about:blank', true],
  ['https://pay.example/3ds', true],
  ['intent://x#Intent;end', false],
  ['javascript:void(0)', false],
])('a navigation inside the page to %p is followed: %p', (url, ok) => {
  // "about:blank" passes by exact comparison alone; the verdict would refuse its scheme.
  expect(mayNavigate(url)).toBe(ok);
});

// A bare "mailto:" is 7 characters long and the rule asks for more than 7, so it needs some text
// after the colon. Loopback http stays closed here even though the test policy allows it, because
// a link must start with "https:" or "mailto:".
test.each<[string | null, boolean]>([
  ['https://help.example/topup', true],
  ['mailto:help@quorvel.example', true],
  ['MAILTO:help@quorvel.example', true],
  ['mailto:', false],
  ['http://help.example/', false],
  ['http://127.0.0.1:8787/', false],
  ['https://evil.example\\@help.example/', false],
  ['javascript:alert(1)', false],
  ['tel:+15550100', false],
  ['/relative', false],
  ['', false],
  [null, false],
])('a link %p opens outside: %p', (href, ok) => {
  expect(isOpenableLink(href)).toBe(ok);
});

test.each<[string | undefined, string | undefined, string | undefined, boolean]>([
  ['http://127.0.0.1:8787/public/api/v5/customer', undefined, 'production', true],
  ['/public/api/v5/customer', '1', 'production', true],
  ['/public/api/v5/customer', undefined, 'production', false],
  ['//evil.example/x', '1', 'production', false],
  ['https://api.quorvel.example/public/api/v5/customer', '1', 'production', false],
  [undefined, undefined, 'production', false],
  [undefined, undefined, 'test', true],
])('a build for %p (test hooks %p, %p) may load loopback http: %p', (base, testHooks, nodeEnv, loopback) => {
  // The hooks count only with a path on the app's own origin: "//evil.example/x" starts with a
  // slash but names another host. The "test" environment is enough by itself, with no base
  // address.
  expect(buildAddressPolicy({ base, testHooks, nodeEnv }).loopbackHttp).toBe(loopback);
});
