/*
 * Draws the top strip of the dashboard: a picture or a letter in its place, the greeting with the
 * name, an optional contact line and two action buttons. Everything comes in through props and
 * both buttons only call back, so the parent decides what notifications and signing out lead to.
 */
import { faArrowRightFromBracket } from '@fortawesome/free-solid-svg-icons/faArrowRightFromBracket';
import { faBell } from '@fortawesome/free-solid-svg-icons/faBell';
import { FontAwesomeIcon } from '@fortawesome/react-fontawesome';
import { Tooltip } from '@mantine/core';
import { dashboardTexts as t } from './dashboardTexts';

export interface DashboardGreetingProps {
  name: string;
  /**
   * An empty string leaves the contact line out.
   */
  contact: string;
  /**
   * An image address; an empty string selects the tile with the initial instead.
   */
  avatar: string;
  onNotifications: () => void;
  /**
   * Called on the click itself, with no question asked here; `PanelScreen` uses it to open its
   * confirmation dialog.
   */
  onSignOut: () => void;
}

export function DashboardGreeting({
  name,
  contact,
  avatar,
  onNotifications,
  onSignOut,
}: DashboardGreetingProps) {
  // `Array.from` splits by code point, so a first character stored as a surrogate pair is not cut
  // in half as `name[0]` would do. Spaces in front are skipped: "  Sara" gives "S". A blank name
  // has no first element and gives an empty tile.
  const initial = Array.from(name.trim())[0] ?? '';
  return (
    <div data-dashboard-greeting="" className="flex flex-wrap items-center gap-4 pt-6 pb-4">
      {avatar ? (
        <img src={avatar} alt="" className="size-16 rounded-2xl object-cover" />
      ) : (
        <span
          data-avatar-initial=""
          className="flex size-16 items-center justify-center rounded-2xl bg-[var(--primaryColor)] text-2xl font-black text-white"
        >
          {initial}
        </span>
      )}
      <div className="min-w-0">
        <h1 className="m-0 text-2xl font-black text-white">{`${t.greeting}${name}`}</h1>
        {contact ? (
          <p className="mt-1 mb-0 text-sm text-[var(--mutedTextColor)]">{contact}</p>
        ) : null}
      </div>
      <div className="ms-auto flex items-center gap-2">
        <Tooltip label={t.notifications}>
          <button
            type="button"
            aria-label={t.notifications}
            onClick={onNotifications}
            className="flex size-10 cursor-pointer items-center justify-center rounded-xl border border-[var(--borderColor)] bg-[var(--surface1)] text-[var(--textColor)]"
          >
            <FontAwesomeIcon icon={faBell} />
          </button>
        </Tooltip>
        <button
          type="button"
          onClick={onSignOut}
          data-dashboard-sign-out=""
          className="flex cursor-pointer items-center gap-2 rounded-xl border border-red-500/40 bg-transparent px-4 py-2 text-sm text-red-300"
        >
          <FontAwesomeIcon icon={faArrowRightFromBracket} />
          {t.signOut}
        </button>
      </div>
    </div>
  );
}
