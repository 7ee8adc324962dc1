// The subtitle look as CSS declarations for the video's cues. They are set one by one through
// the CSS object model, so a stored value can never add a rule or a selector of its own.
import { cueBackgroundColour, type SubtitlePreferences } from './subtitlePreferences';

/** One look for both kinds of playback: the HLS element's media is a light-DOM video too. */
export const CUE_SELECTOR = 'video::cue';
/** The engine's own box behind the cues, made transparent so only the cue background shows. */
export const CUE_BACKDROP_SELECTOR = 'video::-webkit-media-text-track-display-backdrop';

export const CUE_FONT = 'IranYekanX, sans-serif';

export function cueDeclarations(look: SubtitlePreferences): [string, string][] {
  return [
    ['font-family', CUE_FONT],
    ['font-size', `${look.fontSize}px`],
    ['font-weight', '400'],
    ['color', look.textColor],
    ['background-color', cueBackgroundColour(look.background)],
    ['text-shadow', '0 2px 8px rgba(0, 0, 0, 0.9)'],
  ];
}
