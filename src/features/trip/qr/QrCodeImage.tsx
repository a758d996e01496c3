import { useMemo } from 'react';
import Svg, { Path } from 'react-native-svg';

import { qrCodePath } from './qrCodePath';

export interface QrCodeImageProps {
  value: string;
  /** Side of the square drawn, quiet margin included. */
  size: number;
  /** Blank margin on each side, in the same units as `size`. */
  quietZone: number;
}

/** A QR code in black square modules on a transparent background; nothing for a text without a code. */
export function QrCodeImage({ value, size, quietZone }: QrCodeImageProps) {
  const shape = useMemo(() => qrCodePath(value), [value]);
  if (shape === undefined) return null;
  // The view box is in modules, so the margin is turned into modules too.
  const margin = (quietZone * shape.modules) / Math.max(size - 2 * quietZone, 1);
  const side = shape.modules + 2 * margin;
  return (
    <Svg
      testID="qr-code"
      accessibilityRole="image"
      accessibilityLabel="qr code"
      width={size}
      height={size}
      viewBox={`${-margin} ${-margin} ${side} ${side}`}
    >
      <Path d={shape.path} fill="black" />
    </Svg>
  );
}
