// Which version a file's version text names: dubbed, subtitled, both, or censored.
import { versionWords } from '../titleTexts';

export type VersionKind = 'dub-sub' | 'dub' | 'sub' | 'censored';

/** Plain containment, in order: dub with sub, dub, sub, censored; anything else gives null. */
export function detectVersionKind(text: unknown): VersionKind | null {
  const value = typeof text === 'string' ? text.trim() : '';
  if (!value) return null;
  const dubbed = value.includes(versionWords.dubbed);
  const subtitled =
    value.includes(versionWords.subtitled) || value.includes(versionWords.subtitledAlt);
  if (dubbed && subtitled) return 'dub-sub';
  if (dubbed) return 'dub';
  if (subtitled) return 'sub';
  if (value.includes(versionWords.censored)) return 'censored';
  return null;
}
