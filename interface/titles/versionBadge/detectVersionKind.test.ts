/*
 * Pins the kind found for sample texts, including the precedence of dubbing over censoring and
 * null for a blank or missing text.
 */
import { describe, expect, it } from 'vitest';
import { detectVersionKind } from './detectVersionKind';

describe('detectVersionKind', () => {
  it.each([
    ['دوبله فارسی', 'dub'],
    ['دوبله فارسی + زیرنویس', 'dub-sub'],
    ['دوبله و سابتایتل', 'dub-sub'],
    ['زیرنویس چسبیده', 'sub'],
    ['سابتایتل', 'sub'],
    ['نسخه سانسور شده', 'censored'],
    ['دوبله - سانسور شده', 'dub'],
    ['Dubbed', null],
    ['   ', null],
    [undefined, null],
  ])('%j is %s', (text, kind) => {
    expect(detectVersionKind(text)).toBe(kind);
  });
});
