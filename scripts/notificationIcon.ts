// Draws the Android notification icon: a bus seen from the front, white on transparent, as the
// platform asks of a status-bar icon (only the alpha channel is shown). Drawn on the 24-unit grid
// of a 24dp icon and written at 96 px, the largest density; the build scales it down for the rest.
// Run with `npx tsx scripts/notificationIcon.ts`.
import { writeFileSync } from 'node:fs';
import path from 'node:path';

import { PNG } from 'pngjs';

const size = 96;
const samplesPerAxis = 4;
const unit = size / 24;

type Shape = (x: number, y: number) => boolean;

function roundedRect(left: number, top: number, right: number, bottom: number, radius: number): Shape {
  return (x, y) => {
    if (x < left || x > right || y < top || y > bottom) return false;
    const dx = Math.max(left + radius - x, 0, x - (right - radius));
    const dy = Math.max(top + radius - y, 0, y - (bottom - radius));
    return dx * dx + dy * dy <= radius * radius;
  };
}

function circle(cx: number, cy: number, radius: number): Shape {
  return (x, y) => (x - cx) ** 2 + (y - cy) ** 2 <= radius * radius;
}

const solid: Shape[] = [
  roundedRect(4, 2.5, 20, 18.5, 2.5), // body
  roundedRect(5, 17, 8.5, 21.5, 1), // left wheel
  roundedRect(15.5, 17, 19, 21.5, 1), // right wheel
  roundedRect(2, 7, 4.5, 10.5, 0.75), // mirrors
  roundedRect(19.5, 7, 22, 10.5, 0.75),
];
const cutOut: Shape[] = [
  roundedRect(8, 3.75, 16, 5, 0.5), // destination sign
  roundedRect(6, 6.25, 18, 12, 1), // windscreen
  circle(7.75, 15, 1.25), // headlights
  circle(16.25, 15, 1.25),
];

const inside = (x: number, y: number) =>
  solid.some((shape) => shape(x, y)) && !cutOut.some((shape) => shape(x, y));

const png = new PNG({ width: size, height: size });
for (let row = 0; row < size; row += 1) {
  for (let column = 0; column < size; column += 1) {
    let covered = 0;
    for (let sy = 0; sy < samplesPerAxis; sy += 1) {
      for (let sx = 0; sx < samplesPerAxis; sx += 1) {
        const x = (column + (sx + 0.5) / samplesPerAxis) / unit;
        const y = (row + (sy + 0.5) / samplesPerAxis) / unit;
        if (inside(x, y)) covered += 1;
      }
    }
    const offset = (row * size + column) * 4;
    png.data[offset] = 255;
    png.data[offset + 1] = 255;
    png.data[offset + 2] = 255;
    png.data[offset + 3] = Math.round((covered / samplesPerAxis ** 2) * 255);
  }
}

const target = path.resolve(__dirname, '..', 'assets', 'images', 'notification-icon.png');
writeFileSync(target, PNG.sync.write(png));
console.log(`wrote ${target}`);
