import { File, Paths } from 'expo-file-system';
import * as Sharing from 'expo-sharing';
import type { View } from 'react-native';
import { captureRef } from 'react-native-view-shot';

/** Now in microseconds since the epoch: each shared picture gets a name of its own. */
export function microsNow(): string {
  return String(Math.round((performance.timeOrigin + performance.now()) * 1000));
}

/**
 * Captures the view as a PNG and hands it to the share sheet as an image. `ready`
 * runs once the picture is there (before the sheet); no picture answers false.
 * The file lives in the cache and goes once the sheet is done with it.
 */
export async function shareViewPicture(view: View, ready: () => void): Promise<boolean> {
  const captured = await captureRef(view, { format: 'png', result: 'tmpfile' }).catch(() => '');
  if (!captured) return false;
  ready();
  const picture = new File(Paths.cache, `${microsNow()}.png`);
  try {
    await new File(captured).move(picture);
    await Sharing.shareAsync(picture.uri, { mimeType: 'image/png', UTI: 'public.png' });
  } finally {
    if (picture.exists) picture.delete();
  }
  return true;
}
