/*
 * Checks the readers of loosely typed values: flags, blank values, digits, quality labels and vote
 * counts. Wrongly typed input gives a plain result rather than an error.
 */
import { describe, expect, it } from 'vitest';
import {
  formatVoteCount,
  isBlankValue,
  isGroupedFlagOn,
  parseFlag,
  qualityResolution,
  toAsciiDigits,
} from './valueParsers';

describe('flags', () => {
  // The two columns differ only for "yes" and "on", which are flags but do not switch on the
  // grouped option.
  it.each([
    [' YES ', true, false],
    ['1', true, true],
    [' TRUE ', true, true],
    ['on', true, false],
    [1, true, true],
    [2, false, false],
    [true, true, true],
    [{}, false, false],
    [null, false, false],
  ])('%j reads %s as a flag and %s as the grouped option', (value, flag, grouped) => {
    expect(parseFlag(value)).toBe(flag);
    expect(isGroupedFlagOn(value)).toBe(grouped);
  });
});

describe('isBlankValue', () => {
  // Texts are trimmed and lower-cased, then compared whole, so '00' is not blank; a list holding
  // only 0 is not blank either, since just its length counts.
  it.each([
    [null, true],
    [undefined, true],
    [false, true],
    [0, true],
    ['', true],
    [' NULL ', true],
    [' 0 ', true],
    ['No', true],
    [[], true],
    [{}, true],
    ['00', false],
    [-1, false],
    [true, false],
    ['خطا', false],
    [[0], false],
    [{ a: 1 }, false],
  ])('%j is blank: %s', (value, blank) => {
    expect(isBlankValue(value)).toBe(blank);
  });
});

describe('digits and qualities', () => {
  it('turns Persian and Arabic-Indic digits into ASCII ones', () => {
    expect(toAsciiDigits('۱۰۸۰p')).toBe('1080p');
    expect(toAsciiDigits('٧٢٠p')).toBe('720p');
    expect(toAsciiDigits(undefined)).toBe('');
  });

  // Runs shorter than three digits are skipped, so 40 gives way to 480. The first long run wins,
  // hence 265 before 1080, and five digits are cut to four.
  it.each([
    ['1080p', 1080],
    ['۷۲۰p', 720],
    ['x265 1080p', 265],
    ['12345', 1234],
    ['HD 40 480p', 480],
    ['4K', Number.MAX_SAFE_INTEGER],
    ['سایر', Number.MAX_SAFE_INTEGER],
  ])('%s sorts as %d', (label, rank) => {
    expect(qualityResolution(label)).toBe(rank);
  });
});

describe('formatVoteCount', () => {
  // Commas and spaces are removed before parsing, so grouped input is regrouped. Zero and
  // non-numbers fail the positive test and return as the original text.
  it.each([
    ['1234567', '1,234,567'],
    [1234567, '1,234,567'],
    ['1,234,567', '1,234,567'],
    ['12 500', '12,500'],
    ['0', '0'],
    ['بسیار', 'بسیار'],
    ['', ''],
    [undefined, ''],
  ])('%j is written %j', (value, shown) => {
    expect(formatVoteCount(value)).toBe(shown);
  });
});
