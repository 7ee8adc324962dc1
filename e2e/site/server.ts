// The fake site: a loopback HTTP server that plays the streaming service's WordPress site
// for development and tests (REST roots, address list, pictures, range-capable files).
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { EMBEDDED_API_KEY } from '../../scripts/build-settings.mjs';
import { siteModules } from './actions/index';
import { BodyTooLargeError, isRecord, parseBody, readRaw } from './body';
import { handleControl } from './control';
import { describeFile, serveFile } from './files';
import { FixtureStore } from './fixtureStore';
import { corsHeaders, preflightHeaders, send, wpError } from './http';
import { isMissingMedia, mediaFor } from './media';
import { OverrideList, type RequestTarget } from './overrides';
import { answerStream, STREAM_PREFIX } from './playerMedia/streamFiles';
import { ActionRegistry, trimSlashes } from './router';
import {
  keyedRoots,
  restRootPaths,
  type ActionContext,
  type FakeSite,
  type FileOptions,
  type LoggedRequest,
  type OverrideRule,
  type Query,
  type SiteModule,
  type SiteRoot,
  type StartOptions,
} from './types';

/** What the site serves at /address-list.txt; `text` null means the site's own address. */
export interface AddressListFixture {
  /**
   * Sent as it stands, but with 404 the body is 'Not Found' whatever `text` holds.
   */
  status: number;
  text: string | null;
}

/**
 * Declares the fixtures that the server itself reads. It is registered ahead of the other modules,
 * so one that reuses either name fails at startup.
 */
const coreModule: SiteModule = (site) => {
  site.fixture<AddressListFixture>('addressList', () => ({ status: 200, text: null }));
  // Extra picture paths (under /media/) that answer 404, beside the "missing…" names.
  site.fixture<string[]>('missingMedia', () => []);
};

const rootEntries = Object.entries(restRootPaths) as [SiteRoot, string][];

/**
 * Finds the REST root a path belongs to; the first matching prefix wins. A root without its final
 * slash also counts and gets the action '', while a path outside the roots has neither root nor
 * action.
 */
function locate(method: string, path: string): RequestTarget {
  for (const [root, prefix] of rootEntries) {
    if (path.startsWith(prefix) || path === prefix.slice(0, -1)) {
      return { method, path, root, action: trimSlashes(path.slice(prefix.length)) };
    }
  }
  return { method, path };
}

/**
 * Keeps a single value as a string and gathers repeats into an array: a=1&a=2&a=3 gives ['1', '2',
 * '3'].
 */
function queryOf(url: URL): Query {
  const query: Query = {};
  for (const [name, value] of url.searchParams) {
    const existing = query[name];
    if (existing === undefined) query[name] = value;
    else if (Array.isArray(existing)) existing.push(value);
    else query[name] = [existing, value];
  }
  return query;
}

/**
 * Flattens header lists into one comma-separated string, so handlers and the log deal with plain
 * strings.
 */
function headersOf(req: IncomingMessage): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [name, value] of Object.entries(req.headers)) {
    if (value !== undefined) out[name] = Array.isArray(value) ? value.join(', ') : value;
  }
  return out;
}

/**
 * A malformed escape such as '%E0' alone makes decodeURIComponent throw; the raw path is then
 * used, and the request goes through normal routing instead of ending as a 500.
 */
function decodePath(pathname: string): string {
  try {
    return decodeURIComponent(pathname);
  } catch {
    return pathname;
  }
}

/**
 * Brings body and query values to one form: the number 12 and the text '12' both give '12', and a
 * list gives its first item. Objects, null and empty lists give undefined, which lets `input` try
 * its next source.
 */
function firstText(value: unknown): string | undefined {
  const first = Array.isArray(value) ? value[0] : value;
  if (typeof first === 'string') return first;
  if (typeof first === 'number' || typeof first === 'boolean') return String(first);
  return undefined;
}

/**
 * Builds the registry, fixtures and overrides, listens on loopback, then returns the handle that
 * tests use. Everything mutable lives in this call, so several sites can run side by side with
 * separate logs and overrides.
 */
export async function startFakeSite(options: StartOptions = {}): Promise<FakeSite> {
  const registry = new ActionRegistry([coreModule, ...siteModules, ...(options.modules ?? [])]);
  // The port is unknown until the server listens, so fixtures get this object now and `url` is
  // filled in afterwards. A factory must read origin.url when it runs, not earlier.
  const origin = { url: '' };
  const fixtures = new FixtureStore(registry.fixtureFactories, origin, options.fixtures);
  const overrides = new OverrideList();
  const files = new Map<string, FileOptions>();
  const log: LoggedRequest[] = [];
  // Delays still running, kept so that close() can cancel them.
  const timers = new Set<NodeJS.Timeout>();
  const apiKey = options.apiKey ?? EMBEDDED_API_KEY;
  let nextId = 1;

  // A fired timer removes itself from the set. One cancelled by close() leaves its promise pending
  // for good, so the request waiting on it goes no further.
  const sleep = (ms: number) =>
    new Promise<void>((resolve) => {
      const timer = setTimeout(() => {
        timers.delete(timer);
        resolve();
      }, ms);
      timers.add(timer);
    });

  // Answers a request under a REST root in a fixed order: API key, route lookup, handler. A bad
  // key on an unknown action therefore gives 403, not 404.
  async function answerRest(
    req: IncomingMessage,
    res: ServerResponse,
    target: RequestTarget & { root: SiteRoot; action: string },
    entry: LoggedRequest,
    extra: Record<string, string>,
    dropAnswer = false,
  ): Promise<void> {
    const headers = entry.headers;
    if (keyedRoots.includes(target.root) && headers['x-api-key'] !== apiKey) {
      const message = headers['x-api-key'] ? 'کلید API نامعتبر است.' : 'کلید API ارسال نشده است.';
      send(req, res, 403, wpError('rest_forbidden', message, 403), extra);
      return;
    }
    const match = registry.find(target.root, target.method, target.action);
    if (!match) {
      const message = 'No route was found matching the URL and request method.';
      send(req, res, 404, wpError('rest_no_route', message, 404), extra);
      return;
    }
    // Handlers can read fields without checking the body's type: anything but a record becomes {},
    // and the parsed value stays available as rawBody.
    const body = isRecord(entry.body) ? entry.body : {};
    const query = entry.query;
    // The body wins over the query when both carry a usable value.
    const input = (name: string) => firstText(body[name]) ?? firstText(query[name]);
    // For userToken the header comes first, then a user_token field in body or query. Blank text
    // counts as absent, so a guest ends up with null.
    const ctx: ActionContext = {
      method: target.method,
      root: target.root,
      action: target.action,
      params: match.params,
      query,
      body,
      rawBody: entry.body,
      headers,
      userToken: headers['x-user-token']?.trim() || input('user_token')?.trim() || null,
      input,
      fixtures,
      site,
    };
    const reply = await match.handler(ctx);
    // The handler has already run, so its changes stay while the client sees a broken connection.
    // This lets a test retry a request whose answer was lost.
    if (dropAnswer) {
      req.socket.destroy();
      return;
    }
    // The handler's own headers are spread last and replace CORS or override headers of the same
    // name.
    send(req, res, reply.status ?? 200, reply.body, { ...extra, ...reply.headers });
  }

  async function answer(
    req: IncomingMessage,
    res: ServerResponse,
    target: RequestTarget,
    entry: LoggedRequest,
    extra: Record<string, string>,
    dropAnswer = false,
  ): Promise<void> {
    const { path } = target;
    // Compared with undefined because a bare root has the action '', which is falsy but must still
    // get a REST answer.
    if (target.root && target.action !== undefined) {
      await answerRest(
        req,
        res,
        { ...target, root: target.root, action: target.action },
        entry,
        extra,
        dropAnswer,
      );
      return;
    }
    if (path === '/address-list.txt') {
      const list = fixtures.get<AddressListFixture>('addressList');
      // Read at answer time, when the site's address is known; an empty string is sent as it is,
      // since only null falls back.
      const text = list.text ?? `${site.url}\n`;
      send(req, res, list.status, list.status === 404 ? 'Not Found' : text, {
        'cache-control': 'no-store',
        ...extra,
      });
      return;
    }
    if (path.startsWith('/media/')) {
      const name = path.slice('/media/'.length);
      if (!name || isMissingMedia(name, fixtures.get<string[]>('missingMedia'))) {
        send(req, res, 404, 'Not Found', extra);
        return;
      }
      const media = mediaFor(name);
      send(req, res, 200, media.body, {
        'content-type': media.contentType,
        etag: media.etag,
        'cache-control': 'public, max-age=600',
        ...extra,
      });
      return;
    }
    // The length check sends a bare '/files/' on to the plain 404 at the end.
    if (path.startsWith('/files/') && path.length > '/files/'.length) {
      const name = path.slice('/files/'.length);
      if (req.method !== 'GET' && req.method !== 'HEAD') {
        send(req, res, 405, 'Method Not Allowed', { allow: 'GET, HEAD', ...extra });
        return;
      }
      // A name without registered options is still handed on, with undefined in their place,
      // rather than refused here.
      await serveFile(req, res, describeFile(name, files.get(name)), extra);
      return;
    }
    if (path.startsWith(STREAM_PREFIX)) {
      await answerStream(req, res, path, extra);
      return;
    }
    // Paths under no known root still get the WordPress error as JSON, so this must stand before
    // the plain-text 404.
    if (path.startsWith('/wp-json')) {
      const message = 'No route was found matching the URL and request method.';
      send(req, res, 404, wpError('rest_no_route', message, 404), extra);
      return;
    }
    if (path === '/') {
      send(req, res, 200, 'Sorvantix fake site', extra);
      return;
    }
    send(req, res, 404, 'Not Found', extra);
  }

  // Takes a request from raw bytes to answer: control paths, body, log entry, override, preflight,
  // then the normal answer. Control calls leave first, so they neither show up in the log nor use
  // up an override.
  async function handle(req: IncomingMessage, res: ServerResponse): Promise<void> {
    const started = Date.now();
    const url = new URL(req.url ?? '/', 'http://127.0.0.1');
    const path = decodePath(url.pathname);
    if (path.startsWith('/__site/')) {
      await handleControl(req, res, path, url, site);
      return;
    }
    const method = (req.method ?? 'GET').toUpperCase();
    const cors = corsHeaders(req);
    let raw: Buffer;
    try {
      raw = await readRaw(req);
    } catch (error) {
      // Only an oversized body becomes a 413, and it gets no log entry. Other read errors go to
      // the catch in createServer.
      if (!(error instanceof BodyTooLargeError)) throw error;
      send(req, res, 413, wpError('rest_request_too_large', error.message, 413), cors);
      return;
    }
    const parsed = await parseBody(raw, req.headers['content-type']);
    const target = locate(method, path);
    const entry: LoggedRequest = {
      id: nextId++,
      time: started,
      method,
      path,
      query: queryOf(url),
      headers: headersOf(req),
      body: parsed.value,
    };
    if (target.root) {
      entry.root = target.root;
      entry.action = target.action;
    }
    // Logged before any answer is made, so a test can see a request that is still delayed or was
    // dropped.
    log.push(entry);
    // 'close' also comes when a connection is cut. The status is set only if the response was
    // fully written, so a dropped request has a duration but no status.
    res.once('close', () => {
      if (res.writableFinished) entry.status = res.statusCode;
      entry.durationMs = Date.now() - started;
      options.onRequest?.(entry);
    });

    // Taken before the preflight branch, so a rule that matches an OPTIONS request can make the
    // preflight itself fail.
    const rule = overrides.take(target);
    if (!rule && method === 'OPTIONS') {
      send(req, res, 204, null, preflightHeaders(req));
      return;
    }
    let extra = cors;
    let dropAnswer = false;
    if (rule) {
      entry.overridden = true;
      // The delay comes first and so applies to whatever else the rule does, including a drop.
      if (rule.delayMs) await sleep(rule.delayMs);
      if (rule.drop) {
        req.socket.destroy();
        return;
      }
      // Either field replaces the real answer, and the handler does not run. { status: 503 } sends
      // a WordPress error with 503, { status: 204 } sends null, and { body: x } alone sends x with
      // 200. A body of null counts as given.
      if (rule.status !== undefined || rule.body !== undefined) {
        const status = rule.status ?? 200;
        const body =
          rule.body !== undefined
            ? rule.body
            : status >= 400
              ? wpError('fake_site_override', `Answered ${status} by a test override.`, status)
              : null;
        send(req, res, status, body, { ...cors, ...rule.headers });
        return;
      }
      // A rule without status or body lets the real answer through, with its headers added.
      // dropAfterAction takes effect only here, and only for REST actions.
      extra = { ...cors, ...rule.headers };
      dropAnswer = rule.dropAfterAction === true;
    }
    await answer(req, res, target, entry, extra, dropAnswer);
  }

  const server: Server = createServer((req, res) => {
    handle(req, res).catch((error: unknown) => {
      const message = error instanceof Error ? error.message : String(error);
      // Once headers are out, no second response can be written, so the connection is cut and the
      // client notices the failure.
      if (res.headersSent) {
        res.destroy();
        return;
      }
      send(req, res, 500, wpError('internal_server_error', message, 500), corsHeaders(req));
    });
  });

  // Port 0 lets the system pick a free port. The error listener turns a failed listen, such as a
  // port in use, into a rejected start, and is removed once listening succeeds.
  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(options.port ?? 0, '127.0.0.1', () => {
      server.off('error', reject);
      resolve();
    });
  });
  // Request code uses `site`, declared just below, so no await may come between listening and that
  // declaration; a request arriving in the gap would hit an uninitialised constant.
  const port = (server.address() as AddressInfo).port;
  origin.url = `http://127.0.0.1:${port}`;

  const site: FakeSite = {
    url: origin.url,
    port,
    apiKey,
    // Gives the live array, not a copy. It is emptied in place, so a reference a test kept goes
    // empty with it.
    get requests() {
      return log;
    },
    clearLog: () => {
      log.length = 0;
    },
    override: (rule: OverrideRule) => overrides.add(rule),
    resetOverrides: () => overrides.clear(),
    fixture: <T>(name: string) => fixtures.get<T>(name),
    setFixture: (name, value) => fixtures.set(name, value),
    resetFixtures: () => fixtures.reset(),
    registerFile: (name, fileOptions) => {
      files.set(name, fileOptions);
    },
    resetFiles: () => files.clear(),
    // Clears what a test may have changed. Request ids keep counting, and requests already under
    // way go on.
    reset: () => {
      overrides.clear();
      fixtures.reset();
      files.clear();
      log.length = 0;
    },
    close: async () => {
      // Timers go first so that no delayed request wakes up during shutdown. The connections are
      // then cut because server.close() waits for open ones, and a client's unfinished requests
      // could hold it up.
      for (const timer of timers) clearTimeout(timer);
      timers.clear();
      server.closeAllConnections();
      await new Promise<void>((resolve) => server.close(() => resolve()));
    },
  };
  return site;
}

export type { FakeSite, StartOptions } from './types';
