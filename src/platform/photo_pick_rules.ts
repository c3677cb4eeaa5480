import { CameraType, type ImagePickerOptions } from 'expo-image-picker';

/** The fixed options of every picture the app takes or picks for an upload. */
export const PHOTO_MAX_SIDE = 1000;
export const PHOTO_QUALITY = 0.5;

export type PhotoSource = 'camera' | 'gallery';

export interface PhotoPickOptions {
  /** The front camera (a selfie); otherwise the rear one. */
  frontCamera?: boolean;
}

/** The size a picture is brought to: within 1000 by 1000, proportions kept, never enlarged. */
export function fitWithin(width: number, height: number, max = PHOTO_MAX_SIDE): { width: number; height: number } {
  if (width <= 0 || height <= 0) return { width, height };
  const scale = Math.min(1, max / width, max / height);
  return { width: Math.max(1, Math.round(width * scale)), height: Math.max(1, Math.round(height * scale)) };
}

/** The picker's options: pictures only, quality 50, the camera asked for, the picture's metadata. */
export function pickerOptions(options: PhotoPickOptions): ImagePickerOptions {
  return {
    mediaTypes: ['images'],
    quality: PHOTO_QUALITY,
    exif: true,
    cameraType: options.frontCamera ? CameraType.front : CameraType.back,
  };
}
