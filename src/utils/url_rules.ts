/**
 * What outside addresses the app will open. Server data names them (a gateway's
 * payment page, a link in its instructions), so the scheme and host are checked
 * here before anything is loaded or handed to the system.
 */

const ABSOLUTE = /^([a-z][a-z0-9+.-]*):\/\/([^/?#]*)/i;
const SCHEME = /^([a-z][a-z0-9+.-]*):/i;

function hostOf(authority: string): string {
  const withoutUser = authority.slice(authority.lastIndexOf('@') + 1);
  if (withoutUser.startsWith('[')) return withoutUser.slice(0, withoutUser.indexOf(']') + 1).toLowerCase();
  return withoutUser.split(':')[0].toLowerCase();
}

function isLoopback(host: string): boolean {
  return host === 'localhost' || host === '[::1]' || /^127\.\d{1,3}\.\d{1,3}\.\d{1,3}$/.test(host);
}

export type WebPageVerdict = 'allowed' | 'notAbsolute' | 'refused';

/**
 * A page the embedded web view may load: https anywhere, plain http only on this
 * machine (the sandbox). Anything else (javascript:, file:, intent:, data:, …) is refused;
 * text that is not an absolute address with a host cannot be loaded at all.
 */
export function webPageVerdict(url: string): WebPageVerdict {
  const text = url.trim();
  const match = ABSOLUTE.exec(text);
  if (!match) return SCHEME.test(text) ? 'refused' : 'notAbsolute';
  const scheme = match[1].toLowerCase();
  if (scheme !== 'https' && scheme !== 'http') return 'refused';
  const host = hostOf(match[2]);
  if (host === '') return 'notAbsolute';
  return scheme === 'https' || isLoopback(host) ? 'allowed' : 'refused';
}

/** A navigation inside the web view; the blank page a frame starts on is harmless. */
export function mayNavigate(url: string): boolean {
  return url === 'about:blank' || webPageVerdict(url) === 'allowed';
}

/** A link in server HTML that the device may open outside the app: https and mailto only. */
export function isOpenableLink(href: string | null | undefined): href is string {
  if (href == null) return false;
  const text = href.trim();
  const scheme = SCHEME.exec(text)?.[1].toLowerCase();
  if (scheme === 'mailto') return text.length > 'mailto:'.length;
  return scheme === 'https' && webPageVerdict(text) === 'allowed';
}
