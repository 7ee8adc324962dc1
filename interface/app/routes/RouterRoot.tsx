/*
 * Builds the in-memory router and draws the whole app inside it. The root component publishes the
 * palette on the document, creates the router once and hands it to the provider; a single pathless
 * route then draws the frame, whose outlet shows the matched screen. Errors thrown by a screen
 * meet the boundary around the outlet first, and what escapes it reaches the route's error
 * element.
 */
import { Suspense, useLayoutEffect, useState } from 'react';
import { createMemoryRouter, Outlet, RouterProvider, useRouteError } from 'react-router';
import { PaymentResultSlot } from '../../account/paymentResult';
import { AuthStateReporter } from '../AuthStateReporter';
import { PlayerExitRefresh } from '../PlayerExitRefresh';
import { SessionRevokedLogout } from '../SessionRevokedLogout';
import { UserTokenSync } from '../UserTokenSync';
import { paletteCssVariables } from '../../core/theme/palettes';
import { useActivePalette } from '../../core/theme/useActivePalette';
import { AppErrorBoundary } from '../../ui/errors/AppErrorBoundary';
import { ErrorScreen } from '../../ui/errors/ErrorScreen';
import { AppRouteListener } from '../routeListeners/AppRouteListener';
import { SearchShortcut } from '../routeListeners/SearchShortcut';
import { RouteLoadingFallback } from './RouteLoadingFallback';
import { buildScreenRoutes } from './routeTable';
import { screenRoutes, type ScreenRoute } from './screenRoutes';

export const FIRST_ROUTE = '/intro';

/** Publishes the palette on the document root: CSS variables, `data-theme-mode`, colour scheme. */
function usePublishedPalette() {
  const { palette, mode } = useActivePalette();
  // A layout effect runs before the browser paints, so no frame shows the old colours. Properties
  // are overwritten and not removed, so a palette switch relies on both palettes yielding the same
  // names.
  useLayoutEffect(() => {
    const root = document.documentElement;
    for (const [name, value] of Object.entries(paletteCssVariables(palette.colors))) {
      root.style.setProperty(name, value);
    }
  }, [palette]);
  useLayoutEffect(() => {
    const root = document.documentElement;
    root.dataset.themeMode = mode;
    root.style.colorScheme = mode;
  }, [mode]);
  return palette;
}

/** Side components that follow the store, then the palette-carrying wrapper around the routes. */
function RouterFrame() {
  // The side components sit inside the router but outside the error boundary, so they stay mounted
  // when a screen fails.
  const { palette } = useActivePalette();
  return (
    <>
      <SessionRevokedLogout />
      <AuthStateReporter />
      <UserTokenSync />
      <AppRouteListener />
      <SearchShortcut />
      <PlayerExitRefresh />
      <PaymentResultSlot />
      <div data-router-root="" style={paletteCssVariables(palette.colors)}>
        <AppErrorBoundary scope="routes">
          <Suspense fallback={<RouteLoadingFallback />}>
            <Outlet />
          </Suspense>
        </AppErrorBoundary>
      </div>
    </>
  );
}

function RouteFailure() {
  // `useRouteError` has a value only within a route's `errorElement`.
  return <ErrorScreen error={useRouteError()} />;
}

export function createAppRouter(screens: readonly ScreenRoute[] = screenRoutes) {
  return createMemoryRouter(
    [
      {
        element: <RouterFrame />,
        errorElement: <RouteFailure />,
        hydrateFallbackElement: <RouteLoadingFallback />,
        children: buildScreenRoutes(screens),
      },
    ],
    { initialEntries: [FIRST_ROUTE] },
  );
}

/** The in-memory router (history starts at the intro) with the palette published around it. */
export function RouterRoot() {
  usePublishedPalette();
  // The lazy initialiser keeps one router for the component's life; a new one on each palette
  // change would lose the history.
  const [router] = useState(() => createAppRouter());
  return <RouterProvider router={router} />;
}
