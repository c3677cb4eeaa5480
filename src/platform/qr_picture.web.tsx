import { lazy, Suspense } from 'react';
import { View } from 'react-native';

import type { QrPictureProps } from './qr_picture';

// The drawing (the QR encoder and the SVG library) is fetched when a code is first shown.
const QRCode = lazy(() => import('react-native-qrcode-svg'));

/** A QR code, black on white, at the lowest error correction; a white square of its size until it is drawn. */
export function QrPicture({ value, size, quietZone }: QrPictureProps) {
  const side = size + 2 * quietZone;
  return (
    <Suspense fallback={<View style={{ width: side, height: side, backgroundColor: '#FFFFFF' }} />}>
      <QRCode value={value} size={size} ecl="L" quietZone={quietZone} color="#000000" backgroundColor="#FFFFFF" />
    </Suspense>
  );
}
