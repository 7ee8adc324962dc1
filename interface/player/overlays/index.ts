// The player's top-bar menus, the subtitle look and the resume notice.
//
// useSubtitlePreferences() → { preferences, update(changes, reset?) }
//   The stored subtitle look (read once, checked field by field, stored on every change).
// <SubtitleLook preferences={…} />
//   Mount once in the screen: styles every cue (`video::cue`, both playback kinds).
// <PlayerToolbarMenus sourceMenu={SourceMenuModel | null} playbackKey={…} look={…} />
//   Inside the media store (the skin's MediaProvider), in the top bar's toolbar: the quality
//   menu (site sources, else the stream's renditions), the audio-language menu with its memory,
//   the subtitle settings (present while a subtitles or captions track exists), and the sync
//   of `preferences.enabled` with the player's captions toggle. Open menus lock the controls.
// <ResumeNotice time={seconds | null} onRestart={…} onClose={…} />
//   Bottom left above the control bar; closes itself (onClose) after 8 s.
export { useSubtitlePreferences, type SubtitleLookState } from './useSubtitlePreferences';
export { SubtitleLook } from './SubtitleLook';
export { PlayerToolbarMenus, type PlayerToolbarMenusProps } from './PlayerToolbarMenus';
export { QualityMenu } from './QualityMenu';
export { AudioLanguageMenu } from './AudioLanguageMenu';
export { SubtitleSettingsMenu } from './SubtitleSettingsMenu';
export { useSubtitleToggleSync, useHasSubtitleTracks } from './useSubtitleToggleSync';
export { ResumeNotice, RESUME_NOTICE_MS, type ResumeNoticeProps } from './ResumeNotice';
export { formatResumeTime } from './resumeTime';
export type { QualityMenuModel, QualityOption } from './renditionModel';
export {
  DEFAULT_SUBTITLE_PREFERENCES,
  SUBTITLE_PREFERENCES_KEY,
  type SubtitlePreferences,
  type CueBackground,
} from './subtitlePreferences';
