let prepared: Promise<void> | null = null;

/**
 * The browser's code reader would fetch its decoder from a public CDN; the app
 * serves its own copy (public/zxing_reader.wasm) instead. The reader's code is
 * fetched here, on the scanner's first opening, through the same import the camera
 * uses, so it stays one chunk of the export that nothing before the scanner loads.
 */
export function prepareScanner(): Promise<void> {
  prepared ??= import('barcode-detector').then(({ setZXingModuleOverrides }) => {
    setZXingModuleOverrides({
      locateFile: (path: string, prefix: string) => (path.endsWith('.wasm') ? '/zxing_reader.wasm' : prefix + path),
    });
  });
  return prepared;
}
