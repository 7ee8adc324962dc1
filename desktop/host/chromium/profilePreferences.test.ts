/*
 * Checks that withAppPreferences overrides translate.enabled alone: the blocked list beside it and
 * the unrelated profile entry come back unchanged.
 */
import { describe, expect, it } from 'vitest';
import { withAppPreferences } from './profilePreferences';

describe('withAppPreferences', () => {
  it('turns the translate offer off and keeps everything else', () => {
    expect(
      withAppPreferences({ profile: { name: 'x' }, translate: { enabled: true, blocked: ['fa'] } }),
    ).toEqual({ profile: { name: 'x' }, translate: { enabled: false, blocked: ['fa'] } });
  });
});
