import type { ElementType } from 'react';

/** The indicator's ring: a track in the brand colour under an arc of 30 % in its light tint. */
export interface BrandRingProps {
  size: number;
  stroke: number;
  color: string;
  arcColor: string;
}

/** Draws the ring with the platform's SVG elements. */
export function drawBrandRing(
  Svg: ElementType,
  Circle: ElementType,
  { size, stroke, color, arcColor }: BrandRingProps,
) {
  const radius = Math.max(0, (size - stroke) / 2);
  const circumference = 2 * Math.PI * radius;
  const circle = { cx: size / 2, cy: size / 2, r: radius, strokeWidth: stroke, fill: 'none' };
  return (
    <Svg width="100%" height="100%" viewBox={`0 0 ${size} ${size}`}>
      <Circle {...circle} stroke={color} />
      <Circle {...circle} stroke={arcColor} strokeDasharray={`${circumference * 0.3} ${circumference}`} />
    </Svg>
  );
}
