// The episode and remaining-time lines of a progress entry.
export const progressLabels = {
  /** The remaining-time line: minutes left, in Persian digits. */
  minutesLeft: (minutes: string) => `${minutes} دقیقه باقی‌مانده`,
  lessThanMinuteLeft: 'کمتر از یک دقیقه باقی‌مانده',
  seasonEpisode: (season: string, episode: string) => `S${season} · E${episode}`,
  movieRow: (row: string) => `نسخه ${row}`,
};
