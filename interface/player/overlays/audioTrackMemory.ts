// Keeps the chosen audio language from one item to the next. The list identity includes the
// playback key and the tracks' own objects, so the next episode's list counts as new even when
// its track ids repeat, and the old element's list seen under the new key is not mistaken for it.

export interface AudioTrackInfo {
  id: string;
  label: string;
  language: string;
}

export interface AudioMemory {
  /** The playback key and the track ids, joined with "|". */
  identity: string | null;
  /** The user's last selected track, or null before any. */
  choice: { label: string; language: string } | null;
}

export const emptyAudioMemory: AudioMemory = { identity: null, choice: null };

const serials = new WeakMap<object, number>();
let nextSerial = 1;

/** A number for each track object the media reports, the same for the same object. */
export function trackSerial(track: object): number {
  let serial = serials.get(track);
  if (serial === undefined) {
    serial = nextSerial++;
    serials.set(track, serial);
  }
  return serial;
}

export function audioListIdentity(
  playbackKey: string,
  tracks: readonly AudioTrackInfo[],
  trackObjects: readonly object[] = [],
): string {
  return [playbackKey, ...tracks.map((track) => track.id), ...trackObjects.map(trackSerial)].join(
    '|',
  );
}

/**
 * One run of the memory: on a new list, the track to select (same label, else same language);
 * on the same list, the selected track becomes the remembered choice.
 */
export function stepAudioMemory(
  memory: AudioMemory,
  identity: string,
  tracks: readonly AudioTrackInfo[],
  selectedId: string,
): { memory: AudioMemory; select: string | null } {
  if (identity !== memory.identity) {
    const { choice } = memory;
    const match = !choice
      ? undefined
      : ((choice.label ? tracks.find((track) => track.label === choice.label) : undefined) ??
        tracks.find((track) => choice.language !== '' && track.language === choice.language));
    const select = match && match.id !== selectedId ? match.id : null;
    return { memory: { identity, choice }, select };
  }
  const selected = tracks.find((track) => track.id === selectedId);
  if (!selected) return { memory, select: null };
  return {
    memory: { identity, choice: { label: selected.label, language: selected.language } },
    select: null,
  };
}
