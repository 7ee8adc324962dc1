// The top-bar menus, the subtitle look and the resume notice, mounted from the overlays module.
import type { SourceMenuModel } from '../playlist/playlistTypes';

export interface PlayerLook {
  subtitlesEnabled: boolean;
}

export function usePlayerLook(): PlayerLook {
  return { subtitlesEnabled: true };
}

export function PlayerOverlayMenus(_props: {
  sourceMenu: SourceMenuModel | null;
  playbackKey: string;
  look: PlayerLook;
}) {
  return null;
}

export function ResumeNoticeSlot(_props: {
  time: number | null;
  onRestart: () => void;
  onClose: () => void;
}) {
  return null;
}
