/*
 * Draws a rounded badge around a version text, coloured by the kind that `detectVersionKind` finds
 * in it. The kind selects an entry of `kindLooks`, and `lookOf` builds the inline style from it. A
 * text of no known kind gets the neutral look without an icon.
 */
import { faMicrophone } from '@fortawesome/free-solid-svg-icons/faMicrophone';
import { faShieldHalved } from '@fortawesome/free-solid-svg-icons/faShieldHalved';
import type { IconDefinition } from '@fortawesome/fontawesome-svg-core';
import { faClosedCaptioning } from '@fortawesome/free-solid-svg-icons/faClosedCaptioning';
import { FontAwesomeIcon } from '@fortawesome/react-fontawesome';
import type { CSSProperties } from 'react';
import { detectVersionKind, type VersionKind } from './detectVersionKind';

/**
 * `rgb` holds bare numbers, not a finished colour, so `lookOf` can use them both opaque and at 18
 * percent. The `Record` type demands an entry here for each new `VersionKind`.
 */
const kindLooks: Record<VersionKind, { rgb: string; icon?: IconDefinition }> = {
  'dub-sub': { rgb: '246, 158, 41' },
  dub: { rgb: '0, 230, 118', icon: faMicrophone },
  sub: { rgb: '41, 182, 246', icon: faClosedCaptioning },
  censored: { rgb: '255, 23, 68', icon: faShieldHalved },
};

const neutralLook: CSSProperties = {
  color: 'rgba(255, 255, 255, 0.8)',
  borderColor: 'rgba(255, 255, 255, 0.1)',
  backgroundColor: 'rgba(0, 0, 0, 0.2)',
};

function lookOf(kind: VersionKind | null): CSSProperties {
  if (!kind) return neutralLook;
  const { rgb } = kindLooks[kind];
  return {
    color: `rgb(${rgb})`,
    borderColor: `rgba(${rgb}, 0.18)`,
    backgroundColor: `rgba(${rgb}, 0.18)`,
  };
}

/** A version text in the colour of the version it names. */
export function VersionBadge({ text }: { text: string }) {
  const kind = detectVersionKind(text);
  // Undefined for an unknown kind and also for `dub-sub`; in both cases the text stands alone.
  const icon = kind ? kindLooks[kind].icon : undefined;
  return (
    <span
      data-version-badge={kind ?? 'none'}
      style={lookOf(kind)}
      className="inline-flex items-center gap-1.5 rounded-full border bg-clip-padding px-2.5 py-0.5 text-xs font-medium whitespace-nowrap"
    >
      {icon ? <FontAwesomeIcon icon={icon} aria-hidden="true" /> : null}
      {text}
    </span>
  );
}
