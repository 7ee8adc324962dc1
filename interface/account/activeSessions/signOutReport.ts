// The one toast that sums up signing some places out.
import type { ApiResult } from '../../core/api';
import { formatPersianNumber } from '../kit';
import { refusalMessage } from '../kit';
import { activeSessionsTexts as t } from './activeSessionsTexts';

/**
 * The screen passes both fields straight to toast.
 */
export interface SignOutReport {
  color: 'green' | 'red';
  message: string;
}

export function signOutReport(
  sids: readonly string[],
  results: readonly ApiResult[],
): SignOutReport {
  const failed = results.filter((result) => !result.ok);
  // Counts the places asked for, not the failures: with 3 asked and 1 refused, the message gives a
  // count and not the site's reason.
  const many = sids.length > 1;
  if (failed.length === 0) return { color: 'green', message: many ? t.allDone : t.oneDone };
  if (many) {
    return {
      color: 'red',
      message: `${t.failedPrefix}${formatPersianNumber(failed.length)}${t.failedSuffix}`,
    };
  }
  // With a single place, the site's own refusal text is shown if it sent one, else the general
  // text.
  return { color: 'red', message: refusalMessage(failed[0]?.data, t.oneFailed) };
}
