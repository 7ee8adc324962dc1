/*
 * Provides the option row and the drop-down styling that the filter menus share. The row holds no
 * selection itself; its parent says whether it is selected and decides what a click means.
 */
import { FontAwesomeIcon } from '@fortawesome/react-fontawesome';
import { faCheck } from '@fortawesome/free-solid-svg-icons/faCheck';
import { twMerge } from 'tailwind-merge';

export const filterDropdownClassName =
  'rounded-xl border border-[var(--borderColor)] bg-[var(--surface1)] p-2 text-[var(--textColor)] shadow-xl';

export function FilterMenuRow({
  label,
  selected,
  onClick,
}: {
  label: string;
  selected: boolean;
  onClick: () => void;
}) {
  // type="button" keeps a click from submitting a surrounding form. The selected state shows as
  // colour, tick and aria-selected.
  return (
    <button
      type="button"
      role="option"
      aria-selected={selected}
      onClick={onClick}
      className={twMerge(
        'flex w-full items-center justify-between gap-2 rounded-lg px-3 py-2 text-start text-sm hover:bg-[var(--surface2)]',
        selected && 'text-[var(--primaryColor)]',
      )}
    >
      <span className="truncate">{label}</span>
      {selected ? <FontAwesomeIcon icon={faCheck} data-tick /> : null}
    </button>
  );
}
