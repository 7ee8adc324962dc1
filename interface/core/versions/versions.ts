import { appConfig } from '../appConfig';

/** The first three dotted numbers of a version; pieces that start with no digit are dropped. */
function versionParts(version: string): [number, number, number] {
  const numbers = version
    .split('.')
    .map((piece) => /^\d+/.exec(piece)?.[0])
    .filter((digits): digits is string => digits !== undefined)
    .map(Number);
  return [numbers[0] ?? 0, numbers[1] ?? 0, numbers[2] ?? 0];
}

/** 1 when `offered` is higher than `current`, −1 when lower, 0 when equal or either is empty. */
export function compareVersions(current: unknown, offered: unknown): -1 | 0 | 1 {
  const a = current == null ? '' : String(current);
  const b = offered == null ? '' : String(offered);
  if (!a || !b) return 0;
  const left = versionParts(a);
  const right = versionParts(b);
  for (let index = 0; index < 3; index += 1) {
    const difference = (right[index] ?? 0) - (left[index] ?? 0);
    if (difference !== 0) return difference > 0 ? 1 : -1;
  }
  return 0;
}

export interface UpdateOffer {
  forceUpdate: boolean;
  version: string;
  link: string;
  message: string;
}

type Loose = Record<string, unknown>;

function asRecord(value: unknown): Loose | null {
  return value !== null && typeof value === 'object' && !Array.isArray(value)
    ? (value as Loose)
    : null;
}

/** Exactly true, 1, "1", "true" or "yes". */
function isExactlyOn(value: unknown): boolean {
  return value === true || value === 1 || value === '1' || value === 'true' || value === 'yes';
}

function textOf(value: unknown): string {
  return typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';
}

function findUpdateNotice(configuration: unknown): Loose | null {
  const root = asRecord(configuration);
  if (!root) return null;
  return (
    asRecord(root.desktop_app_update) ??
    asRecord(asRecord(root.data)?.desktop_app_update) ??
    asRecord(asRecord(root.config)?.desktop_app_update)
  );
}

/** The site's update notice when it names a higher version than this build's. */
export function getUpdateOffer(configuration: unknown): UpdateOffer | null {
  const notice = findUpdateNotice(configuration);
  if (!notice || !isExactlyOn(notice.active)) return null;
  const version = textOf(notice.version) || textOf(notice.required_version);
  if (compareVersions(appConfig.app.version, version) !== 1) return null;
  return {
    forceUpdate: isExactlyOn(notice.force_update),
    version,
    link: textOf(notice.link),
    message: textOf(notice.message),
  };
}
