// Checkout's two uses of the desktop host: opening the bank page in the system browser and
// hearing the link the bank page returns with.
import { desktopBridge } from '../../core/bridge';
import { openInNewWindow, openPaymentUrl } from './openPaymentUrl';

export function openGateway(address: unknown, notifyFailure: () => void): Promise<boolean> {
  const openExternal = desktopBridge()?.system?.openExternal;
  return openPaymentUrl(address, {
    openExternal: typeof openExternal === 'function' ? (url) => openExternal(url) : null,
    openWindow: openInNewWindow,
    notifyFailure,
  });
}

/** Calls the listener for every route a deep link brings; returns the stop. */
export function onDeepLinkRoute(listener: () => void): () => void {
  const subscribe = desktopBridge()?.appDeepLink?.onRoute;
  if (typeof subscribe !== 'function') return () => undefined;
  const stop = subscribe(() => listener());
  return typeof stop === 'function' ? stop : () => undefined;
}
