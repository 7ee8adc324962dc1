// The intro's start-up run: site address, configuration, splash memory, update offer, the
// minimum splash time, the prefetch and the hand-over to the first real route.
import { preloadScreen, preloadScreenData } from '../core/preload/screenPreload';
import { loadKitSheet } from '../core/theme/kitSheet';
import { markStartup } from '../core/startupMarks/startupMarks';
import { useCallback, useEffect, useRef, useState } from 'react';
import { useQueryClient, type QueryClient } from '@tanstack/react-query';
import { useStore } from 'react-redux';
import { useNavigate } from 'react-router';
import { getBaseUrlStatus, resolveBaseUrl } from '../core/siteAddress';
import { takePendingIntroRoute } from './pendingIntroRoute';
import { checkUserSub, fetchAppConfig, fetchHomeScreen } from './siteActions';
import { getUpdateOffer, type UpdateOffer } from '../core/versions/versions';
import type { AppDispatch, RootState } from '../core/store/appStore';
import { clearAuthTransientState } from '../core/store/authActions';
import { useAppDispatch } from '../core/store/hooks';
import { selectViewerToken } from '../core/store/selectors';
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

type RunOutcome =
  | { kind: 'leave'; route: string }
  | { kind: 'offer'; offer: UpdateOffer }
  | { kind: 'error'; text: string };

/** Steps of one run up to the hand-over; how the screen ends is left to the caller. */
async function runStartup(
  dispatch: AppDispatch,
  getState: () => RootState,
  queryClient: QueryClient,
): Promise<RunOutcome> {
  dispatch(clearAuthTransientState());
  markStartup('intro-start');
  preloadScreen('frame');
  preloadScreen('home');
  void loadKitSheet();
  const startedAt = Date.now();
  try {
    await resolveBaseUrl();
    const config = await dispatch(fetchAppConfig());
    rememberSplash(config);
    const offer = getUpdateOffer(config);
    if (offer) return { kind: 'offer', offer };
    const rest = INTRO_MIN_MS - (Date.now() - startedAt);
    if (rest > 0) await wait(rest);
    markStartup('intro-floor-end');
    const route = takePendingIntroRoute();
    const viewerToken = selectViewerToken(getState());
    // The home screen's own load starts now rather than after its first draw.
    if (!route || route === '/') preloadScreenData('home', { queryClient, viewerToken });
    dispatch(fetchHomeScreen()).catch(ignore);
    // A guest, or a record without a token, has no subscription to ask about.
    if (viewerToken) dispatch(checkUserSub()).catch(ignore);
    console.info('[app:launch]', launchLine(getBaseUrlStatus()));
    return { kind: 'leave', route };
  } catch (failure) {
    return { kind: 'error', text: introErrorText(failure, getBaseUrlStatus()) };
  }
}

export function useIntroStartup() {
  const dispatch = useAppDispatch();
  const store = useStore<RootState>();
  const queryClient = useQueryClient();
  const navigate = useNavigate();
  const [attempt, setAttempt] = useState(0);
  const [state, setState] = useState<IntroState>(startingState);
  const laterChosen = useRef(false);

  const leave = useCallback(
    (route: string) => void navigate(route || '/', { replace: true }),
    [navigate],
  );

  // One run per attempt, even when the effect is set up twice (a development double mount):
  // the second setup follows the run already under way instead of loading everything again.
  const runs = useRef<{ attempt: number; outcome: Promise<RunOutcome> } | null>(null);

  useEffect(() => {
    let current = true;
    if (runs.current?.attempt !== attempt) {
      runs.current = {
        attempt,
        outcome: runStartup(dispatch, () => store.getState(), queryClient),
      };
    }
    void runs.current.outcome.then((outcome) => {
      if (!current) return;
      if (outcome.kind === 'leave') leave(outcome.route);
      else if (outcome.kind === 'offer') {
        // The dialog decides how the intro ends: by "later", or never for a forced update.
        setState({ loading: false, errorText: null, offer: outcome.offer, dialogOpen: true });
      } else {
        setState({ loading: false, errorText: outcome.text, offer: null, dialogOpen: false });
      }
    });
    return () => {
      current = false;
    };
  }, [attempt, dispatch, store, queryClient, leave]);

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
