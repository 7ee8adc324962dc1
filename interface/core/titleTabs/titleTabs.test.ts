/*
 * Checks the order in which a title's open tab is chosen: query, navigation state, stored choice,
 * then default. Cases save through saveTitleTab and read back through resolveTitleTab, so both
 * must build the same session storage key.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { resolveTitleTab, saveTitleTab, titleTabs } from './titleTabs';

// Without this, the "comments" saved for id 12 by one row would still be there for the next row,
// which expects the default.
beforeEach(() => window.sessionStorage.clear());

describe('resolveTitleTab', () => {
  it('lists the four tabs in order', () => {
    expect(titleTabs.map((tab) => tab.id)).toEqual([
      'recommended',
      'download',
      'more_info',
      'comments',
    ]);
  });

  it.each([
    ['query wins', '?tab=download', { returnTab: 'more_info' }, 'comments', 'download'],
    ['query without "?"', 'tab=more_info', undefined, null, 'more_info'],
    [
      'query in other case falls to state',
      '?tab=Comments',
      { returnTab: 'more_info' },
      'comments',
      'more_info',
    ],
    ['then the stored choice', '?tab=Comments', { returnTab: 'nope' }, 'comments', 'comments'],
    ['then the default', '', undefined, null, 'recommended'],
    ['an invalid stored value', '', null, 'bogus', 'recommended'],
  ])('%s', (_name, search, state, stored, expected) => {
    // Null stands for nothing saved. "bogus" is written as given, because the tab ids are checked
    // on reading.
    if (stored !== null) saveTitleTab('12', stored);
    expect(resolveTitleTab({ search, state, id: '12' })).toBe(expected);
  });

  it('keeps one choice per title and an "unknown" entry for a missing id', () => {
    saveTitleTab('1', 'comments');
    saveTitleTab('2', 'download');
    // The empty id here and the undefined id below share one storage key.
    saveTitleTab('', 'more_info');
    expect(resolveTitleTab({ search: '', id: '1' })).toBe('comments');
    expect(resolveTitleTab({ search: '', id: '2' })).toBe('download');
    expect(resolveTitleTab({ search: '', id: undefined })).toBe('more_info');
    expect(window.sessionStorage.getItem('single-active-tab-unknown')).toBe('more_info');
  });
});
