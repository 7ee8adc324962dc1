// One subtitle load at a time for the player screen. Each load belongs to a playback key: a
// new load cancels the one before and revokes its object address, and a result that arrives
// for a key the screen has left is dropped, so a late track never lands on the next item.
import { fetchSubtitleObjectUrl } from './fetchSubtitle';
import type { SubtitleSource } from './subtitleSource';
import { subtitleTexts } from './subtitleTexts';

export interface LoadedSubtitle {
  /** The object address of the WebVTT file. */
  src: string;
  label: string;
  /** The playback the track was loaded for. */
  playbackKey: string;
}

export interface SubtitleLoadInput {
  playbackKey: string;
  source: SubtitleSource | null;
  /** HLS streams bring their own text tracks: nothing is fetched for them. */
  isHls: boolean;
  siteAddress: string;
}

export interface SubtitleLoaderEvents {
  /** The loaded track, or null when it is cleared. */
  onTrack(track: LoadedSubtitle | null): void;
  /** The notice text to show after a failed load. */
  onFailure(notice: string): void;
}

export interface SubtitleLoader {
  load(input: SubtitleLoadInput): void;
  /** Cancels the running load and revokes the current object address. */
  dispose(): void;
}

export function createSubtitleLoader(
  events: SubtitleLoaderEvents,
  fetchObjectUrl: typeof fetchSubtitleObjectUrl = fetchSubtitleObjectUrl,
): SubtitleLoader {
  let controller: AbortController | null = null;
  let objectUrl: string | null = null;

  const release = () => {
    controller?.abort();
    controller = null;
    if (objectUrl) URL.revokeObjectURL(objectUrl);
    objectUrl = null;
  };

  return {
    load(input) {
      release();
      events.onTrack(null);
      const { source } = input;
      if (!source || source.url.trim() === '' || input.isHls) return;
      const run = new AbortController();
      controller = run;
      const request = { url: source.url, type: source.type, siteAddress: input.siteAddress };
      fetchObjectUrl(request, run.signal).then(
        (src) => {
          if (run.signal.aborted) {
            URL.revokeObjectURL(src);
            return;
          }
          objectUrl = src;
          const label = source.label || subtitleTexts.defaultLabel;
          events.onTrack({ src, label, playbackKey: input.playbackKey });
        },
        () => {
          if (!run.signal.aborted) events.onFailure(subtitleTexts.loadFailed);
        },
      );
    },
    dispose() {
      release();
      events.onTrack(null);
    },
  };
}
