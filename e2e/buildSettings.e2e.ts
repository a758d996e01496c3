import { execFileSync } from 'node:child_process';
import { mkdtempSync, readdirSync, readFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

const root = path.resolve(__dirname, '..');

/** Exports the web build with one setting changed and gives the bundle's text. */
function exportWithSiteUrl(siteUrl: string): string {
  const outDir = mkdtempSync(path.join(tmpdir(), 'trelvi-settings-'));
  execFileSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', outDir], {
    cwd: root,
    stdio: 'ignore',
    env: { ...process.env, EXPO_PUBLIC_SITE_URL: siteUrl, CI: '1' },
  });
  const jsDir = path.join(outDir, '_expo', 'static', 'js', 'web');
  return readdirSync(jsDir)
    .filter((file) => file.endsWith('.js'))
    .map((file) => readFileSync(path.join(jsDir, file), 'utf8'))
    .join('\n');
}

describe('a warm web export', () => {
  it("carries the settings it was built with, never an earlier build's", () => {
    const first = exportWithSiteUrl('https://first-build.example');
    const second = exportWithSiteUrl('https://second-build.example');

    expect(first).toContain('https://first-build.example');
    expect(second).toContain('https://second-build.example');
    expect(second).not.toContain('https://first-build.example');
  }, 300000);
});
