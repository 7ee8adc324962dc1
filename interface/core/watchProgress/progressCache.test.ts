/*
 * Checks that cache edits and invalidations reach the right entries and stop at the viewer's own
 * root. Each case seeds a real QueryClient under keys for two tokens, runs one of the helpers for
 * the first token, then reads the entries back, including those that must be unchanged.
 */
import { QueryClient } from '@tanstack/react-query';
import { describe, expect, it } from 'vitest';
import { queryKeys } from '../api/queryKeys';
import type { TitleRecord } from '../records/titleRecord';
import { markProgressStale, updateCachedTitles } from './progressCache';

/**
 * A new client per call keeps cases apart, and setQueryData fills it without any fetch.
 */
function cacheWith(entries: [readonly unknown[], unknown][]) {
  const queryClient = new QueryClient();
  for (const [key, data] of entries) queryClient.setQueryData(key, data);
  return queryClient;
}

const mine = queryKeys.user('tok-1');
const theirs = queryKeys.user('tok-2');

describe('progress cache', () => {
  it("edits only the viewer's entries of that title, whether the id came as a number or a text", () => {
    const queryClient = cacheWith([
      [mine.film(12), { id: 12, watchlisted: true }],
      [mine.film(120), { id: 120, watchlisted: true }],
      [theirs.film(12), { id: 12, watchlisted: true }],
    ]);
    updateCachedTitles(queryClient, 'tok-1', 12, (record: TitleRecord) => ({
      ...record,
      watchlisted: false,
    }));
    updateCachedTitles(queryClient, 'tok-1', '120', (record: TitleRecord) => ({
      ...record,
      watchlisted: false,
    }));
    // Seeded under the number 12 and read with the text "12": this finds the entry because both
    // forms build an equal key.
    expect(queryClient.getQueryData(mine.film('12'))).toEqual({ id: 12, watchlisted: false });
    expect(queryClient.getQueryData(mine.film(120))).toEqual({ id: 120, watchlisted: false });
    expect(queryClient.getQueryData(theirs.film(12))).toEqual({ id: 12, watchlisted: true });
  });

  it("marks the viewer's progress lists, and the played title when named, stale", () => {
    const queryClient = cacheWith([
      [mine.watchProgress(), []],
      [mine.featured(), {}],
      [mine.film(7), { id: 7 }],
      [mine.film(8), { id: 8 }],
      [theirs.watchProgress(), []],
    ]);
    // The promise need not be awaited, since the entries are marked stale synchronously and
    // nothing observes them here.
    markProgressStale(queryClient, 'tok-1', 7);
    // A key that is not cached gives undefined, which would fail against the expected false.
    const stale = (key: readonly unknown[]) => queryClient.getQueryState(key)?.isInvalidated;
    expect(
      [
        mine.watchProgress(),
        mine.featured(),
        mine.film('7'),
        mine.film(8),
        theirs.watchProgress(),
      ].map(stale),
    ).toEqual([true, true, true, false, false]);
  });
});
