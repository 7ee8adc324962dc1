// The toasts the running app shows, read as tests compare Persian text.
import type { Page } from 'playwright-core';
import { norm } from './accountPage';

/** The text of every toast now on screen. */
export async function toastTexts(page: Page): Promise<string[]> {
  return (await page.locator('.mantine-Notification-root').allTextContents()).map(norm);
}

/** Waits up to ten seconds for a toast holding `part` and answers its whole text. */
export async function waitForToast(page: Page, part: string): Promise<string> {
  const wanted = norm(part);
  const deadline = Date.now() + 10_000;
  for (;;) {
    const found = (await toastTexts(page)).find((text) => text.includes(wanted));
    if (found) return found;
    if (Date.now() > deadline)
      throw new Error(`no toast with "${part}": ${await toastTexts(page)}`);
    await page.waitForTimeout(100);
  }
}
