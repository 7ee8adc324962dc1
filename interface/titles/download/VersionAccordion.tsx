// A collapsible group of the grouped lists: a title, an optional second line and badge, and a
// chevron that turns while open. Closed groups draw nothing of their content.
import { faChevronDown } from '@fortawesome/free-solid-svg-icons/faChevronDown';
import { FontAwesomeIcon } from '@fortawesome/react-fontawesome';
import { useId, useState, type ReactNode } from 'react';
import { VersionBadge } from '../versionBadge/VersionBadge';

/**
 * The header button flips a local open flag, which drives the chevron, the ARIA state and whether
 * the panel exists at all. The owner can neither read nor set that flag, so each group opens
 * independently of the others.
 */
export function VersionAccordion({
  title,
  subtitle,
  badge,
  groupKey,
  children,
}: {
  title: string;
  subtitle?: string;
  /**
   * Empty text works like a missing badge.
   */
  badge?: string;
  groupKey: string;
  /**
   * Closing unmounts the content, so any state held inside it is lost.
   */
  children: ReactNode;
}) {
  // Starts closed, and is reset when the parent gives the accordion a new React key.
  const [open, setOpen] = useState(false);
  // Unique per accordion, so aria-controls names the right panel when several groups share a page.
  const panelId = useId();
  return (
    <section
      data-download-group={groupKey}
      data-open={open || undefined}
      className="overflow-hidden rounded-2xl bg-[var(--surface1)]"
    >
      <button
        type="button"
        aria-expanded={open}
        aria-controls={panelId}
        onClick={() => setOpen((value) => !value)}
        className="flex w-full items-center gap-3 p-4 text-start hover:bg-white/5"
      >
        <span className="min-w-0 flex-1">
          <span data-group-title className="block font-bold">
            {title}
          </span>
          {subtitle ? (
            <span data-group-subtitle className="mt-1 block text-xs text-[var(--mutedTextColor)]">
              {subtitle}
            </span>
          ) : null}
        </span>
        {badge ? <VersionBadge text={badge} /> : null}
        <FontAwesomeIcon
          icon={faChevronDown}
          aria-hidden="true"
          className={`text-sm transition-transform duration-200 ${open ? 'rotate-180' : ''}`}
        />
      </button>
      {open ? (
        <div id={panelId} className="border-t border-[var(--borderColor)] p-4">
          {children}
        </div>
      ) : null}
    </section>
  );
}
