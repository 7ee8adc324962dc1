// The days of the weekly series schedule and the reader of one day's reply.
import { isRecord, recordsOf, textOf } from '../shared/replyReaders';
import { weeklyTexts } from './weeklyTexts';

/**
 * The screen draws its day buttons in this order, and each key also becomes part of the request
 * path.
 */
export const weekdayKeys = [
  { key: 'Sat', label: weeklyTexts.sat },
  { key: 'Sun', label: weeklyTexts.sun },
  { key: 'Mon', label: weeklyTexts.mon },
  { key: 'Tue', label: weeklyTexts.tue },
  { key: 'Wed', label: weeklyTexts.wed },
  { key: 'Thu', label: weeklyTexts.thu },
  { key: 'Fri', label: weeklyTexts.fri },
] as const;

export type WeekdayKey = (typeof weekdayKeys)[number]['key'];

/** Today's weekday on the Tehran clock, whatever the system's own time zone. */
export function tehranWeekday(now: Date = new Date()): WeekdayKey {
  // The locale is fixed to en-US because its short names, such as "Sat", are what the keys are
  // compared with.
  const name = new Intl.DateTimeFormat('en-US', {
    weekday: 'short',
    timeZone: 'Asia/Tehran',
  }).format(now);
  return weekdayKeys.find((day) => day.key === name)?.key ?? 'Sat';
}

/**
 * Only the id is checked when a reply is read; the other fields are cast as they come, so their
 * types are not guaranteed.
 */
export interface WeeklySeriesItem {
  id: number | string;
  name?: string;
  poster?: string;
  image?: string;
  imdbRating?: string;
  story?: string;
  def?: boolean;
  doble?: boolean;
  released?: string;
  update?: string;
}

export interface WeeklySchedule {
  items: WeeklySeriesItem[];
  error: boolean;
  message: string;
}

/**
 * Entries without a usable id are dropped, since the cards need one for their key and link; an id
 * of 0 stays, as its text is "0".
 */
const withIds = (value: unknown[]) =>
  recordsOf<WeeklySeriesItem>(value).filter((item) => textOf(item.id) !== '');

/**
 * Does not throw on an unexpected shape: it returns an empty schedule with error set and a message
 * to show. The error flag is tested before data, so a reply carrying both yields no items.
 */
export function readWeeklySchedule(reply: unknown): WeeklySchedule {
  if (reply === null || reply === undefined || reply === '') {
    return { items: [], error: true, message: weeklyTexts.noReply };
  }
  if (isRecord(reply) && reply.error === true) {
    return { items: [], error: true, message: textOf(reply.message) || weeklyTexts.noSeries };
  }
  if (Array.isArray(reply)) return { items: withIds(reply), error: false, message: '' };
  if (isRecord(reply) && Array.isArray(reply.data)) {
    return { items: withIds(reply.data), error: false, message: '' };
  }
  return { items: [], error: true, message: weeklyTexts.badShape };
}
