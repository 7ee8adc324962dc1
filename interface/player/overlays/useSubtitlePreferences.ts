// The subtitle look of one visit of the player: read once when the screen opens, stored
// whole right after opening and whenever it changes.
import { useCallback, useEffect, useState } from 'react';
import {
  pageStorage,
  readSubtitlePreferences,
  updatePreferences,
  writeSubtitlePreferences,
  type SubtitlePreferences,
} from './subtitlePreferences';

export interface SubtitleLookState {
  preferences: SubtitlePreferences;
  /** Lays the changes over the look (with reset: over the defaults). */
  update: (changes: Partial<SubtitlePreferences>, reset?: boolean) => void;
}

export function useSubtitlePreferences(): SubtitleLookState {
  const [preferences, setPreferences] = useState(() => readSubtitlePreferences(pageStorage()));
  useEffect(() => writeSubtitlePreferences(pageStorage(), preferences), [preferences]);
  const update = useCallback(
    (changes: Partial<SubtitlePreferences>, reset = false) =>
      setPreferences((current) => updatePreferences(current, changes, reset)),
    [],
  );
  return { preferences, update };
}
