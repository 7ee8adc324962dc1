import { ModalsProvider } from '@mantine/modals';
import { useCallback, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { useLocation } from 'react-router';
import { AppErrorBoundary } from '../../ui/errors/AppErrorBoundary';
import { TitleBar } from '../titleBar/TitleBar';
import { AppHeader } from '../header/AppHeader';
import { AppSidebar } from '../sidebar/AppSidebar';
import { CONTENT_TOP, HEADER_HEIGHT, HEADER_TOP, sidebarWidth } from './layoutMetrics';

export const MAIN_SCROLL_ATTRIBUTE = 'data-main-layout-scroll';

/** The scroll container of the layout, found by its attribute. */
export function mainScrollContainer(): HTMLElement | null {
  return document.querySelector<HTMLElement>(`[${MAIN_SCROLL_ATTRIBUTE}]`);
}

// The kit theme gives every dialog, these included, the palette's look.
const DIALOG_DEFAULTS = { centered: true };

function resetScroll(container: HTMLElement | null) {
  for (const target of [container, document.documentElement, document.body]) {
    if (!target) continue;
    target.scrollTo?.({ top: 0, left: 0, behavior: 'instant' });
    target.scrollTop = 0;
  }
  window.scrollTo?.({ top: 0, left: 0, behavior: 'instant' });
}

/**
 * Title bar, header, sidebar, the one scroll container around a screen and the dialog
 * manager. Header and sidebar are memoised: the screens' redraws do not reach them.
 */
export function AppLayout({ children }: { children: ReactNode }) {
  const { pathname } = useLocation();
  const [collapsed, setCollapsed] = useState(false);
  const toggleSidebar = useCallback(() => setCollapsed((value) => !value), []);
  const scrollRef = useRef<HTMLDivElement>(null);
  const width = sidebarWidth(collapsed);

  // Only a new path starts at the top; a new query or navigation state keeps the position.
  useLayoutEffect(() => resetScroll(scrollRef.current), [pathname]);

  return (
    // The screens' confirmation dialogs open through the dialog manager.
    <ModalsProvider modalProps={DIALOG_DEFAULTS}>
      <div
        data-app-layout=""
        className="flex flex-col overflow-hidden"
        style={{ height: '100vh', background: 'var(--appBg)', color: 'var(--textColor)' }}
      >
        <div className="fixed inset-x-0 top-0 z-40">
          <TitleBar />
        </div>
        <div
          data-layout-header=""
          className="fixed inset-x-0 z-30"
          style={{ top: HEADER_TOP, height: HEADER_HEIGHT, contain: 'layout style' }}
        >
          <AppHeader collapsed={collapsed} toggleSidebar={toggleSidebar} />
        </div>
        <aside
          data-layout-sidebar=""
          className="fixed right-0 bottom-0 z-20"
          style={{ top: CONTENT_TOP, width, contain: 'layout style', willChange: 'width' }}
        >
          <AppSidebar collapsed={collapsed} />
        </aside>
        <div
          ref={scrollRef}
          {...{ [MAIN_SCROLL_ATTRIBUTE]: '' }}
          className="relative min-h-0 flex-1 overflow-auto"
          style={{
            marginTop: CONTENT_TOP,
            marginRight: width,
            contain: 'layout style',
          }}
        >
          <AppErrorBoundary key={pathname} scope={`page:${pathname}`} fullScreen={false}>
            <div className="h-full w-full">{children}</div>
          </AppErrorBoundary>
        </div>
      </div>
    </ModalsProvider>
  );
}
