import QRCode from 'react-native-qrcode-svg';

export interface QrPictureProps {
  value: string;
  size: number;
  quietZone: number;
}

/** A QR code, black on white, at the lowest error correction (the fewest modules, the easiest to scan). */
export function QrPicture({ value, size, quietZone }: QrPictureProps) {
  return <QRCode value={value} size={size} ecl="L" quietZone={quietZone} color="#000000" backgroundColor="#FFFFFF" />;
}
