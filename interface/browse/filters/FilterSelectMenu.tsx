/*
 * Lets the user pick one option from a pop-over list, optionally narrowed by a search field. The
 * chosen value belongs to the parent: a click reports the new value through onChange, and chip and
 * ticks change only once the parent passes it back. Only the open state and the search text are
 * kept here.
 */
import { FontAwesomeIcon } from '@fortawesome/react-fontawesome';
import { faMagnifyingGlass } from '@fortawesome/free-solid-svg-icons/faMagnifyingGlass';
import { Popover } from '@mantine/core';
import { useState } from 'react';
import { FilterChipButton } from './FilterChipButton';
import type { FilterOption } from './filterTypes';
import { filterDropdownClassName, FilterMenuRow } from './FilterMenuRow';

export interface FilterSelectMenuProps {
  label: string;
  options: FilterOption[];
  /**
   * An empty string means that nothing is chosen; onChange reports a cleared choice the same way.
   */
  value: string;
  onChange: (value: string) => void;
  searchable?: boolean;
  /**
   * The chip is also disabled when options is empty, whatever this says.
   */
  disabled?: boolean;
  allLabel?: string;
}

export function FilterSelectMenu({
  label,
  options,
  value,
  onChange,
  searchable = false,
  disabled = false,
  allLabel = 'همه',
}: FilterSelectMenuProps) {
  const [opened, setOpened] = useState(false);
  const [search, setSearch] = useState('');
  // A value that matches no option leaves this undefined; the chip is then inactive and the row
  // for all is ticked.
  const chosen = options.find((option) => option.value === value);
  // Trimmed and lowercased like the labels below, so ' CRI ' finds 'Crime'. A search of spaces
  // only counts as none.
  const needle = search.trim().toLowerCase();
  const shown = needle
    ? options.filter((option) => option.label.toLowerCase().includes(needle))
    : options;

  // Runs when the pop-over is dismissed, for example with Escape, so that the next opening shows
  // the full list again.
  const dismiss = () => {
    setOpened(false);
    setSearch('');
  };
  const choose = (next: string) => {
    // Picking the current value again clears it: with 'crime' chosen, another click on it reports
    // an empty string.
    onChange(next === value ? '' : next);
    setOpened(false);
  };

  // The row for all is shown only without a search text, since it is not an option that a search
  // could match. The chip toggles from the previous state, so it both opens and closes the menu.
  return (
    <Popover
      opened={opened}
      onChange={setOpened}
      onDismiss={dismiss}
      position="bottom-end"
      offset={8}
      width={240}
      hideDetached={false}
      zIndex={400}
      transitionProps={{ transition: 'pop', duration: 140 }}
    >
      <Popover.Target>
        <FilterChipButton
          label={label}
          value={chosen?.label}
          active={Boolean(chosen)}
          disabled={disabled || options.length === 0}
          aria-expanded={opened}
          onClick={() => setOpened((open) => !open)}
        />
      </Popover.Target>
      <Popover.Dropdown dir="rtl" className={filterDropdownClassName}>
        {searchable ? (
          <label className="mb-2 flex items-center gap-2 rounded-lg bg-[var(--surface2)] px-2 py-1.5">
            <FontAwesomeIcon icon={faMagnifyingGlass} className="text-[var(--mutedTextColor)]" />
            <input
              autoFocus
              value={search}
              onChange={(event) => setSearch(event.currentTarget.value)}
              placeholder={'پیدا کردن ' + label}
              className="w-full bg-transparent text-sm outline-none"
            />
          </label>
        ) : null}
        <div role="listbox" className="max-h-72 overflow-y-auto">
          {needle === '' ? (
            <FilterMenuRow label={allLabel} selected={!chosen} onClick={() => choose('')} />
          ) : null}
          {shown.map((option) => (
            <FilterMenuRow
              key={option.value}
              label={option.label}
              selected={chosen?.value === option.value}
              onClick={() => choose(option.value)}
            />
          ))}
          {shown.length === 0 ? (
            <p className="px-3 py-2 text-sm text-[var(--mutedTextColor)]">موردی پیدا نشد</p>
          ) : null}
        </div>
      </Popover.Dropdown>
    </Popover>
  );
}
