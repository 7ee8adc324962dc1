// The browser road of a download: the file's address, made whole and encoded, opens in a new
// window, which the main process hands to the system browser.
import { notifications } from '@mantine/notifications';
import { downloadTabTexts as t } from './downloadTabTexts';

/** Encodes what an address may not hold; escapes already in it stay single. */
export function encodeDownloadUrl(address: string): string {
  return encodeURI(address).replace(/%25([0-9a-f]{2})/gi, '%$1');
}

/** The http or https address of a link (null when empty); throws with the reason otherwise. */
export function browserDownloadAddress(link: string): URL | null {
  let address = link.trim();
  if (!address) return null;
  if (address.startsWith('//')) address = `https:${address}`;
  else if (/^www\./i.test(address)) address = `https://${address}`;
  let url: URL;
  try {
    url = new URL(encodeDownloadUrl(address));
  } catch {
    // The parser's own words are no message for the user.
    throw new Error(t.openFailedMessage);
  }
  if (url.protocol !== 'http:' && url.protocol !== 'https:') throw new Error(t.badProtocol);
  return url;
}

function failureText(failure: unknown): string {
  return failure instanceof Error && failure.message.trim() ? failure.message : t.openFailedMessage;
}

/** True when the address was handed on; an empty one ends silently, a bad one with a toast. */
export function openDownloadInBrowser(link: unknown): true | undefined {
  let url: URL | null;
  try {
    url = browserDownloadAddress(typeof link === 'string' ? link : '');
  } catch (failure) {
    notifications.show({ color: 'red', title: t.openFailedTitle, message: failureText(failure) });
    return undefined;
  }
  if (!url) return undefined;
  window.open(url.href, '_blank', 'noopener,noreferrer');
  return true;
}
