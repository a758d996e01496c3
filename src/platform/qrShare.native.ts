/*
 * Captures a view as PNG, writes it to a cache file and opens the system share sheet on that file.
 */
import { File, Paths } from 'expo-file-system';
import * as Sharing from 'expo-sharing';
import { captureRef } from 'react-native-view-shot';

import { qrImageFileName, type ShareQrImage } from './qrShare.types';

export const shareQrImage: ShareQrImage = async (region) => {
  const png = await captureRef(region, { format: 'png', result: 'base64' });
  const file = new File(Paths.cache, qrImageFileName);
  // The name is fixed, so a repeated share must overwrite the earlier image.
  file.create({ overwrite: true });
  file.write(png, { encoding: 'base64' });
  await Sharing.shareAsync(file.uri, { mimeType: 'image/png' });
};
