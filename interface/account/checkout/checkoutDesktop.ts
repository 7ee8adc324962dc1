// Checkout's two uses of the desktop host: opening the bank page in the system browser and
// hearing the link the bank page returns with.
import { desktopMethod, subscribeDesktop } from '../../core/desktop';
import { openInNewWindow, openPaymentUrl } from './openPaymentUrl';

export function openGateway(address: unknown, notifyFailure: () => void): Promise<boolean> {
  const openExternal = desktopMethod('system', 'openExternal');
  return openPaymentUrl(address, {
    openExternal: openExternal ? (url) => openExternal(url) : null,
    openWindow: openInNewWindow,
    notifyFailure,
  });
}

/** Calls the listener for every route a deep link brings; returns the stop. */
export function onDeepLinkRoute(listener: () => void): () => void {
  return subscribeDesktop('appDeepLink', 'onRoute', () => listener());
}
