// GET mobile/v2 `config`: the site's options (also the address health check).
import { buildSiteConfig } from '../fixtures/siteConfig';
import type { SiteRouter } from '../types';

export default function configActions(site: SiteRouter): void {
  site.fixture('siteConfig', ({ url }) => buildSiteConfig(url));
  site.action('mobileV2', 'GET', 'config', ({ fixtures }) => ({
    body: fixtures.get('siteConfig'),
  }));
}
