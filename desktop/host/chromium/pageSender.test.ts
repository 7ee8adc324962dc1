/*
 * Passes hand-made context descriptions through contextInfo and isAppContext: the first row meets
 * every condition, and the later ones each break one, except the worker, which lacks both the
 * frame and the default flag.
 */
import { describe, expect, it } from 'vitest';
import { contextInfo, isAppContext } from './pageSender';

const app = 'http://localhost:47821';

describe('isAppContext', () => {
  it.each([
    ['main frame, default world, app origin', { frameId: 'MAIN', isDefault: true }, app, true],
    ['iframe of the app origin', { frameId: 'CHILD', isDefault: true }, app, false],
    [
      'main frame of another origin',
      { frameId: 'MAIN', isDefault: true },
      'https://x.example',
      false,
    ],
    ['isolated world of the main frame', { frameId: 'MAIN', isDefault: false }, app, false],
    ['no frame at all (worker)', {}, app, false],
  ])('%s: %s', (_name, auxData, origin, expected) => {
    // Empty auxData turns into an undefined frame id and isDefault false, so the worker row is
    // refused without an error.
    const context = contextInfo({ id: 1, origin, name: '', uniqueId: 'u', auxData });
    expect(isAppContext(context, 'MAIN', [app])).toBe(expected);
  });

  it('refuses an unknown context', () => {
    expect(isAppContext(undefined, 'MAIN', [app])).toBe(false);
  });
});
