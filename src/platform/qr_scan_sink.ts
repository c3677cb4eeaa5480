// The scanner on screen, for the test build's hook that stands in for the camera.
// Kept apart from the camera view so the hook adds no camera code to the first download.
let scanSink: ((code: string) => void) | null = null;

export function setScanSink(sink: ((code: string) => void) | null): void {
  scanSink = sink;
}

/** Hands `code` to the scanner on screen as if its camera had read it (test builds); false when none is shown. */
export function deliverTestScan(code: string): boolean {
  if (!scanSink) return false;
  scanSink(code);
  return true;
}
