// Draws the Android small notification icon, a wallet with its clasp, white on
// transparent (Android paints small icons from their alpha only), at every
// density Android asks for, into assets/images/notification_item/. Run it
// again after changing the shape; the native build copies the results in.
//
//   node scripts/draw_notification_icon.mjs
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';

import { encodePng } from './png.mjs';

/** Small icons are 24dp squares; each density folder scales that. */
export const NOTIFICATION_ICON_SIZES = {
  'mipmap-mdpi': 24,
  'mipmap-hdpi': 36,
  'mipmap-xhdpi': 48,
  'mipmap-xxhdpi': 72,
  'mipmap-xxxhdpi': 96,
};
export const NOTIFICATION_ICON_NAME = 'notification_item';
export const NOTIFICATION_ICON_DIR = join(
  dirname(fileURLToPath(import.meta.url)),
  '..',
  'assets',
  'images',
  NOTIFICATION_ICON_NAME,
);

function inRoundedRect(x, y, left, top, right, bottom, radius) {
  if (x < left || x > right || y < top || y > bottom) return false;
  const cx = Math.min(Math.max(x, left + radius), right - radius);
  const cy = Math.min(Math.max(y, top + radius), bottom - radius);
  return (x - cx) ** 2 + (y - cy) ** 2 <= radius ** 2;
}

/** The shape on the 24-unit grid: the wallet body, less its flap line and clasp pocket, plus the clasp. */
function inWallet(x, y) {
  const clasp = (x - 16.6) ** 2 + (y - 13.75) ** 2 <= 1.35 ** 2;
  if (clasp) return true;
  const body = inRoundedRect(x, y, 2, 5, 22, 20, 2.5);
  const flapLine = y >= 8 && y <= 9.2;
  const pocket = inRoundedRect(x, y, 13.5, 11, 25, 16.5, 1.6);
  return body && !flapLine && !pocket;
}

const SAMPLES = 5;

export function drawNotificationIcon(size) {
  const rgba = Buffer.alloc(size * size * 4);
  const unit = 24 / size;
  for (let py = 0; py < size; py++) {
    for (let px = 0; px < size; px++) {
      let covered = 0;
      for (let sy = 0; sy < SAMPLES; sy++) {
        for (let sx = 0; sx < SAMPLES; sx++) {
          if (inWallet((px + (sx + 0.5) / SAMPLES) * unit, (py + (sy + 0.5) / SAMPLES) * unit)) covered++;
        }
      }
      const alpha = Math.round((255 * covered) / (SAMPLES * SAMPLES));
      // Fully transparent pixels stay black-transparent, the rest are pure white.
      if (alpha > 0) rgba.set([255, 255, 255, alpha], (py * size + px) * 4);
    }
  }
  return encodePng(size, size, rgba);
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  for (const [folder, size] of Object.entries(NOTIFICATION_ICON_SIZES)) {
    const dir = join(NOTIFICATION_ICON_DIR, folder);
    mkdirSync(dir, { recursive: true });
    writeFileSync(join(dir, `${NOTIFICATION_ICON_NAME}.png`), drawNotificationIcon(size));
    console.log(`notification icon: ${folder}/${NOTIFICATION_ICON_NAME}.png (${size}x${size})`);
  }
}
