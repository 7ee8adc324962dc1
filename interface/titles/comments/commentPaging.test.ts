/*
 * Checks the comment paging helpers and the readers of a single comment with plain objects, so no
 * component or network takes part. The replies come in the loose shapes the helpers accept:
 * numbers as texts, absent fields, a list that is not an array. The cases fix when paging ends and
 * which source wins when the record and the loaded pages disagree.
 */
import { describe, expect, it } from 'vitest';
import { commentListView, nextCommentPage, recordHasMorePages } from './commentPaging';
import { commentId, commentVoteCount, formatCommentDate } from './commentRecord';

describe('nextCommentPage', () => {
  // Each row holds a name, the reply, the page asked for and the page expected next. Absent fields
  // both count as 1, so 1 >= 1 ends paging.
  it.each([
    ['a middle page', { current_page: 3, total_pages: 8 }, 3, 4],
    ['the last page', { current_page: 8, total_pages: 8 }, 8, undefined],
    ['numbers as texts', { current_page: '2', total_pages: '3' }, 2, 3],
    ['no page fields', {}, 2, undefined],
    ['an empty reply', undefined, 2, undefined],
    ['a site that ignores page', { current_page: 1, total_pages: 8 }, 2, undefined],
    [
      'a site that answers page 2 again for page 3',
      { current_page: 2, total_pages: 8 },
      3,
      undefined,
    ],
  ])('%s', (_, page, asked, next) => {
    expect(nextCommentPage(page, asked)).toBe(next);
  });
});

describe('commentListView', () => {
  const record = { comments: [{ id: 1 }], total_pages: 3 };

  it('lists the record page then the loaded pages, with the page numbers of the answers', () => {
    // The broken page adds no comments, yet its current_page still counts as the latest. The total
    // is the first loaded page's 4, neither the record's 3 nor the last page's 9.
    const view = commentListView(record, [
      { comments: [{ id: 2 }], current_page: 2, total_pages: 4 },
      { comments: 'broken' as never, current_page: 3, total_pages: 9 },
    ]);
    expect(view.comments.map(commentId)).toEqual([1, 2]);
    expect(view.totalPages).toBe(4);
    expect(view.currentPage).toBe(3);
  });

  it('uses the record while no page is loaded', () => {
    expect(commentListView(record, [])).toEqual({
      comments: [{ id: 1 }],
      totalPages: 3,
      currentPage: 1,
    });
    expect(commentListView(undefined, []).totalPages).toBe(1);
    expect(recordHasMorePages(record)).toBe(true);
    expect(recordHasMorePages({ total_pages: 1 })).toBe(false);
  });
});

describe('comment readers', () => {
  it('reads the id from the first id field present', () => {
    expect(commentId({ comment_ID: '17', id: 3 })).toBe(17);
    expect(commentId({ comment_id: 4 })).toBe(4);
    expect(commentId({})).toBe(0);
  });

  it('takes the first count field present', () => {
    // Presence decides, not truth: like_count is there with 0, so the 4 in likes is never reached.
    expect(commentVoteCount({ likes: 4, like_count: 0 }, 'like')).toBe(0);
    expect(commentVoteCount({ likes: '4' }, 'like')).toBe(4);
    expect(commentVoteCount({ downvotes: 2 }, 'dislike')).toBe(2);
    expect(commentVoteCount({ dislike: false }, 'dislike')).toBe(0);
    expect(commentVoteCount({}, 'like')).toBe(0);
  });

  it('formats a date in the Persian locale and keeps an unreadable one', () => {
    expect(formatCommentDate('')).toBe('—');
    expect(formatCommentDate('دیروز')).toBe('دیروز');
    expect(formatCommentDate('2026-11-15 22:30:00')).toMatch(/[۰-۹]{4}/);
  });
});
