// Starting the running app again as a given user (or a guest) with no stored positions. The
// storage is rewritten by a start-up script, after the leaving page has written its last changes.
import type { Page } from 'playwright-core';
import { signedInStorage } from './accountPage';

const SEED_KEY = 'e2e-restart-seed';
const GUEST = 'guest';

/** Runs in the page before its own scripts: applies a seed left by `restart`, once. */
function seedOnLoad({ key, guest }: { key: string; guest: string }) {
  const seed = sessionStorage.getItem(key);
  if (seed === null) return;
  sessionStorage.removeItem(key);
  for (const stored of Object.keys(localStorage)) {
    if (stored.startsWith('trivane-last-time-') || stored.startsWith('persist:')) {
      localStorage.removeItem(stored);
    }
  }
  if (seed !== guest) localStorage.setItem('persist:user', seed);
}

/** Starts the page again with the given user's record, or as a guest for null. */
export type Restart = (user: Record<string, unknown> | null) => Promise<void>;

/** Installs the start-up script on the page's context; answers the restart to call. */
export async function seededRestart(page: Page): Promise<Restart> {
  await page.context().addInitScript(seedOnLoad, { key: SEED_KEY, guest: GUEST });
  return async (user) => {
    const seed = user ? signedInStorage(user)['persist:user']! : GUEST;
    await page.evaluate(({ key, value }) => sessionStorage.setItem(key, value), {
      key: SEED_KEY,
      value: seed,
    });
    await page.reload();
    await page.waitForSelector('[data-home-screen], [data-home-error]', { timeout: 30_000 });
  };
}
