// Finds the shallowest subtitle address in the objects around a play item. The site hangs
// subtitle files under many keys and depths, so the walk looks at keys, paths and addresses.
import {
  SUBTITLE_ADDRESS_PATTERN,
  SUBTITLE_KEY_PATTERN,
  isWebOrRelativeAddress,
  subtitleTypeOf,
  type SubtitleSource,
} from './subtitleSource';
import { subtitleTexts } from './subtitleTexts';

/**
 * The objects passed in are depth 0 and each array or object level adds one. The limit also ends
 * the walk on data that refers back to itself.
 */
const MAX_DEPTH = 4;
const ADDRESS_KEYS = ['url', 'link', 'src', 'file', 'path'];
const TYPE_KEYS = ['type', 'format', 'ext', 'kind'];
const LABEL_KEYS = ['label', 'title', 'name', 'lang', 'language'];
/**
 * A play item's or trailer's `subtitle` text is its display line ("تریلر", a duration), never a
 * file; only a text under that key that reads as a subtitle address counts.
 */
const isDisplayLine = (key: string, value: unknown) =>
  key === 'subtitle' && typeof value === 'string' && !SUBTITLE_ADDRESS_PATTERN.test(value);

type Loose = Record<string, unknown>;

const isRecord = (value: unknown): value is Loose =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/**
 * Earlier keys win, blank or non-text values are passed over, and the text comes back trimmed: {
 * url: ' ', link: ' a.srt ' } gives "a.srt".
 */
function firstText(record: Loose, keys: readonly string[]): string {
  for (const key of keys) {
    const value = record[key];
    if (typeof value === 'string' && value.trim() !== '') return value.trim();
  }
  return '';
}

const isEmpty = (value: unknown) =>
  value === undefined || value === null || value === '' || value === false;

interface Candidate {
  url: string;
  type: unknown;
  label: string;
  depth: number;
}

/**
 * Collects candidates first and picks afterwards, because the walk finishes one branch before the
 * next and can meet a deep address before a shallow one.
 */
export function findSubtitleSource(...objects: unknown[]): SubtitleSource | null {
  const found: Candidate[] = [];
  const taken = new Set<string>();

  const take = (url: string, type: unknown, label: string, depth: number) => {
    const address = url.trim();
    // The first take of an address keeps its type, label and depth. The walk can reach the same
    // text again as a plain string, with no type or label known, and that repeat must not add an
    // entry.
    if (address === '' || taken.has(address) || !isWebOrRelativeAddress(address)) return;
    taken.add(address);
    found.push({ url: address, type, label: label || subtitleTexts.defaultLabel, depth });
  };

  const visit = (value: unknown, path: string, depth: number): void => {
    if (isEmpty(value) || depth > MAX_DEPTH) return;
    if (typeof value === 'string') {
      // The path holds the keys above, so a text inside subtitles[0] counts even without an
      // extension.
      if (SUBTITLE_ADDRESS_PATTERN.test(value) || SUBTITLE_KEY_PATTERN.test(path))
        take(value, undefined, '', depth);
      return;
    }
    if (Array.isArray(value)) {
      value.forEach((element, index) => visit(element, `${path}[${index}]`, depth + 1));
      return;
    }
    if (!isRecord(value)) return;
    // One address is read per object here. In { link: 'a.mp4', file: 'b.srt' } link is chosen and
    // fails the test below; b.srt is found later as a plain text, one level deeper.
    const address = firstText(value, ADDRESS_KEYS);
    const type = firstText(value, TYPE_KEYS) || undefined;
    const label = firstText(value, LABEL_KEYS);
    if (address && (SUBTITLE_KEY_PATTERN.test(path) || SUBTITLE_ADDRESS_PATTERN.test(address)))
      take(address, type, label, depth);
    for (const [key, child] of Object.entries(value)) {
      if (isDisplayLine(key, child)) continue;
      if (SUBTITLE_KEY_PATTERN.test(key)) {
        if (typeof child === 'string') {
          take(child, type, label, depth);
          continue;
        }
        // An object under a subtitle key counts at its holder's depth, like a plain text there:
        // subtitle: { url } at the top gives 0, not 1. The visit below meets the same address
        // again and take drops it.
        if (isRecord(child)) {
          const childAddress = firstText(child, ADDRESS_KEYS);
          if (childAddress) {
            const childType = firstText(child, ['type', 'format']) || type;
            const childLabel = firstText(child, ['label', 'title', 'name', 'language']) || label;
            take(childAddress, childType, childLabel, depth);
          }
        }
      }
      visit(child, `${path}.${key}`, depth + 1);
    }
  };

  objects.forEach((object, index) => visit(object, `source-${index}`, 0));

  let best: Candidate | undefined;
  // Strictly smaller, so at equal depth the earlier find stays and the order of the arguments
  // decides between objects.
  for (const candidate of found) if (!best || candidate.depth < best.depth) best = candidate;
  if (!best) return null;
  return {
    url: best.url,
    type: subtitleTypeOf(best.type, best.url),
    label: best.label,
    priority: best.depth,
  };
}
