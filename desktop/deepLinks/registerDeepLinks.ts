// Deep links reach the main process three ways: in its own arguments (a cold start), in a
// second start's arguments, and on macOS through the open-URL event.
import type { MainContext } from '../mainContext';
import { findDeepLinkArg } from './deepLink';
import { DeepLinkRouter } from './deepLinkRouter';

export function registerDeepLinks(context: MainContext): DeepLinkRouter {
  const router = new DeepLinkRouter(() => context.getMainWindow());
  let coldStartLooked = false;

  context.onMainWindow((window) => {
    router.attachWindow(window);
    if (coldStartLooked) return;
    coldStartLooked = true;
    const link = findDeepLinkArg(context.host.argv);
    if (link) router.handleDeepLink(link);
  });

  // A second start without a link only brings the window forward; the start-up module
  // does that.
  context.host.on('second-instance', (args) => {
    const link = findDeepLinkArg(Array.isArray(args) ? args : []);
    if (link) router.handleDeepLink(link);
  });

  context.host.on('open-url', (url) => router.handleDeepLink(url));
  return router;
}
