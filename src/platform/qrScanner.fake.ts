import type { QrScanOptions, ScanQrCode } from './qrScanner.types';

/** What the next scans give under Jest, in order: a text read, or a failure of the platform. */
export const fakeQrScans: (string | Error)[] = [];

/** The options of every scan asked for, for tests to read. */
export const fakeQrScanOptions: QrScanOptions[] = [];

export const scanQrCode: ScanQrCode = async (options) => {
  fakeQrScanOptions.push(options);
  const next = fakeQrScans.shift();
  if (next === undefined) throw new Error('No scan prepared for this test');
  if (next instanceof Error) throw next;
  return next;
};

export function QrScannerHost() {
  return null;
}
