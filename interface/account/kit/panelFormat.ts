// Amounts, dates and copying as every account screen shows and does them.
import { notifications } from '@mantine/notifications';
import { kitTexts } from './kitTexts';
import { formatPersianNumber } from './persianDigits';

/** The amount in Persian digits with grouping, then " تومان"; anything not a number is zero. */
export function formatToman(amount: unknown): string {
  const value = typeof amount === 'number' ? amount : Number(String(amount ?? '').trim());
  const number = Number.isFinite(value) ? value : 0;
  return `${formatPersianNumber(number)} ${kitTexts.toman}`;
}

const dateOnly = new Intl.DateTimeFormat('fa-IR-u-ca-persian', {
  year: 'numeric',
  month: 'short',
  day: 'numeric',
});
const dateAndTime = new Intl.DateTimeFormat('fa-IR-u-ca-persian', {
  year: 'numeric',
  month: 'short',
  day: 'numeric',
  hour: '2-digit',
  minute: '2-digit',
});

function isEmptyDate(value: unknown): boolean {
  return value === '' || value === null || value === undefined || value === 0 || value === false;
}

/**
 * A site date in the Persian calendar and digits, in the system's time zone. The site's
 * "YYYY-MM-DD HH:MM:SS" text is read as a local date and time; a value that is no date is
 * returned as text, unchanged.
 */
export function formatPanelDate(value: unknown, withTime = true): string {
  if (isEmptyDate(value)) return '';
  const date =
    value instanceof Date || typeof value === 'number'
      ? new Date(value)
      : new Date(String(value).replace(' ', 'T'));
  if (Number.isNaN(date.getTime())) return String(value);
  return (withTime ? dateAndTime : dateOnly).format(date);
}

async function writeClipboard(text: string): Promise<void> {
  if (typeof navigator !== 'undefined' && navigator.clipboard?.writeText) {
    await navigator.clipboard.writeText(text);
    return;
  }
  throw new Error('clipboard unavailable');
}

/** Copies a trimmed text and says so in a toast; a blank text does nothing. Never fails. */
export async function copyToClipboard(
  text: unknown,
  message: string = kitTexts.copied,
): Promise<void> {
  const value = String(text ?? '').trim();
  if (!value) return;
  try {
    await writeClipboard(value);
    notifications.show({ color: 'green', message });
  } catch {
    notifications.show({ color: 'red', message: kitTexts.copyFailed });
  }
}
