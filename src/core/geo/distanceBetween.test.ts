/*
 * Compares haversine distances with known lengths on the sphere, in both directions; one degree is
 * 6378137 × π / 180, about 111319.49 metres.
 */
import { distanceBetween } from './distanceBetween';

describe('distanceBetween', () => {
  it.each<[string, [number, number, number, number], number]>([
    ['the same point', [-23.556, -46.6622, -23.556, -46.6622], 0],
    ['one degree of longitude on the equator', [0, 0, 0, 1], 111319.49],
    ['one degree of latitude', [-23, -46, -24, -46], 111319.49],
    ['half the globe', [0, 0, 0, 180], 20037508.34],
    ['two stops of the seeded line', [-23.556, -46.6622, -23.5614, -46.6559], 880.3],
  ])('%s', (_case, [lat1, lon1, lat2, lon2], metres) => {
    // With 0 decimal digits, toBeCloseTo accepts a difference under half a metre.
    expect(distanceBetween(lat1, lon1, lat2, lon2)).toBeCloseTo(metres, 0);
    expect(distanceBetween(lat2, lon2, lat1, lon1)).toBeCloseTo(metres, 0);
  });
});
