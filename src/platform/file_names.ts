/** A file the customer took or picked: where it is, the name it goes out under, and (web) its bytes. */
export interface PickedFile {
  uri: string;
  name: string;
  /** The browser's own file (web): kept, since a blob address may not outlive the page. */
  blob?: Blob;
}

/** The extensions an upload may carry, with the content type each goes out as. */
export const FILE_TYPES: Readonly<Record<string, string>> = {
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  png: 'image/png',
  pdf: 'application/pdf',
  doc: 'application/msword',
  docx: 'application/vnd.openxmlformats-officedocument.wordprocessingml.document',
};

const MAX_NAME = 100;

/** The text after the last "/" of a path. */
export function fileNameOf(path: string): string {
  return path.slice(path.lastIndexOf('/') + 1);
}

/** The extension after the last ".", in lower case; "" when there is none. */
export function fileExtension(name: string): string {
  const dot = name.lastIndexOf('.');
  return dot <= 0 ? '' : name.slice(dot + 1).toLowerCase();
}

/**
 * The name a file part carries: only letters, digits, ".", "_" and "-", at most
 * 100 characters, and an extension of the list (a picture without one becomes
 * ".jpg"), since the name comes from the device or the browser unchecked.
 */
export function safeFileName(name: string, fallbackExtension = 'jpg'): string {
  const cleaned = fileNameOf(name).replace(/[^A-Za-z0-9._-]/g, '_');
  let ext = fileExtension(cleaned);
  let stem = ext === '' ? cleaned.replace(/\.+$/, '') : cleaned.slice(0, cleaned.length - ext.length - 1);
  if (!(ext in FILE_TYPES)) {
    if (ext !== '') stem = `${stem}_${ext}`;
    ext = fallbackExtension;
  }
  stem = stem.replace(/^\.+/, '') || 'file';
  return stem.slice(0, MAX_NAME - ext.length - 1) + '.' + ext;
}

/** The content type of a file part, from its (checked) name. */
export function fileType(name: string): string {
  return FILE_TYPES[fileExtension(name)] ?? 'application/octet-stream';
}

/** The largest file an upload may carry (KYC, business documents, the profile photo). */
export const MAX_UPLOAD_BYTES = 10 * 1024 * 1024;

/** A picked file over the upload limit: refused before any of it is read. */
export class FileTooLargeError extends Error {
  constructor(readonly size: number) {
    super('The picked file is over the upload limit');
    this.name = 'FileTooLargeError';
  }
}

/** Throws for a file over the limit; a size the picker did not report is not refused here. */
export function refuseOversized(size: number | null | undefined, limit = MAX_UPLOAD_BYTES): void {
  if (typeof size === 'number' && size > limit) throw new FileTooLargeError(size);
}
