/*
 * Tests the read side of the fake site over HTTP: subscription info, home screen, address list and
 * generated pictures. JSON actions go through `api`, while text and picture paths are fetched
 * directly because their status or raw bytes are under test. Some tests replace a fixture with
 * `setFixture` and expect the next request to follow it, so the reset before each test must
 * restore the defaults.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { EMBEDDED_API_KEY } from '../../scripts/build-settings.mjs';
import { buildUsers } from './fixtures/users';
import { startFakeSite, type FakeSite } from './server';

let site: FakeSite;
beforeAll(async () => {
  site = await startFakeSite();
});
afterAll(() => site.close());
beforeEach(() => site.reset());

/**
 * The helper insists on status 200, so the refused `userInfo` cases below also prove that refusal
 * is reported by `success: 0` in the body and not by an HTTP error.
 */
const api = async (action: string, headers: Record<string, string> = {}) => {
  const answer = await fetch(`${site.url}/wp-json/mobile/v2/${action}`, {
    headers: { 'X-API-KEY': EMBEDDED_API_KEY, ...headers },
  });
  expect(answer.status).toBe(200);
  return (await answer.json()) as Record<string, unknown>;
};

const [sara] = buildUsers('');

describe('userInfo', () => {
  it('reports the subscription of the token owner', async () => {
    const info = await api('userInfo', { 'X-USER-TOKEN': sara!.token });
    expect(info).toMatchObject({ success: 1, has_active_sub: true });
    // The timestamp is in Unix seconds while `Date.now()` gives milliseconds, hence the division.
    expect(info.expiration_timestamp).toBeGreaterThan(Date.now() / 1000);
    // The date must use Persian digits, four for the first part and two for each of the others;
    // ASCII digits would fail.
    expect(info.expiration_date).toMatch(/^[۰-۹]{4}\/[۰-۹]{2}\/[۰-۹]{2}$/);
  });

  it.each([
    ['an unknown token', { 'X-USER-TOKEN': 'nope' }],
    ['no token', {}],
  ])('denies success for %s', async (_, headers) => {
    expect(await api('userInfo', headers)).toMatchObject({ success: 0 });
  });

  it('follows a changed users fixture', async () => {
    // `setFixture` takes the whole user list, so each user is copied with one field changed and
    // the tokens stay valid.
    const users = buildUsers(site.url).map((user) => ({ ...user, has_active_sub: false }));
    site.setFixture('users', users);
    expect(await api('userInfo', { 'X-USER-TOKEN': sara!.token })).toMatchObject({
      has_active_sub: false,
    });
  });
});

describe('home_screen', () => {
  it('gives a guest the rows without watch progress', async () => {
    const home = await api('home_screen');
    expect((home.featuredFilms as unknown[]).length).toBeGreaterThan(5);
    expect(home.watch_progress).toMatchObject({ enabled: true, data: [] });
    expect((home.updatedSeries as { data: unknown[] }).data.length).toBeGreaterThan(3);
    expect((home.selectedCats as unknown[]).length).toBeGreaterThan(3);
  });

  it('adds the signed-in user’s watch progress (token as query parameter)', async () => {
    const home = await api(`home_screen?user_token=${sara!.token}`);
    // Posts 1901 and 1301 each appear twice in the expected list, so entries must not be merged by
    // post id.
    const block = home.watch_progress as { data: { post_id: number }[] };
    // Unfinished entries only, newest first.
    expect(block.data.map((item) => item.post_id)).toEqual([1901, 1903, 1301, 1205, 1901, 1301]);
  });

  it('links every picture to the site itself', async () => {
    const home = await api('home_screen');
    const first = (home.featuredFilms as { poster: string }[])[0]!;
    const picture = await fetch(first.poster);
    expect(picture.status).toBe(200);
    expect(picture.headers.get('content-type')).toBe('image/png');
    // Bytes 1 to 3 of a PNG signature spell "PNG"; byte 0 is a non-text marker and is skipped.
    expect(
      Buffer.from(await picture.arrayBuffer())
        .subarray(1, 4)
        .toString(),
    ).toBe('PNG');
  });
});

describe('address list and pictures', () => {
  it('names the site itself by default, and serves what a test sets', async () => {
    expect(await (await fetch(`${site.url}/address-list.txt`)).text()).toBe(`${site.url}\n`);
    // An empty list with status 200 and a missing list with 404 are separate cases, and the site
    // must be able to serve both.
    site.setFixture('addressList', { status: 200, text: '' });
    expect(await (await fetch(`${site.url}/address-list.txt`)).text()).toBe('');
    site.setFixture('addressList', { status: 404, text: null });
    expect((await fetch(`${site.url}/address-list.txt`)).status).toBe(404);
  });

  // The first two rows get 404 without any fixture being set, one through its folder name and one
  // through its file name.
  it.each([
    ['/media/missing/a.jpg', 404],
    ['/media/posters/missing-poster-300x450.jpg', 404],
    ['/media/posters/a-432x588.webp', 200],
    ['/media/icons/a.svg', 200],
  ])('%s answers %i', async (path, status) => {
    expect((await fetch(`${site.url}${path}`)).status).toBe(status);
  });

  it('sizes a picture by its name and gives the same bytes each time', async () => {
    const load = async () =>
      Buffer.from(await (await fetch(`${site.url}/media/posters/x-432x588.jpg`)).arrayBuffer());
    const png = await load();
    // A PNG stores width and height as big-endian 32-bit numbers at offsets 16 and 20, after the
    // 8-byte signature and the 8-byte header of the first chunk. The bytes are PNG although the
    // requested name ends in .jpg.
    expect([png.readUInt32BE(16), png.readUInt32BE(20)]).toEqual([432, 588]);
    expect(png.equals(await load())).toBe(true);
  });

  it('answers 404 for pictures a test marks missing', async () => {
    // Entries are paths below `/media/`, without a leading slash.
    site.setFixture('missingMedia', ['posters/a-300x450.jpg']);
    expect((await fetch(`${site.url}/media/posters/a-300x450.jpg`)).status).toBe(404);
  });
});
