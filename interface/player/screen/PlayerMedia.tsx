// The media element of one playback: an HLS element (played through media source extensions)
// or a plain video element with the loaded subtitle as its one child track.
import HlsVideo from 'hls-video-element/react';
import { useCallback, useLayoutEffect, useRef } from 'react';
import { releaseElement, type PlayerMediaElement } from './playbackRecord';

export type MediaEventName =
  | 'loadedmetadata'
  | 'loadeddata'
  | 'canplay'
  | 'seeked'
  | 'playing'
  | 'error'
  | 'timeupdate'
  | 'pause'
  | 'ended';

const EVENTS: MediaEventName[] = [
  'loadedmetadata',
  'loadeddata',
  'canplay',
  'seeked',
  'playing',
  'error',
  'timeupdate',
  'pause',
  'ended',
];

export type MediaEventHandler = (name: MediaEventName, element: PlayerMediaElement) => void;

export interface PlayerMediaProps {
  address: string;
  hls: boolean;
  track: { src: string; label: string } | null;
  subtitlesShown: boolean;
  /** Always the latest handler; the listeners call through it. */
  onMediaEvent: MediaEventHandler;
  onElement: (element: PlayerMediaElement | null) => void;
}

export function PlayerMedia({
  address,
  hls,
  track,
  subtitlesShown,
  onMediaEvent,
  onElement,
}: PlayerMediaProps) {
  const handler = useRef(onMediaEvent);
  const elementCallback = useRef(onElement);
  useLayoutEffect(() => {
    handler.current = onMediaEvent;
    elementCallback.current = onElement;
  });

  const attach = useCallback((element: PlayerMediaElement | null) => {
    if (!element) return;
    const listeners = EVENTS.map((name) => {
      const listener = () => handler.current(name, element);
      element.addEventListener(name, listener);
      return () => element.removeEventListener(name, listener);
    });
    elementCallback.current(element);
    return () => {
      listeners.forEach((remove) => remove());
      elementCallback.current(null);
      // A strict-mode re-attach keeps the element in the page; only a removed one is released.
      queueMicrotask(() => {
        if (!element.isConnected) releaseElement(element);
      });
    };
  }, []);

  if (hls) {
    // A light-DOM video inside the HLS element, so one ::cue look styles both kinds.
    return (
      <HlsVideo
        ref={attach as (element: unknown) => void}
        slot="media"
        className="qx-media"
        data-player-media="hls"
        preload="auto"
        autoplay
        playsInline
        src={address}
      >
        <video slot="media" playsInline preload="auto" />
      </HlsVideo>
    );
  }
  return (
    <video
      ref={attach}
      slot="media"
      className="qx-media"
      data-player-media="progressive"
      autoPlay
      playsInline
      preload="auto"
      src={address}
    >
      {track && (
        <track
          kind="subtitles"
          src={track.src}
          label={track.label}
          srcLang="fa"
          default={subtitlesShown}
        />
      )}
    </video>
  );
}
