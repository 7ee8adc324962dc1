// The built page served over loopback and a plain headless Chromium to open it in: the
// page without the desktop bridge, as in browser mode.
import { resolve } from 'node:path';
import { chromium, type Browser } from 'playwright-core';
import { serveDirectory } from './staticServer';

export interface BuiltPageBrowser {
  browser: Browser;
  /** Address of the page's entry file. */
  pageUrl: string;
  close(): Promise<void>;
}

export async function openBuiltPageBrowser(appDir: string): Promise<BuiltPageBrowser> {
  const server = await serveDirectory(resolve(appDir, 'dist'));
  const browser = await chromium.launch({
    executablePath: process.env.SORVANTIX_CHROMIUM ?? '/usr/bin/chromium',
    headless: true,
  });
  return {
    browser,
    pageUrl: `${server.url}/index.html`,
    async close() {
      await browser.close();
      await server.close();
    },
  };
}
