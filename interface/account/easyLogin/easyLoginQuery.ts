// Asking the site for an easy-login code.
import { siteClients } from '../../core/api';
import { refusalMessage } from '../kit';
import { easyLoginTexts as t } from './easyLoginTexts';
import { readEasyLoginReply, type EasyLoginCode } from './easyLoginReply';

export type EasyLoginOutcome = { ok: true; code: EasyLoginCode } | { ok: false; error: string };

export async function requestEasyLoginCode(token: string): Promise<EasyLoginOutcome> {
  // An empty token is answered here, so no request goes out for a guest.
  if (!token) return { ok: false, error: t.guest };
  try {
    const result = await siteClients().mobileV2.post('easy-login/create', { user_token: token });
    // The countdown starts from when the answer arrived here.
    if (result.ok) return { ok: true, code: readEasyLoginReply(result.data, Date.now()) };
    // Status 0 is taken as no answer from the site, so it gets the connection text, not a refusal.
    if (result.status === 0) return { ok: false, error: t.connection };
    return { ok: false, error: refusalMessage(result.data, t.refused) };
  } catch {
    // A rejected post or a throw while reading the reply also becomes an outcome, so callers need
    // not catch.
    return { ok: false, error: t.connection };
  }
}
