/*
 * Draws the brand ring with the elements of react-native-svg.
 */
import Svg, { Circle } from 'react-native-svg';

import { type BrandRingProps, drawBrandRing } from './brandRingDrawing';

export function BrandRing(props: BrandRingProps) {
  return drawBrandRing(Svg, Circle, props);
}
