/*
 * Pins the exact, case-sensitive lookup from a data file's icon name to a font and glyph, and the
 * shared warning sign for names outside the table.
 */
import { fallbackIcon, iconForName } from './iconForName';

describe('iconForName', () => {
  it.each([
    ['bus', { font: 'fontAwesomeSolid', name: 'bus' }],
    ['fileAlt', { font: 'fontAwesomeRegular', name: 'file-alt' }],
    ['handshake', { font: 'fontAwesomeRegular', name: 'handshake' }],
    ['camera_alt', { font: 'material', name: 'camera-alt' }],
    ['receipt', { font: 'fontAwesomeSolid', name: 'receipt' }],
  ])('gives %p its icon', (name, icon) => {
    expect(iconForName(name)).toEqual(icon);
  });

  it.each(['Bus', 'file-alt', '', undefined, null])('gives %p the warning sign', (name) => {
    // toBe demands the very fallbackIcon object, so a miss may not return an equal copy.
    expect(iconForName(name)).toBe(fallbackIcon);
    expect(fallbackIcon).toEqual({ font: 'material', name: 'warning' });
  });
});
