/*
 * Shows the notices grouped by day, with a filter for unread ones and ways to mark one or all as
 * read. Raw notices come from the query, become views through `noticeView`, pass the filter and
 * are grouped just before rendering. Read marks go out through a mutation and are not kept in
 * local state, so the list changes when the query's data does. Guests see the list too, but with a
 * sign-in strip in place of the filter and read controls.
 */
import { faCheckDouble } from '@fortawesome/free-solid-svg-icons/faCheckDouble';
import { FontAwesomeIcon } from '@fortawesome/react-fontawesome';
import { useMemo, useState } from 'react';
import { useNavigate } from 'react-router';
import { useAppSelector } from '../../core/store/hooks';
import { selectIsLoggedIn, selectUserData } from '../../core/store/selectors';
import { userTokenOf } from '../../core/store/userRecord';
import { formatPersianNumber, PanelErrorBar, PanelHeader, PanelPage, SectionTitle } from '../kit';
import { groupByDay, noticeView, timeLabel, type NoticeView } from './noticeModel';
import { NotificationRow } from './NotificationRow';
import { READ_ALL, useMarkRead, useNotices } from './notificationsQuery';
import { notificationsTexts as t } from './notificationsTexts';

type Filter = 'all' | 'unread';

/**
 * Both filter buttons share this, so the active and inactive looks differ only in their colours.
 */
const tabClass = (active: boolean) =>
  `cursor-pointer rounded-lg border-0 px-3 py-1.5 text-sm ${
    active ? 'bg-[var(--primaryColor)] text-white' : 'bg-[var(--surface1)] text-[var(--textColor)]'
  }`;

/**
 * Six placeholder cards shown while the query has no data yet. They are hidden from screen
 * readers, and the index works as a key because the list never changes order.
 */
function NoticeSkeletons() {
  return (
    <div aria-hidden="true" className="flex flex-col gap-2">
      {Array.from({ length: 6 }, (_, index) => (
        <div key={index} className="panel-pulse flex gap-3 rounded-xl bg-[var(--surface1)] p-4">
          <div className="size-10 rounded-lg bg-[var(--surface2)]" />
          <div className="flex flex-1 flex-col gap-2">
            <div className="h-3 w-1/3 rounded bg-[var(--surface2)]" />
            <div className="h-3 w-3/4 rounded bg-[var(--surface2)]" />
            <div className="h-3 w-1/2 rounded bg-[var(--surface2)]" />
          </div>
        </div>
      ))}
    </div>
  );
}

/** `/notifications`: the site's notices, by day, with an unread filter and read marks. */
export function NotificationsScreen() {
  const navigate = useNavigate();
  const isLoggedIn = useAppSelector(selectIsLoggedIn);
  const user = useAppSelector(selectUserData);
  // A user counts as signed in here only with a token. A logged-in record without one is treated
  // as a guest, because the read marks are sent with that token.
  const token = isLoggedIn ? userTokenOf(user) : '';
  const signedIn = Boolean(token);
  const [filter, setFilter] = useState<Filter>('all');
  // Called for guests as well, with an empty token, since hooks must run on every render.
  const notices = useNotices(token);
  const markRead = useMarkRead(token);

  // `signedIn` is a dependency because it decides `isUnread`: the same data gives no unread
  // notices to a guest. The index serves only as a last-resort key for a notice with neither id
  // nor uuid.
  const views = useMemo(
    () => (notices.data ?? []).map((notice, index) => noticeView(notice, signedIn, index)),
    [notices.data, signedIn],
  );
  // Counted over all the views, not the filtered ones, so the number on the tab and the read-all
  // button do not depend on the chosen filter.
  const unread = views.filter((view) => view.isUnread).length;
  // Filtering keeps the site's order. Once the last unread notice is marked, this becomes empty
  // under the unread filter, and the empty state offers the way back to all notices.
  const shown = filter === 'unread' ? views.filter((view) => view.isUnread) : views;
  // One moment is shared by the day groups and the time labels, so a render that crosses midnight
  // cannot judge a notice against two different days.
  const now = new Date();
  const groups = groupByDay(shown, now);

  // Opening also marks the notice as read. The mutation is not awaited, so the navigation does not
  // wait for the site's reply. A notice without a route is only marked and the screen stays.
  const open = (view: NoticeView) => {
    if (view.isUnread) markRead.mutate(view.id);
    if (view.to) void navigate(view.to);
  };

  // The parts below are not exclusive. After a failed refetch the error bar stands above the rows
  // already held, and during a background refetch those rows are dimmed, not replaced by
  // skeletons. The empty state waits for a finished, successful fetch, so it does not flash while
  // data is on its way. A day label can occur twice in the list, which is why the section keys
  // include the index.
  return (
    <PanelPage>
      <PanelHeader
        title={t.title}
        meta={views.length > 0 ? `${formatPersianNumber(views.length)}${t.countSuffix}` : undefined}
        actions={
          signedIn && views.length > 0 ? (
            <>
              <button
                type="button"
                className={tabClass(filter === 'all')}
                onClick={() => setFilter('all')}
              >
                {t.filterAll}
              </button>
              <button
                type="button"
                data-filter-unread=""
                className={tabClass(filter === 'unread')}
                onClick={() => setFilter('unread')}
              >
                {unread > 0 ? `${t.filterUnread} (${formatPersianNumber(unread)})` : t.filterUnread}
              </button>
              {unread > 0 ? (
                <button
                  type="button"
                  data-read-all=""
                  onClick={() => markRead.mutate(READ_ALL)}
                  className="flex cursor-pointer items-center gap-2 rounded-lg border border-[var(--borderColor)] bg-transparent px-3 py-1.5 text-sm text-[var(--textColor)]"
                >
                  <FontAwesomeIcon icon={faCheckDouble} />
                  {t.readAll}
                </button>
              ) : null}
            </>
          ) : undefined
        }
      />
      <div className="mx-auto max-w-[896px]" data-notifications="">
        {!signedIn ? (
          <div
            data-guest-strip=""
            className="mb-4 flex flex-wrap items-center gap-3 rounded-xl border border-[var(--borderColor)] bg-[var(--surface1)] px-4 py-3 text-sm"
          >
            <span className="flex-1">{t.guestStrip}</span>
            <button
              type="button"
              onClick={() => void navigate('/auth')}
              className="cursor-pointer rounded-lg border-0 bg-[var(--primaryColor)] px-3 py-1.5 text-sm text-white"
            >
              {t.signIn}
            </button>
          </div>
        ) : null}
        {notices.isError ? (
          <PanelErrorBar
            message={notices.error?.message || t.fetchFailed}
            onRetry={() => void notices.refetch()}
            retrying={notices.isFetching}
          />
        ) : null}
        {notices.isPending ? <NoticeSkeletons /> : null}
        {!notices.isFetching && !notices.isError && notices.isSuccess && shown.length === 0 ? (
          <div data-notices-empty="" className="py-12 text-center">
            <h2 className="m-0 text-lg font-black text-white">
              {filter === 'unread' ? t.noUnreadHeading : t.emptyHeading}
            </h2>
            <p className="mt-2 text-sm text-[var(--mutedTextColor)]">
              {filter === 'unread' ? t.noUnreadText : t.emptyText}
            </p>
            {filter === 'unread' ? (
              <button
                type="button"
                onClick={() => setFilter('all')}
                className="cursor-pointer rounded-lg border-0 bg-[var(--primaryColor)] px-4 py-2 text-sm text-white"
              >
                {t.showAll}
              </button>
            ) : null}
          </div>
        ) : null}
        <div className={notices.isFetching && !notices.isPending ? 'opacity-80' : ''}>
          {groups.map((group, index) => (
            <section key={`${group.label}-${index}`} data-notice-group={group.label}>
              <SectionTitle>{group.label}</SectionTitle>
              <div className="flex flex-col gap-2">
                {group.notices.map((view) => (
                  <NotificationRow
                    key={view.key}
                    notif={view}
                    timeLabel={timeLabel(view.date, now)}
                    onOpen={() => open(view)}
                    onMarkRead={() => markRead.mutate(view.id)}
                  />
                ))}
              </div>
            </section>
          ))}
        </div>
      </div>
    </PanelPage>
  );
}
