// The site calls of the profile editor: the default avatars and saving.
import { siteClients, type ApiResult } from '../../core/api';
import { isPlainRecord } from '../../core/siteOptions';
import { avatarIdOf } from './profileForm';

export interface AvatarChoice {
  id: number;
  url: string;
}

export type AvatarOptions =
  { ok: true; choices: AvatarChoice[]; currentId: number } | { ok: false; message: string };

/**
 * Anything but an array gives an empty list, and unusable entries are dropped one by one, so one
 * bad entry does not cost the others.
 */
function choicesOf(list: unknown): AvatarChoice[] {
  if (!Array.isArray(list)) return [];
  return list.filter(isPlainRecord).flatMap((entry) => {
    const id = avatarIdOf(entry.id);
    const url = typeof entry.url === 'string' ? entry.url.trim() : '';
    // Id 0 or a blank address drops the entry; flatMap removes the empty array.
    return id && url ? [{ id, url }] : [];
  });
}

export async function fetchAvatarOptions(token: string): Promise<AvatarOptions> {
  const result = await siteClients().mobileV2.get('avatar/options', { user_token: token });
  const body = isPlainRecord(result.data) ? result.data : {};
  // Both the HTTP status and the success field in the body must agree.
  if (result.ok && body.success) {
    const current = isPlainRecord(body.current_avatar) ? body.current_avatar : {};
    return {
      ok: true,
      choices: choicesOf(body.default_avatars),
      currentId: avatarIdOf(current.default_avatar_id),
    };
  }
  // An empty message tells the caller that there is nothing to show.
  return { ok: false, message: typeof body.msg === 'string' ? body.msg.trim() : '' };
}

export function saveProfile(body: Record<string, unknown>): Promise<ApiResult> {
  return siteClients().mobileV1.post('editUser', body);
}

export function isSaved(result: ApiResult): boolean {
  // Number lets the code arrive as 200 or '200'.
  return result.ok && isPlainRecord(result.data) && Number(result.data.code) === 200;
}
