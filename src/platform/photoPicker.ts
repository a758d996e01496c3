/*
 * Gets one photo from the camera or gallery, shrinks it to the requested box when it is larger,
 * and re-encodes it as PNG. A cancelled pick ends early with undefined, while errors from the
 * picker or the image work reject the promise.
 */
import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';
import {
  CameraType,
  launchCameraAsync,
  launchImageLibraryAsync,
  type ImagePickerOptions,
} from 'expo-image-picker';

import type { PickPhoto, PickedPhoto } from './photoPicker.types';

export type { PickPhoto, PickedPhoto, PhotoRequest } from './photoPicker.types';

/** The factor that fits width × height into the box; never above 1, so nothing is enlarged. */
function fitFactor(width: number, height: number, maxWidth: number, maxHeight: number): number {
  // Without usable dimensions there is nothing to divide by; 1 leaves the photo unscaled.
  if (width <= 0 || height <= 0) return 1;
  // 4000 × 3000 in a 1000 × 1000 box gives min(1, 0.25, 0.333) = 0.25, hence 1000 × 750.
  return Math.min(1, maxWidth / width, maxHeight / height);
}

/** expo-image-picker for the pick (the browser's file input on the web), expo-image-manipulator for the PNG. */
export const pickPhoto: PickPhoto = async ({ camera, maxWidth, maxHeight }) => {
  const options: ImagePickerOptions = { mediaTypes: ['images'], cameraType: CameraType.back };
  const result = camera ? await launchCameraAsync(options) : await launchImageLibraryAsync(options);
  const asset = result.canceled ? undefined : result.assets[0];
  if (asset === undefined) return undefined;
  const factor = fitFactor(asset.width, asset.height, maxWidth, maxHeight);
  const context = ImageManipulator.manipulate(asset.uri);
  if (factor < 1) {
    context.resize({ width: Math.round(asset.width * factor), height: Math.round(asset.height * factor) });
  }
  const image = await context.renderAsync();
  const saved = await image.saveAsync({ format: SaveFormat.PNG, base64: true });
  // The saved result's base64 is optional, but `PickedPhoto` requires it.
  if (saved.base64 === undefined) throw new Error('The photo was saved without its bytes');
  const photo: PickedPhoto = { uri: saved.uri, base64: saved.base64 };
  return photo;
};
