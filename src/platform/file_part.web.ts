import { fileType, safeFileName, type PickedFile } from './file_names';

/** Adds a file as a multipart file part: in the browser the part is the file's bytes, named. */
export async function appendFilePart(form: FormData, key: string, file: PickedFile): Promise<void> {
  const name = safeFileName(file.name);
  const bytes = file.blob ?? (await (await fetch(file.uri)).blob());
  form.append(key, new Blob([bytes], { type: fileType(name) }), name);
}
