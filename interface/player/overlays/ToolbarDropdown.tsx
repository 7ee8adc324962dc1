// The shared frame of the top bar's menus: a button that toggles a right-to-left menu under it.
// While open, a press outside or Escape closes it and the player's controls stay shown.
import type { IconDefinition } from '@fortawesome/fontawesome-svg-core';
import { FontAwesomeIcon } from '@fortawesome/react-fontawesome';
import { useEffect, useId, useRef, type ReactNode } from 'react';
import { useControlsLock } from '../skin/playerChrome';

/**
 * The frame is controlled: the parent keeps open and must apply what onOpenChange reports, or the
 * menu will not move.
 */
export interface ToolbarDropdownProps {
  /** Names the menu for tests and styling: "quality", "audio" or "subtitles". */
  name: string;
  icon: IconDefinition;
  label: string;
  /** Written left to right (a quality such as "720P"). */
  labelLtr?: boolean;
  /**
   * Shown at the top of the panel and also used as the menu's accessible name.
   */
  heading: string;
  open: boolean;
  onOpenChange: (open: boolean) => void;
  /**
   * Mounted only while the menu is open, so state kept inside the children is lost on closing.
   */
  children: ReactNode;
}

export function ToolbarDropdown({
  name,
  icon,
  label,
  labelLtr = false,
  heading,
  open,
  onOpenChange,
  children,
}: ToolbarDropdownProps) {
  const root = useRef<HTMLDivElement>(null);
  // Gives each dropdown its own id, so that several on one page keep aria-controls pointing at the
  // right panel.
  const menuId = useId();
  useControlsLock(open);

  // The document listeners exist only while the menu is open. A new onOpenChange on each render
  // would remove and add them again, so a stable function such as a state setter suits best.
  useEffect(() => {
    if (!open) return;
    const onPointerDown = (event: PointerEvent) => {
      // The root holds the button as well as the panel. If a press on the button counted as
      // outside, it would close the menu and the click that follows would open it again.
      if (!root.current?.contains(event.target as Node)) onOpenChange(false);
    };
    const onKeyDown = (event: KeyboardEvent) => {
      if (event.key !== 'Escape') return;
      // Stopped in the capture phase, so the same Escape doesn't go on to key handlers further
      // down the page; other keys pass untouched.
      event.stopPropagation();
      onOpenChange(false);
    };
    // Capturing on document sees a press even when an element below stops it from bubbling. The
    // removal must pass the same functions and the same capture flag to match.
    document.addEventListener('pointerdown', onPointerDown, true);
    document.addEventListener('keydown', onKeyDown, true);
    return () => {
      document.removeEventListener('pointerdown', onPointerDown, true);
      document.removeEventListener('keydown', onKeyDown, true);
    };
  }, [open, onOpenChange]);

  return (
    <div ref={root} className="relative" data-player-menu={name} data-player-interactive="">
      <button
        type="button"
        className="flex h-10 items-center gap-2 bg-white/10 px-3 text-sm text-white hover:bg-white/20 aria-expanded:bg-white/25"
        aria-expanded={open}
        aria-haspopup="menu"
        aria-controls={open ? menuId : undefined}
        onClick={() => onOpenChange(!open)}
        data-player-menu-button=""
      >
        <FontAwesomeIcon icon={icon} />
        <span dir={labelLtr ? 'ltr' : undefined}>{label}</span>
      </button>
      {open && (
        <div
          id={menuId}
          dir="rtl"
          role="menu"
          aria-label={heading}
          className="absolute top-full left-0 z-30 mt-2 max-h-[70vh] min-w-64 overflow-y-auto border border-white/10 bg-neutral-900/95 p-2 text-white shadow-xl backdrop-blur"
          data-player-menu-panel=""
        >
          <div className="px-2 pb-2 text-xs text-white/60">{heading}</div>
          {children}
        </div>
      )}
    </div>
  );
}

export interface RadioEntry {
  /**
   * Must be unique within a list, since it serves as the React key and decides which entry is
   * checked.
   */
  value: string;
  label: string;
  disabled?: boolean;
}

/** One radio entry per option, a check mark on the current one. */
export function RadioEntries({
  entries,
  value,
  labelDir,
  onChoose,
}: {
  entries: readonly RadioEntry[];
  value: string;
  labelDir: 'ltr' | 'auto';
  /**
   * Also called for the entry that is already current; a caller that wants to ignore this compares
   * the values itself.
   */
  onChoose: (value: string) => void;
}) {
  return entries.map((entry) => {
    // When value matches no entry, none is checked.
    const current = entry.value === value;
    return (
      <button
        key={entry.value}
        type="button"
        role="menuitemradio"
        aria-checked={current}
        aria-disabled={entry.disabled || undefined}
        disabled={entry.disabled}
        className="flex w-full items-center justify-between gap-4 px-2 py-2 text-sm hover:bg-white/10 disabled:opacity-40"
        onClick={() => onChoose(entry.value)}
      >
        <span dir={labelDir} data-menu-label="">
          {entry.label}
        </span>
        <span aria-hidden="true" className="w-4 text-center">
          {current ? '✓' : ''}
        </span>
      </button>
    );
  });
}
