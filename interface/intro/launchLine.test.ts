/*
 * Checks that launchLine reduces a source to its kind, keeps the full source as the resolution and
 * gives unset status fields their defaults.
 */
import { describe, expect, it } from 'vitest';
import { launchLine } from './launchLine';

describe('launchLine', () => {
  it.each([
    ['dynamic-url-unchanged', 'remoteurl'],
    ['cache-recovered', 'cache'],
    ['fallback-unreachable', 'fallback'],
    ['', 'unknown'],
  ])('names the source %j as %j', (source, kind) => {
    // The cast admits sources as plain strings, including the empty one.
    expect(launchLine({ source: source as never })).toMatchObject({
      baseUrlSource: kind,
      baseUrlResolution: source || 'unknown',
      baseUrl: '',
      healthy: false,
      offline: false,
      dynamicCandidate: null,
      cachedCandidate: null,
    });
  });
});
