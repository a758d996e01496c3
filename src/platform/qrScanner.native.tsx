/*
 * Scans a QR code with the camera in a full-screen modal. `scanQrCode` publishes a request and
 * returns its promise; the mounted host shows a scanner for that request, and the scanner answers
 * it with a text, a cancellation or an error. With no host mounted, the promise stays open until a
 * later request cancels it.
 */
import { Camera, CameraView, type BarcodeScanningResult } from 'expo-camera';
import { useEffect, useRef, useState } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { requestQrScan, type QrScanRequest } from './qrScanRequests';
import { PERMISSION_NOT_GRANTED, QrScannerError, SCAN_CANCELLED, type ScanQrCode } from './qrScanner.types';
import { useQrScanRequest } from './useQrScanRequest';

export const scanQrCode: ScanQrCode = requestQrScan;

/** The camera scanner, full screen while a scan is asked for; mount it where scans are asked. */
export function QrScannerHost() {
  const request = useQrScanRequest();
  // The key remounts the scanner for each new request, so permission, torch and `done` start
  // afresh.
  return request === undefined ? null : <CameraScanner key={request.id} request={request} />;
}

function CameraScanner({ request }: { request: QrScanRequest }) {
  const [granted, setGranted] = useState(false);
  const [torch, setTorch] = useState(false);
  const done = useRef(false);
  const { options } = request;

  // Asks for permission when the scanner mounts. After unmounting, `live` makes a late answer go
  // unheeded; a late error is harmless because a settled request ignores further answers.
  useEffect(() => {
    let live = true;
    Camera.requestCameraPermissionsAsync().then(
      (answer) => {
        if (!live) return;
        // The camera view is rendered only once this is set. A refusal rejects the caller's
        // promise with a code it can test for.
        if (answer.granted) setGranted(true);
        else request.fail(new QrScannerError(PERMISSION_NOT_GRANTED, 'Camera access was not granted'));
      },
      (error: unknown) => request.fail(error),
    );
    return () => {
      live = false;
    };
  }, [request]);

  // The camera may report the same code several times before the modal goes. A ref blocks repeats
  // at once, where state would wait for a render.
  const finish = (text: string) => {
    if (done.current) return;
    // Without continuous scanning the first code read ends the scan.
    if (!options.continuous) done.current = true;
    request.finish(text);
  };
  // A result without data is passed on as an empty text, which is distinct from `SCAN_CANCELLED`.
  const onScanned = (result: BarcodeScanningResult) => finish(result.data ?? '');

  // The cancel button is outside the permission check, so the scanner can be closed while the
  // system's question is open. Android's back button arrives through `onRequestClose` and cancels
  // too.
  return (
    <Modal visible animationType="slide" onRequestClose={() => finish(SCAN_CANCELLED)}>
      <View style={styles.screen}>
        {granted && (
          <CameraView
            style={StyleSheet.absoluteFill}
            facing="back"
            enableTorch={torch}
            barcodeScannerSettings={{ barcodeTypes: ['qr'] }}
            onBarcodeScanned={onScanned}
          />
        )}
        <View pointerEvents="none" style={styles.aim}>
          <View style={[styles.line, { backgroundColor: options.lineColor }]} />
        </View>
        <View style={styles.bar}>
          <Pressable accessibilityRole="button" onPress={() => finish(SCAN_CANCELLED)} style={styles.button}>
            <Text style={styles.buttonText}>{options.cancelButtonText}</Text>
          </Pressable>
          {options.showFlashIcon && (
            <Pressable
              accessibilityRole="switch"
              accessibilityLabel="Lanterna"
              aria-checked={torch}
              onPress={() => setTorch((on) => !on)}
              style={styles.button}
            >
              <Text style={styles.buttonText}>{torch ? 'Flash off' : 'Flash on'}</Text>
            </Pressable>
          )}
        </View>
      </View>
    </Modal>
  );
}

/**
 * `aim` covers the whole screen just to centre the line; it takes no touches, so the controls stay
 * reachable.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#000000' },
  aim: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, justifyContent: 'center', paddingHorizontal: 40 },
  line: { height: 2 },
  bar: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 32,
    flexDirection: 'row',
    justifyContent: 'space-around',
  },
  button: { paddingHorizontal: 20, paddingVertical: 12, backgroundColor: 'rgba(0, 0, 0, 0.5)', borderRadius: 24 },
  buttonText: { color: '#FFFFFF', fontSize: 16 },
});
