/*
 * Compares the exact joined text for a full, a partial and an empty placemark; the separators stay
 * when parts are missing, so `{}` still gives two commas and two dashes.
 */
import { joinPlannerAddress } from './joinPlannerAddress';

describe('joinPlannerAddress', () => {
  it.each([
    [
      {
        street: 'Avenida Paulista',
        subThoroughfare: '1578',
        subLocality: 'Bela Vista',
        subAdministrativeArea: 'São Paulo',
        administrativeArea: 'SP',
      },
      'Avenida Paulista, 1578 - Bela Vista, São Paulo - SP',
    ],
    [{ street: 'Rua Vergueiro', administrativeArea: 'SP' }, 'Rua Vergueiro,  - ,  - SP'],
    [{}, ',  - ,  - '],
  ])('joins %p', (placemark, expected) => {
    expect(joinPlannerAddress(placemark)).toBe(expected);
  });
});
