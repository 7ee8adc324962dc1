/*
 * Checks the title page's actions by sending real HTTP requests to a fake site started once for
 * the whole run. The call helper turns an action name and its fields into a GET or POST and
 * returns the status with the parsed body, and film builds on it to read a title's record. Many
 * tests change something through one action and then read it back through another, so they cover
 * the stored state as well as the direct answer. That state lives in the site, which is reset
 * before each test, so the tests don't depend on their order.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { EMBEDDED_API_KEY } from '../../../scripts/build-settings.mjs';
import { titleIds } from '../fixtures/titleRecords';
import { buildCatalog } from '../fixtures/titles';
import { buildUsers } from '../fixtures/users';
import { startFakeSite, type FakeSite } from '../server';

let site: FakeSite;
beforeAll(async () => {
  site = await startFakeSite();
});
afterAll(() => site.close());
beforeEach(() => site.reset());

/**
 * Built at module level because the it.each tables below read the token while tests are being
 * collected, before beforeAll has started the site. The tests rely on these users having the same
 * ids and tokens as the site's own.
 */
const [sara, reza] = buildUsers('');

type Body = Record<string, unknown>;

/**
 * A GET carries the fields as query text, while a POST sends them as JSON and keeps numbers and
 * booleans as they are. The token parameter becomes a header; actions that take the token as a
 * field get it through user_token in fields instead.
 */
async function call(
  method: 'GET' | 'POST',
  action: string,
  fields: Record<string, string | number | boolean> = {},
  token?: string,
) {
  const headers: Record<string, string> = { 'X-API-KEY': EMBEDDED_API_KEY };
  if (token) headers['X-USER-TOKEN'] = token;
  const query = new URLSearchParams(
    Object.entries(fields).map(([name, value]) => [name, String(value)]),
  );
  const address = `${site.url}/wp-json/mobile/v2/${action}`;
  const answer =
    method === 'GET'
      ? await fetch(query.size ? `${address}?${query}` : address, { headers })
      : await fetch(address, {
          method,
          headers: { ...headers, 'content-type': 'application/json' },
          body: JSON.stringify(fields),
        });
  return { status: answer.status, body: (await answer.json()) as Body };
}

/**
 * The id goes into the path as given, so a caller whose id holds a slash has to encode it first.
 */
const film = (id: number | string, token?: string) => call('GET', `film/${id}`, {}, token);

describe('film/{id}', () => {
  it('answers a record for every title of the catalogue', async () => {
    for (const title of buildCatalog('')) {
      const { status, body } = await film(title.id);
      expect(status).toBe(200);
      expect(body).toMatchObject({ id: title.id, name: title.name });
    }
  });

  it('adds the signed-in user’s own state and the first comment page', async () => {
    // The same record is read twice, first without a token and then with one, to show that the
    // personal fields come from the token and not from the title.
    const guest = (await film(titleIds.bigSeries)).body;
    expect(guest).toMatchObject({ watchlisted: false, notified: false, watch_progress: null });
    const own = (await film(titleIds.bigSeries, sara!.token)).body;
    expect(own).toMatchObject({
      watchlisted: true,
      notified: true,
      watch_progress: {
        content_type: 'series',
        season_no: 2,
        episode_no: 5,
        movie_row_no: 1,
        position_seconds: 1260,
      },
    });
    const commented = (await film(titleIds.commented)).body;
    // The record holds the first page of 5. The 8 pages count top-level comments, while
    // total_comments adds the replies and so exceeds the 40 that fill those pages.
    expect(commented.comments).toHaveLength(5);
    expect(commented).toMatchObject({ total_pages: 8 });
    expect(commented.total_comments).toBeGreaterThan(40);
  });

  it('holds 3 seasons of 10 episodes with 4 qualities for the big series', async () => {
    const { body } = await film(titleIds.bigSeries);
    const seasons = body.serial_dl as { episode: { link: unknown[]; online_link?: string }[] }[];
    expect(seasons).toHaveLength(3);
    for (const season of seasons) {
      expect(season.episode).toHaveLength(10);
      for (const episode of season.episode) {
        expect(episode.link).toHaveLength(4);
        // The links are built from the running site's URL, so the port is matched by a pattern and
        // not by a fixed number.
        expect(episode.online_link).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/files\//);
      }
    }
  });

  it('answers 404 for an unknown id, also one that held an escaped slash', async () => {
    expect(await film(999)).toMatchObject({ status: 404, body: { code: 'not_found' } });
    // The id goes out as 12%2F01, which the route accepts as one id and then finds no record for.
    expect((await film(encodeURIComponent('12/01'))).status).toBe(404);
  });
});

describe('setVote', () => {
  it('records a vote, refuses the same one again, and lets the user change it', async () => {
    // The title may already have votes, so the test compares against this starting total.
    const before = (await film(titleIds.film)).body.user_votes_data as { totalVotes: number };
    const first = await call(
      'POST',
      'setVote',
      { post_id: titleIds.film, user_action: 'like' },
      sara!.token,
    );
    expect(first.body).toMatchObject({ success: true });
    expect(String(first.body.message)).toContain('رای مثبت شما');
    const again = await call(
      'POST',
      'setVote',
      { post_id: titleIds.film, user_action: 'like' },
      sara!.token,
    );
    expect(again.body).toMatchObject({ success: false });
    expect(String(again.body.message)).toContain('قبلا');
    // The opposite action is no repeat, so it is accepted and takes the place of the first vote.
    const changed = await call(
      'POST',
      'setVote',
      { post_id: titleIds.film, user_action: 'dislike' },
      sara!.token,
    );
    expect(String(changed.body.message)).toContain('رای منفی شما');
    const after = (await film(titleIds.film)).body.user_votes_data as { totalVotes: number };
    // Three calls leave one vote: the like added it, the repeat was refused, and the dislike
    // replaced it.
    expect(after.totalVotes).toBe(before.totalVotes + 1);
  });

  // Each row has one thing wrong, so the status shows which check refused it. The token is checked
  // before the fields and answers 401, while a bad field answers 400.
  it.each([
    ['no token', { post_id: 1201, user_action: 'like' }, undefined, 401],
    ['an unknown token', { post_id: 1201, user_action: 'like' }, 'expired', 401],
    ['a bad action', { post_id: 1201, user_action: 'love' }, sara!.token, 400],
    ['no post id', { user_action: 'like' }, sara!.token, 400],
  ])('refuses %s', async (_, fields, token, status) => {
    const answer = await call('POST', 'setVote', fields, token);
    expect(answer.status).toBe(status);
    if (status === 401) expect(answer.body).toMatchObject({ code: 'rest_forbidden' });
  });
});

describe('watch list and notices', () => {
  it('toggles the watch list with user_token and shows it in the record', async () => {
    // The token travels as a body field here, not as a header, and has to identify the user just
    // the same.
    const on = await call('POST', 'add_watchlist', {
      user_token: reza!.token,
      post_id: titleIds.film,
    });
    // toEqual is exact, so this also proves that the reply has no message. Here is_added is a
    // number; the notice action sends it as text.
    expect(on.body).toEqual({ success: true, is_added: 1 });
    expect((await film(titleIds.film, reza!.token)).body.watchlisted).toBe(true);
    const off = await call('POST', 'add_watchlist', {
      user_token: reza!.token,
      post_id: titleIds.film,
    });
    expect(off.body).toEqual({ success: true, is_added: 0 });
  });

  it('toggles notices with a message, and refuses a bad token or post', async () => {
    // Sara's notices for this series are on in the starting data, so the first toggle turns them
    // off.
    const off = await call('POST', 'set_post_notification', {
      user_token: sara!.token,
      post_id: titleIds.bigSeries,
    });
    expect(off.body).toMatchObject({ success: true, is_added: '0' });
    expect(off.body.message).toBeTruthy();
    expect(
      (await call('POST', 'set_post_notification', { user_token: 'x', post_id: 1201 })).status,
    ).toBe(401);
    // Post 5 is a well-formed id without a record, so it gets past the id check and is refused by
    // success: false, not by a 400.
    expect(
      (await call('POST', 'add_watchlist', { user_token: sara!.token, post_id: 5 })).body,
    ).toMatchObject({
      success: false,
    });
  });
});

describe('comments', () => {
  it('pages the long thread by 5 and answers past the end with no comments', async () => {
    // Collecting the ids in a set exposes pages that overlap or skip: 8 pages of 5 must give 40
    // different comments.
    const seen = new Set<unknown>();
    for (let page = 1; page <= 8; page += 1) {
      const { body } = await call('GET', 'get_comments', {
        post_id: titleIds.commented,
        page,
        limit: 5,
      });
      expect(body).toMatchObject({ current_page: page, total_pages: 8 });
      for (const entry of body.comments as Body[]) seen.add(entry.comment_ID);
    }
    expect(seen.size).toBe(40);
    // Page 9 would start at index 40, just past the last comment, so the list is empty while the
    // page number is still echoed.
    const past = await call('GET', 'get_comments', {
      post_id: titleIds.commented,
      page: 9,
      limit: 5,
    });
    expect(past.body).toMatchObject({ comments: [], current_page: 9 });
    expect((await call('GET', 'get_comments', { page: 2 })).status).toBe(400);
  });

  it('adds a comment and a reply that the record then shows', async () => {
    const sent = await call(
      'POST',
      'send_comment',
      {
        author: sara!.id,
        post: titleIds.film,
        content: 'نظر تازه',
        parent_id: 0,
        is_spoiler: true,
      },
      sara!.token,
    );
    expect(sent.body).toMatchObject({ success: true });
    const record = (await film(titleIds.film)).body;
    // New top-level comments go to the front of the thread, which is why index 0 is the one just
    // sent.
    const first = (record.comments as Body[])[0]!;
    expect(first).toMatchObject({
      comment_content: 'نظر تازه',
      is_spoiler: true,
      comment_author: 'سارا احمدی',
    });
    // The author's id is kept in the stored comment but must not appear in what the page receives.
    expect(first).not.toHaveProperty('user_id');

    const reply = await call(
      'POST',
      'send_comment',
      {
        author: sara!.id,
        post: titleIds.film,
        content: 'پاسخ تازه',
        parent_id: first.comment_ID as number,
        is_spoiler: false,
      },
      sara!.token,
    );
    expect(reply.body).toMatchObject({ success: true });
    const again = (await film(titleIds.film)).body;
    // The parent was created in this test and has no other replies, so its first reply is the one
    // just sent.
    expect(((again.comments as Body[])[0]!.replies as Body[])[0]).toMatchObject({
      comment_content: 'پاسخ تازه',
    });
  });

  // The rows go out with Sara's token. The last two need 101 to be her id, or the author check
  // would refuse them before the text or the parent is looked at.
  it.each([
    ['another author id', { author: 102, post: 1201, content: 'x', parent_id: 0 }, 'success'],
    ['an empty text', { author: 101, post: 1201, content: '  ', parent_id: 0 }, 'success'],
    ['an unknown parent', { author: 101, post: 1201, content: 'x', parent_id: 1 }, 'success'],
  ])('refuses %s', async (_, fields) => {
    const answer = await call('POST', 'send_comment', fields, sara!.token);
    expect(answer.body).toMatchObject({ success: false });
  });

  it('needs a valid token to comment or vote', async () => {
    const fields = { author: 101, post: 1201, content: 'x', parent_id: 0 };
    expect((await call('POST', 'send_comment', fields)).status).toBe(401);
    // This action gets its token as a field, so a wrong value there must be refused like a missing
    // header.
    expect(
      (
        await call('POST', 'comments_like_dislike', {
          comment_id: 7000,
          action: 'like',
          user_token: 'x',
        })
      ).status,
    ).toBe(401);
  });

  it('counts a comment vote once and refuses a repeat', async () => {
    const vote = { comment_id: 7000, action: 'like', user_token: sara!.token };
    const first = await call('POST', 'comments_like_dislike', vote);
    expect(first.body).toMatchObject({ success: true });
    const again = await call('POST', 'comments_like_dislike', vote);
    expect(again.body).toMatchObject({ success: false });
    expect(String(again.body.message)).toContain('قبلا');
    // Reads the comment back to show that the count in the first reply was stored and that the
    // refused repeat didn't raise it again.
    const { body } = await call('GET', 'get_comments', { post_id: titleIds.commented, page: 1 });
    expect((body.comments as Body[])[0]).toMatchObject({
      comment_ID: 7000,
      like_count: first.body.like_count,
    });
  });
});
