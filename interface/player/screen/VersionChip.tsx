/*
 * Colours a version text by the kind derived from it, with a neutral look when there is none.
 */
import { versionKindOf, type VersionKind } from '../playlist/versionKind';

/**
 * Bare "r, g, b" parts, so one entry serves both `rgb()` and `rgba()`. The `Record` type makes a
 * kind without a colour a compile error.
 */
const COLOURS: Record<VersionKind, string> = {
  'dub-sub': '246, 158, 41',
  dub: '0, 230, 118',
  sub: '41, 182, 246',
  censored: '255, 23, 68',
};

/** The version text as a chip coloured by its kind. */
export function VersionChip({ text }: { text: string }) {
  const kind = versionKindOf(text);
  const rgb = kind ? COLOURS[kind] : null;
  const style = rgb
    ? { color: `rgb(${rgb})`, borderColor: `rgba(${rgb}, 0.18)`, background: `rgba(${rgb}, 0.18)` }
    : {
        color: 'rgba(255,255,255,0.8)',
        borderColor: 'rgba(255,255,255,0.1)',
        background: 'rgba(0,0,0,0.2)',
      };
  return (
    <span
      className="inline-flex border px-1.5 text-[11px]"
      style={style}
      data-version-kind={kind ?? ''}
    >
      {text}
    </span>
  );
}
