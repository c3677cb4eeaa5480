/*
 * Shows a live camera preview that passes the text of scanned codes to the parent, with a
 * see-through frame drawn on top. The preview is mounted only once permission is granted; until
 * then the black background shows under the overlay. Codes arrive from the camera or through the
 * shared scan sink, and both routes end in the parent's current handler.
 */
import { CameraView, useCameraPermissions, type BarcodeType } from 'expo-camera';
import { useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { prepareScanner } from './qr_decoder';
import { setScanSink } from './qr_scan_sink';

// Every kind of code: the service decides what a scanned text means.
const ANY_CODE: BarcodeType[] = [
  'aztec',
  'ean13',
  'ean8',
  'qr',
  'pdf417',
  'upc_e',
  'datamatrix',
  'code39',
  'code93',
  'itf14',
  'codabar',
  'code128',
  'upc_a',
];

const CUT_OUT = 250;
const CORNER_LENGTH = 30;
const CORNER_WIDTH = 10;
const CORNER_COLOR = '#FFA500';
const VEIL = '#000000B0';

/**
 * The rear camera reading codes, under a veil with a square cut-out. It asks for
 * the camera itself; `onRefused` tells of a refusal. While `scanning` is false
 * no code is reported; unmounting it releases the camera.
 */
export function QrCameraView({
  scanning,
  onScanned,
  onRefused,
}: {
  scanning: boolean;
  onScanned: (code: string) => void;
  onRefused: () => void;
}) {
  const [permission, requestPermission] = useCameraPermissions();
  const asked = useRef(false);
  // Holds the newest handlers so that the effects below need not list them as dependencies.
  // Otherwise a parent passing new functions on each render would make the sink be set and cleared
  // each time.
  const latest = useRef({ onScanned, onRefused });
  useEffect(() => {
    latest.current = { onScanned, onRefused };
  });

  useEffect(() => {
    // Before the camera starts reading: the reader must know where its decoder is.
    void prepareScanner();
    setScanSink((code) => latest.current.onScanned(code));
    return () => setScanSink(null);
  }, []);

  // The permission is null until its state has been read, so nothing is asked yet. A refusal
  // changes the permission and runs this effect again; the asked flag then stops a second request,
  // so onRefused is called at most once per mount.
  useEffect(() => {
    if (!permission || permission.granted || asked.current) return;
    asked.current = true;
    // A request that fails outright counts as a refusal too. A granted answer needs no call here:
    // the hook updates its permission, and the next render mounts the camera.
    void requestPermission().then(
      (answer) => {
        if (!answer.granted) latest.current.onRefused();
      },
      () => latest.current.onRefused(),
    );
  }, [permission, requestPermission]);

  return (
    <View style={styles.fill} testID="qr-camera">
      {permission?.granted ? (
        <CameraView
          style={StyleSheet.absoluteFill}
          facing="back"
          barcodeScannerSettings={{ barcodeTypes: ANY_CODE }}
          onBarcodeScanned={scanning ? (result) => latest.current.onScanned(result.data) : undefined}
        />
      ) : null}
      <ScanOverlay />
    </View>
  );
}

/**
 * Builds the veil from four panels around an empty square, since a single view cannot have a hole.
 * The growing panels share what is left: on a screen 390 wide, each side panel gets (390 - 250) /
 * 2 = 70. Touches pass through to whatever lies beneath.
 */
function ScanOverlay() {
  const corner = {
    position: 'absolute',
    width: CORNER_LENGTH,
    height: CORNER_LENGTH,
    borderColor: CORNER_COLOR,
  } as const;
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="none">
      <View style={[styles.veil, styles.grow]} />
      <View style={styles.middle}>
        <View style={[styles.veil, styles.grow]} />
        <View style={styles.cutOut}>
          <View
            style={[
              corner,
              { top: 0, left: 0, borderTopWidth: CORNER_WIDTH, borderLeftWidth: CORNER_WIDTH, borderTopLeftRadius: 10 },
            ]}
          />
          <View
            style={[
              corner,
              {
                top: 0,
                right: 0,
                borderTopWidth: CORNER_WIDTH,
                borderRightWidth: CORNER_WIDTH,
                borderTopRightRadius: 10,
              },
            ]}
          />
          <View
            style={[
              corner,
              {
                bottom: 0,
                left: 0,
                borderBottomWidth: CORNER_WIDTH,
                borderLeftWidth: CORNER_WIDTH,
                borderBottomLeftRadius: 10,
              },
            ]}
          />
          <View
            style={[
              corner,
              {
                bottom: 0,
                right: 0,
                borderBottomWidth: CORNER_WIDTH,
                borderRightWidth: CORNER_WIDTH,
                borderBottomRightRadius: 10,
              },
            ]}
          />
        </View>
        <View style={[styles.veil, styles.grow]} />
      </View>
      <View style={[styles.veil, styles.grow]} />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: '#000000' },
  veil: { backgroundColor: VEIL },
  grow: { flex: 1 },
  middle: { flexDirection: 'row', height: CUT_OUT },
  cutOut: { width: CUT_OUT, height: CUT_OUT },
});
