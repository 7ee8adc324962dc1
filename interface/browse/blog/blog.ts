// The blog's shared site calls. Neither tests `ok`: the callers judge the answer.
import { siteClients } from '../../core/api/siteClients';
import { blogListPath, type BlogListRequest } from './blogModel';

export function fetchBlogList(request: BlogListRequest, signal?: AbortSignal) {
  return siteClients().mobileV2.get(blogListPath(request), undefined, { signal });
}

export function fetchBlogPost(id: string, signal?: AbortSignal) {
  return siteClients().mobileV2.get('blog/single', { id }, { signal });
}
