import type { View } from 'react-native';
import { captureRef } from 'react-native-view-shot';

import { offerBrowserDownload } from './browser_download';

/** The browser has no gallery: the picture is offered as a download named `name`.png. */
export async function saveReceiptPicture(view: View, name: string): Promise<string | null> {
  const dataUri = await captureRef(view, { format: 'png', result: 'data-uri' });
  if (!dataUri.startsWith('data:image/png')) return null;
  const fileName = `${name}.png`;
  offerBrowserDownload(dataUri, fileName);
  return fileName;
}
