/** What the scanner is opened with; labels are the scanner's own, in English. */
export interface QrScanOptions {
  /** Colour of the aiming line across the viewfinder. */
  lineColor: string;
  /** Label of the button that closes the scanner without a code. */
  cancelButtonText: string;
  /** Whether the torch toggle is offered. */
  showFlashIcon: boolean;
  /** Keep scanning after the first code; when false the first code read ends the scan. */
  continuous: boolean;
  /** The scanner's mode number; 1 is the default camera scan. */
  scanMode: number;
}

/** The text a scan gives when the passenger closed the scanner without reading a code. */
export const SCAN_CANCELLED = '-1';

/** The code of the failure a scan ends with when camera access is refused. */
export const PERMISSION_NOT_GRANTED = 'PERMISSION_NOT_GRANTED';

/** A failure reported by the scanner platform, named by a code. */
export class QrScannerError extends Error {
  constructor(
    readonly code: string,
    message: string,
  ) {
    super(message);
    this.name = 'QrScannerError';
  }
}

/** Opens the scanner and gives the text of the first code read, or `SCAN_CANCELLED`. */
export type ScanQrCode = (options: QrScanOptions) => Promise<string>;
