import { File, Paths } from 'expo-file-system';

import type { PickedFile } from './file_names';

/** The name every profile photo goes out under. */
export const PROFILE_PHOTO_NAME = 'pr.jpg';

/**
 * A copy of the re-encoded pick in the app's cache, named "pr.jpg" (an earlier
 * copy replaced). The picker's own file stays where it is: it may belong to the
 * gallery or another app.
 */
export async function profilePhotoCopy(picked: PickedFile): Promise<PickedFile> {
  const target = new File(Paths.cache, PROFILE_PHOTO_NAME);
  if (target.exists) target.delete();
  await new File(picked.uri).copy(target);
  return { uri: target.uri, name: PROFILE_PHOTO_NAME };
}

/** The cached copy is removed once it has been sent or taken back; a failure only leaves it for the cache to clear. */
export function discardProfilePhotoCopy(photo: PickedFile): void {
  try {
    const file = new File(photo.uri);
    if (file.exists) file.delete();
  } catch (e) {
    console.log('Profile photo copy not removed => ' + String((e as Error)?.name ?? e));
  }
}
