// What the notifications screen makes of each notice: its plain text, kind, route, day group
// and time label.
import type { IconDefinition } from '@fortawesome/fontawesome-svg-core';
import { faBell } from '@fortawesome/free-regular-svg-icons/faBell';
import { faCircleExclamation } from '@fortawesome/free-solid-svg-icons/faCircleExclamation';
import { faCreditCard } from '@fortawesome/free-solid-svg-icons/faCreditCard';
import { faCrown } from '@fortawesome/free-solid-svg-icons/faCrown';
import { faFilm } from '@fortawesome/free-solid-svg-icons/faFilm';
import { faHeadset } from '@fortawesome/free-solid-svg-icons/faHeadset';
import { isPlainRecord } from '../../core/siteOptions';
import { notificationsTexts as t } from './notificationsTexts';

export type SiteNotice = Record<string, unknown>;

export interface NoticeView {
  /**
   * Filled even when `id` is empty: the uuid comes next, then the position in the list.
   */
  key: string;
  id: string;
  title: string;
  body: string;
  createdAt: string;
  date: Date | null;
  isUnread: boolean;
  icon: IconDefinition;
  to: string | null;
  action: string | null;
}

/**
 * Only null and undefined become empty. Zero and false turn into '0' and 'false', so an id of 0 is
 * kept.
 */
const text = (value: unknown) => (value === null || value === undefined ? '' : String(value));

/**
 * The notice's text as plain text: line breaks kept from `br` and closing `p` tags, entities
 * decoded, and no markup of it ever put into the page (the parser's document is inert).
 */
export function plainNoticeText(value: unknown): string {
  const raw = text(value);
  // Text without a tag or an entity needs no parsing, so it is only trimmed.
  if (!raw.includes('<') && !raw.includes('&')) return raw.trim();
  // Must come before parsing: `textContent` joins text across tags, so 'a<br>b' would otherwise
  // read 'ab'.
  const marked = raw.replace(/<br\s*\/?>/gi, '\n').replace(/<\/p\s*>/gi, '\n');
  try {
    const parsed = new DOMParser().parseFromString(marked, 'text/html');
    const content = parsed.body?.textContent ?? '';
    return content.replace(/\n{3,}/g, '\n\n').trim();
  } catch {
    // Used when parsing throws, for instance where there is no `DOMParser`. Tags are cut out by
    // pattern, but entities stay undecoded.
    return marked.replace(/<[^>]*>/g, '').trim();
  }
}

/**
 * Accepts a record or its JSON text and gives an empty record for anything else, so `noticeKind`
 * can read fields without checks.
 */
export function noticeData(value: unknown): Record<string, unknown> {
  if (isPlainRecord(value)) return value;
  if (typeof value === 'string') {
    try {
      const parsed: unknown = JSON.parse(value);
      return isPlainRecord(parsed) ? parsed : {};
    } catch {
      return {};
    }
  }
  return {};
}

interface Kind {
  icon: IconDefinition;
  to: string | null;
  action: string | null;
}

/** Ids from the site go into routes encoded, so an id can never add path segments. */
function idRoute(prefix: string, id: unknown): string | null {
  // An id of 42 with '/ticket/' gives '/ticket/42'. A missing or blank id gives null, so the
  // caller can choose a fallback.
  const value = text(id).trim();
  return value ? `${prefix}${encodeURIComponent(value)}` : null;
}

/**
 * A ticket without an id leads to the ticket list, while a post without one keeps its action text
 * but has no route. An unknown or missing type gets the bell and leads nowhere.
 */
export function noticeKind(data: Record<string, unknown>): Kind {
  switch (text(data.type)) {
    case 'post_update':
      return { icon: faFilm, to: idRoute('/single/', data.id), action: t.seeTitle };
    case 'ticket_respond':
      return {
        icon: faHeadset,
        to: idRoute('/ticket/', data.id) ?? '/tickets',
        action: t.seeTicket,
      };
    case 'sub_buy_success':
      return { icon: faCrown, to: '/transactions', action: t.transactions };
    case 'card_payment_rejected':
    case 'card_payment_revoked':
      return { icon: faCircleExclamation, to: '/transactions', action: t.transactions };
    case 'sub_expired':
      return { icon: faCreditCard, to: '/buysub', action: t.renew };
    default:
      return { icon: faBell, to: null, action: null };
  }
}

/** A site date and time read as local time; none for an empty or invalid value. */
export function parseNoticeDate(value: unknown): Date | null {
  const raw = text(value).trim();
  if (!raw) return null;
  // '2026-01-01 10:00:00' becomes '2026-01-01T10:00:00', the standard form, which is read as local
  // time when it carries no offset.
  const date = new Date(raw.replace(' ', 'T'));
  return Number.isNaN(date.getTime()) ? null : date;
}

export function isReadFlag(value: unknown): boolean {
  // Everything else counts as unread, including a missing flag, 0 and the string 'true'.
  return value === '1' || value === 1 || value === true;
}

export function noticesOf(body: unknown): SiteNotice[] {
  const list = isPlainRecord(body) ? body.notifs : undefined;
  // A body of another shape gives an empty list, and entries that are not records are dropped.
  return Array.isArray(list) ? list.filter(isPlainRecord) : [];
}

/**
 * `??` passes over only null and undefined, so an empty `text` is kept and `message` is not tried.
 * The title differs: a blank one is replaced by the fallback.
 */
export function noticeView(notice: SiteNotice, signedIn: boolean, index: number): NoticeView {
  const kind = noticeKind(noticeData(notice.data));
  const id = text(notice.id).trim();
  return {
    key: id || text(notice.uuid).trim() || `notice-${index}`,
    id,
    title: text(notice.title).trim() || t.fallbackTitle,
    body: plainNoticeText(notice.text ?? notice.message ?? notice.body),
    createdAt: text(notice.created_at),
    date: parseNoticeDate(notice.created_at),
    isUnread: signedIn && !isReadFlag(notice.is_read),
    ...kind,
  };
}

const midnight = (date: Date) => new Date(date.getFullYear(), date.getMonth(), date.getDate());

export function dayLabel(date: Date | null, now: Date): string {
  if (!date) return t.older;
  // Compares midnights, so 23:59 seen at 00:01 is one day back. Rounding absorbs the 23- or
  // 25-hour days of a clock change.
  const days = Math.round((midnight(now).getTime() - midnight(date).getTime()) / 86_400_000);
  // A negative count, from a date in the future, also lands under today.
  if (days <= 0) return t.today;
  if (days === 1) return t.yesterday;
  if (days < 7) return t.thisWeek;
  return t.older;
}

export interface NoticeGroup {
  label: string;
  notices: NoticeView[];
}

/** Walks the list in the site's order; a notice of another day label starts a new group. */
export function groupByDay(notices: readonly NoticeView[], now: Date): NoticeGroup[] {
  const groups: NoticeGroup[] = [];
  for (const notice of notices) {
    const label = dayLabel(notice.date, now);
    const last = groups.at(-1);
    // Only the latest group is compared, so today, this week, today gives three groups and the
    // order is kept.
    if (last && last.label === label) last.notices.push(notice);
    else groups.push({ label, notices: [notice] });
  }
  return groups;
}

/**
 * With `numeric: 'auto'` the formatter may use a word such as "yesterday" in place of a number.
 * Both formatters are built once because creating them is costly.
 */
const relative = new Intl.RelativeTimeFormat('fa', { numeric: 'auto' });
const mediumDate = new Intl.DateTimeFormat('fa-IR', { dateStyle: 'medium' });

export function timeLabel(date: Date | null, now: Date): string {
  if (!date) return '';
  // Uses elapsed time, unlike `dayLabel`, so a notice under yesterday can read two minutes ago.
  // Future dates give negative seconds and read as just now.
  const seconds = Math.round((now.getTime() - date.getTime()) / 1000);
  if (seconds < 60) return t.justNow;
  // Floors before negating: 125 seconds gives 2, then -2. Flooring the negative value would give
  // -3.
  if (seconds < 3600) return relative.format(-Math.floor(seconds / 60), 'minute');
  if (seconds < 86_400) return relative.format(-Math.floor(seconds / 3600), 'hour');
  if (seconds < 7 * 86_400) return relative.format(-Math.floor(seconds / 86_400), 'day');
  return mediumDate.format(date);
}
