// How the devices screen names, groups and describes each signed-in place.
import { isPlainRecord } from '../../core/siteOptions';
import { activeSessionsTexts as t } from './activeSessionsTexts';

/**
 * Fields are unknown because they come straight from the site's reply; read them through text or
 * lower, which accept any type.
 */
export interface SessionRecord {
  sid?: unknown;
  is_current?: unknown;
  client_name?: unknown;
  source_label?: unknown;
  platform?: unknown;
  os?: unknown;
  app?: unknown;
  app_version?: unknown;
  browser?: unknown;
  ip?: unknown;
  type?: unknown;
  last_seen_human?: unknown;
  last_seen?: unknown;
  created_at_human?: unknown;
  created_at?: unknown;
}

export type DeviceKind = 'desktop' | 'mobile' | 'browser' | 'other';

/**
 * Keeps 0 as '0' and turns only null and undefined into '', so callers can test for a missing
 * value with a plain truth check.
 */
const text = (value: unknown) =>
  value === null || value === undefined ? '' : String(value).trim();
const lower = (value: unknown) => text(value).toLowerCase();

export function sessionsOf(body: unknown): SessionRecord[] {
  const list = isPlainRecord(body) ? body.sessions : undefined;
  // Drops entries that are not plain records, so a damaged item cannot break the rows; a reply
  // without a list gives [].
  return Array.isArray(list) ? list.filter(isPlainRecord) : [];
}

export function splitSessions(sessions: readonly SessionRecord[]) {
  return {
    current: sessions.find((session) => Boolean(session.is_current)),
    others: sessions.filter((session) => !session.is_current && text(session.sid)),
  };
}

export function deviceKind(session: SessionRecord): DeviceKind {
  const label = lower(session.source_label) || lower(session.client_name);
  const platform = lower(session.platform) || lower(session.os);
  const app = lower(session.app);
  // The order of the checks decides mixed records: platform 'Windows 11' with app 'Google Chrome'
  // is 'desktop', because the platform is looked at before the browser names.
  if (
    label.includes('desktop') ||
    ['windows', 'mac', 'linux'].some((name) => platform.includes(name)) ||
    app.includes('desktop')
  ) {
    return 'desktop';
  }
  if (platform.includes('android') || platform.includes('ios') || label.includes('mobile')) {
    return 'mobile';
  }
  if (['chrome', 'safari', 'firefox', 'edge'].some((name) => app.includes(name))) return 'browser';
  return 'other';
}

export function deviceTitle(session: SessionRecord): string {
  const name = text(session.client_name);
  if (name) return name;
  switch (deviceKind(session)) {
    case 'desktop':
      return 'Desktop App';
    case 'mobile':
      return 'Mobile App';
    case 'browser':
      return 'Web Browser';
    default:
      // The kind says nothing useful here, so the site's own label is shown, such as 'tv-box'.
      return text(session.source_label) || t.unknownDevice;
  }
}

export function loginTypeLabel(session: SessionRecord): string {
  const type = lower(session.type);
  if (type === 'web') return t.loginWeb;
  if (type === 'jwt') return t.loginApp;
  // An unknown type falls back to the source label, which may be empty; detailsLine then skips it.
  return text(session.source_label);
}

const sessionTime = new Intl.DateTimeFormat('fa-IR', {
  year: 'numeric',
  month: 'short',
  day: 'numeric',
  hour: '2-digit',
  minute: '2-digit',
});

/** A ready text, else a positive Unix time in seconds in the Persian locale, else nothing. */
export function sessionTimeText(human: unknown, seconds: unknown): string {
  const ready = text(human);
  if (ready) return ready;
  // Number turns null into 0 and undefined into NaN, and the next check rejects both, so a missing
  // time never prints as 1970.
  const number = Number(seconds);
  if (!Number.isFinite(number) || number <= 0) return '';
  // The site counts seconds and Date counts milliseconds: 1,700,000,000 becomes 1,700,000,000,000.
  return sessionTime.format(new Date(number * 1000));
}

export function detailsLine(session: SessionRecord): string {
  const app = text(session.app);
  const version = text(session.app_version);
  const ip = text(session.ip);
  // Empty parts are filtered out before joining, so no stray separators appear. A version shows
  // only beside an app name: '3.4' without an app is dropped.
  return [
    loginTypeLabel(session),
    text(session.browser),
    app ? (version ? `${app} ${t.version}${version}` : app) : '',
    ip ? `IP ${ip}` : '',
  ]
    .filter(Boolean)
    .join(' · ');
}

export function timesLine(session: SessionRecord): string {
  const lastSeen = sessionTimeText(session.last_seen_human, session.last_seen);
  const signedIn = sessionTimeText(session.created_at_human, session.created_at);
  return [lastSeen ? `${t.lastSeen}${lastSeen}` : '', signedIn ? `${t.signedIn}${signedIn}` : '']
    .filter(Boolean)
    .join(' · ');
}
