// The full-window player screen at /playonline (loaded lazily, outside the app's layout).
import { MediaProvider } from 'media-chrome/react/media-store';
import { useMemo } from 'react';
import { useLocation, useNavigate } from 'react-router';
import { selectIsLoggedIn, selectSiteConfig, selectUserData } from '../core/store/selectors';
import { useAppSelector } from '../core/store/hooks';
import { checkVipAccess, VipAction } from '../core/vip/vipAccess';
import { AccessRefusal } from './screen/AccessRefusal';
import { PlayerSession } from './screen/PlayerSession';
import { contentIdOf, readPlayerInput, returnPathOf } from './screen/playerRecord';

export function PlayOnlineScreen() {
  const location = useLocation();
  const navigate = useNavigate();
  // Memoised on location.state so that record and options keep their identity between renders;
  // with a fresh record each time, the access memo below would recompute on every render.
  const { record, options } = useMemo(() => readPlayerInput(location.state), [location.state]);
  const isLoggedIn = useAppSelector(selectIsLoggedIn);
  const user = useAppSelector(selectUserData) as { activeSubscribe?: unknown } | null;
  const config = useAppSelector(selectSiteConfig) as Record<string, unknown> | null;
  const contentId = contentIdOf(record);

  // Only the truthiness of activeSubscribe counts here, so a missing user and an empty
  // subscription field both pass false.
  const access = useMemo(
    () =>
      checkVipAccess({
        post: record,
        config,
        action: VipAction.PLAY_ONLINE,
        isLoggedIn,
        hasActiveSubscription: Boolean(user?.activeSubscribe),
      }),
    [record, config, isLoggedIn, user?.activeSubscribe],
  );

  // Returning here keeps PlayerSession and its media store unmounted while access is refused. The
  // hooks all sit above this line, so their order stays the same when access changes.
  if (access.blocked) {
    // Closing goes back one history entry. Confirming sends login_required to /auth, with the
    // content's return path as redirectTo, and every other reason to /buysub.
    return (
      <AccessRefusal
        reason={access.reason}
        onClose={() => void navigate(-1)}
        onConfirm={() =>
          access.reason === 'login_required'
            ? void navigate('/auth', { state: { redirectTo: returnPathOf(contentId) } })
            : void navigate('/buysub')
        }
      />
    );
  }

  // A new navigation to the player is a new visit: fresh playlist, selection and store.
  return (
    <MediaProvider key={location.key}>
      <PlayerSession record={record} options={options} contentId={contentId} />
    </MediaProvider>
  );
}
