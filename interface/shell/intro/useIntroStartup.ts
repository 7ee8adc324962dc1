// The intro's start-up run: site address, configuration, splash memory, update offer, the
// minimum splash time, the prefetch and the hand-over to the first real route.
import { useCallback, useEffect, useRef, useState } from 'react';
import { useStore } from 'react-redux';
import { useNavigate } from 'react-router';
import { getBaseUrlStatus, resolveBaseUrl } from '../../core/siteAddress';
import { takePendingIntroRoute } from '../../core/startup/pendingIntroRoute';
import { checkUserSub, fetchAppConfig, fetchHomeScreen } from '../../core/startup/siteActions';
import { getUpdateOffer, type UpdateOffer } from '../../core/startup/versions';
import type { RootState } from '../../core/store/appStore';
import { clearAuthTransientState } from '../../core/store/authActions';
import { useAppDispatch } from '../../core/store/hooks';
import { userTokenOf } from '../../core/store/userRecord';
import { introErrorText } from './introFailure';
import { launchLine } from './launchLine';
import { rememberSplash } from './splashCache';

/** The splash shows at least this long, so a fast start does not flash. */
export const INTRO_MIN_MS = 350;

export interface IntroState {
  loading: boolean;
  errorText: string | null;
  offer: UpdateOffer | null;
  dialogOpen: boolean;
}

const startingState: IntroState = {
  loading: true,
  errorText: null,
  offer: null,
  dialogOpen: false,
};

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));
const ignore = () => undefined;

export function useIntroStartup() {
  const dispatch = useAppDispatch();
  const store = useStore<RootState>();
  const navigate = useNavigate();
  const [attempt, setAttempt] = useState(0);
  const [state, setState] = useState<IntroState>(startingState);
  const laterChosen = useRef(false);

  const leave = useCallback(
    (route: string) => void navigate(route || '/', { replace: true }),
    [navigate],
  );

  useEffect(() => {
    let current = true;
    const run = async () => {
      dispatch(clearAuthTransientState());
      const startedAt = Date.now();
      try {
        await resolveBaseUrl();
        const config = await dispatch(fetchAppConfig());
        if (!current) return;
        rememberSplash(config);
        const offer = getUpdateOffer(config);
        if (offer) {
          // The dialog decides how the intro ends: by "later", or never for a forced update.
          setState({ loading: false, errorText: null, offer, dialogOpen: true });
          return;
        }
        const rest = INTRO_MIN_MS - (Date.now() - startedAt);
        if (rest > 0) await wait(rest);
        if (!current) return;
        const route = takePendingIntroRoute();
        dispatch(fetchHomeScreen()).catch(ignore);
        const { user } = store.getState();
        // A guest, or a record without a token, has no subscription to ask about.
        if (user.isLoggedIn && userTokenOf(user.data)) dispatch(checkUserSub()).catch(ignore);
        console.info('[app:launch]', launchLine(getBaseUrlStatus()));
        leave(route);
      } catch (failure) {
        if (!current) return;
        setState({
          loading: false,
          errorText: introErrorText(failure, getBaseUrlStatus()),
          offer: null,
          dialogOpen: false,
        });
      }
    };
    void run();
    return () => {
      current = false;
    };
  }, [attempt, dispatch, store, leave]);

  const retry = useCallback(() => {
    laterChosen.current = false;
    setState(startingState);
    setAttempt((count) => count + 1);
  }, []);

  /** "Later", the close button, Escape or a click outside, for an optional update. */
  const postpone = useCallback(() => {
    laterChosen.current = true;
    setState((previous) => ({ ...previous, dialogOpen: false }));
  }, []);

  /** Once the dialog has faded out: leave when the user chose to update later. */
  const dialogClosed = useCallback(() => {
    if (laterChosen.current) leave(takePendingIntroRoute());
    laterChosen.current = false;
    setState((previous) => ({ ...previous, offer: null }));
  }, [leave]);

  return { ...state, retry, postpone, dialogClosed };
}
