// The built page in a plain browser with a stand-in desktop bridge, for the account screens:
// a signed-in user seeded into local storage, menu and deep-link events the test fires, and
// the addresses the page asked the host to open.
import type { BrowserContext, Page } from 'playwright-core';
import type { BuiltPageBrowser } from './builtPage';

export const SARA = { id: 101, token: 'token-sara-7f3c2a9e51d04b8c', name: 'سارا احمدی' };
export const REZA = { id: 102, token: 'token-reza-2b81e6f0c94a7d35', name: 'رضا کریمی' };

/** Persian text as tests compare it: without U+200C, trimmed. */
export const norm = (text: string | null | undefined) => (text ?? '').replace(/\u200c/g, '').trim();

export const faNumber = (value: number) => new Intl.NumberFormat('fa-IR').format(value);

const persisted = (slice: Record<string, unknown>) =>
  JSON.stringify({
    ...Object.fromEntries(
      Object.entries(slice).map(([key, value]) => [key, JSON.stringify(value)]),
    ),
    _persist: JSON.stringify({ version: -1, rehydrated: true }),
  });

/** Local storage of a signed-in user with the given record. */
export function signedInStorage(user: Record<string, unknown>): Record<string, string> {
  return { 'persist:user': persisted({ data: user, isLoggedIn: true }) };
}

export interface AccountPage {
  context: BrowserContext;
  page: Page;
  /** Goes to a route the way the application menu does. */
  go(route: string): Promise<void>;
  /** Hands the page a route the way a deep link does. */
  deepLink(route: string): Promise<void>;
  /** Addresses handed to the host's opener so far. */
  opened(): Promise<string[]>;
}

export async function openAccountPage(
  built: BuiltPageBrowser,
  user: Record<string, unknown> | null,
): Promise<AccountPage> {
  const context = await built.browser.newContext({ viewport: { width: 1440, height: 900 } });
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  await context.addInitScript(
    ({ storage }) => {
      if (window.name !== 'e2e-seeded') {
        for (const [key, value] of Object.entries(storage)) localStorage.setItem(key, value);
        window.name = 'e2e-seeded';
      }
      const menu = new Set<(route: string) => void>();
      const links = new Set<(route: string) => void>();
      const opened: string[] = [];
      const w = window as unknown as Record<string, unknown>;
      w.DesktopBridge = {
        appMenu: { onNavigate: (l: (r: string) => void) => (menu.add(l), () => menu.delete(l)) },
        appDeepLink: { onRoute: (l: (r: string) => void) => (links.add(l), () => links.delete(l)) },
        system: { openExternal: async (url: string) => void opened.push(url) },
      };
      w.__menu = (route: string) => menu.forEach((listener) => listener(route));
      w.__deepLink = (route: string) => links.forEach((listener) => listener(route));
      w.__opened = opened;
    },
    { storage: user ? signedInStorage(user) : {} },
  );
  const page = await context.newPage();
  await page.goto(built.pageUrl);
  await page.locator('[data-app-header]').waitFor({ timeout: 30_000 });
  return {
    context,
    page,
    go: (route) =>
      page.evaluate((r) => (window as unknown as { __menu(r: string): void }).__menu(r), route),
    deepLink: (route) =>
      page.evaluate(
        (r) => (window as unknown as { __deepLink(r: string): void }).__deepLink(r),
        route,
      ),
    opened: () => page.evaluate(() => [...(window as unknown as { __opened: string[] }).__opened]),
  };
}
