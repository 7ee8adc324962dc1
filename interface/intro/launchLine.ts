// The one console line that says how this start chose its site address.
import type { BaseUrlStatus } from '../core/siteAddress';

/**
 * The first match wins, so the order matters for a source holding several markers.
 * 'cache-recovered' gives 'cache', and text without a marker comes back unchanged.
 */
function sourceKind(source: string): string {
  if (source.includes('dynamic-url')) return 'remoteurl';
  if (source.includes('cache')) return 'cache';
  if (source.includes('fallback')) return 'fallback';
  return source || 'unknown';
}

/**
 * Missing fields become '', false or null. An empty dynamicUrl also becomes null, while an empty
 * candidate stays as it is.
 */
export function launchLine(status: Partial<BaseUrlStatus>) {
  const source = status.source ?? '';
  return {
    baseUrlSource: sourceKind(source),
    baseUrlResolution: source || 'unknown',
    baseUrl: status.selected ?? '',
    healthy: Boolean(status.healthy),
    offline: Boolean(status.offline),
    dynamicUrl: status.dynamicUrl || null,
    dynamicCandidate: status.dynamicCandidate ?? null,
    cachedCandidate: status.cachedCandidate ?? null,
  };
}
