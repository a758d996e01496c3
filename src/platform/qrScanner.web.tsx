/*
 * Answers scan requests with text typed into a modal. `scanQrCode` publishes the request, the host
 * shows the form for it, and submitting or cancelling settles the promise the caller awaits. The
 * host must be mounted, since nothing else here answers a request.
 */
import { useId, useState } from 'react';
import { Modal, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { requestQrScan, type QrScanRequest } from './qrScanRequests';
import { SCAN_CANCELLED, type ScanQrCode } from './qrScanner.types';
import { useQrScanRequest } from './useQrScanRequest';

/**
 * Asking for a scan works as on the phones; only the host that answers differs.
 */
export const scanQrCode: ScanQrCode = requestQrScan;

/** In the browser the code's text is typed in place of a camera scan. */
export function QrScannerHost() {
  const request = useQrScanRequest();
  // A new request id remounts the form, so text typed for an earlier scan does not carry over.
  return request === undefined ? null : <TypedScanner key={request.id} request={request} />;
}

/**
 * The Enter key and the OK button both send the text exactly as typed, even when empty. The
 * request takes only its first answer, so triggering both does no harm.
 */
function TypedScanner({ request }: { request: QrScanRequest }) {
  const [text, setText] = useState('');
  const titleId = useId();
  // Shared by the cancel button and the modal's own close request; the promise resolves with
  // `SCAN_CANCELLED` instead of rejecting.
  const cancel = () => request.finish(SCAN_CANCELLED);

  // The generated id ties the modal's accessible name to the visible title.
  return (
    <Modal visible animationType="none" onRequestClose={cancel} aria-labelledby={titleId}>
      <View style={styles.screen}>
        <Text id={titleId} style={styles.title}>
          Type the text of the QR code
        </Text>
        <View style={[styles.line, { backgroundColor: request.options.lineColor }]} />
        <TextInput
          testID="qr-text"
          accessibilityLabel="Texto do código QR"
          value={text}
          onChangeText={setText}
          onSubmitEditing={() => request.finish(text)}
          autoFocus
          autoCapitalize="characters"
          style={styles.input}
        />
        <View style={styles.bar}>
          <Pressable testID="qr-cancel" accessibilityRole="button" onPress={cancel} style={styles.button}>
            <Text style={styles.buttonText}>{request.options.cancelButtonText}</Text>
          </Pressable>
          <Pressable
            testID="qr-submit"
            accessibilityRole="button"
            accessibilityLabel="Enviar código"
            onPress={() => request.finish(text)}
            style={styles.button}
          >
            <Text style={styles.buttonText}>OK</Text>
          </Pressable>
        </View>
      </View>
    </Modal>
  );
}

/**
 * `screen` centres the form vertically, as there is no camera picture to leave room for.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#000000', justifyContent: 'center', padding: 32 },
  title: { color: '#FFFFFF', fontSize: 18, textAlign: 'center', marginBottom: 16 },
  line: { height: 2, marginBottom: 16 },
  input: { backgroundColor: '#FFFFFF', borderRadius: 8, paddingHorizontal: 12, paddingVertical: 10, fontSize: 16 },
  bar: { flexDirection: 'row', justifyContent: 'space-around', marginTop: 24 },
  button: { paddingHorizontal: 20, paddingVertical: 12, backgroundColor: 'rgba(255, 255, 255, 0.2)', borderRadius: 24 },
  buttonText: { color: '#FFFFFF', fontSize: 16 },
});
