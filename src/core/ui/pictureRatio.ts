import { Image, type ImageSourcePropType } from 'react-native';

/** Width over height of a bundled picture; 1 when its size is unknown. */
export function pictureRatio(source: ImageSourcePropType): number {
  // The browser's Image has no resolveAssetSource; there the bundled asset carries its own size.
  const asset =
    typeof Image.resolveAssetSource === 'function'
      ? Image.resolveAssetSource(source)
      : (source as { width?: number; height?: number });
  return asset?.width && asset.height ? asset.width / asset.height : 1;
}
