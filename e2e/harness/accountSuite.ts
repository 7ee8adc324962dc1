// The built page set up once for a run of account tests: one browser for the run, one account
// page at a time, closed before the next test, and the fake site reset between tests.
import { afterAll, beforeAll, beforeEach } from 'vitest';
import { openAccountPage, type AccountPage } from './accountPage';
import { openBuiltPageBrowser, type BuiltPageBrowser } from './builtPage';
import type { SiteControl } from './siteControl';

export interface AccountSuite {
  /** Opens the built page as `user` (a guest for `null`). */
  open(user: Record<string, unknown> | null): Promise<AccountPage>;
}

/** Registers the run's hooks; call it at the top of a file or a `describe`. */
export function useAccountSuite(appDir: string, site: SiteControl): AccountSuite {
  let built: BuiltPageBrowser;
  let current: AccountPage | undefined;
  beforeAll(async () => {
    built = await openBuiltPageBrowser(appDir);
  });
  afterAll(async () => {
    await built?.close();
  });
  beforeEach(async () => {
    await current?.context.close();
    current = undefined;
    await site.reset();
  });
  return {
    open: async (user) => (current = await openAccountPage(built, user)),
  };
}
