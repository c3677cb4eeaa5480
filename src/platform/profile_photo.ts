import { File, Paths } from 'expo-file-system';

import type { PickedFile } from './file_names';

/** The name every profile photo goes out under. */
export const PROFILE_PHOTO_NAME = 'pr.jpg';

let picks = 0;

/**
 * A copy of the re-encoded pick in the app's cache, under a file name of its own:
 * an image cache that keyed on one shared path would show an earlier picture, and
 * a copy still in use (a form that may send it again) is never overwritten. It
 * goes out as "pr.jpg". The picker's own file stays where it is: it may belong to
 * the gallery or another app.
 */
export async function profilePhotoCopy(picked: PickedFile): Promise<PickedFile> {
  picks += 1;
  const target = new File(Paths.cache, `profile-photo-${Date.now()}-${picks}.jpg`);
  await new File(picked.uri).copy(target);
  return { uri: target.uri, name: PROFILE_PHOTO_NAME };
}

/** The cached copy is removed once the form that holds it has closed or let it go; a failure only leaves it for the cache to clear. */
export function discardProfilePhotoCopy(photo: PickedFile): void {
  try {
    const file = new File(photo.uri);
    if (file.exists) file.delete();
  } catch (e) {
    console.log('Profile photo copy not removed => ' + String((e as Error)?.name ?? e));
  }
}
