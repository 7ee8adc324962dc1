// Test helper: the in-memory host with a main context and windows opened the way the
// window module opens them, for the menu and deep-link tests.
import { MemoryHost, type MemoryHostOptions, type MemoryWindow } from '../host/memory/memoryHost';
import type { WindowOptions } from '../host/port';
import { createMainContext } from '../mainContext';

export const windowOptions: WindowOptions = {
  width: 1300,
  height: 728,
  minWidth: 1300,
  minHeight: 728,
  title: 'Sorvantix',
  backgroundColor: '#000000',
  frameless: true,
  webSecurity: true,
  bridgeScript: '',
  contentUrl: 'file:///app/dist/index.html',
};

export function memoryApp(options: MemoryHostOptions = {}) {
  const host = new MemoryHost(options);
  const context = createMainContext(host, null);
  return {
    host,
    context,
    /** A new main window, announced to every module watching for one. */
    async openWindow(): Promise<MemoryWindow> {
      const window = (await host.createWindow(windowOptions)) as MemoryWindow;
      context.setMainWindow(window);
      return window;
    },
  };
}
