// The two requests of site-address resolution. Both go through a fresh HTTP instance, so
// the transport retry layer applies but the request queue and its offline test do not.
import { appConfig, storageKey, trimSiteAddress } from '../appConfig';
import { createHttpInstance } from '../api/httpInstance';
import { siteClients } from '../api/siteClients';
import { isPlainRecord } from '../siteOptions';
import { asSiteAddress } from './cacheRecord';
import type { SiteAddressPorts } from './resolver';

export const HEALTH_CHECK_LIMIT_MS = 3000;

const acceptEveryStatus = () => true;

/**
 * The site's `config` body when the address answers like a site, else undefined. Only a
 * JSON record counts: a captive portal's HTML page answers 200 too.
 */
export async function checkSiteHealth(address: string): Promise<unknown> {
  const instance = createHttpInstance({
    baseURL: '',
    validateStatus: acceptEveryStatus,
    transport: siteClients().transport,
  });
  const response = await instance.get(
    `${trimSiteAddress(address)}${appConfig.api.endpoints.mobileV2}config`,
    { timeout: HEALTH_CHECK_LIMIT_MS, headers: siteClients().headersFor(true) },
  );
  if (response.status < 200 || response.status > 399) return undefined;
  return isPlainRecord(response.data) ? response.data : undefined;
}

/** The address the remote list names on its first non-empty line, or null. */
export async function fetchAddressList(limitMs: number): Promise<string | null> {
  const listUrl = appConfig.api.dynamicUrl.trim();
  if (!listUrl) return null;
  const instance = createHttpInstance({
    baseURL: '',
    validateStatus: acceptEveryStatus,
    transport: siteClients().transport,
  });
  const response = await instance.get(listUrl, {
    timeout: limitMs,
    responseType: 'text',
    params: { _ts: Date.now() },
    headers: {
      'Cache-Control': 'no-cache, no-store, must-revalidate',
      Pragma: 'no-cache',
      Expires: '0',
    },
  });
  if (response.status < 200 || response.status > 299) return null;
  const text = typeof response.data === 'string' ? response.data : '';
  const firstLine = text
    .split(/\r?\n/)
    .map((line) => line.trim())
    .find((line) => line !== '');
  return asSiteAddress(firstLine);
}

function readDebugFlag(): boolean {
  try {
    return window.localStorage.getItem(storageKey('debug.base_url')) === '1';
  } catch {
    return false;
  }
}

function pageStorage(): Storage | undefined {
  try {
    return window.localStorage;
  } catch {
    return undefined;
  }
}

export function pageSiteAddressPorts(applyBaseUrl: (address: string) => void): SiteAddressPorts {
  return {
    checkSiteHealth,
    fetchAddressList,
    applyBaseUrl,
    isOnline: () => typeof navigator === 'undefined' || navigator.onLine !== false,
    now: () => Date.now(),
    storage: pageStorage,
    debugEnabled: readDebugFlag,
  };
}
