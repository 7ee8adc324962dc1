// The settings pop-up: quality, audio, speed and captions submenus, each hidden when the media
// does not support it.
import {
  MediaAudioTrackMenu,
  MediaCaptionsMenu,
  MediaChromeMenu,
  MediaChromeMenuItem,
  MediaPlaybackRateMenu,
  MediaRenditionMenu,
  MediaSettingsMenu,
  MediaSettingsMenuItem,
} from 'media-chrome/react/menu';
import { useMediaSelector } from 'media-chrome/react/media-store';
import type { ReactNode } from 'react';
import type { SourceMenuModel } from '../playlist/playlistTypes';
import { faLabels } from './faLabels';
import { PLAYBACK_RATES } from './hotkeyMatcher';
import { SettingsIcon } from './skinIcons';

/**
 * Fills the title slot of a submenu. The custom and built-in submenus share it, so their headings
 * are marked up alike.
 */
function SubmenuTitle({ children }: { children: ReactNode }) {
  return <div slot="title">{children}</div>;
}

/** The site's own qualities of the item, in place of the stream's renditions. */
export function SourceQualitySubmenu({ model }: { model: SourceMenuModel }) {
  // The options form a radio group whose checked entry follows model.value. The choice is not
  // stored here: a pick goes out through model.onChange, and the mark moves once the owner passes
  // a model with the new value.
  return (
    <MediaChromeMenu
      slot="submenu"
      hidden
      className="qx-submenu"
      data-source-quality-menu=""
      onChange={(event) => {
        // The menu element carries the picked value itself, so it is read from currentTarget; the
        // cast is there because the event's type does not declare that property.
        const value = (event.currentTarget as unknown as { value?: string }).value;
        // Ignores an empty value and a pick of the quality already in use, so choosing the current
        // entry does not call the owner again.
        if (value && value !== model.value) model.onChange(value);
      }}
    >
      <SubmenuTitle>{faLabels.Quality}</SubmenuTitle>
      {model.options.map((option) => (
        <MediaChromeMenuItem
          key={option.value}
          type="radio"
          value={option.value}
          aria-checked={option.value === model.value ? 'true' : 'false'}
          dir="ltr"
        >
          {option.label}
        </MediaChromeMenuItem>
      ))}
    </MediaChromeMenu>
  );
}

/**
 * Links the pop-up to its button: ControlBar passes this id as invokeTarget. With a different id
 * on either side the button would not open the menu.
 */
export const SETTINGS_MENU_ID = 'qx-settings-menu';

/**
 * Subscribes to just the store fields that decide which entries appear, so entries come and go as
 * tracks are found. The speed entry has no condition, so the menu is never empty.
 */
export function SettingsMenu({ sourceQuality }: { sourceQuality: SourceMenuModel | null }) {
  const renditionUnavailable = useMediaSelector((state) => state.mediaRenditionUnavailable);
  // The lists can be absent from the state, and then count as zero, which keeps their entries
  // hidden.
  const renditions = useMediaSelector((state) => state.mediaRenditionList?.length ?? 0);
  const audioUnavailable = useMediaSelector((state) => state.mediaAudioTrackUnavailable);
  const audioTracks = useMediaSelector((state) => state.mediaAudioTrackList?.length ?? 0);
  const subtitles = useMediaSelector((state) => state.mediaSubtitlesList?.length ?? 0);
  // The site's own qualities win over the stream's renditions, so at most one quality entry is
  // shown. Without them, three available renditions show the entry, while a single one hides it
  // because there is nothing to choose. Audio follows the same more-than-one rule, but one
  // subtitle track is enough for captions, since it can be switched on or off.
  const showRenditions = !sourceQuality && !renditionUnavailable && renditions > 1;
  return (
    <MediaSettingsMenu id={SETTINGS_MENU_ID} hidden anchor="auto" className="qx-settings-menu">
      {sourceQuality && (
        <MediaSettingsMenuItem className="qx-settings-item" data-settings-entry="quality">
          <SettingsIcon name="quality" />
          {faLabels.Quality}
          <SourceQualitySubmenu model={sourceQuality} />
        </MediaSettingsMenuItem>
      )}
      {showRenditions && (
        <MediaSettingsMenuItem className="qx-settings-item" data-settings-entry="quality">
          <SettingsIcon name="quality" />
          {faLabels.Quality}
          <MediaRenditionMenu slot="submenu" hidden className="qx-submenu">
            <SubmenuTitle>{faLabels.Quality}</SubmenuTitle>
          </MediaRenditionMenu>
        </MediaSettingsMenuItem>
      )}
      {!audioUnavailable && audioTracks > 1 && (
        <MediaSettingsMenuItem className="qx-settings-item" data-settings-entry="audio">
          <SettingsIcon name="audio" />
          {faLabels.Audio}
          <MediaAudioTrackMenu slot="submenu" hidden className="qx-submenu">
            <SubmenuTitle>{faLabels.Audio}</SubmenuTitle>
          </MediaAudioTrackMenu>
        </MediaSettingsMenuItem>
      )}
      <MediaSettingsMenuItem className="qx-settings-item" data-settings-entry="speed">
        <SettingsIcon name="speed" />
        {faLabels['Playback rate']}
        <MediaPlaybackRateMenu
          slot="submenu"
          hidden
          rates={[...PLAYBACK_RATES]}
          className="qx-submenu"
        >
          <SubmenuTitle>{faLabels['Playback rate']}</SubmenuTitle>
        </MediaPlaybackRateMenu>
      </MediaSettingsMenuItem>
      {subtitles > 0 && (
        <MediaSettingsMenuItem className="qx-settings-item" data-settings-entry="captions">
          <SettingsIcon name="captions" />
          {faLabels.Captions}
          <MediaCaptionsMenu slot="submenu" hidden className="qx-submenu">
            <SubmenuTitle>{faLabels.Captions}</SubmenuTitle>
          </MediaCaptionsMenu>
        </MediaSettingsMenuItem>
      )}
    </MediaSettingsMenu>
  );
}
