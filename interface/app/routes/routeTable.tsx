import { Outlet, type RouteObject } from 'react-router';
import { AppLayout } from '../../shell/layout/AppLayout';
import { NotFoundScreen } from './NotFoundScreen';
import type { ScreenRoute } from './screenRoutes';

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
