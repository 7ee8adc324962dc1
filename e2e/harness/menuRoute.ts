// A route sent to the page the way the application menu sends it: an event delivered through
// the page bridge's receiver, as the main process delivers it.
import type { Page } from 'playwright-core';
import { BRIDGE_RECEIVER } from '../../bridge/wire';

export async function sendMenuRoute(page: Page, route: string): Promise<void> {
  await page.evaluate(
    ([receiver, payload]) => {
      const receive = (window as unknown as Record<string, (message: unknown) => void>)[receiver];
      receive?.({ t: 'event', channel: 'menu:navigate', payload });
    },
    [BRIDGE_RECEIVER, route] as const,
  );
}
