// The four site clients on the REST roots of the current site address, their default
// headers, the signed-in user's token header and the switch to a new site address.
import { appConfig, restRoots, trimSiteAddress, type RestRootName } from '../appConfig';
import { createApiClient, type ApiClient } from './apiClient';
import { setGlobalBaseUrl } from './httpInstance';

interface PlatformProbe {
  userAgentData?: { platform?: string };
  platform?: string;
}

/** "Windows", "Mac", "Linux" or "Unknown", from the page engine's platform name. */
export function clientPlatformName(probe: PlatformProbe | undefined = readNavigator()): string {
  try {
    const name = String(probe?.userAgentData?.platform || probe?.platform || '').toLowerCase();
    if (name.includes('win')) return 'Windows';
    if (name.includes('mac')) return 'Mac';
    if (name.includes('linux')) return 'Linux';
  } catch {
    // A broken platform probe counts as unknown.
  }
  return 'Unknown';
}

function readNavigator(): PlatformProbe | undefined {
  return typeof navigator === 'undefined' ? undefined : (navigator as PlatformProbe);
}

const platformName = clientPlatformName();
let currentSiteAddress = trimSiteAddress(appConfig.api.baseUrl);
let currentToken = '';

export const USER_TOKEN_HEADER = 'X-USER-TOKEN';

/** The default headers of a client; the API key only for the mobile clients. */
export function defaultHeaders(withApiKey: boolean): Record<string, string> {
  const headers: Record<string, string> = { Accept: 'multipart/form-data' };
  if (withApiKey) headers['X-API-KEY'] = appConfig.api.key;
  headers['X-APP-VERSION'] = appConfig.app.version;
  headers['X-TRIVANE-CLIENT'] = `Desktop App (${platformName})`;
  if (currentToken) headers[USER_TOKEN_HEADER] = currentToken;
  return headers;
}

const roots = restRoots(currentSiteAddress);

export const mobileV1Client = createApiClient({
  baseURL: roots.mobileV1,
  headers: defaultHeaders(true),
  enableSessionRevokedHandler: true,
});
export const mobileV2Client = createApiClient({
  baseURL: roots.mobileV2,
  headers: defaultHeaders(true),
  enableSessionRevokedHandler: true,
});
export const jwtAuthClient = createApiClient({
  baseURL: roots.auth,
  headers: defaultHeaders(false),
});
export const wpClient = createApiClient({ baseURL: roots.wp, headers: defaultHeaders(false) });

const clientTable: [ApiClient, RestRootName, boolean][] = [
  [mobileV1Client, 'mobileV1', true],
  [mobileV2Client, 'mobileV2', true],
  [jwtAuthClient, 'auth', false],
  [wpClient, 'wp', false],
];

/** Sets `X-USER-TOKEN` on all four clients, or removes it when the token is empty. */
export function setUserToken(token: unknown): void {
  currentToken = token === null || token === undefined ? '' : String(token).trim();
  for (const [client] of clientTable) client.setHeader(USER_TOKEN_HEADER, currentToken);
}

export function getUserToken(): string {
  return currentToken;
}

/** Moves every client (and every instance that follows the global base) to a new address. */
export function applyBaseUrl(address: unknown): void {
  const trimmed = trimSiteAddress(address);
  if (!trimmed) return;
  currentSiteAddress = trimmed;
  setGlobalBaseUrl(trimmed);
  const next = restRoots(trimmed);
  for (const [client, root, withApiKey] of clientTable) {
    client.setBaseURL(next[root]);
    client.setHeaders(defaultHeaders(withApiKey));
  }
}

export function getSiteAddress(): string {
  return currentSiteAddress;
}
