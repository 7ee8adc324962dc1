/*
 * Loads one weekday's schedule and caches it under a key of its own, so returning to a day already
 * seen can reuse its answer.
 */
import { keepPreviousData, useQuery } from '@tanstack/react-query';
import { queryKeys } from '../../core/api/queryKeys';
import { siteClients } from '../../core/api/siteClients';
import { idSegment } from '../shared/replyReaders';
import { readWeeklySchedule, type WeekdayKey } from './weeklySchedule';
import { weeklyTexts } from './weeklyTexts';

export async function fetchWeeklySchedule(day: WeekdayKey) {
  const result = await siteClients().mobileV1.get(`getWeeklySeries/${idSegment(day)}`);
  // useQuery enters its error state only when the promise rejects, so a failed result has to be
  // thrown; the screen shows this message.
  if (!result.ok) throw new Error(result.problem || weeklyTexts.requestFailed);
  return readWeeklySchedule(result.data);
}

export function useWeeklySchedule(day: WeekdayKey) {
  // A day's answer counts as fresh for 24 hours and is kept for seven days after its last use.
  return useQuery({
    queryKey: queryKeys.browse.weeklySeries(day),
    queryFn: () => fetchWeeklySchedule(day),
    staleTime: 24 * 60 * 60_000,
    gcTime: 7 * 24 * 60 * 60_000,
    refetchOnWindowFocus: false,
    // While a newly chosen day loads, the previous day stays on view.
    placeholderData: keepPreviousData,
  });
}
