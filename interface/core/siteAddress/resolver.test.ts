/*
 * Drives the site address resolver against a simulated world of healthy addresses, an address
 * list, a network state and a fixed clock, with only local storage being real. Each test describes
 * that world, optionally seeds a cache record, resolves, and then checks the chosen address, the
 * reported source and often the exact order of requests. The ports log every health check and list
 * request, so a test can also prove that a request was not made.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { appConfig } from '../appConfig';
import { ADDRESS_CACHE_KEY } from './cacheRecord';
import { createSiteAddressResolver, type SiteAddressPorts } from './resolver';

const configured = appConfig.api.baseUrl;
const CACHED = 'https://cached.example';
const LISTED = 'https://listed.example';
const HOUR = 60 * 60 * 1000;
/**
 * A fixed clock makes cache ages exact and lets updatedAt be compared by equality.
 */
const NOW = 1_800_000_000_000;

interface World {
  healthy: Record<string, number>; // address → checks that fail before it turns healthy (0 = healthy now)
  list: string | null | Error;
  online: boolean;
}

/**
 * Each call builds its own resolver and logs, while local storage is shared, so a cache must be
 * seeded before resolving. Defaults describe an online page with no list address and nothing
 * healthy.
 */
function setup(world: Partial<World> = {}) {
  const state: World = { healthy: {}, list: null, online: true, ...world };
  const calls: string[] = [];
  const applied: string[] = [];
  const ports: SiteAddressPorts = {
    // Three outcomes: an address without an entry throws a timeout, a positive count returns
    // undefined and goes down by one, and zero returns a config naming the address. With a count
    // of 1 the first check fails and the second succeeds.
    async checkSiteHealth(address) {
      calls.push(`check ${address}`);
      const failuresLeft = state.healthy[address];
      if (failuresLeft === undefined)
        throw Object.assign(new Error('timeout of 3000ms exceeded'), { code: 'ECONNABORTED' });
      if (failuresLeft > 0) {
        state.healthy[address] = failuresLeft - 1;
        return undefined;
      }
      return { app_name: address };
    },
    async fetchAddressList(limit) {
      calls.push(`list ${limit}`);
      if (state.list instanceof Error) throw state.list;
      return state.list;
    },
    applyBaseUrl: (address) => applied.push(address),
    isOnline: () => state.online,
    now: () => NOW,
    storage: () => localStorage,
    debugEnabled: () => false,
  };
  return { resolver: createSiteAddressResolver(ports), calls, applied };
}

/**
 * Ages are measured back from NOW. Records count as stale from 12 hours, so 2 * HOUR is fresh and
 * 13 * HOUR is stale.
 */
function cache(baseUrl: string, ageMs: number, lastDynamicBaseUrl: string | null = null) {
  localStorage.setItem(
    ADDRESS_CACHE_KEY,
    JSON.stringify({ baseUrl, lastDynamicBaseUrl, updatedAt: NOW - ageMs }),
  );
}

/**
 * Reads the raw record instead of using readCacheRecord, so a test sees exactly what was written,
 * including a record the reader would reject.
 */
const stored = () => {
  const raw = localStorage.getItem(ADDRESS_CACHE_KEY);
  return raw ? (JSON.parse(raw) as Record<string, unknown>) : null;
};

beforeEach(() => localStorage.clear());

describe('resolveBaseUrl', () => {
  it('falls back to the configured address without writing a cache', async () => {
    const { resolver } = setup({ healthy: { [configured]: 0 }, list: new Error('404') });
    expect(await resolver.resolveBaseUrl()).toBe(configured);
    expect(resolver.getBaseUrlStatus()).toMatchObject({ source: 'fallback', healthy: true });
    expect(stored()).toBeNull();
  });

  it('takes a healthy list address, caches it and hands its config over once', async () => {
    const { resolver, calls } = setup({ healthy: { [LISTED]: 0 }, list: LISTED });
    expect(await resolver.resolveBaseUrl()).toBe(LISTED);
    // Without a cache the list is asked first and with the limit 6000; the stale-cache test below
    // expects 1200.
    expect(calls).toEqual(['list 6000', `check ${LISTED}`]);
    expect(resolver.getBaseUrlStatus().source).toBe('dynamic-url');
    expect(stored()).toEqual({ baseUrl: LISTED, lastDynamicBaseUrl: LISTED, updatedAt: NOW });
    expect(resolver.takeHealthCheckConfig()).toEqual({ app_name: LISTED });
    // The config is handed over once, so a second take must find nothing.
    expect(resolver.takeHealthCheckConfig()).toBeUndefined();
  });

  it('uses a fresh healthy cache with one request', async () => {
    cache(CACHED, 2 * HOUR);
    const { resolver, calls } = setup({ healthy: { [CACHED]: 0 }, list: LISTED });
    expect(await resolver.resolveBaseUrl()).toBe(CACHED);
    expect(calls).toEqual([`check ${CACHED}`]);
    expect(resolver.getBaseUrlStatus().source).toBe('cache-fresh');
  });

  it('prefers a healthy list address over a stale healthy cache', async () => {
    cache(CACHED, 13 * HOUR);
    const { resolver, calls } = setup({ healthy: { [CACHED]: 0, [LISTED]: 0 }, list: LISTED });
    expect(await resolver.resolveBaseUrl()).toBe(LISTED);
    // The order matters here: the stale cache is checked first, and although it is healthy the
    // list address still gets its chance and wins.
    expect(calls).toEqual([`check ${CACHED}`, 'list 1200', `check ${LISTED}`]);
    expect(resolver.getBaseUrlStatus().source).toBe('dynamic-url');
  });

  // The list itself answers here, but its address has no entry in healthy, so a check of it
  // throws. The stale cache is then kept, with a source that tells it apart from a fresh one.
  it('keeps a stale healthy cache when the list fails', async () => {
    cache(CACHED, 13 * HOUR);
    const { resolver } = setup({ healthy: { [CACHED]: 0 }, list: LISTED });
    expect(await resolver.resolveBaseUrl()).toBe(CACHED);
    expect(resolver.getBaseUrlStatus()).toMatchObject({ source: 'cache-stale-ok', healthy: true });
  });

  // The first check of the cached address uses up its one failure and the second succeeds. The
  // list address replaces the old one in the record even though it is not healthy itself, while
  // baseUrl stays on the cached address.
  it('recovers a cached address at its second check and records the list address', async () => {
    cache(CACHED, 1 * HOUR, 'https://old.example');
    const { resolver } = setup({ healthy: { [CACHED]: 1 }, list: LISTED });
    expect(await resolver.resolveBaseUrl()).toBe(CACHED);
    expect(resolver.getBaseUrlStatus().source).toBe('cache-recovered');
    expect(stored()).toMatchObject({ baseUrl: CACHED, lastDynamicBaseUrl: LISTED });
  });

  it('makes no request at all while offline with a cache', async () => {
    cache(CACHED, 1 * HOUR);
    const { resolver, calls, applied } = setup({ online: false });
    expect(await resolver.resolveBaseUrl()).toBe(CACHED);
    expect(calls).toEqual([]);
    // The clients still have to be pointed at the cached address, although nothing was requested.
    expect(applied).toEqual([CACHED]);
    expect(resolver.getBaseUrlStatus()).toMatchObject({
      source: 'cache-offline',
      errorCode: 'OFFLINE',
      errorMessage: 'navigator.onLine is false',
      offline: true,
    });
  });

  // The configured address is healthy on purpose: only the existing cache record can explain why
  // it is not checked. The reported error is the one thrown by the simulated timeout.
  it('never tries the configured address when a cached one exists', async () => {
    cache(CACHED, 1 * HOUR);
    const { resolver, calls } = setup({ healthy: { [configured]: 0 }, list: null });
    expect(await resolver.resolveBaseUrl()).toBe(CACHED);
    expect(calls).not.toContain(`check ${configured}`);
    expect(resolver.getBaseUrlStatus()).toMatchObject({
      source: 'cache-unreachable',
      healthy: false,
      errorCode: 'ECONNABORTED',
      errorMessage: 'timeout of 3000ms exceeded',
    });
  });

  it('drops the cache when the configured address wins over a failing list address', async () => {
    const { resolver } = setup({ healthy: { [configured]: 0 }, list: LISTED });
    expect(await resolver.resolveBaseUrl()).toBe(configured);
    expect(resolver.getBaseUrlStatus().source).toBe('fallback');
    expect(stored()).toBeNull();
  });

  it.each([
    ['a plain-http list address on another host', 'http://evil.example'],
    ['a non-address', 'not an address'],
  ])('ignores %s', async (_label, list) => {
    // The list value is marked healthy, so a missing check must come from its form and not from
    // its health.
    const { resolver, calls } = setup({ healthy: { [configured]: 0, [list]: 0 }, list });
    await resolver.resolveBaseUrl();
    expect(calls).not.toContain(`check ${list}`);
  });

  // The record is only an hour old, so age cannot be the reason for ignoring it. readCacheRecord
  // returns null for plain http outside loopback, which leaves no cached candidate.
  it('ignores a cached plain-http address off this machine', async () => {
    cache('http://evil.example', HOUR);
    const { resolver, calls } = setup({ healthy: { [configured]: 0 } });
    await resolver.resolveBaseUrl();
    expect(calls).not.toContain('check http://evil.example');
    expect(resolver.getBaseUrlStatus().cachedCandidate).toBeNull();
  });

  it('is single flight', async () => {
    const { resolver, calls } = setup({ healthy: { [configured]: 0 } });
    const [first, second] = await Promise.all([
      resolver.resolveBaseUrl(),
      resolver.resolveBaseUrl(),
    ]);
    expect(first).toBe(second);
    // Equal results alone would not prove a shared run; the single check does. The third call
    // starts after the first run has ended, so it checks again and the total becomes two.
    expect(calls.filter((call) => call.startsWith('check'))).toHaveLength(1);
    await resolver.resolveBaseUrl();
    expect(calls.filter((call) => call.startsWith('check'))).toHaveLength(2);
  });

  it('marks the configured address unreachable when nothing answers', async () => {
    const { resolver, applied } = setup({ list: new Error('down') });
    expect(await resolver.resolveBaseUrl()).toBe(configured);
    expect(resolver.getBaseUrlStatus()).toMatchObject({
      source: 'fallback-unreachable',
      healthy: false,
    });
    // Only the last applied address is fixed here, which leaves room for others applied earlier in
    // the run.
    expect(applied.at(-1)).toBe(configured);
  });
});
