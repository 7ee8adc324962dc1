// A title's record read straight from the fake site, as the title page has it.
import { EMBEDDED_API_KEY } from '../../scripts/build-settings.mjs';
import type { SiteControl } from './siteControl';

/** Answers a reader of GET film/{id}, with the user's token when one is given. */
export function titleRecordReader(site: SiteControl) {
  return async (id: number, token?: string): Promise<Record<string, unknown>> => {
    const answer = await fetch(`${site.url}/wp-json/mobile/v2/film/${id}`, {
      headers: { 'X-API-KEY': EMBEDDED_API_KEY, ...(token ? { 'X-USER-TOKEN': token } : {}) },
    });
    return (await answer.json()) as Record<string, unknown>;
  };
}
