import { DirectionProvider, MantineProvider } from '@mantine/core';
import { ModalsProvider } from '@mantine/modals';
import { Notifications } from '@mantine/notifications';
import { useMemo } from 'react';
import { RouterRoot } from './routes/RouterRoot';
import { buildKitTheme, kitCssVariables, noColorSchemeStorage } from '../core/theme/kitTheme';
import { modalStylesFromPalette } from '../core/theme/palettes';
import { useActivePalette } from '../core/theme/useActivePalette';
import { DownloadSync } from './DownloadSync';
import { UserCacheSync } from './UserCacheSync';

/** The component kit themed from the active palette, the dialog manager, toasts and the router. */
export function AppProviders() {
  const { palette, mode } = useActivePalette();
  const theme = useMemo(() => buildKitTheme(palette.colors, mode), [palette, mode]);
  const cssVariables = useMemo(() => kitCssVariables(palette.colors), [palette]);
  const modalStyles = useMemo(() => modalStylesFromPalette(palette.colors), [palette]);

  return (
    <DirectionProvider initialDirection="rtl" detectDirection={false}>
      <MantineProvider
        theme={theme}
        forceColorScheme={mode}
        colorSchemeManager={noColorSchemeStorage}
        cssVariablesResolver={cssVariables}
      >
        <ModalsProvider modalProps={{ centered: true, styles: modalStyles }}>
          <Notifications position="bottom-right" limit={5} />
          <DownloadSync />
          <UserCacheSync />
          <RouterRoot />
        </ModalsProvider>
      </MantineProvider>
    </DirectionProvider>
  );
}
