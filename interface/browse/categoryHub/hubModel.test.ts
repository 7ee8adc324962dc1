/*
 * Pins how the hub turns a custom menu into list rows, which tab it opens and how the entrance
 * delay grows. The functions under test work on plain values, so nothing is rendered or mocked
 * here.
 */
import { describe, expect, it } from 'vitest';
import { currentHubTab, entranceDelay, hubListEntries, listsTabId } from './hubModel';

const types = [
  { term_id: 1, term_slug: 'movie', term_name: 'فیلم' },
  { term_id: 2, term_slug: 'series', term_name: 'سریال' },
];

describe('category hub', () => {
  it('stands the three default lists in for an empty custom menu', () => {
    expect(hubListEntries([]).map((entry) => [entry.link, entry.icon])).toEqual([
      ['/top250_movies', 'film'],
      ['/top250_series', 'tv'],
      ['/collections', 'layers'],
    ]);
  });

  it('drops entries without a route or label and ids the rest', () => {
    const entries = hubListEntries([
      { type: 'custom_filter', title: 'بی‌شناسه' },
      { type: 'unknown', title: 'x' },
      { type: 'custom_filter', name: 'ایرانی', taxonomy: 'country', slug: 'iran' },
      { type: 'collections' },
    ]);
    // The name stands in for the missing title, and the id ends in the slug rather than in the
    // entry's position, 2.
    expect(entries).toEqual([
      {
        id: 'custom_filter-iran',
        label: 'ایرانی',
        link: '/archive/country/iran?title=%D8%A7%DB%8C%D8%B1%D8%A7%D9%86%DB%8C',
        icon: 'list',
      },
    ]);
  });

  // With 0 lists even a request for the lists tab falls back to the first type, as an unknown or
  // null request does.
  it.each([
    ['series', 3, 'series'],
    ['kids', 3, 'movie'],
    [listsTabId, 3, listsTabId],
    [listsTabId, 0, 'movie'],
    [null, 3, 'movie'],
  ])('opens tab %j (lists %i) as %s', (requested, lists, tab) => {
    expect(currentHubTab(requested, types, lists)).toBe(tab);
  });

  it('caps the entrance delay at the thirteenth item', () => {
    expect([0, 1, 12, 30].map(entranceDelay)).toEqual([0, 20, 240, 240]);
  });
});
