import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';
import * as ImagePicker from 'expo-image-picker';

import { fileNameOf, refuseOversized, type PickedFile } from './file_names';
import { fitWithin, pickerOptions, PHOTO_QUALITY, type PhotoPickOptions, type PhotoSource } from './photo_pick_rules';

/**
 * The app's one image pick: the camera (rear unless asked otherwise) or the
 * gallery, the picture brought within 1000 by 1000 and saved at quality 50.
 * Answers null when the customer cancels or refuses the permission.
 */
export async function PhotoPickSettings(
  source: PhotoSource,
  options: PhotoPickOptions = {},
): Promise<PickedFile | null> {
  const picker = pickerOptions(options);
  let result: ImagePicker.ImagePickerResult;
  if (source === 'camera') {
    const permission = await ImagePicker.requestCameraPermissionsAsync();
    if (!permission.granted) return null;
    result = await ImagePicker.launchCameraAsync(picker);
  } else {
    result = await ImagePicker.launchImageLibraryAsync(picker);
  }
  const asset = result.canceled ? null : result.assets?.[0];
  if (!asset) return null;
  // A picture over the upload limit is refused before it is read to be resized.
  refuseOversized(asset.fileSize);
  const size = fitWithin(asset.width, asset.height);
  const context = ImageManipulator.manipulate(asset.uri);
  if (size.width !== asset.width || size.height !== asset.height) context.resize(size);
  const image = await context.renderAsync();
  const saved = await image.saveAsync({ format: SaveFormat.JPEG, compress: PHOTO_QUALITY });
  return { uri: saved.uri, name: fileNameOf(saved.uri) };
}
