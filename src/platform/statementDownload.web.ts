import { EnvironmentalUtils } from '../services/Network/EnvironmentalUtils';
import { offerBrowserDownload } from './browser_download';
import { openOutside } from './open_outside';
import { fetchStatementBytes, UnsupportedDownloadError } from './statement_fetch';

/**
 * Whether the page may fetch `url` itself: the page's security policy lets it connect only to
 * its own origin and the service's. A statement kept on another host (a storage or CDN host)
 * is handed to the browser in a new tab instead, which downloads or shows it there.
 */
export function fetchableHere(url: string, pageOrigin: string, serviceBase: string): boolean {
  const origin = new URL(url).origin;
  if (origin === pageOrigin) return true;
  try {
    return origin === new URL(serviceBase, pageOrigin).origin;
  } catch {
    return false;
  }
}

/** The browser keeps the file: it is offered as a download under the app's own name. */
export async function saveStatementFile(url: string, fileName: string): Promise<string> {
  if (typeof document === 'undefined' || typeof URL.createObjectURL !== 'function')
    throw new UnsupportedDownloadError();
  if (!fetchableHere(url, window.location.origin, EnvironmentalUtils.baseUrl)) {
    await openOutside(url);
    return fileName;
  }
  const blob = await fetchStatementBytes(url);
  const href = URL.createObjectURL(blob);
  try {
    offerBrowserDownload(href, fileName);
  } finally {
    // The click has handed the blob to the browser; the address can go once it has read it.
    setTimeout(() => URL.revokeObjectURL(href), 10_000);
  }
  return fileName;
}
