// The blog: GET mobile/v2 `blog/list` and `blog/single`. Public, no user token needed.
import { buildBlogPosts, relatedPosts, type SiteBlogPost } from '../fixtures/blog';
import type { ActionReply, Query, SiteRouter } from '../types';

/**
 * A key repeated in the query arrives as an array, and the last value wins: `page=1&page=2` reads
 * as '2'.
 */
function one(query: Query, key: string): string | undefined {
  const value = query[key];
  return Array.isArray(value) ? value[value.length - 1] : value;
}

/**
 * Returns either the number or a finished 400 reply, so callers must check the type and pass a
 * reply straight on. An absent or empty parameter gives the fallback.
 */
function wholeNumber(query: Query, name: string, fallback: number): number | ActionReply {
  const text = one(query, name);
  if (text === undefined || text === '') return fallback;
  // The pattern rejects '-1' and '1.5'; the second test rejects '0'.
  if (!/^\d+$/.test(text) || Number(text) < 1) {
    return {
      status: 400,
      body: {
        code: 'rest_invalid_param',
        message: `Invalid parameter(s): ${name}`,
        data: { status: 400 },
      },
    };
  }
  return Number(text);
}

/**
 * Tags become spaces rather than nothing, so words on either side of a tag do not run together,
 * and a search does not match markup.
 */
const plain = (html: string) => html.replace(/<[^>]*>/g, ' ').replace(/&nbsp;/g, ' ');

export default function blogActions(site: SiteRouter): void {
  site.fixture('blogPosts', ({ url }) => buildBlogPosts(url));

  site.action('mobileV2', 'GET', 'blog/list', ({ query, fixtures }) => {
    const page = wholeNumber(query, 'page', 1);
    if (typeof page !== 'number') return page;
    const perPage = wholeNumber(query, 'per_page', 10);
    if (typeof perPage !== 'number') return perPage;
    const catId = one(query, 'cat_id');
    const search = (one(query, 'search') ?? '').trim().toLowerCase();
    // An empty category or search text switches that filter off.
    const found = fixtures
      .get<SiteBlogPost[]>('blogPosts')
      .filter((post) => !catId || post.categories.some((category) => String(category.id) === catId))
      .filter(
        (post) => !search || `${post.title} ${plain(post.excerpt)}`.toLowerCase().includes(search),
      );
    // Page 2 with 10 per page takes items 10 to 19. A page past the end gives an empty list, not
    // an error. `content` is dropped from the summaries.
    const data = found
      .slice((page - 1) * perPage, page * perPage)
      .map(({ content: _content, ...summary }) => summary);
    // Totals count the filtered posts before paging: 21 matches at 10 per page make 3 pages, and
    // no matches still report 1.
    return {
      body: {
        success: true,
        data,
        pagination: {
          current_page: page,
          per_page: perPage,
          total_items: found.length,
          total_pages: Math.max(1, Math.ceil(found.length / perPage)),
        },
      },
    };
  });

  site.action('mobileV2', 'GET', 'blog/single', ({ query, fixtures }) => {
    const posts = fixtures.get<SiteBlogPost[]>('blogPosts');
    // Ids are compared as text, so a missing or non-numeric id simply finds nothing and ends in
    // the 404.
    const id = one(query, 'id') ?? '';
    const post = posts.find((entry) => String(entry.id) === id);
    if (!post) {
      return {
        status: 404,
        body: { code: 'post_not_found', message: 'مطلب پیدا نشد.', data: { status: 404 } },
      };
    }
    // The reply leaves out `excerpt` and `categories`, but `relatedPosts` is given the full post,
    // not this reduced copy.
    const { excerpt: _excerpt, categories: _categories, ...rest } = post;
    return { body: { success: true, data: { ...rest, related_posts: relatedPosts(posts, post) } } };
  });
}
