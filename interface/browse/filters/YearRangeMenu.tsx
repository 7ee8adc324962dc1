/*
 * Lets the user choose a first and a last year from two columns in one pop-over. Both ends belong
 * to the parent; each click reports the complete range through onChange, and the new selection
 * appears when the parent passes it back. Choosing does not close the pop-over, so both ends can
 * be set in one visit.
 */
import { Popover } from '@mantine/core';
import { useState } from 'react';
import { FilterChipButton } from './FilterChipButton';
import type { FilterOption } from './filterTypes';
import { filterDropdownClassName, FilterMenuRow } from './FilterMenuRow';

/**
 * An empty string leaves that end of the range open.
 */
export interface YearRange {
  from: string;
  to: string;
}

export interface YearRangeMenuProps extends YearRange {
  years: FilterOption[];
  onChange: (range: YearRange) => void;
  disabled?: boolean;
}

/**
 * Gives the chip's text in one of four forms: both ends, only a start, only an end, or an empty
 * string when neither is set. The empty result also makes the chip inactive.
 */
export function yearRangeSummary(from: string, to: string): string {
  if (from && to) return from + ' تا ' + to;
  if (from) return 'از ' + from;
  if (to) return 'تا ' + to;
  return '';
}

export function YearRangeMenu({ years, from, to, onChange, disabled = false }: YearRangeMenuProps) {
  const [opened, setOpened] = useState(false);
  const summary = yearRangeSummary(from, to);
  // The ends are not compared: a reversed range is passed on as chosen.
  const columns = [
    { end: 'from' as const, title: 'از سال', value: from },
    { end: 'to' as const, title: 'تا سال', value: to },
  ];
  // The computed key comes last and so replaces just one end: with from '2024' and to empty,
  // setting 'to' to '2010' reports both '2024' and '2010'.
  const set = (end: keyof YearRange, next: string) => onChange({ from, to, [end]: next });

  // Clicking a year that is already selected in its column clears that end, as the column's first
  // row does. Without any years the chip is disabled.
  return (
    <Popover
      opened={opened}
      onChange={setOpened}
      position="bottom-end"
      offset={8}
      width={300}
      hideDetached={false}
      zIndex={400}
      transitionProps={{ transition: 'pop', duration: 140 }}
    >
      <Popover.Target>
        <FilterChipButton
          label="سال"
          value={summary}
          active={summary !== ''}
          disabled={disabled || years.length === 0}
          aria-expanded={opened}
          onClick={() => setOpened((open) => !open)}
        />
      </Popover.Target>
      <Popover.Dropdown dir="rtl" className={filterDropdownClassName}>
        <div className="grid grid-cols-2 divide-x divide-x-reverse divide-[var(--borderColor)]">
          {columns.map(({ end, title, value }) => (
            <div key={end} data-year-column={end} className="flex flex-col px-1">
              <p className="px-3 pb-1 text-xs text-[var(--mutedTextColor)]">{title}</p>
              <div role="listbox" aria-label={title} className="max-h-72 overflow-y-auto">
                <FilterMenuRow
                  label="فرقی نمیکند"
                  selected={value === ''}
                  onClick={() => set(end, '')}
                />
                {years.map((year) => (
                  <FilterMenuRow
                    key={year.value}
                    label={year.label}
                    selected={value === year.value}
                    onClick={() => set(end, year.value === value ? '' : year.value)}
                  />
                ))}
              </div>
            </div>
          ))}
        </div>
      </Popover.Dropdown>
    </Popover>
  );
}
