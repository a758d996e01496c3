// Resolved per platform by the bundler (qrScanner.native.tsx, qrScanner.web.tsx); this file gives the types.
export { scanQrCode, QrScannerHost } from './qrScanner.native';
