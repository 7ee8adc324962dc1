// POST mobile/v2 `watch_progress/save`: the player's progress reports. The site checks the
// token, then the fields in their documented order and form, and answers {success: true}.
import type { CatalogTitle } from '../fixtures/titles';
import { findUserByToken, type SiteUser } from '../fixtures/users';
import { buildProgressStore, recordReport, type ProgressStore } from '../fixtures/watchProgress';
import { wpError } from '../http';
import type { Fixtures, SiteRouter } from '../types';

/**
 * The order here is compared with the order of the report's keys, so moving an entry changes which
 * reports are accepted.
 */
const COMMON_FIELDS = [
  'user_token',
  'post_id',
  'content_type',
  'movie_row_no',
  'position_seconds',
  'duration_seconds',
  'watched_seconds',
  'reason',
] as const;
const SERIES_FIELDS = ['season_no', 'episode_no'] as const;
const REASONS = new Set(['interval', 'pause', 'ended', 'exit', 'background']);
const NUMBER_FIELDS = [
  'post_id',
  'movie_row_no',
  'position_seconds',
  'duration_seconds',
  'watched_seconds',
  'season_no',
  'episode_no',
];

/** What is wrong with a report, or null when the site takes it. */
export function reportProblem(body: unknown): string | null {
  // An array also has type 'object', so it needs its own test to be turned away here.
  if (!body || typeof body !== 'object' || Array.isArray(body)) return 'no report fields';
  const fields = body as Record<string, unknown>;
  const series = fields.content_type === 'series';
  const expected: readonly string[] = series ? [...COMMON_FIELDS, ...SERIES_FIELDS] : COMMON_FIELDS;
  const keys = Object.keys(fields);
  // One comparison of the joined names catches a missing, an extra and a misplaced field alike. A
  // film report that carries `season_no` stops here, as does a series report without it.
  if (keys.join(',') !== expected.join(',')) {
    return `fields out of order: ${keys.join(',')}`;
  }
  if (fields.content_type !== 'series' && fields.content_type !== 'film') return 'bad content_type';
  if (!REASONS.has(String(fields.reason))) return 'bad reason';
  // `Number` lets form text through: '95' counts as 95, while 95.5 or -1 is refused.
  for (const name of NUMBER_FIELDS) {
    // Past the order check, just the season and episode can be absent, and that in a film report.
    if (!(name in fields)) continue;
    const value = Number(fields[name]);
    if (!Number.isInteger(value) || value < 0) return `bad ${name}`;
  }
  // Ids, rows, seasons and episodes count from 1. The seconds fields stay out of this list because
  // 0 is a valid position or duration here.
  for (const name of ['post_id', 'movie_row_no', ...(series ? SERIES_FIELDS : [])]) {
    if (Number(fields[name]) < 1) return `bad ${name}`;
  }
  return null;
}

type Loose = Record<string, unknown>;

/** The name and picture the history lists a title with. */
function namesOf(fixtures: Fixtures, postId: number): { title: string; thumb: string } {
  // Player titles come first, so `find` takes their entry when an id is in both lists. An id found
  // in neither gives an empty title and thumb; the report is still recorded.
  const titles: { id?: unknown; name?: unknown; cover?: unknown }[] = [
    ...fixtures.get<Loose[]>('playerTitles'),
    ...fixtures.get<CatalogTitle[]>('catalog'),
  ];
  const title = titles.find((entry) => Number(entry.id) === postId);
  return { title: String(title?.name ?? ''), thumb: String(title?.cover ?? '') };
}

function siteNow(): string {
  // The site writes its own local time (Tehran) without a zone.
  const tehran = new Date(Date.now() + 3.5 * 3_600_000);
  // `toISOString` prints UTC, so the shifted clock reads as local time: 20:45:00 UTC prints as
  // 00:15:00 of the next day. The slice cuts the milliseconds and the Z, which would mark it as
  // UTC.
  return tehran.toISOString().slice(0, 19).replace('T', ' ');
}

export default function watchProgressActions(site: SiteRouter): void {
  site.fixture('watchProgress', ({ url }) => buildProgressStore(url));
  site.action('mobileV2', 'POST', 'watch_progress/save', ({ body, fixtures, input }) => {
    const token = String(input('user_token') ?? '');
    const user = findUserByToken(fixtures.get<SiteUser[]>('users'), token);
    // The token comes before the fields, so a report with both wrong gets 401, not 400.
    if (!user) {
      return { status: 401, body: wpError('rest_forbidden', 'توکن کاربر نامعتبر است.', 401) };
    }
    const problem = reportProblem(body);
    if (problem) return { status: 400, body: { success: false, message: problem } };
    // Runs only after `reportProblem` returned null, so `post_id` converts to a whole number of at
    // least 1 for the title lookup.
    recordReport(
      fixtures.get<ProgressStore>('watchProgress'),
      user.id,
      body,
      namesOf(fixtures, Number(body.post_id)),
      siteNow(),
    );
    return { body: { success: true } };
  });
}
