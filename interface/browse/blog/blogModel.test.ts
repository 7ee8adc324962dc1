/*
 * Pins down the rules of the blog's reply readers, list query, search filter and article link
 * handling. The first group feeds hand-made replies and queries straight to the model functions,
 * so no request is made. The second group needs a DOM, because the link lookup walks real
 * elements, and it passes mock openers so that no browser is started.
 */
import { describe, expect, it, vi } from 'vitest';
import { articleLinkTarget, clickedArticleLink, openConfirmedLink } from './articleLinks';
import {
  blogCategoriesOf,
  blogListPath,
  filterShownPosts,
  isBlogListReply,
  readBlogPost,
  stripHtml,
  withBlogFilters,
} from './blogModel';

describe('blog replies', () => {
  it('writes the list query in the site order, blanks as +', () => {
    expect(blogListPath({ page: 2, perPage: 9, catId: '4', search: 'نقد فیلم' })).toBe(
      'blog/list?page=2&per_page=9&cat_id=4&search=%D9%86%D9%82%D8%AF+%D9%81%DB%8C%D9%84%D9%85',
    );
    // An empty search is falsy in `blogListPath`, so the parameter is left out instead of being
    // sent as `search=`.
    expect(blogListPath({ page: 1, perPage: 50, search: '' })).toBe('blog/list?page=1&per_page=50');
  });

  it('tells a failed list answer from an empty page', () => {
    expect(isBlogListReply({ data: [] })).toBe(true);
    // An error body also has a `data` key, but it holds an object, so the array test turns it
    // away. Checking for the key alone would read this 404 as a page.
    expect(isBlogListReply({ code: 'rest_no_route', data: { status: 404 } })).toBe(false);
    expect(isBlogListReply(null)).toBe(false);
  });

  // A title without an id is enough for a post. The `post_not_found` row comes with ok true and a
  // record in `data`; it is refused because `{ status: 404 }` has neither an id nor a title.
  it.each([
    [true, { data: { id: 3, title: 'x' } }, true],
    [true, { data: { title: 'x' } }, true],
    [false, { data: { id: 3 } }, false],
    [true, { code: 'post_not_found', data: { status: 404 } }, false],
    [true, { data: [] }, false],
    [true, null, false],
  ])('reads a post only from a real post (ok %j, reply %j)', (ok, reply, found) => {
    expect(readBlogPost(ok, reply) !== null).toBe(found);
  });

  it('keeps categories once, in first-seen order', () => {
    const posts = [
      { categories: [{ id: 3, name: 'الف' }] },
      {
        categories: [
          { id: 4, name: 'ب' },
          { id: 3, name: 'الف' },
        ],
      },
    ];
    expect(blogCategoriesOf(posts).map((category) => category.id)).toEqual([3, 4]);
  });

  it('hides posts whose title and excerpt lack the search, in any case', () => {
    const posts = [
      { id: 1, title: 'Review', excerpt: '<p>x</p>' },
      { id: 2, title: 'y', excerpt: '<b>REVIEW</b>&nbsp;z' },
      { id: 3, title: 'other', excerpt: '<a title="review">no</a>' },
    ];
    // Post 3 has "review" only inside a tag attribute, which `stripHtml` removes before the match,
    // so it stays hidden. Post 2 matches because both sides are lowercased.
    expect(filterShownPosts(posts, 'review').map((post) => post.id)).toEqual([1, 2]);
    // The two blanks in the middle come from `&nbsp;` and `<b>`, one each; runs of blanks are not
    // collapsed, only the ends are trimmed.
    expect(stripHtml('<p>a&nbsp;<b>b</b></p>')).toBe('a  b');
  });

  it('returns to page 1 on a filter change', () => {
    expect(
      withBlogFilters(new URLSearchParams('page=3&cat_id=4&search=x'), {
        cat_id: '',
        search: 'y',
      }).toString(),
    ).toBe('page=1&search=y');
  });
});

describe('article links', () => {
  it.each([
    ['https://a.test/x?y=1', 'https://a.test/x?y=1'],
    ['HTTP://A.test', 'http://a.test/'],
    ['//cdn.test/g', 'https://cdn.test/g'],
    ['mailto:a@b.test', undefined],
    ['/blog/2', undefined],
    ['javascript:alert(1)', undefined],
    ['https://', undefined],
    [' ', undefined],
  ])('opens %j as %j', (href, target) => {
    expect(articleLinkTarget(href)).toBe(target);
  });

  it('reads the raw href of the enclosing link inside the article only', () => {
    document.body.innerHTML =
      '<div id="a"><a href="//x.test"><b id="in">x</b></a></div><a id="out" href="https://o.test">o</a>';
    const root = document.getElementById('a')!;
    // The click lands on the `<b>`, and `closest` climbs to its link. The value keeps its missing
    // scheme, since completing it is the job of `articleLinkTarget`.
    expect(clickedArticleLink(document.getElementById('in'), root)).toBe('//x.test');
    expect(clickedArticleLink(document.getElementById('out'), root)).toBeUndefined();
  });

  it('falls back to a new window and logs a failure instead of throwing', async () => {
    const openWindow = vi.fn();
    const logFailure = vi.fn();
    await openConfirmedLink('https://a.test/', { openWindow, logFailure });
    expect(openWindow).toHaveBeenCalledWith('https://a.test/');
    await openConfirmedLink('https://a.test/', {
      openExternal: () => Promise.reject(new Error('no browser')),
      openWindow,
      logFailure,
    });
    expect(logFailure).toHaveBeenCalledWith('Opening an article link failed', {
      url: 'https://a.test/',
      error: 'no browser',
    });
  });
});
