/*
 * Shows the series of one weekday, with a row of buttons to change the day. The chosen day is the
 * only state held here; it selects the query, whose answer fills the area below with placeholders,
 * an alert with a retry, the cards or a message. The screen opens on the current Tehran weekday.
 */
import { faCalendarDays } from '@fortawesome/free-solid-svg-icons/faCalendarDays';
import { faRotateRight } from '@fortawesome/free-solid-svg-icons/faRotateRight';
import { FontAwesomeIcon } from '@fortawesome/react-fontawesome';
import { useState } from 'react';
import { twMerge } from 'tailwind-merge';
import { firstText } from '../shared/replyReaders';
import { useWeeklySchedule } from './weeklyQuery';
import { tehranWeekday, weekdayKeys, type WeekdayKey } from './weeklySchedule';
import { WeeklySeriesCard } from './WeeklySeriesCard';
import { weeklyTexts } from './weeklyTexts';

/**
 * Shared by the placeholders and the cards, so the columns do not shift when the real items
 * arrive.
 */
const columns = 'grid grid-cols-1 gap-4 lg:grid-cols-2 2xl:grid-cols-3';

export function WeeklySeriesScreen() {
  // Today is taken once, on the Tehran clock.
  const [day, setDay] = useState<WeekdayKey>(() => tehranWeekday());
  // Right after a click the new day's button is already pressed while data may still hold the
  // previous day's schedule, which stays until the new reply arrives.
  const query = useWeeklySchedule(day);
  const schedule = query.data;

  // The order of the branches below matters. Placeholders need both a first load and no schedule
  // to show. The alert comes before the cards, so a failed refetch hides an older schedule, and it
  // gives way while a retry is fetching. A reply that itself reports an error is not a failed
  // query: the reader returns it with no items, so its message appears in the last branch, without
  // a retry button.
  return (
    <div data-weekly-screen className="flex flex-col gap-5 px-6 pt-5 pb-10">
      <h1 className="m-0 flex items-center gap-3 text-2xl font-bold text-[var(--textColor)]">
        <FontAwesomeIcon icon={faCalendarDays} className="text-[var(--primaryColor)]" />
        {weeklyTexts.heading}
      </h1>
      <div role="group" className="flex flex-wrap gap-2">
        {weekdayKeys.map(({ key, label }) => (
          <button
            key={key}
            type="button"
            data-day={key}
            aria-pressed={key === day}
            onClick={() => setDay(key)}
            className={twMerge(
              'rounded-xl bg-[var(--surface1)] px-4 py-2 text-sm text-[var(--mutedTextColor)] hover:text-[var(--textColor)]',
              key === day && 'bg-[var(--primaryColor)] text-white hover:text-white',
            )}
          >
            {label}
          </button>
        ))}
      </div>
      {query.isLoading && !schedule ? (
        <div className={columns} aria-hidden="true">
          {Array.from({ length: 4 }, (_, index) => (
            <div
              key={index}
              data-skeleton-card
              className="h-[192px] animate-pulse rounded-2xl bg-[var(--surface1)]"
            />
          ))}
        </div>
      ) : query.isError && !query.isFetching ? (
        <div
          role="alert"
          className="flex flex-col items-center gap-3 rounded-2xl border border-red-500/40 bg-red-500/15 p-8 text-red-200"
        >
          {(query.error instanceof Error && query.error.message) || weeklyTexts.noReply}
          <button
            type="button"
            onClick={() => void query.refetch()}
            className="flex items-center gap-2 rounded-lg bg-red-500/25 px-3 py-1.5 text-white hover:bg-red-500/40"
          >
            <FontAwesomeIcon icon={faRotateRight} />
            {weeklyTexts.retry}
          </button>
        </div>
      ) : schedule && schedule.items.length > 0 ? (
        <div className={columns}>
          {schedule.items.map((item) => (
            <WeeklySeriesCard key={firstText(item.id)} item={item} />
          ))}
        </div>
      ) : (
        <div
          data-weekly-message
          className="rounded-2xl bg-[var(--surface1)] p-8 text-center text-[var(--mutedTextColor)]"
        >
          {schedule?.message || weeklyTexts.noSeries}
        </div>
      )}
    </div>
  );
}
