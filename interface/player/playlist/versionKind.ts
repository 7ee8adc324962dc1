// The kind of a version text (dubbed, subtitled, both, censored): the player prefers an episode
// of the same kind when stepping to the previous or next one.
export type VersionKind = 'dub-sub' | 'dub' | 'sub' | 'censored';

const DUB = 'دوبله';
const SUB_WORDS = ['زیرنویس', 'سابتایتل'];
const CENSORED = 'سانسور';

export function versionKindOf(text: string | null | undefined): VersionKind | null {
  const value = (text ?? '').trim();
  if (value === '') return null;
  const dubbed = value.includes(DUB);
  const subtitled = SUB_WORDS.some((word) => value.includes(word));
  if (dubbed && subtitled) return 'dub-sub';
  if (dubbed) return 'dub';
  if (subtitled) return 'sub';
  return value.includes(CENSORED) ? 'censored' : null;
}
