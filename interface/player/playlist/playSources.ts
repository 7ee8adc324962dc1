import { playerTexts } from '../playerTexts';
import type { PlaySource } from './playlistTypes';
import { isHlsAddress } from './streamKind';

const NAMED_QUALITIES: Record<string, string> = {
  '360': '360P',
  '480': '480P',
  '576': '576P',
  '720': '720P',
  '1080': '1080P',
  '1440': '1440P',
  '2160': '4K',
};

/** The menu label of one key of a `quality` map. */
export function qualityLabel(key: string): string {
  const trimmed = key.trim();
  if (trimmed === '') return playerTexts.unknownQuality;
  const named = NAMED_QUALITIES[trimmed];
  if (named) return named;
  if (/^\d+$/.test(trimmed)) return `${trimmed}P`;
  return trimmed;
}

const isPlainWholeNumber = (key: string) => /^(0|[1-9]\d*)$/.test(key);

/** Plain whole-number keys first in rising order, then the others in the reply's order. */
function orderedQualityKeys(map: Record<string, unknown>): string[] {
  const keys = Object.keys(map);
  const numeric = keys.filter(isPlainWholeNumber).sort((a, b) => Number(a) - Number(b));
  return [...numeric, ...keys.filter((key) => !isPlainWholeNumber(key))];
}

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

function defaultOnly(address: string): PlaySource[] {
  if (address === '') return [];
  const label = playerTexts.defaultSource;
  return [{ id: `${label}-0`, label, url: address, isDefault: true }];
}

/** The qualities of one item: an HLS address brings its own renditions, so it is one source. */
export function buildPlaySources(entry: unknown, address: string): PlaySource[] {
  if (address !== '' && isHlsAddress(address)) return defaultOnly(address);
  const map = isRecord(entry) && isRecord(entry.quality) ? entry.quality : null;
  const sources: PlaySource[] = [];
  if (map) {
    const taken = new Set<string>();
    for (const key of orderedQualityKeys(map)) {
      const value = map[key];
      if (typeof value !== 'string') continue;
      const url = value.trim();
      if (url === '' || taken.has(url)) continue;
      taken.add(url);
      const label = qualityLabel(key);
      sources.push({
        id: `${label}-${sources.length}`,
        label,
        url,
        isDefault: sources.length === 0,
      });
    }
  }
  return sources.length > 0 ? sources : defaultOnly(address);
}

/** The source with the chosen id, else the default, else the first. */
export function chooseSource(
  sources: readonly PlaySource[],
  chosenId: string | null,
): PlaySource | null {
  return (
    sources.find((source) => source.id === chosenId) ??
    sources.find((source) => source.isDefault) ??
    sources[0] ??
    null
  );
}
