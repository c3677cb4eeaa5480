// The statement file is fetched by a plain client of its own (not the service's,
// whose interceptors and snackbars are for operations), with a time limit.
export const STATEMENT_TIMEOUT_MS = 60_000;

/** The file's bytes; anything but a 2xx with a non-empty body is a failure. */
export async function fetchStatementBytes(url: string, timeoutMs = STATEMENT_TIMEOUT_MS): Promise<Blob> {
  const abort = new AbortController();
  const timer = setTimeout(() => abort.abort(), timeoutMs);
  try {
    const response = await fetch(url, { method: 'GET', signal: abort.signal, credentials: 'omit' });
    if (response.status < 200 || response.status > 299) throw new Error(`HTTP ${response.status}`);
    const blob = await response.blob();
    if (blob.size === 0) throw new Error('empty file');
    return blob;
  } finally {
    clearTimeout(timer);
  }
}

/** `name` itself, or "name (2).ext", "name (3).ext", … : the first that `taken` does not claim. */
export function freeFileName(name: string, taken: (candidate: string) => boolean): string {
  if (!taken(name)) return name;
  const dot = name.lastIndexOf('.');
  const stem = dot > 0 ? name.slice(0, dot) : name;
  const ext = dot > 0 ? name.slice(dot) : '';
  for (let n = 2; ; n++) {
    const candidate = `${stem} (${n})${ext}`;
    if (!taken(candidate)) return candidate;
  }
}

/** Neither a device folder nor a browser to keep the file in. */
export class UnsupportedDownloadError extends Error {
  constructor() {
    super('Unsupported platform');
    this.name = 'UnsupportedDownloadError';
  }
}
