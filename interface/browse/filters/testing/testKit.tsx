// Test-only: draws a component inside the component kit, right to left, as the app does.
import { MantineProvider } from '@mantine/core';
import { render, type RenderOptions } from '@testing-library/react';
import type { ReactElement, ReactNode } from 'react';

export function KitProvider({ children }: { children: ReactNode }) {
  return (
    <MantineProvider>
      <div dir="rtl">{children}</div>
    </MantineProvider>
  );
}

export function renderWithKit(ui: ReactElement, options?: RenderOptions) {
  return render(ui, { wrapper: KitProvider, ...options });
}
