// The phone number, the six code boxes and the way the phone screen reads the site's replies.
import { isPlainRecord } from '../../core/siteOptions';

export const CODE_LENGTH = 6;
export const RESEND_SECONDS = 120;

/** Only the ASCII digits of the typed text (Persian and Arabic-Indic digits are dropped). */
export function asciiDigits(text: unknown): string {
  return String(text ?? '').replace(/[^0-9]/g, '');
}

export type PhoneProblem = 'empty' | 'length' | null;

export function phoneProblem(phone: string): PhoneProblem {
  if (!phone) return 'empty';
  if (phone.length < 10 || phone.length > 11) return 'length';
  return null;
}

export const emptyBoxes = (): string[] => Array.from({ length: CODE_LENGTH }, () => '');

export interface BoxesChange {
  boxes: string[];
  /** The box to move the focus to, or null to leave it. */
  focus: number | null;
}

/** Fills the boxes from the first with the first six digits; the focus goes to the last one placed. */
export function fillBoxes(digits: string): BoxesChange {
  const placed = digits.slice(0, CODE_LENGTH).split('');
  const boxes = emptyBoxes().map((_, index) => placed[index] ?? '');
  return { boxes, focus: placed.length > 0 ? placed.length - 1 : null };
}

/** Typing (or an autofill) into box `index`. */
export function typeIntoBox(boxes: readonly string[], index: number, typed: string): BoxesChange {
  const digits = asciiDigits(typed);
  if (digits.length > 1) return fillBoxes(digits);
  const next = [...boxes];
  next[index] = digits;
  const focus = digits && index < CODE_LENGTH - 1 ? index + 1 : null;
  return { boxes: next, focus };
}

/** The message of a reply: `message`, else `msg`, else `error`, else the fixed text. */
export function replyMessage(reply: unknown, fixed: string): string {
  if (isPlainRecord(reply)) {
    for (const key of ['message', 'msg', 'error']) {
      const value = reply[key];
      if (typeof value === 'string' && value.trim()) return value;
    }
  }
  return fixed;
}

/** True when the reply's `code`, or the `code` under its `data`, is the number -1. */
export function isSendRefusal(reply: unknown): boolean {
  if (!isPlainRecord(reply)) return false;
  const nested = isPlainRecord(reply.data) ? reply.data : {};
  return reply.code === -1 || nested.code === -1;
}

/** The record whose message a sent code's toast shows: the reply's `data`, else the reply. */
export function sentMessageSource(reply: unknown): unknown {
  return isPlainRecord(reply) && isPlainRecord(reply.data) ? reply.data : reply;
}
