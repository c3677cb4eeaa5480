import { fileType, safeFileName, type PickedFile } from './file_names';

/** Adds a file as a multipart file part: on a device the form reads the file from its address. */
export async function appendFilePart(form: FormData, key: string, file: PickedFile): Promise<void> {
  const name = safeFileName(file.name);
  form.append(key, { uri: file.uri, name, type: fileType(name) } as unknown as Blob);
}
