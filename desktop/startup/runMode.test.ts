/*
 * Checks how a run is classified: packaged or not, developer mode or not, and which development
 * server address is accepted. The first check needs real folders, so they are built under one
 * temporary root that is removed at the end; the others pass plain values.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { devServerAddress, isDeveloperMode, isPackagedRun } from './runMode';

const root = mkdtempSync(join(tmpdir(), 'run-mode-'));
afterAll(() => rmSync(root, { recursive: true, force: true }));

describe('run mode', () => {
  it('tells a build inside the source tree from an installed one', () => {
    const checkout = join(root, 'checkout');
    mkdirSync(join(checkout, 'scripts'), { recursive: true });
    mkdirSync(join(checkout, 'out', 'app'), { recursive: true });
    writeFileSync(join(checkout, 'package.json'), '{}');
    writeFileSync(join(checkout, 'scripts', 'start.mjs'), '');
    const installed = join(root, 'opt', 'sorvantix', 'app');
    mkdirSync(installed, { recursive: true });
    // A package.json alone must not count as a source tree; without scripts/start.mjs beside it
    // the search climbs on to the file system's root.
    writeFileSync(join(root, 'opt', 'sorvantix', 'package.json'), '{}');
    expect(isPackagedRun(join(checkout, 'out', 'app'))).toBe(false);
    expect(isPackagedRun(installed)).toBe(true);
  });

  // Only the exact text 'true' switches a production build over; '1' does not.
  it.each([
    ['development', {}, true],
    ['production', { DEBUG_PROD: 'true' }, true],
    ['production', { DEBUG_PROD: '1' }, false],
    [undefined, {}, false],
  ])('build %s with %o is developer mode: %s', (mode, env, expected) => {
    expect(isDeveloperMode(mode, env)).toBe(expected);
  });

  // Accepted addresses come back normalised by `URL`, hence the added trailing slash.
  it.each([
    ['http://localhost:5173', false, 'http://localhost:5173/'],
    ['http://127.0.0.1:5173/', false, 'http://127.0.0.1:5173/'],
    ['http://localhost:5173', true, null],
    ['https://evil.example/', false, null],
    ['file:///tmp/x.html', false, null],
    ['nonsense', false, null],
  ])('dev server %s (packaged %s) gives %s', (value, packaged, expected) => {
    expect(devServerAddress({ SORVANTIX_DEV_SERVER_URL: value }, packaged)).toBe(expected);
  });
});
