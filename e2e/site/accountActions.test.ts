/*
 * Exercises the account actions over HTTP against a fake site started once for the file. Requests
 * go through `call`, which returns status and parsed body together, because some refusals show in
 * the status and others only in the body. Several tests change the site's data and read it back
 * through a second action, so the reset before each test keeps one test's logout, read marks or
 * profile edit out of the next.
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
 * This record is built locally for its token and e-mail address; the site holds its own copy, and
 * the two must agree on the token.
 */
const [sara] = buildUsers('');
const token = sara!.token;

/**
 * GET fields travel in the query string and other methods send them as a form body, since `fetch`
 * throws when a GET request has a body. `URLSearchParams` as a body also makes `fetch` set the
 * form content type.
 */
async function call(method: string, path: string, fields: Record<string, string> = {}) {
  const query = method === 'GET' ? `?${new URLSearchParams(fields)}` : '';
  const answer = await fetch(`${site.url}/wp-json/${path}${query}`, {
    method,
    headers: { 'X-API-KEY': EMBEDDED_API_KEY },
    ...(method === 'GET' ? {} : { body: new URLSearchParams(fields) }),
  });
  return { status: answer.status, body: (await answer.json()) as Record<string, unknown> };
}

describe('account actions', () => {
  it.each([
    ['GET', 'mobile/v2/dashboard'],
    ['GET', 'mobile/v2/active-sessions'],
    ['POST', 'mobile/v2/active-sessions/logout'],
    ['POST', 'mobile/v2/easy-login/create'],
    ['POST', 'mobile/v2/set_notification_status'],
  ])('%s %s refuses an unknown token as the site does', async (method, path) => {
    // The token is checked before other fields, so the logout case gets 401 even though it sends
    // no `sid`.
    const { status, body } = await call(method, path, { user_token: 'expired' });
    expect(status).toBe(401);
    expect(body).toMatchObject({ code: 'rest_forbidden', data: { status: 401 } });
  });

  it('issues an easy-login code that signs another client in as the same user', async () => {
    const issued = await call('POST', 'mobile/v2/easy-login/create', { user_token: token });
    expect(issued.body).toMatchObject({ success: true, ttl: 180 });
    expect(issued.body.code).toMatch(/^[A-Z0-9]{6}$/);
    // The claim carries no user token: the code alone leads to the account, and the reply holds
    // the same token the issuing client used.
    const claimed = await call('POST', 'mobile/v2/easy-login/claim', {
      code: String(issued.body.code),
    });
    expect(claimed.body).toMatchObject({ success: true, id: 101, token });
  });

  it('signs one device out and refuses the current one', async () => {
    const listed = await call('GET', 'mobile/v2/active-sessions', { user_token: token });
    const sessions = listed.body.sessions as { sid?: string }[];
    expect(sessions).toHaveLength(5);
    const out = await call('POST', 'mobile/v2/active-sessions/logout', {
      user_token: token,
      sid: 'sid-web-19f3',
    });
    expect(out.status).toBe(200);
    // This session exists, so the refusal is 400 for the current device rather than the 404 an
    // unknown `sid` gets.
    const current = await call('POST', 'mobile/v2/active-sessions/logout', {
      user_token: token,
      sid: 'sid-desk-5c1e',
    });
    expect(current.status).toBe(400);
    const after = await call('GET', 'mobile/v2/active-sessions', { user_token: token });
    expect((after.body.sessions as { sid?: string }[]).map((s) => s.sid)).not.toContain(
      'sid-web-19f3',
    );
  });

  it('lists general notices for a guest and marks a user’s notices read', async () => {
    // Leaving `user_token` out altogether selects the general list; an unknown token would answer
    // 401 instead.
    const guest = await call('GET', 'mobile/v2/get_notifications');
    expect((guest.body.notifs as unknown[]).length).toBe(2);
    await call('POST', 'mobile/v2/set_notification_status', { user_token: token, uuid: '7101' });
    let own = await call('GET', 'mobile/v2/get_notifications', { user_token: token });
    const unread = (list: unknown) =>
      (list as { id: number; is_read: number }[]).filter((n) => !n.is_read).map((n) => n.id);
    // Marking 7101 leaves the other two unread, which shows that a single id touches only its own
    // notice.
    expect(unread(own.body.notifs)).toEqual([7102, 7103]);
    await call('POST', 'mobile/v2/set_notification_status', {
      user_token: token,
      uuid: 'read_all',
    });
    own = await call('GET', 'mobile/v2/get_notifications', { user_token: token });
    expect(unread(own.body.notifs)).toEqual([]);
  });

  it('saves a profile and refuses a bad e-mail address', async () => {
    // `id` and `token` must belong to the same account, and `name` must not be blank, or the
    // request is refused before the e-mail check is reached.
    const base = { id: '101', token, email: sara!.user_email, name: 'سارا' };
    const refused = await call('POST', 'mobile/v1/editUser', { ...base, newEmail: 'not-mail' });
    expect(refused.body).toMatchObject({ code: 'invalid_email' });
    const saved = await call('POST', 'mobile/v1/editUser', {
      ...base,
      newEmail: 'sara.new@example.com',
      default_avatar_id: '3',
    });
    expect(saved.body).toMatchObject({ code: 200, avatar_default_id: 3 });
    // Reading the choice back through another action shows that the edit reached the stored user
    // and not just the reply. The form text '3' comes back as the number 3.
    const options = await call('GET', 'mobile/v2/avatar/options', { user_token: token });
    expect(options.body).toMatchObject({ success: true, current_avatar: { default_avatar_id: 3 } });
  });
});
