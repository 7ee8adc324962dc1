// Opening a bank gateway's payment address in the system browser.

export interface PaymentUrlOpeners {
  /** The desktop host's opener, or null in a host without it. */
  openExternal: ((url: string) => Promise<unknown>) | null;
  /** A new window of the page's own engine, which the host hands to the system browser. */
  openWindow: (url: string) => void;
  /** Tells the user the address could not be opened. */
  notifyFailure: () => void;
}

/** The address when it is an absolute http or https one, else null. */
export function paymentAddress(text: unknown): string | null {
  const trimmed = String(text ?? '').trim();
  if (!trimmed) return null;
  try {
    const url = new URL(trimmed);
    return url.protocol === 'http:' || url.protocol === 'https:' ? url.href : null;
  } catch {
    return null;
  }
}

/** Opens the address; true when it was handed on. An empty address fails without a notice. */
export async function openPaymentUrl(text: unknown, openers: PaymentUrlOpeners): Promise<boolean> {
  if (String(text ?? '').trim() === '') return false;
  const address = paymentAddress(text);
  if (address) {
    try {
      if (openers.openExternal) await openers.openExternal(address);
      else openers.openWindow(address);
      return true;
    } catch (error) {
      console.error('Payment URL open error:', error);
      try {
        openers.openWindow(address);
        return true;
      } catch (fallbackError) {
        console.error('Payment URL fallback open error:', fallbackError);
      }
    }
  }
  openers.notifyFailure();
  return false;
}

/** A new window without opener or referrer. */
export function openInNewWindow(url: string): void {
  window.open(url, '_blank', 'noopener,noreferrer');
}
