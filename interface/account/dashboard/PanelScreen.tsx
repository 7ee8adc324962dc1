/*
 * Assembles the dashboard from the store, the dashboard query and a ticking countdown, and hands
 * each part plain values and callbacks. User and configuration come from the store, while the
 * counts and tickets come from a single query keyed by the user's token. Site options decide which
 * cards appear. Navigation and signing out are handled here, so the child components for greeting,
 * plan and figures stay free of routing. A visitor who is not signed in gets an empty render and a
 * redirect to `/auth`.
 */
import { faBookmark } from '@fortawesome/free-solid-svg-icons/faBookmark';
import { faComment } from '@fortawesome/free-solid-svg-icons/faComment';
import { faFilm } from '@fortawesome/free-solid-svg-icons/faFilm';
import { faTicket } from '@fortawesome/free-solid-svg-icons/faTicket';
import { useEffect, useState } from 'react';
import { useLocation, useNavigate } from 'react-router';
import { readSiteOption, readWordFlag } from '../../core/siteOptions';
import { logoutUser } from '../../core/store/authActions';
import { useAppDispatch, useAppSelector } from '../../core/store/hooks';
import { selectIsLoggedIn, selectSiteConfig, selectUserData } from '../../core/store/selectors';
import { userContact, userDisplayName, userTokenOf } from '../../core/store/userRecord';
import { getVipSettings } from '../../core/vip/vipAccess';
import { AccountSections } from './AccountSections';
import { DashboardGreeting } from './DashboardGreeting';
import { useDashboard } from './dashboardQuery';
import { DashboardStatCard } from './DashboardStatCard';
import { dashboardTexts as t } from './dashboardTexts';
import { LatestTickets } from './LatestTickets';
import { SignOutDialog } from './SignOutDialog';
import { SubscriptionCard } from './SubscriptionCard';
import { subscriptionEnd } from './subscriptionCountdown';
import { useSubscriptionCountdown } from './useSubscriptionCountdown';

/**
 * Gives an empty string for a missing field, so `||` can move on to the next candidate and the
 * children can test for emptiness.
 */
const text = (value: unknown) =>
  value === null || value === undefined ? '' : String(value).trim();

/** `/panel`: the signed-in user's home in the account area. */
export function PanelScreen() {
  const dispatch = useAppDispatch();
  const navigate = useNavigate();
  // The router gives each navigation its own key, which makes the redirect effect run again even
  // when the path is the same.
  const { key: arrival } = useLocation();
  const isLoggedIn = useAppSelector(selectIsLoggedIn);
  const user = useAppSelector(selectUserData);
  const config = useAppSelector(selectSiteConfig);
  const token = userTokenOf(user);
  // The greeting's button only sets this; the session ends when the dialog is confirmed.
  const [signOutOpen, setSignOutOpen] = useState(false);
  // An empty token keeps the query disabled, so no request goes out for a visitor who is signed
  // out.
  const dashboard = useDashboard(isLoggedIn ? token : '');

  // Checked on every arrival too: a quick return to this route may reuse the screen.
  useEffect(() => {
    // Replacing the history entry keeps the back button from returning to this page and being
    // redirected again.
    if (!isLoggedIn) void navigate('/auth', { replace: true });
  }, [arrival, isLoggedIn, navigate]);

  const vipEnabled = getVipSettings(config).vipSystemEnabled;
  // Taken from the user record, not from the end stamp: an active plan without a stamp still shows
  // as active, with zeros in the countdown.
  const active = readWordFlag(user.activeSubscribe);
  // The one-second timer runs only while the card is enabled and the plan active. A missing stamp
  // gives NaN, which React's dependency check treats as equal to itself, so it does not restart
  // the timer at each render.
  const countdown = useSubscriptionCountdown(
    subscriptionEnd(user.expiration_timestamp),
    vipEnabled && active,
  );
  // Governs both the waiting tickets figure and the list of latest tickets, so the two appear and
  // disappear together.
  const showTickets = Boolean(readSiteOption(config, 'profile_show_tickets'));
  const showRequests = Boolean(readSiteOption(config, 'profile_show_request_film'));
  // There is no data while the request is pending or after it failed; the empty record then makes
  // the figures read as zero.
  const reply = dashboard.data ?? {};
  // A disabled query without data stays pending, so without the token check a user lacking a token
  // would see the placeholders forever.
  const loading = dashboard.isPending && Boolean(token);

  // Must stay below the hooks, which React needs to run in the same order at every render. Nothing
  // is shown while the effect above redirects.
  if (!isLoggedIn) return null;

  // Runs on confirmation. It clears the session through the store, closes the dialog and goes to
  // `/auth` in place of the current history entry.
  const signOut = () => {
    dispatch(logoutUser());
    setSignOutOpen(false);
    void navigate('/auth', { replace: true });
  };

  return (
    <div
      dir="rtl"
      data-panel-screen=""
      className="mx-auto w-full max-w-[1440px] px-4 pb-12 md:px-8"
    >
      <DashboardGreeting
        name={userDisplayName(user)}
        contact={userContact(user)}
        avatar={text(user.avatar)}
        onNotifications={() => void navigate('/notifications')}
        onSignOut={() => setSignOutOpen(true)}
      />
      <div className="grid gap-4 2xl:grid-cols-[minmax(0,1fr)_400px]">
        <div className="flex min-w-0 flex-col gap-4">
          {vipEnabled ? (
            <SubscriptionCard
              active={active}
              expireDate={text(user.expire_date) || text(user.expiration_date)}
              countdown={countdown}
              onBuy={() => void navigate('/buysub')}
              onHistory={() => void navigate('/transactions')}
            />
          ) : null}
          <div
            data-dashboard-stats=""
            className="grid grid-cols-1 gap-3 sm:grid-cols-2 lg:grid-cols-4"
          >
            {showTickets ? (
              <DashboardStatCard
                icon={faTicket}
                label={t.statTickets}
                value={reply.pending_response_ticket}
                loading={loading}
                onClick={() => void navigate('/tickets')}
              />
            ) : null}
            {showRequests ? (
              <DashboardStatCard
                icon={faFilm}
                label={t.statRequests}
                value={reply.pending_response_reqs}
                loading={loading}
                onClick={() => void navigate('/requestFilm')}
              />
            ) : null}
            <DashboardStatCard
              icon={faBookmark}
              label={t.statWatchlist}
              value={reply.watchlist}
              loading={loading}
              onClick={() => void navigate('/watchlist')}
            />
            <DashboardStatCard
              icon={faComment}
              label={t.statComments}
              value={reply.comments}
              loading={loading}
            />
          </div>
        </div>
        {showTickets ? <LatestTickets tickets={reply.tickets} loading={loading} /> : null}
      </div>
      <AccountSections config={config} />
      <SignOutDialog
        opened={signOutOpen}
        onClose={() => setSignOutOpen(false)}
        onConfirm={signOut}
      />
    </div>
  );
}
