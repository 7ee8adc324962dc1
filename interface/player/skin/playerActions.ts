// Carries out a hotkey or gesture action on the media store.
import { MediaActionTypes, type MediaState } from 'media-chrome/react/media-store';
import type { HotkeyAction } from './hotkeyMatcher';
import { PLAYBACK_RATES, stepRate } from './hotkeyMatcher';
import type { StatusMessage } from './playerChrome';

type Dispatch = (action: { type: string; detail?: unknown }) => unknown;

/**
 * With `low` at most `high` the result lies in the range: clamp(-6, 0, 90) gives 0.
 */
const clamp = (value: number, low: number, high: number) => Math.min(high, Math.max(low, value));

/**
 * Rounds down and has no hour part: 125.9 gives "2:05" and 3725 gives "62:05". Negative input
 * shows as "0:00".
 */
const formatSeconds = (seconds: number) => {
  const whole = Math.max(0, Math.floor(seconds));
  const minutes = Math.floor(whole / 60);
  return `${minutes}:${String(whole % 60).padStart(2, '0')}`;
};

/** The media's own values: the store learns them from events, a moment after each change. */
function liveState(state: Partial<MediaState>, media: HTMLMediaElement | null | undefined) {
  if (!media) return state;
  return {
    ...state,
    mediaCurrentTime: media.currentTime,
    mediaPlaybackRate: media.playbackRate,
    mediaVolume: media.volume,
    mediaMuted: media.muted,
    mediaPaused: media.paused,
    mediaIsFullscreen: document.fullscreenElement !== null,
    mediaIsPip: document.pictureInPictureElement !== null,
  };
}

/** Dispatches the action and says what the status indicator should show. */
export function runPlayerAction(
  action: HotkeyAction,
  storeState: Partial<MediaState>,
  dispatch: Dispatch,
  media?: HTMLMediaElement | null,
): StatusMessage | null {
  // Quick repeated presses each step from where the last one left the media.
  const state = liveState(storeState, media);
  // NaN, Infinity (a live stream) and a missing duration all become 0, which the cases below read
  // as "length unknown".
  const duration = Number.isFinite(state.mediaDuration) ? (state.mediaDuration ?? 0) : 0;
  const time = state.mediaCurrentTime ?? 0;
  const seekTo = (target: number) => {
    // With no known duration only the lower bound holds: going back 10 seconds from 4 still gives
    // 0, while a forward seek passes through uncapped. The clamped target is returned so the
    // status shows the position actually requested.
    const to = clamp(target, 0, duration > 0 ? duration : Math.max(0, target));
    dispatch({ type: MediaActionTypes.MEDIA_SEEK_REQUEST, detail: to });
    return to;
  };
  switch (action.type) {
    case 'togglePlay': {
      // An unknown state counts as paused, so the press asks for play.
      const paused = state.mediaPaused !== false;
      dispatch({
        type: paused ? MediaActionTypes.MEDIA_PLAY_REQUEST : MediaActionTypes.MEDIA_PAUSE_REQUEST,
      });
      return { kind: paused ? 'play' : 'pause', text: '' };
    }
    case 'toggleMute': {
      const muted = state.mediaMuted === true;
      dispatch({
        type: muted ? MediaActionTypes.MEDIA_UNMUTE_REQUEST : MediaActionTypes.MEDIA_MUTE_REQUEST,
      });
      // The level heard after the press, for the text only: unmuting at 0.4 shows "40%", muting
      // shows "0%".
      const volume = muted ? (state.mediaVolume ?? 1) : 0;
      return { kind: 'volume', on: !muted, text: `${Math.round(volume * 100)}%` };
    }
    case 'seekBy': {
      const to = seekTo(time + action.seconds);
      return { kind: 'seek', on: action.seconds > 0, text: formatSeconds(to) };
    }
    case 'seekToShare':
      // A share of an unknown length would come out as 0 and throw the viewer back to the start,
      // so nothing is dispatched or shown. With 600 seconds, share 0.5 seeks to 300 and shows
      // "5:00".
      if (duration <= 0) return null;
      return { kind: 'seek', on: true, text: formatSeconds(seekTo(duration * action.share)) };
    case 'seekToStart':
      return { kind: 'seek', on: false, text: formatSeconds(seekTo(0)) };
    case 'seekToEnd':
      if (duration <= 0) return null;
      return { kind: 'seek', on: true, text: formatSeconds(seekTo(duration)) };
    case 'volumeBy': {
      // Muted counts as 0, so the first step up from mute gives 5% rather than a jump to the old
      // level. Rounding to hundredths stops floating-point drift from piling up: 0.1 + 0.05 is
      // 0.15000000000000002 and becomes 0.15.
      const volume = clamp(
        Math.round(((state.mediaMuted ? 0 : (state.mediaVolume ?? 1)) + action.step) * 100) / 100,
        0,
        1,
      );
      // The muted flag is separate from the volume, so without this request the raised volume
      // would stay silent.
      if (state.mediaMuted && volume > 0) dispatch({ type: MediaActionTypes.MEDIA_UNMUTE_REQUEST });
      dispatch({ type: MediaActionTypes.MEDIA_VOLUME_REQUEST, detail: volume });
      return { kind: 'volume', on: volume > 0, text: `${Math.round(volume * 100)}%` };
    }
    case 'rateStep': {
      // A missing rate counts as normal speed. The step wraps, so going up from 2 requests 0.2 and
      // shows "0.2x".
      const rate = stepRate(PLAYBACK_RATES, state.mediaPlaybackRate ?? 1, action.direction);
      dispatch({ type: MediaActionTypes.MEDIA_PLAYBACK_RATE_REQUEST, detail: rate });
      return { kind: 'rate', text: `${rate}x` };
    }
    case 'toggleFullscreen': {
      if (state.mediaFullscreenUnavailable) return null;
      // The status tells what is being asked for; the browser has not confirmed the change yet.
      const on = !state.mediaIsFullscreen;
      dispatch({
        type: on
          ? MediaActionTypes.MEDIA_ENTER_FULLSCREEN_REQUEST
          : MediaActionTypes.MEDIA_EXIT_FULLSCREEN_REQUEST,
      });
      return { kind: 'fullscreen', on, text: '' };
    }
    case 'toggleSubtitles': {
      // Without subtitle tracks there is nothing to flip, and null keeps the indicator from
      // claiming a change.
      if (!state.mediaSubtitlesList?.length) return null;
      // Predicted from the store's own list, which `liveState` does not refresh.
      const on = !state.mediaSubtitlesShowing?.length;
      // No forced value: the store flips what the tracks show now, which a quick second press
      // may reach before the state above has caught up.
      dispatch({ type: MediaActionTypes.MEDIA_TOGGLE_SUBTITLES_REQUEST });
      return { kind: 'subtitles', on, text: '' };
    }
    case 'togglePip': {
      if (state.mediaPipUnavailable) return null;
      const on = !state.mediaIsPip;
      dispatch({
        type: on
          ? MediaActionTypes.MEDIA_ENTER_PIP_REQUEST
          : MediaActionTypes.MEDIA_EXIT_PIP_REQUEST,
      });
      return { kind: 'pip', on, text: '' };
    }
  }
}
