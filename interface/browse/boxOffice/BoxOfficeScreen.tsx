/*
 * Shows the box-office table as a grid of cards. `useBoxOffice` supplies the data, and the render
 * picks the first state that applies: skeletons, an error bar with retry, the cards, or an empty
 * notice. A failure can reach the screen as a rejected query or as a normally delivered reply
 * whose status is `error`. Clicks on cards come back to `open`, which either routes to the post or
 * shows a notification.
 */
import { faChartColumn } from '@fortawesome/free-solid-svg-icons/faChartColumn';
import { faClockRotateLeft } from '@fortawesome/free-solid-svg-icons/faClockRotateLeft';
import { faTrophy } from '@fortawesome/free-solid-svg-icons/faTrophy';
import { FontAwesomeIcon } from '@fortawesome/react-fontawesome';
import { notifications } from '@mantine/notifications';
import { useNavigate } from 'react-router';
import { ErrorBar } from '../shared/ErrorBar';
import { firstText } from '../shared/replyReaders';
import '../shared/browse.css';
import '../resultsGrid/resultsGrid.css';
import { BoxOfficeCard } from './BoxOfficeCard';
import { boxOfficePostId, type BoxOfficeEntry } from './boxOfficeData';
import { useBoxOffice } from './boxOfficeQuery';
import { boxOfficeTexts } from './boxOfficeTexts';

/**
 * The inner `min(400px,100%)` lets a column shrink in a narrow container; with a plain 400px
 * minimum, a 320px wide container would overflow. Skeletons and cards share these columns, so the
 * layout keeps its shape when data arrives.
 */
const cardColumns =
  'grid gap-4 [grid-template-columns:repeat(auto-fill,minmax(min(400px,100%),1fr))]';

export function BoxOfficeScreen() {
  const navigate = useNavigate();
  const query = useBoxOffice();
  const data = query.data;

  const open = (entry: BoxOfficeEntry) => {
    const id = boxOfficePostId(entry);
    // Comparing with undefined is enough, since `boxOfficePostId` returns nothing but positive
    // numbers otherwise. The reader stays on this screen and sees a notice.
    if (id === undefined) {
      notifications.show({ color: 'orange', message: boxOfficeTexts.notOnSite });
      return;
    }
    void navigate(`/single/${id}`);
  };

  // `readBoxOffice` returns an error reply as ordinary data with no rows, so `isError` alone would
  // miss it and the screen would claim that the table is empty.
  const failed = query.isError || data?.status === 'error';
  // The thrown error's message comes first, then the reply's own, then the fixed text. `||` is
  // used so that an empty message also falls through to the next one.
  const failure =
    (query.error instanceof Error && query.error.message) ||
    firstText(data?.message) ||
    boxOfficeTexts.genericFailure;
  // Data is undefined until the first answer, so the fallback keeps the length test below valid.
  const entries = data?.data ?? [];

  // `isLoading` covers just the first load; a later refetch leaves the cards in place and adds the
  // refreshing line under them. Failure is tested before the entries, so a refetch that fails
  // replaces cards already shown. The index is part of each card's key because the IMDb id and
  // rank may both be missing, which would give every such entry the same key.
  return (
    <div data-boxoffice-screen className="flex flex-col gap-5 px-6 pt-5 pb-10">
      <header className="flex flex-wrap items-center justify-between gap-3">
        <div className="flex items-center gap-3">
          <FontAwesomeIcon icon={faChartColumn} className="text-2xl text-[var(--primaryColor)]" />
          <div>
            <h1 className="m-0 text-2xl font-bold text-[var(--textColor)]">
              {boxOfficeTexts.heading}
            </h1>
            <p className="m-0 text-sm text-[var(--mutedTextColor)]">{boxOfficeTexts.subtitle}</p>
          </div>
        </div>
        {data?.last_update_human && (
          <span className="flex items-center gap-2 rounded-full bg-[var(--surface1)] px-3 py-1.5 text-xs text-[var(--mutedTextColor)]">
            <FontAwesomeIcon icon={faClockRotateLeft} />
            {`${boxOfficeTexts.lastUpdatePrefix}${data.last_update_human}`}
          </span>
        )}
      </header>
      {query.isLoading ? (
        <div className={cardColumns} aria-hidden="true">
          {Array.from({ length: 6 }, (_, index) => (
            <div
              key={index}
              data-skeleton-card
              className="sx-list-shimmer flex h-[200px] gap-4 rounded-2xl bg-[var(--surface1)] p-4"
            >
              <div className="h-[168px] w-[112px] rounded-xl bg-[var(--surface2)]" />
            </div>
          ))}
        </div>
      ) : failed ? (
        <ErrorBar
          message={failure}
          retryLabel={boxOfficeTexts.retry}
          onRetry={() => void query.refetch()}
        />
      ) : entries.length > 0 ? (
        <>
          <div className={cardColumns}>
            {entries.map((entry, index) => (
              <BoxOfficeCard
                key={`${firstText(entry.imdb_id)}-${firstText(entry.rank)}-${index}`}
                entry={entry}
                onOpen={open}
              />
            ))}
          </div>
          {query.isFetching && (
            <p className="m-0 text-center text-xs text-[var(--mutedTextColor)]">
              {boxOfficeTexts.refreshing}
            </p>
          )}
        </>
      ) : (
        <div className="flex flex-col items-center gap-3 py-16 text-[var(--mutedTextColor)]">
          <FontAwesomeIcon icon={faTrophy} className="text-4xl" />
          <p className="m-0">{boxOfficeTexts.empty}</p>
        </div>
      )}
    </div>
  );
}
