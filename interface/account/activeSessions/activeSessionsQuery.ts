// The site calls of the devices screen; each carries `_ts` so that no cache answers it.
import { siteClients, type ApiResult } from '../../core/api';
import { refusalMessage } from '../kit';
import { activeSessionsTexts as t } from './activeSessionsTexts';
import { sessionsOf, type SessionRecord } from './deviceModel';

export type SessionsOutcome =
  { ok: true; sessions: SessionRecord[] } | { ok: false; error: string };

export async function fetchSessions(token: string): Promise<SessionsOutcome> {
  const result = await siteClients().mobileV2.get('active-sessions', {
    user_token: token,
    _ts: Date.now(),
  });
  if (result.ok) return { ok: true, sessions: sessionsOf(result.data) };
  if (result.status === 0) return { ok: false, error: t.connection };
  return { ok: false, error: refusalMessage(result.data, t.fetchFailed) };
}

/** One request per place, all at once. */
export function signOutSessions(token: string, sids: readonly string[]): Promise<ApiResult[]> {
  return Promise.all(
    sids.map((sid) =>
      siteClients().mobileV2.post('active-sessions/logout', {
        user_token: token,
        sid,
        _ts: Date.now(),
      }),
    ),
  );
}
