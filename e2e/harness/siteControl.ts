// Typed client of the fake site's control endpoints, for tests that run in another
// process than the site (the end-to-end files; the site lives in the global setup).
import type { FileOptionsJson, LogFilter } from '../site/control';
import { ruleToJson } from '../site/overrides';
import type { LoggedRequest, OverrideRule } from '../site/types';

export interface SiteControl {
  url: string;
  log(filter?: LogFilter): Promise<LoggedRequest[]>;
  clearLog(): Promise<void>;
  override(rule: OverrideRule): Promise<void>;
  resetOverrides(): Promise<void>;
  /** Overrides, fixtures, registered files and the log back to the start. */
  reset(): Promise<void>;
  fixture<T = unknown>(name: string): Promise<T>;
  setFixture(name: string, value: unknown): Promise<void>;
  resetFixtures(): Promise<void>;
  /** Registers a file under /files/<name>; answers its address. */
  registerFile(file: FileOptionsJson): Promise<string>;
  /** Polls the log until a request passes the test; fails after `timeoutMs`. */
  waitForRequest(
    test: (entry: LoggedRequest) => boolean,
    options?: { timeoutMs?: number; filter?: LogFilter },
  ): Promise<LoggedRequest>;
}

export function createSiteControl(siteUrl: string): SiteControl {
  const base = siteUrl.replace(/\/+$/, '');

  async function call<T>(method: string, path: string, body?: unknown): Promise<T> {
    const answer = await fetch(`${base}/__site/${path}`, {
      method,
      headers: body === undefined ? {} : { 'content-type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    const text = await answer.text();
    if (!answer.ok)
      throw new Error(`fake site ${method} /__site/${path}: ${answer.status} ${text}`);
    return (text ? JSON.parse(text) : null) as T;
  }

  const log = async (filter: LogFilter = {}) => {
    const query = new URLSearchParams();
    for (const [name, value] of Object.entries(filter)) {
      if (value !== undefined) query.set(name, String(value));
    }
    const suffix = query.size ? `?${query}` : '';
    return (await call<{ requests: LoggedRequest[] }>('GET', `log${suffix}`)).requests;
  };

  return {
    url: base,
    log,
    clearLog: () => call('DELETE', 'log'),
    override: (rule) => call('POST', 'override', ruleToJson(rule)),
    resetOverrides: () => call('DELETE', 'override'),
    reset: () => call('POST', 'reset'),
    fixture: async <T>(name: string) =>
      (await call<{ value: T }>('GET', `fixture?name=${encodeURIComponent(name)}`)).value,
    setFixture: (name, value) => call('POST', 'fixture', { name, value }),
    resetFixtures: () => call('DELETE', 'fixture'),
    registerFile: async (file) => (await call<{ url: string }>('POST', 'file', file)).url,
    waitForRequest: async (test, { timeoutMs = 10_000, filter = {} } = {}) => {
      const deadline = Date.now() + timeoutMs;
      for (;;) {
        const found = (await log(filter)).find(test);
        if (found) return found;
        if (Date.now() > deadline) throw new Error('the fake site saw no such request');
        await new Promise((resolve) => setTimeout(resolve, 100));
      }
    },
  };
}
