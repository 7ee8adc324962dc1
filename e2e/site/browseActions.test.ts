/*
 * Calls the browsing actions of a running fake site over HTTP: search, archives, artists, lists,
 * schedule and blog. `call` sends the request with the API key and `ids` reduces a list to its
 * ids, whichever shape it came in. The tests check page sizes, statuses and the answer's shape,
 * which differs between pages or days of one action. The expected counts and ids rest on the
 * site's default fixtures, so a change to those can break them.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { EMBEDDED_API_KEY } from '../../scripts/build-settings.mjs';
import { startFakeSite, type FakeSite } from './server';

let site: FakeSite;
beforeAll(async () => {
  site = await startFakeSite();
});
afterAll(() => site.close());
beforeEach(() => site.reset());

/**
 * `fetch` does not reject on 4xx, so the tests read the status of refused calls from the result.
 * The body is typed as a record, but may be an array at run time.
 */
const call = async (root: 'v1' | 'v2', action: string) => {
  const answer = await fetch(`${site.url}/wp-json/mobile/${root}/${action}`, {
    headers: { 'X-API-KEY': EMBEDDED_API_KEY },
  });
  return { status: answer.status, body: (await answer.json()) as Record<string, unknown> };
};

/**
 * Takes an array or an object keyed by id. `Object.values` returns integer-like keys in ascending
 * order, so for the keyed shape this is not the order in which the site wrote them.
 */
const ids = (items: unknown) =>
  (Array.isArray(items) ? items : Object.values(items as object)).map(
    (item) => (item as { id: number }).id,
  );

describe('search', () => {
  it('pages a common word in twenties until an empty page, later pages keyed by id', async () => {
    const first = await call('v1', `search?page=1&s=${encodeURIComponent('درام')}`);
    expect(Array.isArray(first.body)).toBe(true);
    expect(ids(first.body)).toHaveLength(20);
    const second = await call('v1', `search?page=2&s=${encodeURIComponent('درام')}`);
    expect(Array.isArray(second.body)).toBe(false);
    expect(ids(second.body)).toHaveLength(20);
    // Guards against a `page` that is ignored: page 2 would then start with the same title.
    expect(ids(second.body)).not.toContain(ids(first.body)[0]);
    // At 20 a page, page 40 begins after 780 titles, beyond the matches of this word. The end of a
    // search is an empty page, not an error.
    const beyond = await call('v1', `search?page=40&s=${encodeURIComponent('درام')}`);
    expect(ids(beyond.body)).toHaveLength(0);
  });

  it('applies the filters and refuses a page that is no number', async () => {
    // The search text is empty here, so the filters alone must select titles.
    const { body } = await call('v1', 'search?page=1&s=&type_of_post=series&has_dubbed=true');
    expect(ids(body).length).toBeGreaterThan(0);
    expect((await call('v1', 'search?page=abc&s=x')).status).toBe(400);
  });
});

describe('archive and artists', () => {
  it('lists a genre archive with its pagination and reported filters', async () => {
    // The encoded title is 'درام'. The reported filter must show this text and not the slug
    // `drama`.
    const { body } = await call('v2', 'archive?page=2&genre=drama&title=%D8%AF%D8%B1%D8%A7%D9%85');
    expect(ids(body.data)).toHaveLength(20);
    expect(body.paginationValues).toMatchObject({ current: 2 });
    expect(body.filters).toEqual([{ key: 'genre', value: 'درام' }]);
  });

  it('gives a numeric artist all works with filter lists, and a slug artist by archive', async () => {
    const works = await call('v2', 'actorWorks/901?include_meta=1');
    // More than 40 works in one answer means that they are not cut into pages of 20 as in the
    // archive.
    expect(ids(works.body.data).length).toBeGreaterThan(40);
    expect(works.body.filters).toHaveProperty('sort');
    // An artist known by slug goes through the archive, which adds an `actor` object to its
    // answer.
    const slug = await call('v2', 'archive?page=1&actor=mahtab-kia');
    expect(slug.body.actor).toMatchObject({ name: 'مهتاب کیا' });
    expect((await call('v2', 'actorWorks/1')).status).toBe(404);
  });

  it('searches the artists list', async () => {
    const { body } = await call(
      'v2',
      `actors/archive?page=1&search=${encodeURIComponent('افشار')}`,
    );
    expect((body.pagination as { total_items: number }).total_items).toBeGreaterThan(1);
  });
});

describe('lists', () => {
  it('serves six pages of the top 250, the last one with 40 entries', async () => {
    const last = await call('v2', 'lists/top250?page=6&list=series');
    expect(last.body).toMatchObject({ page: 6, pages: 6 });
    // With 40 on the sixth page, 210 of the 250 entries are left for the first five, which is 42
    // each when evenly split.
    expect(ids(last.body.data)).toHaveLength(40);
    expect((await call('v2', 'lists/top250?page=1&list=other')).status).toBe(400);
  });

  it('answers the weekly schedule bare on Friday and wrapped on other days', async () => {
    // A client has to handle both shapes: Friday's answer is the array itself, Saturday's holds it
    // under `data`.
    expect(Array.isArray((await call('v1', 'getWeeklySeries/Fri')).body)).toBe(true);
    expect((await call('v1', 'getWeeklySeries/Sat')).body).toHaveProperty('data');
  });
});

describe('blog', () => {
  it('filters by category and answers an unknown post with an error body', async () => {
    const { body } = await call('v2', 'blog/list?page=1&per_page=50&cat_id=9');
    // Exact ids in exact order: a further post in category 9 of the fixtures makes this fail.
    expect(ids(body.data)).toEqual([519, 520, 521]);
    const missing = await call('v2', 'blog/single?id=99999');
    expect(missing.status).toBe(404);
    // The error body repeats the HTTP status inside `data`.
    expect(missing.body.data).toEqual({ status: 404 });
  });
});
