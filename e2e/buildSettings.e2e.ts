/*
 * Runs the web export as a child process under chosen settings and judges it by its exit status,
 * its printed output and the scripts it wrote. Each run lays its case's settings over one base
 * environment and writes to a temporary directory of its own, noted in a list that is cleared away
 * after the last test. One case compares the bundles of two builds; the others expect the export
 * to stop before a bundle exists.
 */
import { existsSync, mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { envWithoutBuildSettings, realBackEndSettings } from '@testing/buildSettings';

import { runWebExport } from './harness';

const jsDir = (outDir: string) => path.join(outDir, '_expo', 'static', 'js', 'web');

const baseEnv = envWithoutBuildSettings();
const outDirs: string[] = [];

afterAll(() => {
  for (const outDir of outDirs) rmSync(outDir, { recursive: true, force: true });
});

/** Exports the web build with these settings: what it printed, and where it wrote. */
function exportWeb(settings: Record<string, string>) {
  const outDir = mkdtempSync(path.join(tmpdir(), 'trelvi-settings-'));
  // Noted before the export runs, so the directory is removed even if the export throws.
  outDirs.push(outDir);
  const { status, output } = runWebExport({ ...baseEnv, ...settings }, outDir);
  return { status, output, outDir };
}

function bundleText(outDir: string): string {
  // Throws when the directory is missing, so a failed export cannot pass for a bundle that merely
  // lacks a text.
  return readdirSync(jsDir(outDir))
    .filter((file) => file.endsWith('.js'))
    .map((file) => readFileSync(path.join(jsDir(outDir), file), 'utf8'))
    .join('\n');
}

describe('a warm web export', () => {
  it("carries the settings it was built with, never an earlier build's", () => {
    const sandbox = { EXPO_PUBLIC_SANDBOX_ORIGIN: 'http://127.0.0.1:9' };
    const first = exportWeb({ ...sandbox, EXPO_PUBLIC_SITE_URL: 'https://first-build.example' });
    // The first export has ended by now, since runWebExport blocks, so anything it left cached is
    // there for this one to pick up.
    const second = exportWeb({ ...sandbox, EXPO_PUBLIC_SITE_URL: 'https://second-build.example' });

    expect(bundleText(first.outDir)).toContain('https://first-build.example');
    expect(bundleText(second.outDir)).toContain('https://second-build.example');
    expect(bundleText(second.outDir)).not.toContain('https://first-build.example');
  }, 300000);
});

describe('an export for a real back end given only the gateway', () => {
  it('stops, naming each setting it lacks, and writes no bundle', () => {
    const result = exportWeb({ EXPO_PUBLIC_API_BASE_URL: 'https://api.trelvi.example' });

    expect(result.status).not.toBe(0);
    // Takes the names between "lacks " and the next full stop: "lacks A, B." gives A and B. With
    // no such sentence this is undefined, and the comparison below fails.
    const named = /lacks ([^.]*)\./.exec(result.output)?.[1].split(', ');
    const rest = Object.keys(realBackEndSettings).filter((name) => name !== 'EXPO_PUBLIC_API_BASE_URL');
    expect(named?.sort()).toEqual(rest.sort());
    expect(existsSync(jsDir(result.outDir))).toBe(false);
  }, 300000);
});

describe('a sandbox export given a real gateway and client secret', () => {
  it('stops, telling to drop the sandbox origin, and writes no bundle', () => {
    const result = exportWeb({
      EXPO_PUBLIC_SANDBOX_ORIGIN: 'http://127.0.0.1:9',
      EXPO_PUBLIC_API_BASE_URL: realBackEndSettings.EXPO_PUBLIC_API_BASE_URL,
      EXPO_PUBLIC_GATEWAY_CLIENT_SECRET: 'real-client-secret',
    });

    expect(result.status).not.toBe(0);
    expect(result.output).toMatch(
      /another value to EXPO_PUBLIC_API_BASE_URL, EXPO_PUBLIC_GATEWAY_CLIENT_SECRET\. .*drop EXPO_PUBLIC_SANDBOX_ORIGIN/,
    );
    expect(result.output).not.toContain('real-client-secret');
    expect(existsSync(jsDir(result.outDir))).toBe(false);
  }, 300000);
});
