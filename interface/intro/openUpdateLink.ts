// Opens the update offer's link in the system browser. Only web addresses are opened.
import { desktopMethod } from '../core/desktop';

/** The trimmed link when it is an http or https address, else null. */
export function webAddressOf(link: unknown): string | null {
  if (typeof link !== 'string') return null;
  const trimmed = link.trim();
  try {
    const { protocol } = new URL(trimmed);
    return protocol === 'http:' || protocol === 'https:' ? trimmed : null;
  } catch {
    return null;
  }
}

function openInNewWindow(address: string): void {
  // The main process hands new windows to the system browser.
  window.open(address, '_blank', 'noopener,noreferrer');
}

export async function openUpdateLink(link: unknown): Promise<void> {
  const address = webAddressOf(link);
  if (!address) return;
  const openExternal = desktopMethod('system', 'openExternal');
  if (typeof openExternal !== 'function') {
    openInNewWindow(address);
    return;
  }
  try {
    await openExternal(address);
  } catch {
    openInNewWindow(address);
  }
}
