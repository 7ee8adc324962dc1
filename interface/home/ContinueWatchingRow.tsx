/*
 * Turns the site's block settings into a carousel of started titles, each card resuming playback
 * when picked. The block passes through `buildProgressItems` to become items, and the items become
 * keyed slides. The resume hook is shared by the whole row, so while one title is resuming every
 * card is disabled and only the matching one shows loading.
 */
import { memo, useMemo, useState } from 'react';
import type { Swiper as SwiperInstance } from 'swiper';
import { isPlainRecord } from '../core/siteOptions';
import { buildProgressItems, progressItemKey } from '../core/watchProgress/buildProgressItems';
import { Carousel } from '../ui/carousel/Carousel';
import { homeContinueWatchingCarousel } from '../ui/carousel/carouselBreakpoints';
import { ContinueWatchingCard } from '../ui/continueWatching/ContinueWatchingCard';
import { continueWatchingTexts as texts } from '../ui/continueWatching/continueWatchingTexts';
import { useProgressResume } from '../ui/continueWatching/useProgressResume';
import { RowHeader } from './RowHeader';

/** The block's heading when it is a non-empty text; the site may send anything here. */
function headingOf(block: unknown): string {
  const title = isPlainRecord(block) ? block.title : null;
  return typeof title === 'string' && title.trim() ? title.trim() : texts.rowTitle;
}

/**
 * Only an explicit `false` hides the row; a missing `enabled` or a block that is not a plain
 * record leaves it on.
 */
function isDisabled(block: unknown): boolean {
  return isPlainRecord(block) && block.enabled === false;
}

/** The home row of unfinished titles, resumed at their stored position. */
export const ContinueWatchingRow = memo(function ContinueWatchingRow({
  block,
}: {
  block: unknown;
}) {
  // Null until the carousel hands over its instance through `onReady`; kept in state so that the
  // header is drawn again with it.
  const [carousel, setCarousel] = useState<SwiperInstance | null>(null);
  // Recomputed only when `block` is a new reference, so a block changed in place would keep the
  // old items.
  const items = useMemo(() => (isDisabled(block) ? [] : buildProgressItems(block)), [block]);
  const { resume, resuming } = useProgressResume({
    failureTitle: texts.resumeFailedTitle,
    noDataText: texts.noPlayData,
    fallbackText: texts.tryAgain,
    restartCompleted: false,
  });
  const title = headingOf(block);
  const slides = useMemo(
    () =>
      items.map((item) => {
        // Serves both as the slide's key and to recognise the resuming item, so the match does not
        // depend on object identity.
        const key = progressItemKey(item);
        return {
          key,
          content: (
            <ContinueWatchingCard
              item={item}
              onResume={(picked) => void resume(picked)}
              disabled={resuming !== null}
              isLoading={resuming !== null && progressItemKey(resuming) === key}
            />
          ),
        };
      }),
    [items, resume, resuming],
  );
  // This return must stay below the hooks, since React needs the same hooks to run on every draw,
  // even when the list becomes empty.
  if (items.length === 0) return null;
  return (
    <section
      data-home-row={texts.rowTitle}
      data-continue-watching=""
      className="flex flex-col gap-4"
    >
      <RowHeader title={title} link="/watch-progress" carousel={carousel} />
      <Carousel
        settings={homeContinueWatchingCarousel}
        slides={slides}
        onReady={setCarousel}
        label={title}
      />
    </section>
  );
});
