import { FontAwesomeIcon } from '@fortawesome/react-fontawesome';
import { faMinus } from '@fortawesome/free-solid-svg-icons/faMinus';
import { faXmark } from '@fortawesome/free-solid-svg-icons/faXmark';
import { faSquare } from '@fortawesome/free-regular-svg-icons/faSquare';
import type { OneWayMessageName } from '../../../bridge/types';
import { sendDesktopMessage } from '../../core/desktop';

export const TITLE_BAR_HEIGHT = 40;

/** Window messages go to the host; a plain browser has none, and the buttons then do nothing. */
function sendWindowMessage(name: OneWayMessageName) {
  sendDesktopMessage(name);
}

const buttons = [
  { name: 'window:close', icon: faXmark, label: 'close' },
  { name: 'window:maximize-toggle', icon: faSquare, label: 'maximize' },
  { name: 'window:minimize', icon: faMinus, label: 'minimize' },
] as const;

/** The frameless window's own title bar: a drag band with the three window buttons. */
export function TitleBar() {
  return (
    <div
      data-title-bar=""
      className="flex shrink-0 items-center justify-end gap-1 px-2 select-none"
      style={
        {
          height: TITLE_BAR_HEIGHT,
          background: 'var(--sidebarBg)',
          borderBottom: '1px solid var(--borderColor)',
          // The band drags the window; its buttons must stay clickable.
          WebkitAppRegion: 'drag',
        } as React.CSSProperties
      }
    >
      <div
        className="flex gap-1"
        dir="ltr"
        style={{ WebkitAppRegion: 'no-drag' } as React.CSSProperties}
      >
        {buttons.map((button) => (
          <button
            key={button.name}
            type="button"
            aria-label={button.label}
            data-window-button={button.label}
            className="flex h-7 w-9 cursor-pointer items-center justify-center rounded-md border-0 bg-transparent hover:bg-[var(--surface2)]"
            style={{ color: 'var(--mutedTextColor)' }}
            onClick={() => sendWindowMessage(button.name)}
          >
            <FontAwesomeIcon icon={button.icon} />
          </button>
        ))}
      </div>
    </div>
  );
}
