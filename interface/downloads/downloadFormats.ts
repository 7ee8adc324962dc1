// The numbers of the downloads screen in Persian digits: sizes, speeds, percent, time left.
import type { DownloadRecord } from '../../bridge/types';
import { downloadsTexts as t } from './downloadsTexts';

const PERSIAN_DIGITS = '۰۱۲۳۴۵۶۷۸۹';

/** ASCII digits as Persian ones, the decimal point as the Persian decimal separator. */
export function persianDigits(value: number | string): string {
  return String(value).replace(/[0-9.]/g, (char) =>
    char === '.' ? '٫' : PERSIAN_DIGITS[Number(char)]!,
  );
}

const UNITS = ['B', 'KB', 'MB', 'GB', 'TB'];

/** A short size: whole bytes below 1 KB, else one decimal below 100 of its unit (1024 steps). */
export function formatBytes(bytes: unknown): string {
  let value = Number(bytes);
  if (!Number.isFinite(value) || value < 0) value = 0;
  let unit = 0;
  while (value >= 1024 && unit < UNITS.length - 1) {
    value /= 1024;
    unit += 1;
  }
  const decimals = unit === 0 || value >= 100 ? 0 : 1;
  const shown = String(Number(value.toFixed(decimals)));
  return `${persianDigits(shown)} ${UNITS[unit]}`;
}

export function formatSpeed(bytesPerSecond: unknown): string {
  return formatBytes(bytesPerSecond) + t.speedSuffix;
}

export function percentOf(record: Pick<DownloadRecord, 'downloadedBytes' | 'totalBytes'>): number {
  const total = Number(record.totalBytes);
  const done = Number(record.downloadedBytes);
  if (!Number.isFinite(total) || total === 0 || !Number.isFinite(done)) return 0;
  return Math.min(100, Math.round((done / total) * 100));
}

/** The time left of a running transfer at its current speed; empty when it cannot be told. */
export function formatEta(
  record: Pick<DownloadRecord, 'status' | 'speed' | 'totalBytes' | 'downloadedBytes'>,
): string {
  const rest = Number(record.totalBytes) - Number(record.downloadedBytes);
  const speed = Number(record.speed);
  if (record.status !== 'downloading' || !(speed > 0) || !(rest > 0)) return '';
  const seconds = Math.round(rest / speed);
  if (seconds < 60) return t.etaUnderMinute;
  const minutes = Math.round(seconds / 60);
  if (minutes < 60) return persianDigits(minutes) + t.etaMinutes;
  const hours = Math.floor(minutes / 60);
  const left = minutes % 60;
  const tail = left === 0 ? '' : t.etaAnd + persianDigits(left) + t.etaMinute;
  return persianDigits(hours) + t.etaHours + tail + t.etaLeft;
}
