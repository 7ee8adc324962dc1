// Brief feedback after a hotkey or gesture, and a hidden live announcer for screen readers.
import { faClosedCaptioning } from '@fortawesome/free-solid-svg-icons/faClosedCaptioning';
import { faCompress } from '@fortawesome/free-solid-svg-icons/faCompress';
import { faExpand } from '@fortawesome/free-solid-svg-icons/faExpand';
import { faForward } from '@fortawesome/free-solid-svg-icons/faForward';
import { faBackward } from '@fortawesome/free-solid-svg-icons/faBackward';
import { faPause } from '@fortawesome/free-solid-svg-icons/faPause';
import { faPlay } from '@fortawesome/free-solid-svg-icons/faPlay';
import { faVolumeHigh } from '@fortawesome/free-solid-svg-icons/faVolumeHigh';
import { faVolumeLow } from '@fortawesome/free-solid-svg-icons/faVolumeLow';
import { faVolumeXmark } from '@fortawesome/free-solid-svg-icons/faVolumeXmark';
import { faGaugeHigh } from '@fortawesome/free-solid-svg-icons/faGaugeHigh';
import { faClone } from '@fortawesome/free-solid-svg-icons/faClone';
import { FontAwesomeIcon } from '@fortawesome/react-fontawesome';
import type { IconDefinition } from '@fortawesome/fontawesome-svg-core';
import type { StatusMessage } from './playerChrome';
import { faLabels } from './faLabels';

/**
 * Picks the icon for a message. The on flag has a meaning for each kind: sound on for volume,
 * forward for seek, entering for fullscreen.
 */
function iconOf(message: StatusMessage): IconDefinition {
  switch (message.kind) {
    case 'play':
      return faPlay;
    case 'pause':
      return faPause;
    case 'volume':
      // Muted wins over the level, so the crossed-out speaker shows whatever number the text
      // holds.
      if (!message.on) return faVolumeXmark;
      // parseInt reads the leading digits and drops what follows, so a text of "45%" gives 45 and
      // the low icon, while "50%" gives the high one.
      return parseInt(message.text, 10) < 50 ? faVolumeLow : faVolumeHigh;
    case 'seek':
      return message.on ? faForward : faBackward;
    case 'subtitles':
      return faClosedCaptioning;
    case 'fullscreen':
      return message.on ? faExpand : faCompress;
    case 'pip':
      return faClone;
    case 'rate':
      return faGaugeHigh;
  }
}

/** What the announcer reads: the value, else the toggle's on or off wording. */
export function announcementOf(message: StatusMessage): string {
  // A message with text is read out as it stands, whatever its kind; the wording below serves
  // messages with an empty or missing text.
  if (message.text) return message.text;
  switch (message.kind) {
    case 'play':
      // The keys must match faLabels exactly. The exclamation mark only quiets the type check, so
      // a renamed key would compile and leave the announcement empty.
      return faLabels.play!;
    case 'pause':
      return faLabels.pause!;
    case 'subtitles':
      return message.on ? faLabels['Enable captions']! : faLabels['Disable captions']!;
    case 'fullscreen':
      return message.on ? faLabels['Enter fullscreen mode']! : faLabels['Exit fullscreen mode']!;
    case 'pip':
      return message.on
        ? faLabels['Enter picture in picture mode']!
        : faLabels['Exit picture in picture mode']!;
    // Volume, seek and rate have no wording of their own and depend on their text; without it
    // nothing is announced.
    default:
      return '';
  }
}

/**
 * The announcer stays mounted while its text changes, because screen readers follow changes inside
 * an existing live region. The visible box is keyed by serial instead, so every new message builds
 * a fresh element and its CSS animation can start over, even for the same kind twice in a row. It
 * is hidden from screen readers to avoid a second reading.
 */
export function StatusIndicators({
  message,
  serial,
}: {
  message: StatusMessage | null;
  /**
   * PlayerSkin raises this by one with each message, and keeps it when the message is cleared.
   */
  serial: number;
}) {
  // Width of the volume bar in percent. Text without a leading number parses to NaN, which the
  // fallback turns into 0 so the style stays valid.
  const volumeFill = message?.kind === 'volume' ? parseInt(message.text, 10) || 0 : 0;
  return (
    <div slot="centered-chrome" className="qx-status-layer" data-player-status="">
      <div className="qx-announcer" aria-live="polite" role="status">
        {message ? announcementOf(message) : ''}
      </div>
      {message && (
        <div
          key={serial}
          className={`qx-status qx-status-${message.kind}`}
          data-status-kind={message.kind}
          data-status-on={message.on === undefined ? undefined : String(message.on)}
          aria-hidden="true"
        >
          <FontAwesomeIcon icon={iconOf(message)} />
          {message.kind === 'volume' && (
            <span className="qx-status-fill">
              <span style={{ width: `${volumeFill}%` }} />
            </span>
          )}
          {message.text && (
            <span className="qx-status-value" dir="ltr">
              {message.text}
            </span>
          )}
        </div>
      )}
    </div>
  );
}
