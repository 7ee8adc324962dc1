/*
 * Lays out the player's two rows of controls from media-chrome buttons and the skin's own volume
 * and time parts. The buttons take no handlers or state here: they work through the media
 * controller that PlayerSkin wraps around this bar. The settings button finds its pop-up by the id
 * shared with SettingsMenu, so both must be rendered within the same player.
 */
import {
  MediaAirplayButton,
  MediaCaptionsButton,
  MediaCastButton,
  MediaControlBar,
  MediaFullscreenButton,
  MediaPipButton,
  MediaPlayButton,
} from 'media-chrome/react';
import { MediaSettingsMenuButton } from 'media-chrome/react/menu';
import type { ReactNode } from 'react';
import { SETTINGS_MENU_ID } from './SettingsMenu';
import { TimeGroup } from './TimeGroup';
import { VolumePopover } from './VolumePopover';

export interface ControlBarProps {
  /**
   * Extra content placed directly before and after the play button, inside its left-to-right
   * group, so start stays on the left even on a right-to-left page. Left out, nothing is rendered
   * there.
   */
  playButtonStart?: ReactNode;
  playButtonEnd?: ReactNode;
}

/** Two rows: playback, volume, time, captions and settings; then cast, AirPlay, PiP, full screen. */
export function ControlBar({ playButtonStart, playButtonEnd }: ControlBarProps) {
  return (
    <div className="qx-controls" data-player-controls="">
      <div className="qx-controls-backdrop" aria-hidden="true" />
      <MediaControlBar className="qx-control-bar qx-primary-row">
        <span className="qx-playback-group" dir="ltr">
          {playButtonStart}
          <MediaPlayButton className="qx-button qx-play" tooltipPlacement="top" />
          {playButtonEnd}
        </span>
        <VolumePopover />
        <TimeGroup />
        <MediaCaptionsButton className="qx-button" tooltipPlacement="top" />
        <MediaSettingsMenuButton
          className="qx-button"
          invokeTarget={SETTINGS_MENU_ID}
          tooltipPlacement="top"
        />
      </MediaControlBar>
      <MediaControlBar className="qx-control-bar qx-secondary-row">
        <MediaCastButton className="qx-button" tooltipPlacement="top" />
        <MediaAirplayButton className="qx-button" tooltipPlacement="top" />
        <MediaPipButton className="qx-button" tooltipPlacement="top" />
        <MediaFullscreenButton className="qx-button" tooltipPlacement="top" />
      </MediaControlBar>
    </div>
  );
}
