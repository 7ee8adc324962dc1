// The route table registers how a screen's code (and, for some, its first data) loads, so the
// frame and the intro can fetch it ahead of the first navigation without depending on the
// screen module itself.
import type { QueryClient } from '@tanstack/react-query';

type Loader = () => Promise<unknown>;
export type PreloadedScreen = 'frame' | 'home' | 'search';

const loaders = new Map<PreloadedScreen, Loader>();

export function registerScreenLoader(screen: PreloadedScreen, load: Loader): void {
  loaders.set(screen, load);
}

export function preloadScreen(screen: PreloadedScreen): void {
  // A failed early load is retried by the route itself when it is shown.
  loaders
    .get(screen)?.()
    .catch(() => undefined);
}

export const preloadSearchScreen = () => preloadScreen('search');

/** What a screen's data load needs: the page's cache and whose data it is. */
export interface ScreenDataContext {
  queryClient: QueryClient;
  viewerToken: string | null;
}

type DataLoader = (context: ScreenDataContext) => Promise<unknown>;
const dataLoaders = new Map<PreloadedScreen, DataLoader>();

export function registerScreenData(screen: PreloadedScreen, load: DataLoader): void {
  dataLoaders.set(screen, load);
}

/** Starts a screen's first data load ahead of its navigation. */
export function preloadScreenData(screen: PreloadedScreen, context: ScreenDataContext): void {
  // A failed early load is shown (and retried) by the screen itself.
  dataLoaders
    .get(screen)?.(context)
    .catch(() => undefined);
}
