import type { View } from 'react-native';
import { captureRef } from 'react-native-view-shot';

/** The browser has no gallery: the picture is offered as a download named `name`.png. */
export async function saveReceiptPicture(view: View, name: string): Promise<string | null> {
  const dataUri = await captureRef(view, { format: 'png', result: 'data-uri' });
  if (!dataUri.startsWith('data:image/png')) return null;
  const fileName = `${name}.png`;
  const link = document.createElement('a');
  link.href = dataUri;
  link.download = fileName;
  link.rel = 'noopener';
  document.body.appendChild(link);
  link.click();
  link.remove();
  return fileName;
}
