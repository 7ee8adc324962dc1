// The player's skin: the controller around the media, its layers and our own control bar,
// hotkeys, gestures and status indicators. Children (the media element and the screen's
// overlays) come first, under the skin's own layers.
import { MediaErrorDialog, MediaLoadingIndicator, MediaPosterImage } from 'media-chrome/react';
import { useMediaStore } from 'media-chrome/react/media-store';
import {
  createElement,
  useCallback,
  useEffect,
  useMemo,
  useRef,
  useState,
  type CSSProperties,
  type ReactNode,
} from 'react';
import type { SourceMenuModel } from '../playlist/playlistTypes';
import { ControlBar } from './ControlBar';
import { PlayerGestures } from './PlayerGestures';
import { PlayerHotkeys } from './PlayerHotkeys';
import { SettingsMenu } from './SettingsMenu';
import { StatusIndicators } from './StatusIndicators';
import { registerPersianLabels } from './faLabels';
import { PlayerChromeContext, type PlayerChrome, type StatusMessage } from './playerChrome';
import './playerSkin.css';

registerPersianLabels();

const AUTOHIDE_SECONDS = '2';
const STATUS_MS = 900;

export interface PlayerSkinProps {
  children: ReactNode;
  sourceQuality: SourceMenuModel | null;
  playButtonStart?: ReactNode;
  playButtonEnd?: ReactNode;
  className?: string;
  /** Theme variables (accent colour and the like). */
  style?: CSSProperties;
  /** Hides the component's buffering spinner while the screen shows its own. */
  hideBuffering?: boolean;
  /** A picture shown until playback starts. */
  poster?: string;
}

type ControllerElement = HTMLElement & { mediaStore?: unknown };

export function PlayerSkin({
  children,
  sourceQuality,
  playButtonStart,
  playButtonEnd,
  className,
  style,
  hideBuffering = false,
  poster,
}: PlayerSkinProps) {
  const store = useMediaStore();
  const [root, setRoot] = useState<ControllerElement | null>(null);
  const locks = useRef(0);
  const [status, setStatus] = useState<{ message: StatusMessage | null; serial: number }>({
    message: null,
    serial: 0,
  });
  const statusTimer = useRef<ReturnType<typeof setTimeout> | null>(null);

  const attach = useCallback((element: ControllerElement | null) => setRoot(element), []);

  useEffect(() => {
    root?.focus({ preventScroll: true });
  }, [root]);

  useEffect(
    () => () => {
      if (statusTimer.current) clearTimeout(statusTimer.current);
    },
    [],
  );

  const chrome = useMemo<PlayerChrome>(
    () => ({
      lockControls: () => {
        locks.current += 1;
        root?.setAttribute('autohide', '-1');
        root?.removeAttribute('userinactive');
        let released = false;
        return () => {
          if (released) return;
          released = true;
          locks.current -= 1;
          if (locks.current === 0) root?.setAttribute('autohide', AUTOHIDE_SECONDS);
        };
      },
      toggleControls: () => {
        if (!root) return;
        root.toggleAttribute('userinactive');
      },
      showStatus: (message) => {
        setStatus((previous) => ({ message, serial: previous.serial + 1 }));
        if (statusTimer.current) clearTimeout(statusTimer.current);
        statusTimer.current = setTimeout(
          () => setStatus((previous) => ({ ...previous, message: null })),
          STATUS_MS,
        );
      },
    }),
    [root],
  );

  return (
    <PlayerChromeContext.Provider value={chrome}>
      {createElement(
        'media-controller',
        {
          ref: attach,
          // One store for the controller's parts and our own components, given before the
          // controller connects so it never makes a store of its own.
          mediaStore: store,
          nodefaultstore: true,
          nohotkeys: true,
          lang: 'fa',
          autohide: AUTOHIDE_SECONDS,
          tabIndex: -1,
          class: ['qx-player', className].filter(Boolean).join(' '),
          'data-theme': 'default',
          'data-preset': 'video',
          style,
          // Keys reach the player once it is pressed, without pulling focus out of an open menu.
          onPointerDown: () => {
            if (root && !root.contains(document.activeElement)) root.focus({ preventScroll: true });
          },
        },
        children,
        poster && (
          <MediaPosterImage key="poster" slot="poster" src={poster} className="qx-poster" />
        ),
        <PlayerGestures key="gestures" />,
        !hideBuffering && (
          <MediaLoadingIndicator key="buffering" slot="centered-chrome" className="qx-buffering" />
        ),
        <MediaErrorDialog key="error" slot="dialog" className="qx-error-dialog" />,
        <ControlBar
          key="controls"
          playButtonStart={playButtonStart}
          playButtonEnd={playButtonEnd}
        />,
        <SettingsMenu key="settings" sourceQuality={sourceQuality} />,
        <StatusIndicators key="status" message={status.message} serial={status.serial} />,
      )}
      <PlayerHotkeys root={root} />
    </PlayerChromeContext.Provider>
  );
}
