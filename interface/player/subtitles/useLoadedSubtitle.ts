// The player screen's subtitle track for the current playback, loaded by the subtitle loader.
import { useEffect, useRef, useState } from 'react';
import { siteClients } from '../../core/api';
import { createSubtitleLoader, type LoadedSubtitle } from './subtitleLoader';
import type { SubtitleSource } from './subtitleSource';

export interface UseLoadedSubtitleInput {
  /** The screen's playback key: a track loaded for another key is never given out. */
  playbackKey: string;
  source: SubtitleSource | null;
  isHls: boolean;
  /** Called with the notice text when a load fails. */
  onFailure: (notice: string) => void;
}

export function useLoadedSubtitle({
  playbackKey,
  source,
  isHls,
  onFailure,
}: UseLoadedSubtitleInput): LoadedSubtitle | null {
  const [track, setTrack] = useState<LoadedSubtitle | null>(null);
  const failure = useRef(onFailure);
  useEffect(() => {
    failure.current = onFailure;
  }, [onFailure]);

  const url = source?.url ?? '';
  const type = source?.type ?? 'vtt';
  const label = source?.label ?? '';
  const priority = source?.priority ?? 0;
  useEffect(() => {
    const loader = createSubtitleLoader({
      onTrack: setTrack,
      onFailure: (notice) => failure.current(notice),
    });
    loader.load({
      playbackKey,
      source: url ? { url, type, label, priority } : null,
      isHls,
      siteAddress: siteClients().getSiteAddress(),
    });
    return () => loader.dispose();
  }, [playbackKey, url, type, label, priority, isHls]);

  return track && track.playbackKey === playbackKey ? track : null;
}
