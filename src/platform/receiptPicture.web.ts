import type { View } from 'react-native';

import { offerBrowserDownload } from './browser_download';
import { capturePng } from './view_capture.web';

/** The browser has no gallery: the picture is offered as a download named `name`.png. */
export async function saveReceiptPicture(view: View, name: string): Promise<string | null> {
  const dataUri = await capturePng(view);
  if (!dataUri.startsWith('data:image/png')) return null;
  const fileName = `${name}.png`;
  offerBrowserDownload(dataUri, fileName);
  return fileName;
}
