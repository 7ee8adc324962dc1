// The top bar's three menus in their order from the right (quality, audio, subtitles), and the
// sync between the subtitle preference and the player's display. Drawn inside the media store.
import { AudioLanguageMenu } from './AudioLanguageMenu';
import { QualityMenu } from './QualityMenu';
import type { QualityMenuModel } from './renditionModel';
import { SubtitleSettingsMenu } from './SubtitleSettingsMenu';
import type { SubtitleLookState } from './useSubtitlePreferences';
import { useHasSubtitleTracks, useSubtitleToggleSync } from './useSubtitleToggleSync';

export interface PlayerToolbarMenusProps {
  /** The site sources' menu model, or null (the HLS stream's renditions show instead). */
  sourceMenu: QualityMenuModel | null;
  /** The screen's playback key: the audio memory tells item lists apart by it. */
  playbackKey: string;
  look: SubtitleLookState;
}

export function PlayerToolbarMenus({ sourceMenu, playbackKey, look }: PlayerToolbarMenusProps) {
  const { update } = look;
  useSubtitleToggleSync(look.preferences.enabled, (enabled) => update({ enabled }));
  const hasSubtitles = useHasSubtitleTracks();
  return (
    <>
      <QualityMenu sourceMenu={sourceMenu} />
      <AudioLanguageMenu playbackKey={playbackKey} />
      {hasSubtitles && <SubtitleSettingsMenu look={look} />}
    </>
  );
}
