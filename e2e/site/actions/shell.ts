// GET mobile/v1 `searchTerms`: the filter vocabulary the header and the archive share.
import { buildSearchTerms } from '../fixtures/searchTerms';
import type { SiteRouter } from '../types';

export default function shellActions(site: SiteRouter): void {
  site.fixture('searchTerms', () => buildSearchTerms());
  site.action('mobileV1', 'GET', 'searchTerms', ({ fixtures }) => ({
    body: fixtures.get('searchTerms'),
  }));
}
