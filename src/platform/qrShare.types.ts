import type { View } from 'react-native';

/**
 * Captures a region of the screen (the view holding a QR code), writes it as "qrcode.png" in the
 * app's temporary folder, replacing an earlier one, and offers it to the platform's share sheet.
 */
export type ShareQrImage = (region: View) => Promise<void>;

/** The one file name every share writes. */
export const qrImageFileName = 'qrcode.png';
