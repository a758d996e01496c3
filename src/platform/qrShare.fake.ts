import type { View } from 'react-native';

import type { ShareQrImage } from './qrShare.types';

/** Tests read the regions shared and can make the next share fail. */
export const sharedRegions: View[] = [];
export const qrShareFake = { failNext: undefined as Error | undefined };

export const shareQrImage: ShareQrImage = async (region) => {
  const failure = qrShareFake.failNext;
  qrShareFake.failNext = undefined;
  if (failure) throw failure;
  sharedRegions.push(region);
};
