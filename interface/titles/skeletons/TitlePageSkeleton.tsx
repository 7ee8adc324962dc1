// What stands in the hero's and the active tab's place while the title record loads; it keeps
// the real page's frame so nothing jumps when the record arrives.
import { memo } from 'react';
import type { TitleTabId } from '../../core/titleTabs/titleTabs';
import {
  castRowBreakpoints,
  castRowPerView,
  relatedRowBreakpoints,
  relatedRowPerView,
} from '../../ui/carousel/carouselBreakpoints';
import {
  FilmCardSkeleton,
  InvisiblePlaceholder,
  SkeletonLines,
  SkeletonSlider,
  SkeletonText,
} from '../../ui/skeletons/skeletons';
import { skeletonTexts as t } from '../titleTexts';
import { evenOddColumns, useTwoColumns } from '../useTwoColumns';
import { IconSpacer, RatingBoxSkeleton, SectionHeadingSkeleton } from './skeletonParts';

/**
 * Each chip is as wide as the genre word inside it plus its padding, so the row wraps much as real
 * chips would. The words double as React keys, so the list must not hold the same word twice.
 */
function GenreChipSkeletons() {
  return (
    <div className="flex flex-wrap gap-2">
      {t.genreChips.map((genre) => (
        <span key={genre} className="sx-skeleton rounded-full px-3 py-1 text-xs">
          <InvisiblePlaceholder>{genre}</InvisiblePlaceholder>
        </span>
      ))}
    </div>
  );
}

/**
 * The first two children are absolute layers that fill the section: a faint block and a gradient
 * into the page background. The content comes after them and is positioned too, so it paints on
 * top; moved before them it would be covered. The fixed minimum height holds the space even when
 * the content is short. Of the two rating boxes, the first stands for a score and the second for
 * the one with vote buttons.
 */
export function TitleHeroSkeleton() {
  return (
    <section data-skeleton="hero" className="relative min-h-[560px] overflow-hidden">
      <div className="sx-skeleton absolute inset-0 opacity-40" />
      <div className="absolute inset-0 bg-gradient-to-t from-[var(--appBg)] via-[var(--appBg)]/70 to-transparent" />
      <div className="relative flex gap-8 px-8 pt-16 pb-10">
        <div className="sx-skeleton aspect-[2/3] w-56 shrink-0 rounded-2xl" />
        <div className="flex flex-1 flex-col gap-4">
          <SkeletonText className="h-8 w-72" />
          <SkeletonText className="h-4 w-48" />
          <div className="flex items-center gap-3">
            <SkeletonText className="w-12" />
            <SkeletonText className="w-16" />
            <span className="rounded-md border border-white/20 px-2 text-xs">
              <InvisiblePlaceholder>{t.ageChip}</InvisiblePlaceholder>
            </span>
          </div>
          <GenreChipSkeletons />
          <div className="flex flex-wrap gap-3">
            <RatingBoxSkeleton withVoteButtons={false} />
            <RatingBoxSkeleton withVoteButtons />
          </div>
          <div className="max-w-2xl">
            <SkeletonLines lines={3} />
          </div>
          <div className="flex items-center gap-3">
            <span className="sx-skeleton rounded-xl px-5 py-3 text-sm">
              <IconSpacer /> <InvisiblePlaceholder>{t.watchOnline}</InvisiblePlaceholder>
            </span>
            <span className="sx-skeleton h-11 w-11 rounded-xl" />
            <span className="sx-skeleton h-11 w-11 rounded-xl" />
          </div>
        </div>
      </div>
    </section>
  );
}

/**
 * The slider takes the same per-view and breakpoint settings as TitleCardRow, so placeholder and
 * real cards keep the same widths at every screen size. Only one row is drawn, although the loaded
 * tab may show two.
 */
export function RecommendedTabSkeleton() {
  return (
    <div data-skeleton="recommended">
      <SectionHeadingSkeleton titleWidth="w-40" />
      <SkeletonSlider
        count={8}
        slidesPerView={relatedRowPerView}
        breakpoints={relatedRowBreakpoints}
        renderCard={() => <FilmCardSkeleton />}
      />
    </div>
  );
}

/**
 * Stands for one ungrouped download: an icon, a title, two filled quality buttons and an outlined
 * play button. The button texts are rendered inside the placeholders to give them their width, for
 * example the download word followed by 1080p, and the quality also serves as the key.
 */
function DownloadRowSkeleton() {
  return (
    <div
      data-skeleton="download-row"
      className="flex flex-wrap items-center gap-3 rounded-2xl bg-[var(--surface1)] p-4"
    >
      <span className="sx-skeleton h-10 w-10 rounded-xl" />
      <SkeletonText className="h-4 w-40" />
      <div className="ms-auto flex flex-wrap gap-2">
        {['1080p', '720p'].map((quality) => (
          <span key={quality} className="sx-skeleton rounded-xl px-4 py-2 text-sm">
            <IconSpacer /> <InvisiblePlaceholder>{t.download + quality}</InvisiblePlaceholder>
          </span>
        ))}
        <span className="rounded-xl border border-white/10 px-4 py-2 text-sm">
          <IconSpacer /> <InvisiblePlaceholder>{t.playOnline}</InvisiblePlaceholder>
        </span>
      </div>
    </div>
  );
}

/**
 * Stands for one version when downloads are grouped. It has no buttons, just a title bar and a
 * small square pushed to opposite ends, so it is much lower than a download row.
 */
function VersionRowSkeleton() {
  return (
    <div
      data-skeleton="version-row"
      className="flex items-center justify-between rounded-2xl bg-[var(--surface1)] p-4"
    >
      <SkeletonText className="h-4 w-48" />
      <span className="sx-skeleton h-4 w-4 rounded" />
    </div>
  );
}

/**
 * Draws three rows in both modes; grouped decides their kind and whether the heading has sort
 * buttons. When grouped, undefined is passed as actions, which makes SectionHeadingSkeleton leave
 * out the whole actions box instead of keeping an empty one. Index keys are enough, as the three
 * rows never change order.
 */
export function DownloadTabSkeleton({ grouped }: { grouped: boolean }) {
  const sortButtons = (
    <>
      <span className="h-9 w-20 rounded-xl border border-white/10" />
      <span className="h-9 w-20 rounded-xl border border-white/10" />
    </>
  );
  return (
    <div data-skeleton="download">
      <SectionHeadingSkeleton titleWidth="w-36" actions={grouped ? undefined : sortButtons} />
      <div className="flex flex-col gap-3">
        {[0, 1, 2].map((index) =>
          grouped ? <VersionRowSkeleton key={index} /> : <DownloadRowSkeleton key={index} />,
        )}
      </div>
    </div>
  );
}

/**
 * Repeats the frame of InfoCard, with the same gap, padding, corners and 10-unit icon tile, so a
 * change to that card's size belongs here as well.
 */
function InfoCardSkeleton() {
  return (
    <div className="flex items-center gap-3 rounded-2xl bg-[var(--surface1)] p-4">
      <span className="sx-skeleton h-10 w-10 rounded-xl" />
      <div className="flex flex-col gap-2">
        <SkeletonText className="h-3 w-16" />
        <SkeletonText className="h-4 w-24" />
      </div>
    </div>
  );
}

/**
 * The circle and two bars take the places of an actor's portrait, name and role in CastRow.
 */
function CastCardSkeleton() {
  return (
    <div className="flex flex-col items-center gap-2">
      <span className="sx-skeleton aspect-square w-24 rounded-full" />
      <SkeletonText className="h-4 w-20" />
      <SkeletonText className="h-3 w-14" />
    </div>
  );
}

/**
 * Uses the same outer grid as DetailsTab: one column, then two parts to one from the xl step. Six
 * info cards and five side rows are the most that factCards and factList can return, so a record
 * with fewer facts ends up shorter than its placeholder. The update and awards boxes get no
 * placeholder, because whether they exist is known only from the record.
 */
export function DetailsTabSkeleton() {
  return (
    <div data-skeleton="details" className="flex flex-col gap-8">
      <div className="grid gap-6 xl:grid-cols-[2fr_1fr]">
        <section className="rounded-3xl bg-[var(--surface1)]/40 p-6">
          <SectionHeadingSkeleton titleWidth="w-32" />
          <SkeletonText className="mb-3 h-3 w-24" />
          <SkeletonLines lines={3} />
          <div className="my-4">
            <GenreChipSkeletons />
          </div>
          <div className="grid gap-3 sm:grid-cols-2 lg:grid-cols-3">
            {Array.from({ length: 6 }, (_, index) => (
              <InfoCardSkeleton key={index} />
            ))}
          </div>
        </section>
        <section className="rounded-3xl bg-[var(--surface1)]/40 p-6">
          <SectionHeadingSkeleton titleWidth="w-28" withDescription={false} />
          <div className="flex flex-col gap-3">
            {Array.from({ length: 5 }, (_, index) => (
              <div key={index} className="flex items-center gap-3">
                <span className="sx-skeleton h-8 w-8 rounded-lg" />
                <SkeletonText className="h-3 w-20" />
                <SkeletonText className="ms-auto h-3 w-16" />
              </div>
            ))}
          </div>
        </section>
      </div>
      <section>
        <SectionHeadingSkeleton titleWidth="w-24" />
        <SkeletonSlider
          count={7}
          slidesPerView={castRowPerView}
          breakpoints={castRowBreakpoints}
          renderCard={() => <CastCardSkeleton />}
        />
      </section>
    </div>
  );
}

/**
 * The lines count sets the height of the comment's body, so the caller can vary the cards. The two
 * outlined pills hold the place of the vote buttons, both sized by the same count text.
 */
export function CommentCardSkeleton({ lines }: { lines: number }) {
  return (
    <div data-skeleton="comment" className="rounded-2xl bg-[var(--surface1)] p-5">
      <div className="mb-4 flex items-center gap-3">
        <span className="sx-skeleton h-10 w-10 rounded-full" />
        <div className="flex flex-col gap-2">
          <SkeletonText className="h-4 w-24" />
          <SkeletonText className="h-3 w-16" />
        </div>
      </div>
      <SkeletonLines lines={lines} />
      <div className="mt-4 flex gap-2">
        {[0, 1].map((index) => (
          <span key={index} className="rounded-full border border-white/10 px-3 py-1 text-xs">
            <IconSpacer /> <InvisiblePlaceholder>{t.voteCount}</InvisiblePlaceholder>
          </span>
        ))}
      </div>
    </div>
  );
}

/** Four cards: one column, or from the extra-large step the first and third in the first column. */
export function CommentsTabSkeleton() {
  // The hook is called before any branching, as React requires, and its answer picks the layout
  // below. Both layouts show the same four cards, so the number of comment placeholders does not
  // depend on screen width.
  const twoColumns = useTwoColumns();
  // Uneven lengths make the cards look like real comments. In two columns the first gets the cards
  // of 3 and 4 lines, the second the two cards of 2 lines.
  const lines = [3, 2, 4, 2];
  const cards = lines.map((count, index) => <CommentCardSkeleton key={index} lines={count} />);
  // The split is computed in both layouts but used only for two columns; the single column takes
  // the unsplit list and so keeps the order 3, 2, 4, 2.
  const [first, second] = evenOddColumns(cards);
  return (
    <div data-skeleton="comments">
      <SectionHeadingSkeleton titleWidth="w-36" />
      {twoColumns ? (
        <div className="grid grid-cols-2 gap-4">
          <div className="flex flex-col gap-4">{first}</div>
          <div className="flex flex-col gap-4">{second}</div>
        </div>
      ) : (
        <div className="flex flex-col gap-4">{cards}</div>
      )}
    </div>
  );
}

/**
 * The recommended skeleton is the fallback for every id not tested above it, so a newly added tab
 * would show film cards until it gets its own line here.
 */
function TabSkeleton({ tab, grouped }: { tab: TitleTabId; grouped: boolean }) {
  if (tab === 'download') return <DownloadTabSkeleton grouped={grouped} />;
  if (tab === 'more_info') return <DetailsTabSkeleton />;
  if (tab === 'comments') return <CommentsTabSkeleton />;
  return <RecommendedTabSkeleton />;
}

/**
 * Both props are compared by value, so memo skips the whole tree when the parent renders again
 * with the same tab and grouping. The comments skeleton can still update by itself through its own
 * layout hook.
 */
export const TitlePageSkeleton = memo(function TitlePageSkeleton({
  activeTab,
  groupedDownloads = false,
}: {
  activeTab: TitleTabId;
  /**
   * Matters on the download tab alone; the other tabs' skeletons never receive it.
   */
  groupedDownloads?: boolean;
}) {
  // The placeholders have no readable content of their own, so the region's label and busy state
  // are what tell a screen reader that the title is loading.
  return (
    <div role="region" aria-busy="true" aria-label={t.busyLabel} data-title-skeleton={activeTab}>
      <TitleHeroSkeleton />
      <div className="px-8 pb-12">
        <TabSkeleton tab={activeTab} grouped={groupedDownloads} />
      </div>
    </div>
  );
});
