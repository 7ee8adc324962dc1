import { lazy, type ComponentType } from 'react';
import { HomeScreen } from '../../home/HomeScreen';
import { IntroScreen } from '../../intro/IntroScreen';

/** One screen of the route table. */
export interface ScreenRoute {
  path: string;
  /** Drawn inside the title bar, header, sidebar and scroll container. */
  inLayout: boolean;
  Screen: ComponentType;
}

/**
 * A screen kept in a module of its own, loaded the first time its route is shown. Navigations
 * run as transitions, so the screen being left stays on view until the module has arrived.
 */
export function lazyScreen<M extends Record<string, unknown>>(
  load: () => Promise<M>,
  exportName: keyof M & string,
): ComponentType {
  return lazy(async () => ({ default: (await load())[exportName] as ComponentType }));
}

/**
 * Every screen route. Paths match regardless of letter case and the most specific route wins,
 * so the order here does not matter; any path not listed falls to the not-found screen.
 */
export const screenRoutes: ScreenRoute[] = [
  { path: '/intro', inLayout: false, Screen: IntroScreen },
  { path: '/', inLayout: true, Screen: HomeScreen },
  {
    path: '/single/:id',
    inLayout: true,
    Screen: lazyScreen(() => import('../../titles/TitlePage'), 'TitlePage'),
  },
  {
    path: '/downloads',
    inLayout: true,
    Screen: lazyScreen(() => import('../../downloads/DownloadsScreen'), 'DownloadsScreen'),
  },
];
