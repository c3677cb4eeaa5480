import type { View } from 'react-native';
import { captureRef } from 'react-native-view-shot';

import { offerBrowserDownload } from './browser_download';

export function microsNow(): string {
  return String(Math.round((performance.timeOrigin + performance.now()) * 1000));
}

/** The browser has no share sheet here: the picture is offered as a PNG download. */
export async function shareViewPicture(view: View, ready: () => void): Promise<boolean> {
  const dataUri = await captureRef(view, { format: 'png', result: 'data-uri' }).catch(() => '');
  if (!dataUri.startsWith('data:image/png')) return false;
  ready();
  offerBrowserDownload(dataUri, `${microsNow()}.png`);
  return true;
}
