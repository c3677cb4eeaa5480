import { offerBrowserDownload } from './browser_download';
import { fetchStatementBytes, UnsupportedDownloadError } from './statement_fetch';

/** The browser keeps the file: it is offered as a download under the app's own name. */
export async function saveStatementFile(url: string, fileName: string): Promise<string> {
  if (typeof document === 'undefined' || typeof URL.createObjectURL !== 'function')
    throw new UnsupportedDownloadError();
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
