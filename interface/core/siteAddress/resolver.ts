/*
 * Chooses the site address to use from a cached address, the address a remote list names and the
 * configured one, and records how the choice came about. A run tries the cache first, then the
 * list, then the cache once more, and turns to the configured address only when nothing is cached.
 * The steps share local variables that a passing check updates, so their order decides which
 * address wins. Network, clock, storage and connectivity are reached through the ports given to
 * the factory.
 */
import { appConfig, trimSiteAddress } from '../appConfig';
import {
  asTrustedSiteAddress,
  isCacheStale,
  readCacheRecord,
  removeCacheRecord,
  writeCacheRecord,
} from './cacheRecord';

export type BaseUrlSource =
  | 'cache-offline'
  | 'cache-fresh'
  | 'cache-stale-ok'
  | 'cache-unhealthy'
  | 'dynamic-url'
  | 'dynamic-url-unchanged'
  | 'cache-recovered'
  | 'cache-unreachable'
  | 'fallback'
  | 'fallback-unreachable';

export interface BaseUrlStatus {
  selected: string;
  source: BaseUrlSource;
  dynamicUrl: string;
  dynamicCandidate: string | null;
  cachedCandidate: string | null;
  healthy: boolean;
  offline: boolean;
  errorCode: string | null;
  errorMessage: string | null;
  updatedAt: number;
}

/** What resolution needs from the outside world; tests hand in fakes. */
export interface SiteAddressPorts {
  /** The `config` body of a healthy site, undefined for an unhealthy one; throws on transport failure. */
  checkSiteHealth(address: string): Promise<unknown>;
  /** The address the remote list names, or null; throws on transport failure. */
  fetchAddressList(limitMs: number): Promise<string | null>;
  applyBaseUrl(address: string): void;
  isOnline(): boolean;
  now(): number;
  storage(): Storage | undefined;
  debugEnabled(): boolean;
}

export const LIST_LIMIT_MS = 6000;
/**
 * Used when a cached address exists, so a slow list holds the run up for less time than when only
 * the configured address is left to try.
 */
export const LIST_LIMIT_WITH_CACHE_MS = 1200;

interface Failure {
  code: string | null;
  message: string | null;
}

function textOrNull(value: unknown): string | null {
  // Empty text becomes null as well, so the `??` chains in failureOf move on to the next place to
  // look.
  return typeof value === 'string' && value ? value : null;
}

/** Code and message of a failure, looking through the relay result the transport attached. */
export function failureOf(error: unknown): Failure {
  const record = (error ?? {}) as Record<string, unknown>;
  const relay = (record.relayResult ?? record.response ?? {}) as Record<string, unknown>;
  const cause = (record.cause ?? {}) as Record<string, unknown>;
  return {
    code: textOrNull(record.code) ?? textOrNull(relay.errorCode) ?? textOrNull(cause.code),
    message:
      textOrNull(record.message) ?? textOrNull(relay.errorMessage) ?? textOrNull(relay.statusText),
  };
}

export function createSiteAddressResolver(ports: SiteAddressPorts) {
  const configured = trimSiteAddress(appConfig.api.baseUrl);
  // Until a first run finishes, getBaseUrlStatus reports this state, recognisable by `updatedAt`
  // being 0.
  let status: BaseUrlStatus = {
    selected: configured,
    source: 'fallback',
    dynamicUrl: appConfig.api.dynamicUrl,
    dynamicCandidate: null,
    cachedCandidate: null,
    healthy: false,
    offline: false,
    errorCode: null,
    errorMessage: null,
    updatedAt: 0,
  };
  // Body of the latest passing check; a second pass in the same run replaces the first, so it
  // belongs to the address finally selected.
  let waitingConfig: unknown;
  let running: Promise<string> | null = null;

  function debug(label: string, payload: unknown, warn = false) {
    // A throwing debug port counts as switched off, so logging cannot break resolution.
    let enabled: boolean;
    try {
      enabled = ports.debugEnabled();
    } catch {
      enabled = false;
    }
    if (enabled) (warn ? console.warn : console.info)(label, payload);
  }

  async function run(): Promise<string> {
    const startedAt = ports.now();
    const storage = ports.storage();
    const record = readCacheRecord(storage);
    const cached = record?.baseUrl ?? null;
    const stale = record ? isCacheStale(record, startedAt) : true;
    let selected = configured;
    let source: BaseUrlSource = 'fallback';
    let healthy = false;
    let candidate: string | null = null;
    let lastFailure: Failure = { code: null, message: null };

    // Reads the shared variables at the moment it is called, so they must hold their final values
    // by then. With `chose` false only the timing line is logged.
    const finish = (offline: boolean, failure: Failure, chose = true): string => {
      status = {
        selected,
        source,
        dynamicUrl: appConfig.api.dynamicUrl,
        dynamicCandidate: candidate,
        cachedCandidate: cached,
        healthy,
        offline,
        errorCode: failure.code,
        errorMessage: failure.message,
        updatedAt: ports.now(),
      };
      if (chose) {
        debug('[base-url:init]', {
          selected,
          source,
          dynamicUrl: status.dynamicUrl,
          dynamicCandidate: candidate,
          cachedCandidate: cached,
        });
      }
      debug('[base-url:init:timing]', { durationMs: ports.now() - startedAt, selected, source });
      return selected;
    };

    const check = async (address: string, checkSource: BaseUrlSource): Promise<boolean> => {
      if (!address) return false;
      try {
        const body = await ports.checkSiteHealth(address);
        // An unhealthy answer is not a transport failure, so `lastFailure` keeps what it had.
        if (body === undefined) return false;
        // Only a pass touches the selection. A failing list address therefore leaves a stale but
        // healthy cached one in place.
        selected = address;
        source = checkSource;
        healthy = true;
        waitingConfig = body;
        ports.applyBaseUrl(address);
        return true;
      } catch (error) {
        lastFailure = failureOf(error);
        return false;
      }
    };

    // Offline with a cached address, no request is made and `healthy` stays false. Without a
    // cached address the run goes on even when offline.
    if (cached && !ports.isOnline()) {
      ports.applyBaseUrl(cached);
      selected = cached;
      source = 'cache-offline';
      return finish(true, { code: 'OFFLINE', message: 'navigator.onLine is false' }, false);
    }

    if (cached) {
      ports.applyBaseUrl(cached);
      const passed = await check(cached, stale ? 'cache-stale-ok' : 'cache-fresh');
      // A fresh, healthy cache ends the run here and the list is not asked; a stale one stays
      // selected but goes on to the list.
      if (passed && !stale) return finish(!ports.isOnline(), { code: null, message: null });
      if (!passed) source = 'cache-unhealthy';
    }

    try {
      candidate = asTrustedSiteAddress(
        await ports.fetchAddressList(cached ? LIST_LIMIT_WITH_CACHE_MS : LIST_LIMIT_MS),
      );
    } catch (error) {
      lastFailure = failureOf(error);
      debug('[base-url:init] dynamic URL fetch failed', error, true);
    }

    // A healthy list address wins over a stale but healthy cached one.
    if (candidate) {
      const unchanged = candidate === record?.lastDynamicBaseUrl;
      if (await check(candidate, unchanged ? 'dynamic-url-unchanged' : 'dynamic-url')) {
        writeCacheRecord(storage, candidate, candidate, ports.now());
      }
    }

    if (!healthy && cached) {
      // Second try for the cached address. If cached A passes now while the list named B, both are
      // written, so a later run that sees B again can label it unchanged.
      if ((await check(cached, 'cache-recovered')) && candidate) {
        writeCacheRecord(storage, cached, candidate, ports.now());
      }
    }

    // Nothing passed, yet the cached address is still preferred to the configured one.
    // Connectivity is read again because it may have changed during the run.
    if (!healthy && cached) {
      ports.applyBaseUrl(cached);
      selected = cached;
      source = ports.isOnline() ? 'cache-unreachable' : 'cache-offline';
    }

    // The configured address is applied even when its check fails, so the run always ends with an
    // address set.
    if (!healthy && !cached && !(await check(configured, 'fallback'))) {
      ports.applyBaseUrl(configured);
      selected = configured;
      source = 'fallback-unreachable';
    }

    const answer = finish(!ports.isOnline(), lastFailure);
    // Settling on the configured address while the list names another drops the record, so the
    // next run does not start from the cache.
    if (selected === configured && candidate && candidate !== configured)
      removeCacheRecord(storage);
    return answer;
  }

  return {
    /** The site address for this run; one run at a time, later callers share it. */
    resolveBaseUrl(): Promise<string> {
      // Cleared on success and on failure alike, so a rejected run is not handed to later callers
      // and the next call starts anew.
      running ??= run().finally(() => {
        running = null;
      });
      return running;
    },
    getBaseUrlStatus(): BaseUrlStatus {
      // A copy, so callers cannot alter the resolver's own status.
      return { ...status };
    },
    /** The `config` body of the last healthy check, handed out once. */
    takeHealthCheckConfig(): unknown {
      const body = waitingConfig;
      waitingConfig = undefined;
      return body;
    },
  };
}
