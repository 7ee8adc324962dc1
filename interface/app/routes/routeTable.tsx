import { Outlet, type RouteObject } from 'react-router';
import { registerScreenLoader } from '../../core/preload/screenPreload';
import { lazyComponent } from '../../ui/lazy/lazyComponent';
import { NotFoundScreen } from './NotFoundScreen';
import type { ScreenRoute } from './screenRoutes';

// The frame is drawn only once the intro leaves, so its code (header, sidebar, their menus and
// tooltips) stays out of the first chunk; the intro fetches it while it waits.
const loadAppLayout = () => import('../../shell/layout/AppLayout');
registerScreenLoader('frame', loadAppLayout);
const AppLayout = lazyComponent(loadAppLayout, 'AppLayout');

function routeOf({ path, Screen }: ScreenRoute): RouteObject {
  return { path, element: <Screen /> };
}

function LayoutOutlet() {
  return (
    <AppLayout>
      <Outlet />
    </AppLayout>
  );
}

/** The router's children: screens on their own, then the layout with its screens and the catch-all. */
export function buildScreenRoutes(screens: readonly ScreenRoute[]): RouteObject[] {
  return [
    ...screens.filter((screen) => !screen.inLayout).map(routeOf),
    {
      element: <LayoutOutlet />,
      children: [
        ...screens.filter((screen) => screen.inLayout).map(routeOf),
        { path: '*', element: <NotFoundScreen /> },
      ],
    },
  ];
}
