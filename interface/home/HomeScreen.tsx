/*
 * Chooses what the home route shows from the state of one query. The viewer token from the store
 * goes into useHomeData; while there is nothing to show the skeleton is drawn, a failure gives the
 * error card, and data gives the notice and the rows. Rows below the featured and
 * continue-watching ones are wrapped in LazySection, so they are built only when scrolled near.
 */
import { memo, useEffect } from 'react';
import { homeCategoryLink } from '../core/links/homeCategoryLink';
import { formQuery } from '../core/links/formQuery';
import { useAppSelector } from '../core/store/hooks';
import { selectSiteConfig, selectViewerToken } from '../core/store/selectors';
import { nonEmptyList, type HomeData } from './homeData';
import { ContinueWatchingRow } from './ContinueWatchingRow';
import { HomeErrorCard } from './HomeErrorCard';
import { HomeNotice } from './HomeNotice';
import { endHomeHandOver, useHomeData } from './homeQuery';
import { HomeSkeleton } from './HomeSkeleton';
import { homeTexts } from './homeTexts';
import { HomeTitleRow } from './HomeTitleRow';
import { LazySection } from './LazySection';
import { UpdatedSeriesRow } from './UpdatedSeriesRow';

export const featuredLink = `/archive/featured/1?${formQuery([
  ['title', homeTexts.featuredTitle],
  ['featured', '1'],
])}`;

/**
 * Memoized so that the parent's renders for isFetching do not redraw the rows while data is the
 * same object. Category keys join cat_id and index, so repeated or missing ids do not clash.
 */
const HomeRows = memo(function HomeRows({ data }: { data: HomeData }) {
  const series = data.updatedSeries?.data;
  return (
    <>
      <HomeTitleRow
        title={homeTexts.featuredTitle}
        films={data.featuredFilms}
        link={featuredLink}
      />
      <ContinueWatchingRow block={data.watch_progress} />
      {nonEmptyList(series) && (
        <LazySection minHeight={420}>
          <UpdatedSeriesRow series={series} />
        </LazySection>
      )}
      {(data.selectedCats ?? []).map((row, index) =>
        nonEmptyList(row.data) ? (
          <LazySection key={`${row.cat_id ?? ''}-${index}`}>
            <HomeTitleRow
              title={String(row.cat_name ?? '')}
              films={row.data}
              link={homeCategoryLink(row)}
            />
          </LazySection>
        ) : null,
      )}
    </>
  );
});

/** The route `/`: the site's notice and the home rows. */
export const HomeScreen = memo(function HomeScreen() {
  const config = useAppSelector(selectSiteConfig) as Record<string, unknown> | null;
  const query = useHomeData(useAppSelector(selectViewerToken));
  // The effect returns endHomeHandOver instead of calling it, so it runs as the cleanup when the
  // screen unmounts.
  useEffect(() => endHomeHandOver, []);

  // A retry after a failed load is a first load again.
  if (query.isPending || (query.isError && query.isFetching)) return <HomeSkeleton />;
  if (query.isError) {
    return <HomeErrorCard message={query.error.message} onRetry={() => void query.refetch()} />;
  }
  // Pending and error have both returned above, so query.data is set from here on.
  return (
    <div data-home-screen="" className="flex flex-col gap-10 py-6">
      <HomeNotice title={config?.admin_message_title} text={config?.admin_message} />
      <HomeRows data={query.data} />
      {query.isFetching && <p className="m-0 px-8 text-xs opacity-60">Updating...</p>}
    </div>
  );
});
