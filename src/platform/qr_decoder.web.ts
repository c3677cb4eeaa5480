import { setZXingModuleOverrides } from 'barcode-detector/ponyfill';

let prepared = false;

/**
 * The browser's code reader would fetch its decoder from a public CDN; the app
 * serves its own copy (public/zxing_reader.wasm) instead.
 */
export function prepareScanner(): void {
  if (prepared) return;
  prepared = true;
  setZXingModuleOverrides({
    locateFile: (path: string, prefix: string) => (path.endsWith('.wasm') ? '/zxing_reader.wasm' : prefix + path),
  });
}
