import { storageKey, trimSiteAddress } from '../appConfig';

export const ADDRESS_CACHE_KEY = storageKey('dynamic_base_url_cache.v1');
export const CACHE_FRESH_MS = 12 * 60 * 60 * 1000;

export interface AddressCacheRecord {
  baseUrl: string;
  lastDynamicBaseUrl: string | null;
  updatedAt: number;
}

/** A trimmed http(s) address, or null. */
export function asSiteAddress(value: unknown): string | null {
  const address = trimSiteAddress(value);
  if (!address) return null;
  try {
    const { protocol } = new URL(address);
    return protocol === 'http:' || protocol === 'https:' ? address : null;
  } catch {
    return null;
  }
}

const LOOPBACK_HOSTS = new Set(['localhost', '127.0.0.1', '[::1]']);

/**
 * An address we may send the API key and the user's token to: https, or plain http only
 * on this machine (test builds run the site on loopback).
 */
export function asTrustedSiteAddress(value: unknown): string | null {
  const address = asSiteAddress(value);
  if (!address) return null;
  const { protocol, hostname } = new URL(address);
  if (protocol === 'https:') return address;
  return LOOPBACK_HOSTS.has(hostname) || hostname.startsWith('127.') ? address : null;
}

export function readCacheRecord(storage: Storage | undefined): AddressCacheRecord | null {
  try {
    const raw = storage?.getItem(ADDRESS_CACHE_KEY);
    if (!raw) return null;
    const parsed: unknown = JSON.parse(raw);
    if (!parsed || typeof parsed !== 'object') return null;
    const record = parsed as Record<string, unknown>;
    const baseUrl = asTrustedSiteAddress(record.baseUrl);
    if (!baseUrl) return null;
    const updatedAt = Number(record.updatedAt ?? 0);
    return {
      baseUrl,
      lastDynamicBaseUrl: asTrustedSiteAddress(record.lastDynamicBaseUrl),
      updatedAt: Number.isNaN(updatedAt) ? 0 : updatedAt,
    };
  } catch {
    return null;
  }
}

export function isCacheStale(record: AddressCacheRecord, now: number): boolean {
  const { updatedAt } = record;
  return !(Number.isFinite(updatedAt) && updatedAt > 0) || now - updatedAt >= CACHE_FRESH_MS;
}

export function writeCacheRecord(
  storage: Storage | undefined,
  baseUrl: string,
  lastDynamicBaseUrl: string | null,
  now: number,
): void {
  try {
    storage?.setItem(
      ADDRESS_CACHE_KEY,
      JSON.stringify({ baseUrl, lastDynamicBaseUrl, updatedAt: now }),
    );
  } catch {
    // A full or blocked storage only costs the next start a longer resolution.
  }
}

export function removeCacheRecord(storage: Storage | undefined): void {
  try {
    storage?.removeItem(ADDRESS_CACHE_KEY);
  } catch {
    // See writeCacheRecord.
  }
}
