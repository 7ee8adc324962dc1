/*
 * Decides whether a title may be played or downloaded and turns a refusal into a prompt. Plays and
 * downloads both pass through checkTitleAccess, which answers true or stores the prompt and
 * answers false. Confirming the prompt leads to the sign-in or the subscription route, closing it
 * just clears the state. The prompt is the only state kept here; the title, config and login facts
 * come from the caller.
 */
import { useCallback, useState } from 'react';
import { useLocation, useNavigate } from 'react-router';
import {
  PLAYER_ROUTE,
  type PlayerOptions,
  type PlayerRouteState,
} from '../../core/records/playerRoute';
import type { TitleRecord } from '../../core/records/titleRecord';
import { checkVipAccess, VipAction } from '../../core/vip/vipAccess';
import { accessPromptContent, type AccessPromptContent } from './accessPrompt';

export const SIGN_IN_ROUTE = '/auth';
export const BUY_SUBSCRIPTION_ROUTE = '/buysub';

export interface TitleAccessInput {
  record: TitleRecord | undefined;
  config: Record<string, unknown> | null | undefined;
  isLoggedIn: boolean;
  hasActiveSubscription: unknown;
}

/**
 * The access check of the title page's plays and downloads, the prompt it opens when an action
 * is locked, and the way into the player.
 */
export function useTitleAccess({
  record,
  config,
  isLoggedIn,
  hasActiveSubscription,
}: TitleAccessInput) {
  const navigate = useNavigate();
  const { pathname } = useLocation();
  const [prompt, setPrompt] = useState<AccessPromptContent | null>(null);

  // Not a pure test: a refusal can open the prompt, so call it in response to a user's action and
  // not while rendering.
  const checkTitleAccess = useCallback(
    (action: string): boolean => {
      const access = checkVipAccess({
        post: record,
        config,
        action,
        isLoggedIn,
        hasActiveSubscription,
      });
      if (!access.blocked) return true;
      // A refusal without a reason still blocks, but opens no prompt.
      if (access.reason) setPrompt(accessPromptContent(access.reason, action));
      return false;
    },
    [record, config, isLoggedIn, hasActiveSubscription],
  );

  const playTitle = useCallback(
    ({
      data,
      playerOptions = {},
    }: {
      data: PlayerRouteState['data'];
      playerOptions?: PlayerOptions;
    }) => {
      // The check comes before navigation; false tells the caller that the player was not opened.
      if (!checkTitleAccess(VipAction.PLAY_ONLINE)) return false;
      const state: PlayerRouteState = { data, playerOptions };
      void navigate(PLAYER_ROUTE, { state });
      return true;
    },
    [checkTitleAccess, navigate],
  );

  // Wraps the synchronous answer in a promise for callers that wait for one.
  const canDownload = useCallback(
    () => Promise.resolve(checkTitleAccess(VipAction.DOWNLOAD)),
    [checkTitleAccess],
  );

  const closePrompt = useCallback(() => setPrompt(null), []);

  const confirmPrompt = useCallback(() => {
    // Read before the prompt is cleared, since the target decides where to go next. With no prompt
    // open, nothing is navigated.
    const target = prompt?.target;
    setPrompt(null);
    // The current path goes along as redirectTo in the route state, so the sign-in page can know
    // where the user came from.
    if (target === 'signIn') void navigate(SIGN_IN_ROUTE, { state: { redirectTo: pathname } });
    else if (target === 'buySubscription') void navigate(BUY_SUBSCRIPTION_ROUTE);
  }, [navigate, pathname, prompt]);

  return { prompt, closePrompt, confirmPrompt, checkTitleAccess, playTitle, canDownload };
}

export type TitleAccess = ReturnType<typeof useTitleAccess>;
