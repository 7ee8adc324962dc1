// Deep links reach the main process three ways: in its own arguments (a cold start), in a
// second start's arguments, and on macOS through the open-URL event.
import type { MainContext } from '../mainContext';
import { findDeepLinkArg } from './deepLink';
import { DeepLinkRouter } from './deepLinkRouter';

/** The members of the main context the deep links use. */
export type DeepLinksContext = {
  host: Pick<MainContext['host'], 'argv' | 'on'>;
} & Pick<MainContext, 'getMainWindow' | 'onMainWindow'>;

export function registerDeepLinks(context: DeepLinksContext): DeepLinkRouter {
  const router = new DeepLinkRouter(() => context.getMainWindow());
  let coldStartLooked = false;

  context.onMainWindow((window) => {
    router.attachWindow(window);
    if (coldStartLooked) return;
    coldStartLooked = true;
    const link = findDeepLinkArg(context.host.argv);
    if (link) router.handleDeepLink(link);
  });

  // The one rule of a second start: its link is routed (and brings the window forward);
  // without a link the window only comes forward.
  context.host.on('second-instance', (args) => {
    const link = findDeepLinkArg(args);
    if (link) router.handleDeepLink(link);
    else router.bringForward();
  });

  context.host.on('open-url', (url) => router.handleDeepLink(url));
  return router;
}
