import { readFileSync } from 'node:fs';
import path from 'node:path';

import { logoGrowth } from './logoGrowth';

// The web page draws the splash's first frames itself (public/index.html): they must be the
// app's, or the app's splash jumps when it takes over.
describe("the web page's own splash", () => {
  const root = path.resolve(__dirname, '../../../..');
  const page = readFileSync(path.join(root, 'public/index.html'), 'utf8');

  it("shows the app splash's logo, carried inside the page", () => {
    const inline = /id="page-splash-logo"[^>]*src="data:image\/png;base64,([^"]+)"/.exec(page);
    expect(inline).not.toBeNull();
    const logo = readFileSync(path.join(root, 'assets/images/trelvi-color.png'));
    expect(Buffer.from(inline![1], 'base64').equals(logo)).toBe(true);
  });

  it("grows it from nothing to the app's size over the same time, curve and start", () => {
    const { durationMs, curve, delayMs, size } = logoGrowth;
    expect(page).toContain(
      `animation: page-splash-growth ${durationMs}ms cubic-bezier(${curve.join(', ')}) ${delayMs}ms both;`,
    );
    expect(page).toMatch(
      new RegExp(`from \\{ width: 0; height: 0; \\}\\s*to \\{ width: ${size}px; height: ${size}px; \\}`),
    );
  });
});
