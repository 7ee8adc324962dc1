// The top bar's audio-language menu, with the memory that carries the choice to the next item.
import { faLanguage } from '@fortawesome/free-solid-svg-icons/faLanguage';
import {
  MediaActionTypes,
  useMediaDispatch,
  useMediaSelector,
} from 'media-chrome/react/media-store';
import { useEffect, useMemo, useRef, useState } from 'react';
import {
  audioListIdentity,
  emptyAudioMemory,
  stepAudioMemory,
  type AudioTrackInfo,
} from './audioTrackMemory';
import { overlayTexts } from './overlayTexts';
import { RadioEntries, ToolbarDropdown } from './ToolbarDropdown';

/**
 * The shape the store's list is cast to; every field is optional, so the memos below drop or fill
 * the gaps.
 */
interface StoreTrack {
  id?: string;
  label?: string;
  language?: string;
  enabled?: boolean;
}

/**
 * One shared array stands in for a missing list; a new [] from each selector call would look like
 * a changed value and rebuild the memos.
 */
const noTracks: StoreTrack[] = [];

export function AudioLanguageMenu({ playbackKey }: { playbackKey: string }) {
  const dispatch = useMediaDispatch();
  const [open, setOpen] = useState(false);
  const storeTracks = useMediaSelector(
    (state) => (state.mediaAudioTrackList as StoreTrack[]) ?? noTracks,
  );
  const selectedId = useMediaSelector((state) => state.mediaAudioTrackEnabled) ?? '';
  const unavailable = useMediaSelector((state) => state.mediaAudioTrackUnavailable);
  // A track without an id is dropped, because the id is what a selection request sends.
  const listed = useMemo(
    () => storeTracks.filter((track) => track.id !== undefined && track.id !== ''),
    [storeTracks],
  );
  const tracks = useMemo<AudioTrackInfo[]>(
    () =>
      listed.map((track) => ({
        id: String(track.id),
        label: track.label ?? '',
        language: track.language ?? '',
      })),
    [listed],
  );
  // The raw store objects go in beside the ids, so a list of new objects with repeated ids still
  // gets a new identity.
  const identity = useMemo(
    () => audioListIdentity(playbackKey, tracks, listed),
    [listed, playbackKey, tracks],
  );
  // A single track leaves nothing to choose, so the menu needs at least two.
  const shown = !unavailable && tracks.length > 1;
  // A ref outlives changes of playbackKey while the component stays mounted, and writing it causes
  // no render.
  const memory = useRef(emptyAudioMemory);

  // Waits for a selected track, so a list still without one doesn't use up its identity. With
  // English remembered and a new list starting on track 0, the first run requests English's id;
  // once the store reports it as selected, the next run finds the same identity and records it as
  // the choice.
  useEffect(() => {
    if (!shown || selectedId === '') return;
    const step = stepAudioMemory(memory.current, identity, tracks, selectedId);
    memory.current = step.memory;
    if (step.select)
      dispatch({ type: MediaActionTypes.MEDIA_AUDIO_TRACK_REQUEST, detail: step.select });
  }, [dispatch, identity, selectedId, shown, tracks]);

  if (!shown) return null;
  const selected = tracks.find((track) => track.id === selectedId);
  return (
    <ToolbarDropdown
      name="audio"
      icon={faLanguage}
      label={selected?.label || overlayTexts.audio}
      heading={overlayTexts.audioHeading}
      open={open}
      onOpenChange={setOpen}
    >
      <RadioEntries
        entries={tracks.map((track) => ({
          value: track.id,
          label: track.label || track.language || track.id,
        }))}
        value={selectedId}
        labelDir="auto"
        onChoose={(id) => {
          // Only the request is sent here; the effect above remembers the choice after the store
          // reports the new selection.
          setOpen(false);
          if (id !== selectedId)
            dispatch({ type: MediaActionTypes.MEDIA_AUDIO_TRACK_REQUEST, detail: id });
        }}
      />
    </ToolbarDropdown>
  );
}
