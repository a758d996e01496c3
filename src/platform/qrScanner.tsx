// Resolved per platform by the bundler (qrScanner.native.tsx, qrScanner.web.tsx); this file gives the types.
// It ends in .tsx like them: the bundler tries each ending in turn, so a .ts here would shadow qrScanner.web.tsx.
export { scanQrCode, QrScannerHost } from './qrScanner.native';
