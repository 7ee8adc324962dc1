// The four site clients on the REST roots of the current site address, their default
// headers, the signed-in user's token header and the switch to a new site address.
import { appConfig, restRoots, trimSiteAddress, type RestRootName } from '../appConfig';
import {
  createApiClient,
  createSessionRevokedGate,
  type ApiClient,
  type SessionRevokedGate,
} from './apiClient';
import { chooseSiteTransport, setGlobalBaseUrl, type SiteTransport } from './httpInstance';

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

export const USER_TOKEN_HEADER = 'X-USER-TOKEN';

/** The default headers of a client; the API key only for the mobile clients. */
export function defaultHeaders(withApiKey: boolean, token = ''): Record<string, string> {
  const headers: Record<string, string> = { Accept: 'multipart/form-data' };
  if (withApiKey) headers['X-API-KEY'] = appConfig.api.key;
  headers['X-APP-VERSION'] = appConfig.app.version;
  headers['X-TRIVANE-CLIENT'] = `Desktop App (${platformName})`;
  if (token) headers[USER_TOKEN_HEADER] = token;
  return headers;
}

/** The four site clients of one page, with the user's token, the site address and the revoked-login rule. */
export interface SiteClients {
  readonly transport: SiteTransport;
  readonly mobileV1: ApiClient;
  readonly mobileV2: ApiClient;
  readonly auth: ApiClient;
  readonly wp: ApiClient;
  /** Sets `X-USER-TOKEN` on all four clients, or removes it when the token is empty. */
  setUserToken(token: unknown): void;
  getUserToken(): string;
  /** Moves every client (and every instance that follows the global base) to a new address. */
  applyBaseUrl(address: unknown): void;
  getSiteAddress(): string;
  /** The default headers of a call outside the clients, with the current token. */
  headersFor(withApiKey: boolean): Record<string, string>;
  readonly sessionRevoked: SessionRevokedGate;
}

export function createSiteClients(transport: SiteTransport = chooseSiteTransport()): SiteClients {
  let currentSiteAddress = trimSiteAddress(appConfig.api.baseUrl);
  let currentToken = '';
  const sessionRevoked = createSessionRevokedGate();
  const roots = restRoots(currentSiteAddress);
  const mobileV1 = createApiClient({
    baseURL: roots.mobileV1,
    headers: defaultHeaders(true),
    transport,
    sessionRevoked,
  });
  const mobileV2 = createApiClient({
    baseURL: roots.mobileV2,
    headers: defaultHeaders(true),
    transport,
    sessionRevoked,
  });
  const auth = createApiClient({ baseURL: roots.auth, headers: defaultHeaders(false), transport });
  const wp = createApiClient({ baseURL: roots.wp, headers: defaultHeaders(false), transport });
  const clientTable: [ApiClient, RestRootName, boolean][] = [
    [mobileV1, 'mobileV1', true],
    [mobileV2, 'mobileV2', true],
    [auth, 'auth', false],
    [wp, 'wp', false],
  ];
  return {
    transport,
    mobileV1,
    mobileV2,
    auth,
    wp,
    sessionRevoked,
    setUserToken(token) {
      currentToken = token === null || token === undefined ? '' : String(token).trim();
      for (const [client] of clientTable) client.setHeader(USER_TOKEN_HEADER, currentToken);
    },
    getUserToken: () => currentToken,
    applyBaseUrl(address) {
      const trimmed = trimSiteAddress(address);
      if (!trimmed) return;
      currentSiteAddress = trimmed;
      setGlobalBaseUrl(trimmed);
      const next = restRoots(trimmed);
      for (const [client, root, withApiKey] of clientTable) {
        client.setBaseURL(next[root]);
        client.setHeaders(defaultHeaders(withApiKey, currentToken));
      }
    },
    getSiteAddress: () => currentSiteAddress,
    headersFor: (withApiKey) => defaultHeaders(withApiKey, currentToken),
  };
}
