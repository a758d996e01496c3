/*
 * Compares raw text, since an object comparison would hide key order and the .0 of whole degrees.
 */
import { positionText } from './busPositions';

describe('positionText', () => {
  it('writes the keys in the app order and whole degrees as reals', () => {
    expect(positionText({ latitude: -23, longitude: -46.5, routeId: 1, serviceId: 2 })).toBe(
      '{"Latitude":-23.0,"Longitude":-46.5,"RouteId":1,"ServiceId":2}',
    );
  });
});
