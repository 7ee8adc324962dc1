import { DirectionProvider, MantineProvider } from '@mantine/core';
import { lazy, Suspense, useMemo } from 'react';
import { RouterRoot } from './routes/RouterRoot';
import { buildKitTheme, kitCssVariables, noColorSchemeStorage } from '../core/theme/kitTheme';
import { useActivePalette } from '../core/theme/useActivePalette';
import { DownloadSync } from './DownloadSync';
import { UserCacheSync } from './UserCacheSync';

// Toasts wait in their store until the container has loaded, so none shown early is lost. Their
// styles are in the first sheet, so the container does not wait for the kit's whole sheet.
const Toasts = lazy(async () => ({ default: (await import('./Toasts')).Toasts }));

/** The component kit themed from the active palette, toasts and the router. */
export function AppProviders() {
  const { palette, mode } = useActivePalette();
  const theme = useMemo(() => buildKitTheme(palette.colors, mode), [palette, mode]);
  const cssVariables = useMemo(() => kitCssVariables(palette.colors), [palette]);

  return (
    <DirectionProvider initialDirection="rtl" detectDirection={false}>
      <MantineProvider
        theme={theme}
        forceColorScheme={mode}
        colorSchemeManager={noColorSchemeStorage}
        cssVariablesResolver={cssVariables}
      >
        <Suspense fallback={null}>
          <Toasts />
        </Suspense>
        <DownloadSync />
        <UserCacheSync />
        <RouterRoot />
      </MantineProvider>
    </DirectionProvider>
  );
}
