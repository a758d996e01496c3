/*
 * Proves the drawing by a round trip: the path's rectangles are painted into an RGBA pixel buffer,
 * and a separate reader, jsQR, has to give back the text that went in. The other two tables pin
 * the version chosen, seen through the module count, and the texts that give undefined.
 */
import jsQR from 'jsqr';

import { qrCodePath } from './qrCodePath';

const pixelsPerModule = 4;
const quietModules = 4;

/** Paints the path's rectangles black on white, with a quiet zone, and reads the code back. */
function readBack(modules: number, path: string): string | undefined {
  // A version 1 code has 21 modules, so its side is (21 + 2 * 4) * 4 = 116 pixels.
  const side = (modules + 2 * quietModules) * pixelsPerModule;
  const pixels = new Uint8ClampedArray(side * side * 4).fill(255);
  // Matches the exact form the path builder writes: `M3 0h2v1h-2z` gives x 3, y 0 and width 2. A
  // rectangle written otherwise would stay unpainted.
  for (const [, x, y, width] of path.matchAll(/M(\d+) (\d+)h(\d+)v1h-\d+z/g)) {
    for (let dy = 0; dy < pixelsPerModule; dy++) {
      const top = (Number(y) + quietModules) * pixelsPerModule + dy;
      const left = (Number(x) + quietModules) * pixelsPerModule;
      for (let px = left; px < left + Number(width) * pixelsPerModule; px++) {
        // A pixel is four bytes; the fill stops after three, so alpha stays 255 and the pixel is
        // opaque black.
        pixels.fill(0, (top * side + px) * 4, (top * side + px) * 4 + 3);
      }
    }
  }
  return jsQR(pixels, side, side)?.data;
}

describe('qrCodePath', () => {
  it.each([
    ['the sample text', 'Hello from this QR'],
    ['digits only', '12345678901234567890'],
    ['accented text, as UTF-8', 'Olá, São Paulo: ônibus às 7h'],
    ['a text that needs a large version', 'https://trelvi.com.br/?q='.padEnd(600, 'x')],
  ])('draws %s so that a reader reads it back', (_case, text) => {
    const shape = qrCodePath(text);
    if (shape === undefined) throw new Error('no code');
    expect(readBack(shape.modules, shape.path)).toBe(text);
  });

  // Version 1 holds 17 bytes at level L (14 at M); one more takes version 2.
  it.each([
    [17, 21],
    [18, 25],
  ])('takes level L in the smallest version: %i bytes give %i modules a side', (bytes, modules) => {
    expect(qrCodePath('x'.repeat(bytes))?.modules).toBe(modules);
  });

  it.each([
    ['the empty text', ''],
    ['a text past the largest version', 'x'.repeat(3000)],
  ])('has no code for %s', (_case, text) => {
    expect(qrCodePath(text)).toBeUndefined();
  });
});
