/*
 * Shows the category hub: a tab of genre tiles for each post type, plus a tab of ready-made lists
 * taken from the site config. The active tab lives in the URL's `tab` parameter, not in component
 * state; `chooseTab` rewrites the URL, and `currentHubTab` works the tab out again on the next
 * render. That tab decides which post type `useGenreTiles` is asked for. Loading of post types and
 * genres is merged into one flag that drives both the subtitle and the body, so the two change
 * together.
 */
import { faChevronLeft } from '@fortawesome/free-solid-svg-icons/faChevronLeft';
import { faFilm } from '@fortawesome/free-solid-svg-icons/faFilm';
import { faLayerGroup } from '@fortawesome/free-solid-svg-icons/faLayerGroup';
import { faList } from '@fortawesome/free-solid-svg-icons/faList';
import { faTv } from '@fortawesome/free-solid-svg-icons/faTv';
import type { IconDefinition } from '@fortawesome/fontawesome-svg-core';
import { FontAwesomeIcon } from '@fortawesome/react-fontawesome';
import { Fragment, useEffect, useMemo } from 'react';
import { Link, useLocation, useNavigate } from 'react-router';
import { twMerge } from 'tailwind-merge';
import { categoryArchiveLink } from '../../core/links/categoryArchiveLink';
import { selectSiteConfig } from '../../core/store/selectors';
import { useAppSelector } from '../../core/store/hooks';
import { SkeletonText } from '../../ui/skeletons/skeletons';
import { firstText } from '../shared/replyReaders';
import '../shared/browse.css';
import '../resultsGrid/resultsGrid.css';
import { categoryHubTexts } from './categoryHubTexts';
import {
  currentHubTab,
  entranceDelay,
  hubListEntries,
  isSeriesType,
  listsTabId,
  type GenreTile,
  type HubListIcon,
} from './hubModel';
import { useGenreTiles, usePostTypes } from './hubQuery';

/**
 * The `Record` over `HubListIcon` makes the type checker demand an entry for each icon name, so a
 * new name in the union has to be added here as well.
 */
const listIcons: Record<HubListIcon, IconDefinition> = {
  film: faFilm,
  tv: faTv,
  layers: faLayerGroup,
  list: faList,
};

/**
 * Holds no state of its own: the parent derives `active` from the URL. `twMerge` drops the muted
 * text classes when the active ones are added; with both left in place, stylesheet order would
 * decide the colour.
 */
function TabButton({
  active,
  label,
  onClick,
}: {
  active: boolean;
  label: string;
  onClick: () => void;
}) {
  return (
    <button
      type="button"
      aria-pressed={active}
      onClick={onClick}
      className={twMerge(
        'relative rounded-xl px-4 py-2 text-sm text-[var(--mutedTextColor)] hover:text-[var(--textColor)]',
        active && 'bg-[var(--primaryColor)] text-white hover:text-white',
      )}
    >
      {label}
      {active && (
        <span className="absolute inset-x-4 -bottom-1.5 h-0.5 rounded-full bg-[var(--primaryColor)]" />
      )}
    </button>
  );
}

/**
 * The post type of the open tab goes into the archive link, so the genre opens within that type.
 * It also picks the TV or film icon when the tile has no image.
 */
function GenreTileLink({
  tile,
  postType,
  index,
}: {
  tile: GenreTile;
  postType: string;
  /**
   * Position in the grid, used to work out the delay of the entrance animation.
   */
  index: number;
}) {
  // The tile's fields pass through `firstText`, so the link builder is handed text for each of
  // them.
  const route = categoryArchiveLink({
    post_type: postType,
    genre: firstText(tile.slug),
    cat_name: firstText(tile.title),
    cat_id: firstText(tile.id),
  });
  const image = firstText(tile.image);
  return (
    <Link
      to={route}
      data-genre-tile
      className="group sx-browse-enter flex flex-col gap-2 no-underline"
      style={{ animationDelay: `${entranceDelay(index)}ms` }}
    >
      <div className="flex aspect-video items-center justify-center overflow-hidden rounded-xl bg-[var(--surface1)]">
        {image ? (
          <img
            src={image}
            alt=""
            loading="lazy"
            className="h-full w-full object-cover transition group-hover:scale-105"
          />
        ) : (
          <FontAwesomeIcon
            data-tile-icon={isSeriesType(postType) ? 'tv' : 'film'}
            icon={isSeriesType(postType) ? faTv : faFilm}
            className="text-3xl text-[var(--mutedTextColor)] opacity-40"
          />
        )}
      </div>
      <span className="flex items-center gap-2 text-sm text-[var(--textColor)]">
        <span className="h-1.5 w-1.5 rounded-full bg-[var(--mutedTextColor)] group-hover:bg-[var(--primaryColor)]" />
        <span className="truncate">{firstText(tile.title)}</span>
      </span>
    </Link>
  );
}

/**
 * The order of the steps matters: lists and post types must be known before the tab can be worked
 * out, and the tab before genres can be requested.
 */
export function GenresScreen() {
  const location = useLocation();
  const navigate = useNavigate();
  const config = useAppSelector(selectSiteConfig);
  // The config may be null or undefined, in which case `hubListEntries` is given undefined. The
  // memo rebuilds the lists when the config object changes, not on every render.
  const lists = useMemo(
    () => hubListEntries((config as Record<string, unknown> | null | undefined)?.custom_menu_list),
    [config],
  );
  const postTypesQuery = usePostTypes();
  const postTypes = postTypesQuery.data ?? [];
  // Null when the URL names no tab. `currentHubTab` settles the actual tab from this wish, the
  // post types and the number of lists, and its result may be undefined, which the code below
  // handles as nothing to show.
  const requested = new URLSearchParams(location.search).get('tab');
  const tab = currentHubTab(requested, postTypes, lists.length);
  const onLists = tab === listsTabId;
  // Hooks must run on every render, so the lists tab passes undefined in place of a post type
  // instead of skipping the call.
  const genres = useGenreTiles(onLists ? undefined : tab);

  const chooseTab = (next: string) => {
    // Choosing the open tab again does nothing, which avoids a needless navigation.
    if (next === tab) return;
    // `replace` keeps tab changes out of the history, so Back leaves the hub instead of stepping
    // through tabs. The search string is built anew from `tab` alone, so other query parameters
    // are dropped.
    void navigate(
      { pathname: location.pathname, search: `?${new URLSearchParams({ tab: next }).toString()}` },
      { replace: true },
    );
  };

  // Without post types the lists are the only tab there is.
  const postTypesDone = !postTypesQuery.isLoading;
  // There is no dependency list, so this runs after every render and relies on its conditions to
  // stop: once the tab is the lists tab, nothing more is navigated. Waiting for `postTypesDone`
  // matters because the post types are also empty while they load, and the reader would be moved
  // to the lists too early. A failed post type request counts as done as well.
  useEffect(() => {
    if (postTypesDone && postTypes.length === 0 && lists.length > 0 && tab !== listsTabId) {
      chooseTab(listsTabId);
    }
  });

  // The state of the genre query counts only while a genre tab is open; on the lists tab, or with
  // no tab, it is ignored. Loading post types count in every case.
  const loadingGenres =
    postTypesQuery.isLoading || (tab !== undefined && !onLists && genres.isLoading);
  const tiles = genres.data ?? [];
  // Null means still loading and draws a skeleton, while an empty text leaves the line blank when
  // there are no genres. With 3 lists the lists tab reads 3 followed by the suffix.
  const subtitle = onLists
    ? `${lists.length}${categoryHubTexts.listsSuffix}`
    : loadingGenres
      ? null
      : tiles.length > 0
        ? `${tiles.length}${categoryHubTexts.genresSuffix}`
        : '';

  // The subtitle row has a fixed height, so swapping skeleton and text does not move the tabs. The
  // divider appears only when tabs or their placeholders stand before it. In the body, the
  // undefined tab is tested before the loading flag, so without a tab no skeleton tiles are drawn;
  // that test also narrows `tab` to a string for `GenreTileLink`. Tile keys include the index,
  // which keeps them distinct when ids are missing or repeated.
  return (
    <div data-category-hub className="flex flex-col gap-5 px-6 pt-5 pb-10">
      <div className="flex flex-col gap-1">
        <h1 className="m-0 text-2xl font-bold text-[var(--textColor)]">
          {categoryHubTexts.heading}
        </h1>
        <div data-hub-subtitle className="h-5 text-sm text-[var(--mutedTextColor)]">
          {subtitle === null ? <SkeletonText className="w-14" /> : subtitle}
        </div>
      </div>
      <div role="group" className="flex flex-wrap items-center gap-2">
        {postTypesQuery.isLoading ? (
          <div aria-hidden="true" className="flex gap-2">
            {[64, 88, 72].map((width) => (
              <span
                key={width}
                className="h-9 animate-pulse rounded-xl bg-[var(--surface1)]"
                style={{ width }}
              />
            ))}
          </div>
        ) : (
          postTypes.map((term) => (
            <Fragment key={String(term.term_slug)}>
              <TabButton
                active={tab === String(term.term_slug)}
                label={firstText(term.term_name, term.term_slug)}
                onClick={() => chooseTab(String(term.term_slug))}
              />
            </Fragment>
          ))
        )}
        {lists.length > 0 && (
          <>
            {(postTypesQuery.isLoading || postTypes.length > 0) && (
              <span className="mx-1 h-6 w-px bg-[var(--borderColor)]" />
            )}
            <TabButton
              active={onLists}
              label={categoryHubTexts.lists}
              onClick={() => chooseTab(listsTabId)}
            />
          </>
        )}
      </div>
      {onLists ? (
        <div className="grid grid-cols-1 gap-3 md:grid-cols-2 xl:grid-cols-3">
          {lists.map((entry, index) => (
            <Link
              key={entry.id}
              to={entry.link}
              data-hub-list={entry.id}
              className="sx-browse-enter flex items-center gap-3 rounded-xl bg-[var(--surface1)] p-3 no-underline hover:bg-[var(--surface2)]"
              style={{ animationDelay: `${entranceDelay(index)}ms` }}
            >
              <span className="flex h-10 w-10 items-center justify-center rounded-lg bg-[var(--surface2)] text-[var(--primaryColor)]">
                <FontAwesomeIcon icon={listIcons[entry.icon]} />
              </span>
              <span className="min-w-0 flex-1 truncate text-[var(--textColor)]">{entry.label}</span>
              <FontAwesomeIcon icon={faChevronLeft} className="text-[var(--mutedTextColor)]" />
            </Link>
          ))}
        </div>
      ) : tab === undefined ? null : loadingGenres ? (
        <div
          className="grid grid-cols-2 gap-4 md:grid-cols-3 lg:grid-cols-4 xl:grid-cols-5 2xl:grid-cols-6"
          aria-hidden="true"
        >
          {Array.from({ length: 12 }, (_, index) => (
            <div
              key={index}
              data-skeleton-card
              className="sx-list-shimmer aspect-video rounded-xl bg-[var(--surface1)]"
            />
          ))}
        </div>
      ) : tiles.length > 0 ? (
        <div className="grid grid-cols-2 gap-4 md:grid-cols-3 lg:grid-cols-4 xl:grid-cols-5 2xl:grid-cols-6">
          {tiles.map((tile, index) => (
            <GenreTileLink
              key={`${firstText(tile.id)}-${index}`}
              tile={tile}
              postType={tab}
              index={index}
            />
          ))}
        </div>
      ) : (
        <p className="py-16 text-center text-[var(--mutedTextColor)]">
          {categoryHubTexts.noGenres}
        </p>
      )}
    </div>
  );
}
