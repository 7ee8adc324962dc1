// The downloads screen (/downloads): every record of the store, filtered and searched, with
// its progress and actions, the download method, and an empty state of its own.
import { faLayerGroup } from '@fortawesome/free-solid-svg-icons/faLayerGroup';
import { faList } from '@fortawesome/free-solid-svg-icons/faList';
import { FontAwesomeIcon } from '@fortawesome/react-fontawesome';
import { Tooltip } from '@mantine/core';
import { memo, useMemo, useState } from 'react';
import type { DownloadRecord } from '../../bridge/types';
import { PageMessage } from '../ui/pageMessage/PageMessage';
import { persianDigits } from './downloadFormats';
import {
  downloadCounts,
  groupByTitle,
  visibleDownloads,
  type DownloadFilter,
} from './downloadList';
import { DownloadMethodBar } from './DownloadMethodBar';
import { DownloadRow } from './DownloadRow';
import { downloadsExtraTexts as extra, downloadsTexts as t } from './downloadsTexts';
import { DownloadsTopBar } from './DownloadsTopBar';
import { useDownloadRowActions } from './useDownloadRowActions';
import { useDownloadItems } from './useDownloadItems';
import { useFlipReorder } from './useFlipReorder';

/**
 * Puts the downloads page together and owns its view state: the filter, the search text and the
 * layout. Records flow from the store hook through visibleDownloads and, for the byTitle layout,
 * groupByTitle into rows, while the counts for the top bar are taken from all records, whatever
 * the filter. The order that results is condensed into a key that tells useFlipReorder when rows
 * have moved. When nothing is visible, EmptyList replaces both the layout switch and the list.
 */
type Layout = 'list' | 'byTitle';

/**
 * Serves two situations: an empty store, where it explains how to start, and records hidden by the
 * filter or the search, where it offers the button that shows them all.
 */
function EmptyList({
  search,
  hasRecords,
  filtered,
  onShowAll,
}: {
  search: string;
  hasRecords: boolean;
  filtered: boolean;
  onShowAll: () => void;
}) {
  const needle = search.trim();
  // A search text decides the title first, then the filter: with records present and a blank
  // search the section is called empty, and without records the page says nothing was downloaded
  // yet.
  const title = needle
    ? t.searchMissStart + needle + t.searchMissEnd
    : hasRecords
      ? t.emptySection
      : t.nothingYet;
  return (
    <PageMessage title={title} description={hasRecords ? '' : t.nothingYetLine}>
      {hasRecords && filtered ? (
        <button
          type="button"
          data-show-all
          onClick={onShowAll}
          className="rounded-xl bg-[var(--primaryColor)] px-4 py-2 text-sm text-white"
        >
          {t.showAll}
        </button>
      ) : null}
    </PageMessage>
  );
}

/**
 * Memoised, and its onChange is a state setter whose identity stays the same, so progress reports
 * do not redraw it.
 */
const LayoutSwitch = memo(function LayoutSwitch({
  layout,
  onChange,
}: {
  layout: Layout;
  onChange: (layout: Layout) => void;
}) {
  const choices = [
    { value: 'list', label: extra.layoutList, icon: faList },
    { value: 'byTitle', label: extra.layoutByTitle, icon: faLayerGroup },
  ] as const;
  return (
    <div className="flex gap-1 rounded-xl bg-white/5 p-1">
      {choices.map((choice) => (
        <Tooltip key={choice.value} label={choice.label} withArrow>
          <button
            type="button"
            data-layout-choice={choice.value}
            aria-label={choice.label}
            aria-pressed={layout === choice.value}
            onClick={() => onChange(choice.value)}
            className={`flex h-8 w-8 items-center justify-center rounded-lg text-sm ${
              layout === choice.value ? 'bg-[var(--primaryColor)] text-white' : 'hover:bg-white/10'
            }`}
          >
            <FontAwesomeIcon icon={choice.icon} aria-hidden="true" />
          </button>
        </Tooltip>
      ))}
    </div>
  );
});

export function DownloadsScreen() {
  const items = useDownloadItems();
  const [filter, setFilter] = useState<DownloadFilter>('all');
  const [search, setSearch] = useState('');
  const [layout, setLayout] = useState<Layout>('list');
  const actions = useDownloadRowActions();

  const counts = useMemo(() => downloadCounts(items), [items]);
  // Depends on items, so each progress report runs the filter again; a change of layout does not.
  const visible = useMemo(() => visibleDownloads(items, filter, search), [items, filter, search]);
  // Works on the filtered records, so a title with no visible record gets no group. Null marks the
  // plain list, and both the order and the markup below branch on it.
  const groups = useMemo(
    () => (layout === 'byTitle' ? groupByTitle(visible) : null),
    [layout, visible],
  );
  // The order as it appears on the page. If a and c share a title, the list a, b, c becomes a, c,
  // b when grouped.
  const shownOrder = groups ? groups.flatMap((group) => group.records) : visible;
  // Changes when rows are added, removed or moved, and stays equal when just the progress of a
  // record changes, so such updates start no animation.
  const orderKey = shownOrder.map((record) => record.id).join('|');
  const rowRef = useFlipReorder(orderKey);

  // Shared by both layouts, so a row is wired the same way in each. The busy map is looked up by
  // record id, and an id without an entry gives undefined, which the row reads as idle.
  const row = (record: DownloadRecord) => (
    <DownloadRow
      key={record.id}
      item={record}
      rowRef={rowRef(record.id)}
      busyAction={actions.busy[record.id]}
      onPause={actions.pause}
      onResume={actions.resume}
      onDelete={actions.remove}
      onShowInFolder={actions.reveal}
    />
  );

  return (
    <div data-downloads-screen className="px-8 pb-24">
      <DownloadsTopBar
        counts={counts}
        filter={filter}
        onFilter={setFilter}
        search={search}
        onSearch={setSearch}
      />
      <DownloadMethodBar />
      {visible.length === 0 ? (
        <EmptyList
          search={search}
          hasRecords={items.length > 0}
          filtered={search.trim() !== '' || filter !== 'all'}
          onShowAll={() => {
            // Both have to be reset: clearing one alone could leave the other hiding every record.
            // React batches the two updates into one render.
            setSearch('');
            setFilter('all');
          }}
        />
      ) : (
        <>
          <div className="mb-3 flex justify-end">
            <LayoutSwitch layout={layout} onChange={setLayout} />
          </div>
          {groups ? (
            <div data-downloads-groups className="flex flex-col gap-6">
              {groups.map((group) => (
                <section key={group.title} data-title-group={group.title}>
                  <h2 className="m-0 mb-3 flex items-center gap-2 text-base font-bold" dir="auto">
                    {group.title || extra.untitled}
                    <span className="text-xs font-normal text-[var(--mutedTextColor)]">
                      {persianDigits(group.records.length) + t.itemsSuffix}
                    </span>
                  </h2>
                  <div className="flex flex-col gap-3">{group.records.map(row)}</div>
                </section>
              ))}
            </div>
          ) : (
            <div data-downloads-list className="flex flex-col gap-3">
              {visible.map(row)}
            </div>
          )}
        </>
      )}
    </div>
  );
}
