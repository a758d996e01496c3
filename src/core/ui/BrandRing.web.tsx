import { type BrandRingProps, drawBrandRing } from './brandRingDrawing';

// The browser draws SVG itself: the page-loading indicator, which the start-up script carries,
// then needs no SVG library there.
export function BrandRing(props: BrandRingProps) {
  return drawBrandRing('svg', 'circle', props);
}
