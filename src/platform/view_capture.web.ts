import type { View } from 'react-native';

/**
 * A view drawn as a PNG data address. The drawing library (html2canvas, through
 * view-shot) is the heaviest thing on the web and only these downloads need it: it
 * is fetched at the first capture, as a chunk of its own.
 */
export async function capturePng(view: View): Promise<string> {
  const { captureRef } = await import('react-native-view-shot');
  return captureRef(view, { format: 'png', result: 'data-uri' });
}
