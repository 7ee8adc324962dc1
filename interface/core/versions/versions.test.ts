/*
 * Checks how two versions are ordered and when a site configuration yields an update offer. The
 * offer cases go through compareVersions with the build's own version as the current one, so their
 * results depend on appConfig as well as on the notice passed in.
 */
import { describe, expect, it } from 'vitest';
import { compareVersions, getUpdateOffer } from './versions';

describe('compareVersions', () => {
  // Pieces compare as numbers, so 1.10.0 is above 1.2.0. A fourth piece is ignored, a missing one
  // counts as 0, and "0-beta" reads as 0.
  it.each([
    ['1.2.0', '1.2', 0],
    ['1.2.0', '1.10.0', 1],
    ['1.2.0', '1.1.9', -1],
    ['1.2.0', '', 0],
    ['', '9.9.9', 0],
    ['1.2.0', '1.3.0-beta', 1],
    ['1.2.0', 'v1.3.0', 1],
    ['1.2.0', '1.2.0.9', 0],
    ['2.0', '1.99.99', -1],
    [null, '1.0.0', 0],
  ])('%j against %j gives %i', (current, offered, expected) => {
    expect(compareVersions(current, offered)).toBe(expected);
  });

  it('reads a letter-led piece as absent, so v1.3.0 compares as 3.0.0', () => {
    expect(compareVersions('2.9.9', 'v1.3.0')).toBe(1);
  });
});

describe('getUpdateOffer', () => {
  const notice = (fields: Record<string, unknown>) => ({ desktop_app_update: fields });

  // Three rows fail on the flag, which is matched exactly, case included. The "yes" row passes it
  // and must fail on the version, so it needs a build version of at least 1.2.0.
  it.each([
    ['on', '9.0.0'],
    ['True', '9.0.0'],
    ['yes', '1.2.0'],
    [false, '9.0.0'],
  ])('offers nothing for active %j with version %j', (active, version) => {
    expect(getUpdateOffer(notice({ active, version }))).toBeNull();
  });

  it('falls back to required_version and reads the flags exactly', () => {
    expect(
      getUpdateOffer(
        notice({
          active: 'yes',
          required_version: '2.0',
          force_update: '1',
          link: 'https://x.example/app',
        }),
      ),
    ).toEqual({ forceUpdate: true, version: '2.0', link: 'https://x.example/app', message: '' });
    // "on" is not among the exact flag words, so force_update reads as false while the offer
    // itself still stands.
    expect(
      getUpdateOffer(notice({ active: 1, version: '1.3', force_update: 'on', message: 'جدید' })),
    ).toEqual({
      forceUpdate: false,
      version: '1.3',
      link: '',
      message: 'جدید',
    });
  });

  it.each([
    [{ data: { desktop_app_update: { active: true, version: '3.0.0' } } }],
    [{ config: { desktop_app_update: { active: true, version: '3.0.0' } } }],
  ])('finds the notice under data or config: %j', (configuration) => {
    expect(getUpdateOffer(configuration)?.version).toBe('3.0.0');
  });

  // A notice that is text instead of a record counts as absent.
  it.each([[null], ['text'], [{}], [{ desktop_app_update: 'yes' }]])(
    'gives null for %j',
    (configuration) => {
      expect(getUpdateOffer(configuration)).toBeNull();
    },
  );
});
