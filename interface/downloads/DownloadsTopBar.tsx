// The top bar of the downloads screen: title and summary, the filter tabs with their counts
// and the search box. It stays at the top while the list scrolls.
import type { IconDefinition } from '@fortawesome/fontawesome-svg-core';
import { faArrowDown } from '@fortawesome/free-solid-svg-icons/faArrowDown';
import { faCircleCheck } from '@fortawesome/free-solid-svg-icons/faCircleCheck';
import { faDownload } from '@fortawesome/free-solid-svg-icons/faDownload';
import { faMagnifyingGlass } from '@fortawesome/free-solid-svg-icons/faMagnifyingGlass';
import { faPause } from '@fortawesome/free-solid-svg-icons/faPause';
import { FontAwesomeIcon } from '@fortawesome/react-fontawesome';
import { memo } from 'react';
import { formatSpeed, persianDigits } from './downloadFormats';
import type { DownloadCounts, DownloadFilter } from './downloadList';
import { downloadsTexts as t } from './downloadsTexts';

/**
 * Draws the sticky header of the page from counts and view state that its parent owns. Typing,
 * Escape and tab clicks go up through onSearch and onFilter and return as new props, so nothing is
 * stored here. This table sets the order of the tabs, and each key serves both as the filter value
 * and as the index into the counts. The summary, the tabs and the search box are separate
 * components, so the memoised ones can sit out updates that do not concern them.
 */
const tabs: { key: DownloadFilter; label: string; icon: IconDefinition }[] = [
  { key: 'all', label: t.filterAll, icon: faDownload },
  { key: 'downloading', label: t.filterDownloading, icon: faArrowDown },
  { key: 'paused', label: t.filterPaused, icon: faPause },
  { key: 'completed', label: t.filterCompleted, icon: faCircleCheck },
];

/**
 * Running downloads take precedence over the total: with 1 running among 15 records it shows that
 * 1 and the combined speed, and the 15 appears once nothing is running.
 */
function Summary({ counts }: { counts: DownloadCounts }) {
  // Uses running, not downloading: the latter also includes queued records and would overstate
  // what is being transferred.
  if (counts.running > 0) {
    return (
      <span
        data-downloads-summary
        className="flex items-center gap-2 text-sm text-[var(--mutedTextColor)]"
      >
        <span>{persianDigits(counts.running) + t.downloadingSuffix}</span>
        <span aria-hidden="true">·</span>
        <span dir="ltr">{formatSpeed(counts.runningSpeed)}</span>
      </span>
    );
  }
  // With no records the summary is left out, as the page body already says that the list is empty.
  if (counts.all === 0) return null;
  return (
    <span data-downloads-summary className="text-sm text-[var(--mutedTextColor)]">
      {persianDigits(counts.all) + t.itemsSuffix}
    </span>
  );
}

/** The filter tabs; drawn again only when a count or the filter changes, not on every report. */
const FilterTabs = memo(function FilterTabs({
  filter,
  onFilter,
  downloading,
  paused,
  completed,
}: {
  filter: DownloadFilter;
  onFilter: (filter: DownloadFilter) => void;
  /**
   * The numbers come in one by one because memo compares props shallowly: a rebuilt counts object
   * would differ by reference even with equal numbers inside.
   */
  downloading: number;
  paused: number;
  completed: number;
}) {
  // The zero for all is deliberate in effect: badges are drawn for counts above 0, so the first
  // tab shows none, and its total is not passed in at all.
  const counts: Record<DownloadFilter, number> = { all: 0, downloading, paused, completed };
  return (
    <div role="tablist" className="flex flex-wrap gap-2">
      {tabs.map((tab) => {
        const active = tab.key === filter;
        const count = counts[tab.key];
        return (
          <button
            key={tab.key}
            type="button"
            role="tab"
            aria-selected={active}
            data-filter={tab.key}
            onClick={() => onFilter(tab.key)}
            className={`flex h-9 items-center gap-2 rounded-xl px-3 text-sm transition-colors ${
              active ? 'bg-[var(--primaryColor)] text-white' : 'bg-white/5 hover:bg-white/10'
            }`}
          >
            <FontAwesomeIcon icon={tab.icon} aria-hidden="true" />
            {tab.label}
            {count > 0 ? (
              <span
                data-filter-count
                className={`rounded-full px-1.5 text-xs ${active ? 'bg-white/25' : 'bg-white/10'}`}
              >
                {persianDigits(count)}
              </span>
            ) : null}
          </button>
        );
      })}
    </div>
  );
});

/**
 * A controlled input: the text shown is the parent's search value, so a reset from outside, such
 * as the button that shows everything, empties the box too. The text goes up untrimmed, which lets
 * the user type blanks between words.
 */
const SearchBox = memo(function SearchBox({
  search,
  onSearch,
}: {
  search: string;
  onSearch: (search: string) => void;
}) {
  return (
    <label className="ms-auto flex h-9 min-w-64 items-center gap-2 rounded-xl bg-white/5 px-3 text-sm">
      <FontAwesomeIcon icon={faMagnifyingGlass} aria-hidden="true" className="opacity-60" />
      <input
        type="search"
        data-downloads-search
        value={search}
        placeholder={t.searchPlaceholder}
        aria-label={t.searchPlaceholder}
        onChange={(event) => onSearch(event.currentTarget.value)}
        onKeyDown={(event) => {
          // Clears through the parent's state rather than relying on what a browser does with
          // Escape in a search field.
          if (event.key === 'Escape') onSearch('');
        }}
        className="min-w-0 flex-1 border-0 bg-transparent text-inherit outline-none"
      />
    </label>
  );
});

/**
 * Takes the whole counts object and hands the tabs single numbers. It is not memoised itself, so
 * it runs on each update of the screen, and the memo on the tabs and the search box stops the
 * redraw there.
 */
export function DownloadsTopBar({
  counts,
  filter,
  onFilter,
  search,
  onSearch,
}: {
  counts: DownloadCounts;
  filter: DownloadFilter;
  onFilter: (filter: DownloadFilter) => void;
  search: string;
  onSearch: (search: string) => void;
}) {
  // The search box depends on the total number of records, not on the matches, so a search without
  // hits keeps the input needed to correct it. The negative side margins cancel the padding of the
  // screen, which lets the header background cover the rows scrolling beneath it across the full
  // width.
  return (
    <header
      data-downloads-top
      className="sticky top-0 z-10 -mx-8 mb-4 border-b border-[var(--borderColor)] bg-[var(--appBg)] px-8 pt-6 pb-4"
    >
      <div className="flex flex-wrap items-center gap-3">
        <h1 className="m-0 text-2xl font-extrabold">{t.title}</h1>
        <Summary counts={counts} />
      </div>
      <div className="mt-4 flex flex-wrap items-center gap-3">
        <FilterTabs
          filter={filter}
          onFilter={onFilter}
          downloading={counts.downloading}
          paused={counts.paused}
          completed={counts.completed}
        />
        {counts.all > 0 ? <SearchBox search={search} onSearch={onSearch} /> : null}
      </div>
    </header>
  );
}
