import type { View } from 'react-native';

import { offerBrowserDownload } from './browser_download';
import { capturePng } from './view_capture.web';

export function microsNow(): string {
  return String(Math.round((performance.timeOrigin + performance.now()) * 1000));
}

/** The browser has no share sheet here: the picture is offered as a PNG download. */
export async function shareViewPicture(view: View, ready: () => void): Promise<boolean> {
  const dataUri = await capturePng(view).catch(() => '');
  if (!dataUri.startsWith('data:image/png')) return false;
  ready();
  offerBrowserDownload(dataUri, `${microsNow()}.png`);
  return true;
}
