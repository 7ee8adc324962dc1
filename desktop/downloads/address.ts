// The address a transfer fetches, made from what the page gave.
import { downloadTexts } from './texts';

/** A failure of the address itself; the start or resume request fails with its text. */
export class DownloadAddressError extends Error {
  override name = 'DownloadAddressError';
}

export function normalizeDownloadUrl(address: unknown): string {
  let text = (address == null ? '' : String(address)).trim();
  if (!text) throw new DownloadAddressError(downloadTexts.emptyAddress);
  if (text.startsWith('//')) text = `https:${text}`;
  else if (/^www\./i.test(text)) text = `https://${text}`;

  let url: URL;
  try {
    // Encode what an address may not hold, but keep escapes already present single.
    const encoded = encodeURI(text).replace(/%25([0-9A-Fa-f]{2})/g, '%$1');
    url = new URL(encoded);
  } catch (error) {
    throw new DownloadAddressError(error instanceof Error ? error.message : String(error));
  }
  if (url.protocol !== 'http:' && url.protocol !== 'https:') {
    throw new DownloadAddressError(downloadTexts.unsupportedProtocol + url.protocol);
  }
  return url.href;
}
