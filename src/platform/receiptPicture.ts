import { File, Paths } from 'expo-file-system';
import * as MediaLibrary from 'expo-media-library/legacy';
import type { View } from 'react-native';
import { captureRef } from 'react-native-view-shot';

/**
 * Captures the view as a PNG, keeps it in the cache under `name` and adds it to
 * the photo gallery. Answers where the gallery put it, or null when it gave nothing.
 */
export async function saveReceiptPicture(view: View, name: string): Promise<string | null> {
  // Asked every time; a refusal is left to the gallery to answer.
  await MediaLibrary.requestPermissionsAsync(true).catch(() => undefined);
  const captured = await captureRef(view, { format: 'png', quality: 0.8, result: 'tmpfile' });
  const target = new File(Paths.cache, `${name}.png`);
  if (target.exists) target.delete();
  await new File(captured).move(target);
  const asset = await MediaLibrary.createAssetAsync(target.uri);
  return asset?.uri ?? null;
}
