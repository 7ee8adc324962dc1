// The top bar's subtitle settings: on or off, size, text colour and background, with a reset.
import { faClosedCaptioning } from '@fortawesome/free-solid-svg-icons/faClosedCaptioning';
import { useState } from 'react';
import { overlayTexts } from './overlayTexts';
import {
  backgroundChoices,
  MAX_FONT_SIZE,
  MIN_FONT_SIZE,
  textColorChoices,
} from './subtitlePreferences';
import { ToolbarDropdown } from './ToolbarDropdown';
import type { SubtitleLookState } from './useSubtitlePreferences';

/**
 * Class strings shared by the size, colour and background blocks, which keeps their spacing and
 * titles alike.
 */
const section = 'px-2 py-2';
const sectionTitle = 'mb-2 text-xs text-white/70';

/**
 * Holds only whether the menu is open; every displayed value comes from look. Each control sends
 * just the field it changes, so moving the slider to 40 calls update with fontSize 40 and the
 * other fields keep their values. Reset sends no changes and passes true as the second argument,
 * which puts the defaults back.
 */
export function SubtitleSettingsMenu({ look }: { look: SubtitleLookState }) {
  // Nothing but the frame and its button changes this: choosing a colour or background leaves the
  // menu open, unlike the quality and audio menus, so several settings can be tried in one visit.
  const [open, setOpen] = useState(false);
  const { preferences, update } = look;
  // Dimming is visual only: size, colour and background can still be changed while subtitles are
  // off, and the switch and reset rows keep full opacity.
  const dimmed = preferences.enabled ? '' : 'opacity-50';

  // The panel runs right to left, so the switch's thumb sits at the left when on. The track is
  // 2.75rem wide and the thumb 1.25rem; an offset of 0.125rem when on and 1.375rem when off leaves
  // the same 0.125rem gap at either end. The slider is set left to right so that larger sizes lie
  // to the right, and its value arrives as a string, hence the Number call.
  return (
    <ToolbarDropdown
      name="subtitles"
      icon={faClosedCaptioning}
      label={overlayTexts.subtitles}
      heading={overlayTexts.subtitleHeading}
      open={open}
      onOpenChange={setOpen}
    >
      <div className="flex items-center justify-between gap-4 px-2 py-2 text-sm">
        <span>{overlayTexts.showSubtitles}</span>
        <button
          type="button"
          role="switch"
          aria-checked={preferences.enabled}
          aria-label={overlayTexts.showSubtitles}
          className="relative h-6 w-11 rounded-full bg-white/25 transition-colors aria-checked:bg-[var(--qx-accent,#ba0031)]"
          onClick={() => update({ enabled: !preferences.enabled })}
          data-subtitle-switch=""
        >
          <span
            className={`absolute top-0.5 h-5 w-5 rounded-full bg-white transition-all ${
              preferences.enabled ? 'left-0.5' : 'left-5.5'
            }`}
          />
        </button>
      </div>
      <hr className="my-1 border-white/10" />
      <div className={`${section} ${dimmed}`}>
        <div className={`${sectionTitle} flex justify-between`}>
          <span>{overlayTexts.size}</span>
          <span dir="ltr" data-subtitle-size="">
            {preferences.fontSize}px
          </span>
        </div>
        <input
          type="range"
          dir="ltr"
          min={MIN_FONT_SIZE}
          max={MAX_FONT_SIZE}
          step={1}
          value={preferences.fontSize}
          aria-label={overlayTexts.sizeSlider}
          // The engine fills the track up to the thumb, (size − 16) / 24 of it, in the accent.
          className="w-full accent-[var(--qx-accent,#ba0031)]"
          onChange={(event) => update({ fontSize: Number(event.target.value) })}
        />
      </div>
      <div className={`${section} ${dimmed}`}>
        <div className={sectionTitle}>{overlayTexts.textColor}</div>
        <div className="flex gap-2">
          {textColorChoices.map((choice) => (
            <button
              key={choice.value}
              type="button"
              title={choice.label}
              aria-label={choice.label}
              aria-pressed={preferences.textColor === choice.value}
              className="h-7 w-7 rounded-full border-2 border-white/20 aria-pressed:border-white aria-pressed:ring-2 aria-pressed:ring-white/40"
              style={{ backgroundColor: choice.value }}
              onClick={() => update({ textColor: choice.value })}
            />
          ))}
        </div>
      </div>
      <div className={`${section} ${dimmed}`}>
        <div className={sectionTitle}>{overlayTexts.background}</div>
        <div className="flex">
          {backgroundChoices.map((choice) => (
            <button
              key={choice.value}
              type="button"
              aria-pressed={preferences.background === choice.value}
              className="flex-1 border border-white/15 px-2 py-1 text-xs whitespace-nowrap aria-pressed:bg-white aria-pressed:text-black"
              onClick={() => update({ background: choice.value })}
            >
              {choice.label}
            </button>
          ))}
        </div>
      </div>
      <hr className="my-1 border-white/10" />
      <button
        type="button"
        className="w-full px-2 py-2 text-start text-sm hover:bg-white/10"
        onClick={() => update({}, true)}
        data-subtitle-reset=""
      >
        {overlayTexts.reset}
      </button>
    </ToolbarDropdown>
  );
}
