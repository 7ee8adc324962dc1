import { isPlainRecord } from '../siteOptions';

/** The site's sign-in reply stored as it came, overlaid by the subscription check and profile edits. */
export type UserRecord = Record<string, unknown>;

function nonEmptyText(value: unknown): string {
  if (value === null || value === undefined) return '';
  return String(value).trim();
}

/** The token sent as `X-USER-TOKEN`: the first non-empty of the places sites put it. */
export function userTokenOf(record: unknown): string {
  if (!isPlainRecord(record)) return '';
  const nested = isPlainRecord(record.data) ? record.data : {};
  for (const candidate of [
    record.token,
    record.jwt,
    record.access_token,
    nested.token,
    nested.jwt,
  ]) {
    const token = nonEmptyText(candidate);
    if (token) return token;
  }
  return '';
}

export function userIdOf(record: unknown): string {
  return isPlainRecord(record) ? nonEmptyText(record.id) : '';
}

/** True when the record holds anything at all (an empty list from a code request counts as empty). */
export function isEmptyUserRecord(record: unknown): boolean {
  if (Array.isArray(record)) return record.length === 0;
  return !isPlainRecord(record) || Object.keys(record).length === 0;
}

/**
 * Whether a sign-in reply belongs to someone other than the stored user. Merging such a reply
 * over the stored record would keep the previous user's subscription fields (or even token).
 */
export function isDifferentUser(stored: unknown, incoming: unknown): boolean {
  if (isEmptyUserRecord(stored)) return false;
  return userTokenOf(stored) !== userTokenOf(incoming) || userIdOf(stored) !== userIdOf(incoming);
}

/** The name shown for a user, with the documented fallbacks. */
export function userDisplayName(record: unknown): string {
  if (!isPlainRecord(record)) return 'کاربر';
  for (const key of ['user_display_name', 'display_name', 'username', 'user_name', 'name']) {
    const value = nonEmptyText(record[key]);
    if (value) return value;
  }
  return 'کاربر';
}

export function userContact(record: unknown): string {
  if (!isPlainRecord(record)) return '';
  for (const key of ['user_email', 'email', 'mobile', 'phone']) {
    const value = nonEmptyText(record[key]);
    if (value) return value;
  }
  return '';
}
