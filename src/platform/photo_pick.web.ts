import * as ImagePicker from 'expo-image-picker';

import { refuseOversized, type PickedFile } from './file_names';
import { fitWithin, pickerOptions, PHOTO_QUALITY, type PhotoPickOptions, type PhotoSource } from './photo_pick_rules';

function loadImage(url: string): Promise<HTMLImageElement | null> {
  return new Promise((resolve) => {
    const image = new Image();
    image.onload = () => resolve(image);
    image.onerror = () => resolve(null);
    image.src = url;
  });
}

/** Draws the picture within 1000 by 1000 as a JPEG at quality 50; the file as it came when it cannot be drawn. */
async function resized(file: File, url: string): Promise<Blob> {
  const image = await loadImage(url);
  if (!image || image.naturalWidth === 0) return file;
  const size = fitWithin(image.naturalWidth, image.naturalHeight);
  const canvas = document.createElement('canvas');
  canvas.width = size.width;
  canvas.height = size.height;
  const g = canvas.getContext('2d');
  if (!g) return file;
  g.drawImage(image, 0, 0, size.width, size.height);
  const blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, 'image/jpeg', PHOTO_QUALITY));
  return blob ?? file;
}

/**
 * The browser's twin of the image pick: the picker's file input (with `capture`
 * for the camera, "user" for the front one), then a canvas brings the picture
 * within 1000 by 1000 at quality 50.
 */
export async function PhotoPickSettings(
  source: PhotoSource,
  options: PhotoPickOptions = {},
): Promise<PickedFile | null> {
  const picker = pickerOptions(options);
  const result =
    source === 'camera'
      ? await ImagePicker.launchCameraAsync(picker)
      : await ImagePicker.launchImageLibraryAsync(picker);
  const asset = result.canceled ? null : result.assets?.[0];
  if (!asset?.file) return null;
  refuseOversized(asset.file.size);
  const blob = await resized(asset.file, asset.uri);
  // A picture the canvas could not draw goes as it came, under its own name.
  if (blob === asset.file) return { uri: asset.uri, name: asset.file.name, blob };
  return { uri: asset.uri, name: asset.file.name.replace(/\.[^.]*$/, '') + '.jpg', blob };
}
