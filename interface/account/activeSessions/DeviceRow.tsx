/*
 * Draws one signed-in place as a card with an icon, a title, optional detail and time lines, and a
 * sign-out button. The wording and the device kind come from deviceModel; the row only decides
 * what to show. The current device is highlighted with a badge and has no button, and a click on
 * another row's button goes to the parent, which asks for confirmation first.
 */
import { faArrowRightFromBracket } from '@fortawesome/free-solid-svg-icons/faArrowRightFromBracket';
import { faDesktop } from '@fortawesome/free-solid-svg-icons/faDesktop';
import { faGlobe } from '@fortawesome/free-solid-svg-icons/faGlobe';
import { faLaptop } from '@fortawesome/free-solid-svg-icons/faLaptop';
import { faMobileScreen } from '@fortawesome/free-solid-svg-icons/faMobileScreen';
import { faShieldHalved } from '@fortawesome/free-solid-svg-icons/faShieldHalved';
import { FontAwesomeIcon } from '@fortawesome/react-fontawesome';
import { activeSessionsTexts as t } from './activeSessionsTexts';
import { deviceKind, deviceTitle, detailsLine, timesLine, type SessionRecord } from './deviceModel';

/**
 * Looked up by the result of deviceKind, so each DeviceKind needs an entry here; a new kind
 * without one would leave the row with no icon to draw.
 */
const kindIcons = { desktop: faDesktop, mobile: faMobileScreen, browser: faGlobe, other: faLaptop };

export interface DeviceRowProps {
  session: SessionRecord;
  /**
   * Disables the button while a sign-out is running. The row of the current device can leave it
   * out, having no button.
   */
  busy?: boolean;
  /**
   * Required even for the current device, where it is not called; the screen passes an empty
   * function there.
   */
  onLogout: () => void;
}

export function DeviceRow({ session, busy = false, onLogout }: DeviceRowProps) {
  // The site may send the flag as 1 or leave it out, so it is turned into a real boolean before it
  // picks styles and content.
  const current = Boolean(session.is_current);
  // Both lines are empty strings when the record has nothing to say, and the markup then leaves
  // out the whole line, margin included.
  const details = detailsLine(session);
  const times = timesLine(session);
  return (
    <div
      data-device-row={String(session.sid ?? '')}
      className={`flex flex-wrap items-center gap-3 rounded-xl border p-4 ${
        current
          ? 'border-[color-mix(in_srgb,var(--primaryColor)_40%,transparent)] bg-[color-mix(in_srgb,var(--primaryColor)_10%,var(--surface1))]'
          : 'border-[var(--borderColor)] bg-[var(--surface1)]'
      }`}
    >
      <span
        className={`flex size-11 shrink-0 items-center justify-center rounded-lg ${
          current ? 'bg-[var(--primaryColor)] text-white' : 'bg-[var(--surface2)]'
        }`}
      >
        <FontAwesomeIcon icon={kindIcons[deviceKind(session)]} />
      </span>
      <div className="min-w-0 flex-1">
        <div className="flex flex-wrap items-center gap-2">
          <span className="font-bold text-white" data-device-title="">
            {deviceTitle(session)}
          </span>
          {current ? (
            <span className="inline-flex items-center gap-1 rounded-full bg-green-500/15 px-2 py-0.5 text-xs text-green-300">
              <FontAwesomeIcon icon={faShieldHalved} />
              {t.currentBadge}
            </span>
          ) : null}
        </div>
        {details ? (
          <div className="mt-1 text-xs text-[var(--mutedTextColor)]">{details}</div>
        ) : null}
        {times ? <div className="mt-1 text-xs text-[var(--mutedTextColor)]">{times}</div> : null}
      </div>
      {current ? null : (
        <button
          type="button"
          disabled={busy}
          onClick={onLogout}
          className="flex cursor-pointer items-center gap-2 rounded-lg border border-red-500/40 bg-transparent px-3 py-1.5 text-xs text-red-300 disabled:cursor-not-allowed disabled:opacity-50"
        >
          <FontAwesomeIcon icon={faArrowRightFromBracket} />
          {t.logoutOne}
        </button>
      )}
    </div>
  );
}
