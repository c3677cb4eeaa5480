import { getDocumentAsync } from 'expo-document-picker';

import { fileExtension, FILE_TYPES, refuseOversized, type PickedFile } from './file_names';

export interface PickedDocument extends PickedFile {
  /** The extension as the picked name reports it ("pdf", "doc" or "docx"). */
  extension: string;
}

/**
 * One document of the given extensions, or null when the customer cancels. A file
 * of another kind (a browser's chooser can be talked out of its filter) counts as none;
 * one over the upload limit throws `FileTooLargeError` before it is read.
 */
export async function pickDocument(extensions: readonly string[]): Promise<PickedDocument | null> {
  const result = await getDocumentAsync({
    type: extensions.map((e) => FILE_TYPES[e] ?? `.${e}`),
    multiple: false,
    copyToCacheDirectory: true,
    base64: false,
  });
  const asset = result.canceled ? null : result.assets?.[0];
  if (!asset) return null;
  const extension = fileExtension(asset.name);
  if (!extensions.includes(extension)) return null;
  refuseOversized(asset.size ?? asset.file?.size);
  return { uri: asset.uri, name: asset.name, extension, blob: asset.file };
}
