// The one way the app hands an address to the system browser: the page's links, the
// page's new-window requests and the menu's site links all come here.
import type { HostShell } from '../host/port';

/**
 * The address as the URL parser writes it, for http and https only (so the browser gets
 * exactly the address that was checked); null for anything else.
 */
export function browserAddress(address: string): string | null {
  const text = address.trim();
  if (!text) return null;
  let url: URL;
  try {
    url = new URL(text);
  } catch {
    return null;
  }
  return url.protocol === 'http:' || url.protocol === 'https:' ? url.href : null;
}

/** Opens an http or https address; anything else is dropped. Fails when the system cannot open it. */
export async function openInBrowser(
  shell: Pick<HostShell, 'openExternal'>,
  address: string,
): Promise<void> {
  const checked = browserAddress(address);
  if (checked) await shell.openExternal(checked);
}
