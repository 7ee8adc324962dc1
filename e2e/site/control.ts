// HTTP control of a running site for tests in another process (see e2e/harness/siteControl.ts).
import type { IncomingMessage, ServerResponse } from 'node:http';
import { isRecord, parseBody, readRaw } from './body';
import { send } from './http';
import { ruleFromJson } from './overrides';
import type { FakeSite, FileOptions, LoggedRequest, OverrideRuleJson } from './types';

/** Marks a fake site (so `--if-free` can tell it from another program on the port). */
export const siteMarker = 'sorvantix-fake-site';

/**
 * Conditions on log entries; an entry must meet all that are set.
 */
export interface LogFilter {
  method?: string;
  /** Substring of the whole path. */
  path?: string;
  action?: string;
  /** Only entries with a larger id. */
  after?: number;
}

/**
 * The method is compared in upper case, so 'get' finds GET. An empty method, path or action counts
 * as not set, while `after` is compared with undefined so that 0 still works as an id. With
 * `after` 5, entries from id 6 on remain.
 */
export function filterLog(entries: readonly LoggedRequest[], filter: LogFilter): LoggedRequest[] {
  return entries.filter(
    (entry) =>
      (!filter.method || entry.method === filter.method.toUpperCase()) &&
      (!filter.path || entry.path.includes(filter.path)) &&
      (!filter.action || entry.action === filter.action) &&
      (filter.after === undefined || entry.id > filter.after),
  );
}

/** A file registration as JSON: content as text or base64, the date as text. */
export interface FileOptionsJson extends Omit<FileOptions, 'content' | 'lastModified'> {
  name: string;
  /**
   * Ignored when `contentBase64` is given too.
   */
  content?: string;
  /**
   * For bytes that JSON text cannot carry, such as images.
   */
  contentBase64?: string;
  lastModified?: string;
}

/**
 * Takes `name` out, because `registerFile` gets it as a separate argument, and passes the other
 * options on unchanged. The checks against undefined let an empty string through, so an empty file
 * can be registered.
 */
function fileOptionsFromJson(json: FileOptionsJson): FileOptions {
  const { name: _name, content, contentBase64, lastModified, ...rest } = json;
  const options: FileOptions = { ...rest };
  if (contentBase64 !== undefined) options.content = Buffer.from(contentBase64, 'base64');
  else if (content !== undefined) options.content = content;
  if (lastModified !== undefined) options.lastModified = new Date(lastModified);
  return options;
}

/**
 * Reads a command's body and treats it as JSON when the request names no type. An empty body
 * becomes an empty record, which leaves it to the endpoint to complain about a missing field.
 */
async function jsonBody(req: IncomingMessage): Promise<Record<string, unknown>> {
  const parsed = await parseBody(
    await readRaw(req),
    req.headers['content-type'] ?? 'application/json',
  );
  if (parsed.value === null) return {};
  // Malformed JSON ends up here too: `parseBody` does not throw but returns the text, which is no
  // record. The throw becomes a 400 in `handleControl`.
  if (!isRecord(parsed.value)) throw new Error('a JSON object is expected');
  return parsed.value;
}

/**
 * Answers one control request by calling the matching method of the running site. The handlers
 * validate little themselves: whatever throws while a body is read or a command is carried out
 * lands in the catch below and is sent as a 400 with its message.
 */
export async function handleControl(
  req: IncomingMessage,
  res: ServerResponse,
  path: string,
  url: URL,
  site: FakeSite,
): Promise<void> {
  const method = req.method ?? 'GET';
  const reply = (status: number, body: unknown) => send(req, res, status, body);
  const bad = (message: string) => reply(400, { ok: false, message });
  try {
    // Method and path are matched as one string, so a known path with another method, such as PUT
    // on the log, falls to the 404.
    switch (`${method} ${path}`) {
      case 'GET /__site/ping':
        return reply(200, { ok: true, site: siteMarker, url: site.url });
      case 'GET /__site/log': {
        const after = url.searchParams.get('after');
        const filter: LogFilter = {
          method: url.searchParams.get('method') ?? undefined,
          path: url.searchParams.get('path') ?? undefined,
          action: url.searchParams.get('action') ?? undefined,
          after: after === null ? undefined : Number(after),
        };
        return reply(200, { requests: filterLog(site.requests, filter) });
      }
      case 'DELETE /__site/log':
        site.clearLog();
        return reply(200, { ok: true });
      case 'POST /__site/override': {
        // The body is only cast to the rule type, so checking it is left to `ruleFromJson`; an
        // error thrown there reaches the client as a 400.
        site.override(ruleFromJson((await jsonBody(req)) as OverrideRuleJson));
        return reply(200, { ok: true });
      }
      case 'DELETE /__site/override':
        site.resetOverrides();
        return reply(200, { ok: true });
      case 'POST /__site/reset':
        site.reset();
        return reply(200, { ok: true });
      case 'GET /__site/fixture': {
        const name = url.searchParams.get('name');
        if (!name) return bad('"name" is required');
        return reply(200, { name, value: site.fixture(name) });
      }
      case 'POST /__site/fixture': {
        const body = await jsonBody(req);
        if (typeof body.name !== 'string' || !body.name) return bad('"name" is required');
        site.setFixture(body.name, body.value);
        return reply(200, { ok: true });
      }
      case 'DELETE /__site/fixture':
        site.resetFixtures();
        return reply(200, { ok: true });
      case 'POST /__site/file': {
        const body = (await jsonBody(req)) as unknown as FileOptionsJson;
        if (typeof body.name !== 'string' || !body.name) return bad('"name" is required');
        site.registerFile(body.name, fileOptionsFromJson(body));
        // The encoding keeps the name a single path segment: 'my note.txt' gives
        // `/files/my%20note.txt`, and a slash becomes %2F.
        return reply(200, { ok: true, url: `${site.url}/files/${encodeURIComponent(body.name)}` });
      }
      default:
        return reply(404, { ok: false, message: `no control endpoint ${method} ${path}` });
    }
  } catch (error) {
    return bad(error instanceof Error ? error.message : String(error));
  }
}
