// Links of the app's own URL scheme, turned into routes of the interface. The site's bank
// pages return here after a payment.
import { appConfig } from '../appConfig';

const scheme = appConfig.branding.protocol;
const paymentKeys = ['vip_result', 'vip-result', 'payment-result'];

let lastStamp = 0;

/** Milliseconds since the epoch, moved on by one when two links share a millisecond. */
function linkStamp(now: number): number {
  lastStamp = Math.max(Math.floor(now), lastStamp + 1);
  return lastStamp;
}

export function parseDeepLink(text: unknown): URL | null {
  const cleaned = (text === undefined || text === null ? '' : String(text))
    .trim()
    .replaceAll('&amp;', '&');
  if (!cleaned) return null;
  try {
    const url = new URL(cleaned);
    return url.protocol === `${scheme}:` ? url : null;
  } catch {
    return null;
  }
}

function decodeSegment(segment: string): string {
  try {
    return decodeURIComponent(segment);
  } catch {
    return segment;
  }
}

export function deepLinkToRoute(text: unknown, now: number = Date.now()): string | null {
  const url = parseDeepLink(text);
  if (!url) return null;
  const path = url.pathname.replace(/^\/+|\/+$/g, '');
  const key = [url.host, path]
    .filter((part) => part !== '')
    .join('/')
    .toLowerCase();
  if (!paymentKeys.some((word) => key.includes(word))) return '/panel';

  const segments = path.split('/').filter((segment) => segment !== '');
  const lastSegment = decodeSegment(segments.at(-1) ?? '');
  const query = url.searchParams;
  const queryTransaction = query.get('transaction') || query.get('tx') || '';
  const transaction = key.includes('payment-result')
    ? queryTransaction
    : lastSegment || queryTransaction;

  const route = new URLSearchParams({ dl: String(linkStamp(now)) });
  const fields: [string, string][] = [
    ['tx', transaction],
    ['status', query.get('status') ?? ''],
    ['msg', query.get('msg') ?? ''],
    ['source', query.get('source') ?? ''],
  ];
  for (const [name, value] of fields) if (value) route.append(name, value);
  return `/panel?${route.toString()}`;
}

/** The first argument that is a link of the app's scheme. */
export function findDeepLinkArg(args: readonly unknown[]): string | null {
  const prefix = `${scheme}://`;
  for (const arg of args) {
    if (typeof arg === 'string' && arg.startsWith(prefix)) return arg;
  }
  return null;
}
