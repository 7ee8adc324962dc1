/*
 * Draws a controlled text box with a clear button and keyboard shortcuts. The text belongs to the
 * parent: typing goes out through onChange and shows only once the parent passes it back as value,
 * while the field itself remembers just whether it has focus, for the ring and the icon colour.
 * The forwarded ref points at the input element, so a parent can focus it directly.
 */
import { faMagnifyingGlass } from '@fortawesome/free-solid-svg-icons/faMagnifyingGlass';
import { faXmark } from '@fortawesome/free-solid-svg-icons/faXmark';
import { FontAwesomeIcon } from '@fortawesome/react-fontawesome';
import { forwardRef, useState, type KeyboardEvent, type ReactNode } from 'react';
import { twMerge } from 'tailwind-merge';

export interface SearchFieldProps {
  value: string;
  onChange: (value: string) => void;
  placeholder: string;
  clearLabel: string;
  /**
   * Called by the clear button and by Escape; the parent has to empty value itself, since the
   * field does not call onChange with an empty text.
   */
  onClear: () => void;
  onEnter: () => void;
  /** A thin progress line along the bottom. */
  busy?: boolean;
  /** Drawn on the left when the text is empty (a keyboard hint). */
  idleHint?: ReactNode;
}

/** The 68-pixel search box of the search screen and the artists list. */
export const SearchField = forwardRef<HTMLInputElement, SearchFieldProps>(function SearchField(
  { value, onChange, placeholder, clearLabel, onClear, onEnter, busy = false, idleHint },
  ref,
) {
  // Kept in state because the ring is drawn on the outer box, not on the input that receives the
  // focus.
  const [focused, setFocused] = useState(false);
  const onKeyDown = (event: KeyboardEvent<HTMLInputElement>) => {
    // Preventing the default keeps Enter from submitting a surrounding form; the parent alone
    // decides what it does.
    if (event.key === 'Enter') {
      event.preventDefault();
      onEnter();
    } else if (event.key === 'Escape') {
      event.preventDefault();
      // Escape works in two steps: with "abc" in the box it clears the text, and pressed again on
      // the empty box it gives up the focus.
      if (value) onClear();
      else event.currentTarget.blur();
    }
  };
  return (
    <div
      data-search-field
      className={twMerge(
        'relative flex h-[68px] items-center gap-3 overflow-hidden rounded-2xl bg-[var(--surface1)] px-5',
        focused && 'ring-2 ring-[var(--primaryColor)] ring-inset',
      )}
    >
      <FontAwesomeIcon
        icon={faMagnifyingGlass}
        className={focused ? 'text-[var(--primaryColor)]' : 'text-[var(--mutedTextColor)]'}
      />
      <input
        ref={ref}
        dir="rtl"
        value={value}
        placeholder={placeholder}
        spellCheck={false}
        autoComplete="off"
        autoCorrect="off"
        onChange={(event) => onChange(event.target.value)}
        onKeyDown={onKeyDown}
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
        className="h-full min-w-0 flex-1 bg-transparent text-right text-lg text-[var(--textColor)] outline-none placeholder:text-[var(--mutedTextColor)]"
      />
      {value ? (
        <button
          type="button"
          onClick={onClear}
          className="flex items-center gap-2 rounded-lg px-3 py-1.5 text-sm text-[var(--mutedTextColor)] hover:bg-[var(--surface2)] hover:text-[var(--textColor)]"
        >
          <FontAwesomeIcon icon={faXmark} />
          {clearLabel}
        </button>
      ) : (
        idleHint
      )}
      {busy && (
        <span
          data-search-progress
          className="sx-browse-progress absolute inset-x-0 bottom-0 h-0.5 bg-[var(--primaryColor)]"
        />
      )}
    </div>
  );
});
