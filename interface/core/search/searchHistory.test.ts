/*
 * Exercises the recent-search list through real local storage: tests seed the key directly, call
 * one function, then check both the returned list and what a fresh read gives. Storage is emptied
 * before each test and mocks are restored after it, so no case depends on another.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  addSearchHistory,
  clearSearchHistory,
  readSearchHistory,
  removeSearchHistory,
  searchHistoryStorageKey,
} from './searchHistory';

/**
 * Writes past addSearchHistory, so a test can seed lists its rules would not produce, such as
 * 'Dune' beside 'dune'.
 */
const store = (value: unknown) =>
  window.localStorage.setItem(searchHistoryStorageKey, JSON.stringify(value));

beforeEach(() => window.localStorage.clear());
// Without this the throwing setItem of the last test would stay on the prototype and break later
// seeding.
afterEach(() => vi.restoreAllMocks());

describe('recent searches', () => {
  it('keeps its list under the prefixed key', () => {
    expect(searchHistoryStorageKey).toBe('sorvantix.search_history.v1');
  });

  // Length is measured after trimming: ' b ' counts as one character, below the minimum of two,
  // and the stored list comes back unchanged.
  it.each(['a', ' b ', '', '   '])('does not store the short term %j', (term) => {
    store(['matrix']);
    expect(addSearchHistory(term)).toEqual(['matrix']);
    expect(readSearchHistory()).toEqual(['matrix']);
  });

  // The prefix rule works in one direction. 'matrix' starts with 'ma', so 'ma' goes; 'ma' does not
  // start with 'matrix', so the longer entry stays.
  it.each([
    ['a longer term replaces its beginning', ['ma', 'dune'], 'MAtrix', ['MAtrix', 'dune']],
    ['a beginning keeps the longer term', ['matrix'], 'ma', ['ma', 'matrix']],
    ['the same term in other case stays once', ['Dune', 'x1'], 'dune', ['dune', 'x1']],
    ['stored trimmed', [], '  interstellar ', ['interstellar']],
  ])('%s', (_name, initial, term, expected) => {
    store(initial);
    expect(addSearchHistory(term)).toEqual(expected);
    expect(readSearchHistory()).toEqual(expected);
  });

  // None of these terms begins with another, so only the limit of eight can drop 't1'. A 't10'
  // would remove 't1' by the prefix rule instead.
  it('keeps the newest eight', () => {
    const terms = ['t1', 't2', 't3', 't4', 't5', 't6', 't7', 't8', 't9'];
    for (const term of terms) addSearchHistory(term);
    expect(readSearchHistory()).toEqual(['t9', 't8', 't7', 't6', 't5', 't4', 't3', 't2']);
  });

  it.each([
    ['an object', JSON.stringify({ a: 1 }), []],
    ['broken JSON', '[oops', []],
    ['mixed entries', JSON.stringify(['ok', 3, '', '  ', null, ' pad ']), ['ok', 'pad']],
  ])('reads %s safely', (_name, raw, expected) => {
    window.localStorage.setItem(searchHistoryStorageKey, raw);
    expect(readSearchHistory()).toEqual(expected);
  });

  it('removes exact matches only and clears', () => {
    store(['Dune', 'dune', 'matrix']);
    expect(removeSearchHistory('dune')).toEqual(['Dune', 'matrix']);
    expect(clearSearchHistory()).toEqual([]);
    expect(window.localStorage.getItem(searchHistoryStorageKey)).toBe('[]');
  });

  it('still answers the intended list when storage refuses writes', () => {
    // localStorage inherits setItem from Storage.prototype, so the spy is placed there.
    vi.spyOn(Storage.prototype, 'setItem').mockImplementation(() => {
      throw new Error('QuotaExceededError');
    });
    expect(addSearchHistory('dune')).toEqual(['dune']);
  });
});
