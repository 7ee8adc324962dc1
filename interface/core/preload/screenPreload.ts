// The route table registers how a screen's code loads, so the frame and the intro can fetch it
// ahead of the first navigation without depending on the screen module itself.
type Loader = () => Promise<unknown>;
export type PreloadedScreen = 'home' | 'search';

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
