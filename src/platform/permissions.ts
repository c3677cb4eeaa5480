import { Camera } from 'expo-camera';
import * as MediaLibrary from 'expo-media-library/legacy';

/** Asks for storage and camera together; the answers are not used at start. */
export async function requestStartPermissions(): Promise<void> {
  await Promise.allSettled([MediaLibrary.requestPermissionsAsync(), Camera.requestCameraPermissionsAsync()]);
}
