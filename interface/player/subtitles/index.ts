// Subtitles of progressive playback: finding the file around a play item, fetching it,
// decoding its bytes and converting it to WebVTT for the video's one Persian text track.
//
// findSubtitleSource(...objects) → SubtitleSource | null
//   The shallowest subtitle address in the objects (item, chosen source, the title's first
//   `playonline` entry, the title record). Only http(s) or relative addresses are taken.
// useLoadedSubtitle({ playbackKey, source, isHls, onFailure }) → { src, label, playbackKey } | null
//   Loads the source for the playback key (nothing for HLS); `src` is a "text/vtt" object
//   address, revoked when the inputs change or the screen unmounts. A track is only given out
//   for the key it was loaded for. A failed load calls onFailure("زیرنویس بارگذاری نشد").
// createSubtitleLoader(events) — the same without React, for code outside components.
// fetchSubtitleText / convertToVtt / decodeSubtitleBytes — the steps on their own.
export { findSubtitleSource } from './findSubtitleSource';
export { useLoadedSubtitle, type UseLoadedSubtitleInput } from './useLoadedSubtitle';
export {
  createSubtitleLoader,
  type LoadedSubtitle,
  type SubtitleLoader,
  type SubtitleLoadInput,
} from './subtitleLoader';
export {
  fetchSubtitleText,
  fetchSubtitleObjectUrl,
  MAX_SUBTITLE_BYTES,
  SubtitleLoadError,
} from './fetchSubtitle';
export { convertToVtt } from './convertSubtitle';
export { decodeSubtitleBytes, detectSubtitleEncoding } from './decodeSubtitleBytes';
export {
  subtitleTypeOf,
  resolveSubtitleAddress,
  type SubtitleSource,
  type SubtitleType,
} from './subtitleSource';
export { subtitleTexts } from './subtitleTexts';
