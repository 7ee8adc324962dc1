// Readers of the blog's replies, its list query and the search filter of shown posts.
import { firstText, isRecord, numberOf, recordsOf } from '../shared/replyReaders';

export interface BlogCategory {
  id: number | string;
  name: string;
}

export interface BlogPostSummary {
  id?: number | string;
  title?: string;
  excerpt?: string;
  thumbnail?: string;
  thumbnail_full?: string;
  date?: string;
  date_persian?: string;
  categories?: BlogCategory[];
}

export interface RelatedPost {
  id?: number | string;
  title?: string;
  thumbnail?: string;
  date?: string;
}

export interface BlogPost extends Omit<BlogPostSummary, 'excerpt' | 'categories'> {
  content?: string;
  related_posts?: RelatedPost[];
}

/** The plain text of an excerpt: tags and non-breaking spaces become blanks. */
export function stripHtml(html: unknown): string {
  return firstText(html)
    .replace(/<[^>]*>/g, ' ')
    .replace(/&nbsp;/g, ' ')
    .trim();
}

export const blogPageSize = 9;
export const blogCategoryPostCount = 50;

export interface BlogListRequest {
  page: number;
  perPage: number;
  catId?: string;
  search?: string;
}

/** The site path of one list page, its query in the site's order. */
export function blogListPath({ page, perPage, catId, search }: BlogListRequest): string {
  const query = new URLSearchParams({ page: String(page), per_page: String(perPage) });
  if (catId) query.set('cat_id', catId);
  if (search) query.set('search', search);
  return `blog/list?${query.toString()}`;
}

export interface BlogListReply {
  data?: unknown;
  pagination?: { total_pages?: unknown };
}

/** Whether a list answer is a page at all; anything else is a failure, not an empty list. */
export function isBlogListReply(reply: unknown): reply is BlogListReply {
  return isRecord(reply) && Array.isArray(reply.data);
}

export function readBlogListPage(reply: BlogListReply | null | undefined, page: number) {
  return {
    items: recordsOf<BlogPostSummary>(Array.isArray(reply?.data) ? reply?.data : []),
    currentPage: page,
    totalPages: numberOf(reply?.pagination?.total_pages) ?? 1,
  };
}

/** Each category once by id, in the order it first appears. */
export function blogCategoriesOf(posts: BlogPostSummary[]): BlogCategory[] {
  const seen = new Map<string, BlogCategory>();
  for (const post of posts) {
    for (const category of recordsOf<BlogCategory>(post.categories)) {
      const key = firstText(category.id);
      if (key && !seen.has(key)) seen.set(key, { id: category.id, name: firstText(category.name) });
    }
  }
  return [...seen.values()];
}

export function filterShownPosts(posts: BlogPostSummary[], search: string): BlogPostSummary[] {
  const needle = search.trim().toLowerCase();
  if (!needle) return posts;
  return posts.filter((post) =>
    `${firstText(post.title)} ${stripHtml(post.excerpt)}`.toLowerCase().includes(needle),
  );
}

/** The post of a `blog/single` answer, or null unless it is a post with an id or a title. */
export function readBlogPost(ok: boolean, reply: unknown): BlogPost | null {
  if (!ok || !isRecord(reply) || !isRecord(reply.data)) return null;
  const post = reply.data;
  if (!firstText(post.id) && !firstText(post.title)) return null;
  return {
    ...(post as BlogPost),
    related_posts: recordsOf<RelatedPost>(post.related_posts),
  };
}

/** The query after a filter change: set or remove keys, back to page 1. */
export function withBlogFilters(
  query: URLSearchParams,
  changes: Record<string, string | undefined>,
): URLSearchParams {
  const next = new URLSearchParams(query);
  for (const [key, value] of Object.entries(changes)) {
    if (value) next.set(key, value);
    else next.delete(key);
  }
  next.set('page', '1');
  return next;
}
