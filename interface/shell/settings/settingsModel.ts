/*
 * Turns raw site settings into values the settings UI can use directly. The update notice is read
 * from a loosely typed config, where missing or malformed parts become blank text instead of
 * errors. The other helpers force a number into the allowed range and test a link's protocol, and
 * neither throws on bad text.
 */
import { appConfig } from '../../core/appConfig';
import {
  getDesktopUpdateOption,
  isPlainRecord,
  readSettingsUpdateFlag,
  type SiteConfig,
} from '../../core/siteOptions';
import { compareVersions } from '../../core/versions/versions';

export interface SettingsUpdateNotice {
  available: boolean;
  /** The version the notice names, shown even when it is inactive or not newer. */
  version: string;
  link: string;
  message: string;
}

function trimmed(value: unknown): string {
  return value === undefined || value === null ? '' : String(value).trim();
}

export function settingsUpdateNotice(config: SiteConfig | null | undefined): SettingsUpdateNotice {
  const option = getDesktopUpdateOption(config);
  const notice = isPlainRecord(option) ? option : {};
  // required_version stands in when version is missing or blank.
  const version = trimmed(notice.version) || trimmed(notice.required_version);
  const active = readSettingsUpdateFlag(notice.active);
  return {
    available: active && compareVersions(appConfig.app.version, version) === 1,
    version,
    link: trimmed(notice.link),
    message: trimmed(notice.message),
  };
}

export const PARALLEL_CHOICES = [1, 2, 3, 4, 5, 6, 7, 8] as const;

/** Whole number within 1 to 8; anything that is no finite number becomes 1. */
export function parallelLimitOf(value: unknown): number {
  const number = Number(value);
  // Infinity ends here too, so it gives 1 and not 8.
  if (!Number.isFinite(number)) return 1;
  // Examples: 3.9 gives 3, 0 gives 1, 20 gives 8.
  return Math.min(8, Math.max(1, Math.floor(number)));
}

/** Only web addresses go to the system browser. */
export function isWebLink(link: string): boolean {
  // URL throws on relative or malformed text such as /app, which the catch answers with false.
  try {
    const { protocol } = new URL(link);
    return protocol === 'http:' || protocol === 'https:';
  } catch {
    return false;
  }
}

export const missingBridgeTexts = {
  chooseFolder: 'امکان انتخاب مسیر در این نسخه فعال نیست.',
  clearCache: 'پاکسازی کش در این نسخه فعال نیست.',
  readLog: 'گزارش خطا در این نسخه فعال نیست.',
  exportLog: 'خروجی گزارش خطا در این نسخه فعال نیست.',
  clearLog: 'پاکسازی گزارش خطا در این نسخه فعال نیست.',
} as const;
