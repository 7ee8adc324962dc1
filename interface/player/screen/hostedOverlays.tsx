// The top-bar menus, the subtitle look and the resume notice, mounted from the overlays module.
import {
  PlayerToolbarMenus,
  ResumeNotice,
  SubtitleLook,
  useSubtitlePreferences,
  type SubtitleLookState,
} from '../overlays';
import type { SourceMenuModel } from '../playlist/playlistTypes';

export interface PlayerLook extends SubtitleLookState {
  subtitlesEnabled: boolean;
}

/** The stored subtitle look of this visit (read once when the screen opens). */
export function usePlayerLook(): PlayerLook {
  const look = useSubtitlePreferences();
  return { ...look, subtitlesEnabled: look.preferences.enabled };
}

export function PlayerOverlayMenus({
  sourceMenu,
  playbackKey,
  look,
}: {
  sourceMenu: SourceMenuModel | null;
  playbackKey: string;
  look: PlayerLook;
}) {
  return (
    <>
      <SubtitleLook preferences={look.preferences} />
      <PlayerToolbarMenus sourceMenu={sourceMenu} playbackKey={playbackKey} look={look} />
    </>
  );
}

export function ResumeNoticeSlot(props: {
  time: number | null;
  onRestart: () => void;
  onClose: () => void;
}) {
  return <ResumeNotice {...props} />;
}
