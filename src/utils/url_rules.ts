/**
 * The one reader of addresses the service hands us (a gateway's payment page, a
 * link or picture in its instructions, a logo, the avatar, a statement file).
 * Each is parsed with `URL`, the way the browser or the system will read it, so
 * what is checked here is what is loaded: a check that read "\" or "@" another
 * way than the browser could be led to one host while the page goes to another.
 */

/** Plain http to this machine: the sandbox the app talks to in test and demo builds. */
export interface AddressPolicy {
  loopbackHttp: boolean;
}

function isLoopbackHost(hostname: string): boolean {
  return hostname === 'localhost' || hostname === '[::1]' || /^127\.\d{1,3}\.\d{1,3}\.\d{1,3}$/.test(hostname);
}

function parsed(text: string): URL | null {
  try {
    return new URL(text);
  } catch {
    return null;
  }
}

/** Whether a service address points at this machine over plain http (the sandbox). */
export function isLoopbackServiceAddress(address: string | undefined): boolean {
  const url = address ? parsed(address.trim()) : null;
  return url !== null && url.protocol === 'http:' && isLoopbackHost(url.hostname);
}

/**
 * Decided once, when the bundle is built: only a build for the sandbox may load
 * loopback http, that is one whose service address is itself loopback, or a path
 * on the app's own origin in a build with the test hooks (the journeys' export,
 * served beside the sandbox), and the unit tests. A build for a real service never does.
 */
export function buildAddressPolicy(env: {
  base: string | undefined;
  testHooks: string | undefined;
  nodeEnv: string | undefined;
}): AddressPolicy {
  const sameOrigin = env.base?.startsWith('/') === true && !env.base.startsWith('//');
  return {
    loopbackHttp: isLoopbackServiceAddress(env.base) || (sameOrigin && env.testHooks === '1') || env.nodeEnv === 'test',
  };
}

export const BUILD_ADDRESS_POLICY: AddressPolicy = buildAddressPolicy({
  base: process.env.EXPO_PUBLIC_API_BASE_URL,
  testHooks: process.env.EXPO_PUBLIC_TEST_HOOKS,
  nodeEnv: process.env.NODE_ENV,
});

export type WebPageVerdict = 'allowed' | 'notAbsolute' | 'refused';

// Tabs and line breaks vanish when a browser parses an address, and a backslash is
// read as "/" in http(s): text holding either is refused rather than guessed at.
const AMBIGUOUS = /[\\\u0000-\u001f\u007f]/;

/**
 * How the app may treat an address from the service: https anywhere (plain http
 * only to this machine, in a sandbox build); no credentials in it. Anything else
 * (javascript:, file:, intent:, data:, …) is refused; text that is not an
 * absolute address with a host cannot be loaded at all.
 */
export function addressVerdict(
  address: string,
  policy: AddressPolicy = BUILD_ADDRESS_POLICY,
): { verdict: WebPageVerdict; url: URL | null } {
  const text = address.trim();
  const refused = { verdict: 'refused' as const, url: null };
  if (text === '') return { verdict: 'notAbsolute', url: null };
  if (AMBIGUOUS.test(text)) return refused;
  const url = parsed(text);
  if (url === null) return { verdict: 'notAbsolute', url: null };
  if (url.username !== '' || url.password !== '' || /^[a-z]+:\/\/[^/?#]*@/i.test(text)) return refused;
  if (url.protocol === 'https:')
    return url.hostname === '' ? { verdict: 'notAbsolute', url: null } : { verdict: 'allowed', url };
  if (url.protocol === 'http:' && policy.loopbackHttp && isLoopbackHost(url.hostname))
    return { verdict: 'allowed', url };
  return refused;
}

/** An address the app may load or fetch, as the browser will read it; null when refused. */
export function serverAddress(address: string | null | undefined, policy?: AddressPolicy): string | null {
  if (address == null) return null;
  return addressVerdict(address, policy).url?.href ?? null;
}

/** A page the embedded web view may load. */
export function webPageVerdict(url: string, policy?: AddressPolicy): WebPageVerdict {
  return addressVerdict(url, policy).verdict;
}

/** A navigation inside the web view; the blank page a frame starts on is harmless. */
export function mayNavigate(url: string): boolean {
  return url === 'about:blank' || webPageVerdict(url) === 'allowed';
}

/** A link in server HTML that the device may open outside the app: https and mailto only. */
export function isOpenableLink(href: string | null | undefined): href is string {
  if (href == null) return false;
  const text = href.trim();
  if (/^mailto:/i.test(text)) return text.length > 'mailto:'.length && !AMBIGUOUS.test(text);
  return /^https:/i.test(text) && webPageVerdict(text) === 'allowed';
}
