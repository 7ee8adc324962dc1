// The messages of one ticket, who wrote each, and the spacing between two replies.
import { isPlainRecord } from '../../core/siteOptions';

export type TicketMessage = Record<string, unknown>;

/** The conversation of the site's reply: the body when it is a list, else nothing. */
export function readMessages(body: unknown): TicketMessage[] {
  return Array.isArray(body) ? body.filter(isPlainRecord) : [];
}

/** A `reply_id` above 0 marks a message written by support. */
export function isSupportMessage(message: TicketMessage): boolean {
  const value = message.reply_id;
  if (value === null || value === undefined || value === '') return false;
  const number = Number(typeof value === 'string' ? value.trim() : value);
  return Number.isFinite(number) && number > 0;
}

/** The least time between two replies of one visit. */
export const REPLY_SPACING_MS = 10_000;

/** Whole seconds, rounded up, before the next reply may go; 0 when it may go now. */
export function secondsUntilNextReply(lastSentAt: number | null, now: number): number {
  if (lastSentAt === null) return 0;
  const left = REPLY_SPACING_MS - (now - lastSentAt);
  return left > 0 ? Math.ceil(left / 1000) : 0;
}
