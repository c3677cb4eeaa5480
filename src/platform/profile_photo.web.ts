import type { PickedFile } from './file_names';

export const PROFILE_PHOTO_NAME = 'pr.jpg';

/** The browser keeps the picture's bytes; only the part's name changes. */
export async function profilePhotoCopy(picked: PickedFile): Promise<PickedFile> {
  return { ...picked, name: PROFILE_PHOTO_NAME };
}

/** Nothing was written to disk. */
export function discardProfilePhotoCopy(_photo: PickedFile): void {}
