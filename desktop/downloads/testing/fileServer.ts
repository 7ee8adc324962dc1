// Test helper: a loopback HTTP server for file transfers, with byte ranges and the
// faults a transfer must survive (error statuses, ignored ranges, dropped connections).
import { once } from 'node:events';
import { createServer, type IncomingHttpHeaders, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';

export interface FileRequest {
  path: string;
  headers: IncomingHttpHeaders;
}

/** What the server does with one request; undefined serves the file normally. */
export type Fault =
  | { status: number; body?: string; headers?: Record<string, string> }
  | { ignoreRange: true }
  | { dropAfter: number }
  | { rangeStart: number }
  | { stall: true }
  /** Sends this many bytes of the answer, then keeps the connection open without more. */
  | { holdAfter: number }
  /** Sends this many bytes, then the rest once `release` settles. */
  | { waitAfter: number; release: Promise<unknown> }
  /** A 206 carrying the whole file, with this content-range (none for null). */
  | { partialRange: string | null };

export interface FileServer {
  url(path?: string): string;
  requests: FileRequest[];
  /** Files by path. */
  files: Map<string, Buffer>;
  /** Faults used up in order, one per request, before normal service resumes. */
  faults: Fault[];
  close(): Promise<void>;
}

function parseRangeStart(value: string | undefined): number | null {
  const match = /^bytes=(\d+)-$/.exec(value ?? '');
  return match ? Number(match[1]) : null;
}

function sendSlice(
  res: ServerResponse,
  file: Buffer,
  start: number,
  partial: boolean,
  end = file.length,
) {
  const headers: Record<string, string | number> = {
    'content-type': 'application/octet-stream',
    'accept-ranges': 'bytes',
    'content-length': file.length - start,
  };
  if (partial) headers['content-range'] = `bytes ${start}-${file.length - 1}/${file.length}`;
  res.writeHead(partial ? 206 : 200, headers);
  res.end(file.subarray(start, end));
}

function sendSliceLater(
  res: ServerResponse,
  file: Buffer,
  start: number,
  partial: boolean,
  first: number,
  release: Promise<unknown>,
) {
  res.writeHead(partial ? 206 : 200, {
    'accept-ranges': 'bytes',
    'content-length': file.length - start,
    ...(partial ? { 'content-range': `bytes ${start}-${file.length - 1}/${file.length}` } : {}),
  });
  const split = Math.min(file.length, start + first);
  res.write(file.subarray(start, split));
  void release.then(() => res.end(file.subarray(split)));
}

export async function startFileServer(files: Record<string, Buffer> = {}): Promise<FileServer> {
  const state = {
    requests: [] as FileRequest[],
    files: new Map(Object.entries(files)),
    faults: [] as Fault[],
  };
  const server = createServer((req, res) => {
    const path = new URL(req.url ?? '/', 'http://x').pathname;
    state.requests.push({ path, headers: req.headers });
    const fault = state.faults.shift();
    const file = state.files.get(path);
    if (fault && 'status' in fault) {
      res.writeHead(fault.status, { 'content-type': 'text/plain', ...fault.headers });
      res.end(fault.body ?? '');
      return;
    }
    if (fault && 'stall' in fault) return;
    if (!file) {
      res.writeHead(404, { 'content-type': 'text/plain' });
      res.end('not found');
      return;
    }
    let start = parseRangeStart(req.headers.range);
    if (fault && 'ignoreRange' in fault) start = null;
    if (start !== null && start >= file.length) {
      res.writeHead(416, { 'content-range': `bytes */${file.length}` });
      res.end();
      return;
    }
    if (fault && 'partialRange' in fault) {
      res.writeHead(206, {
        'accept-ranges': 'bytes',
        'content-length': file.length,
        ...(fault.partialRange === null ? {} : { 'content-range': fault.partialRange }),
      });
      res.end(file);
      return;
    }
    if (fault && 'waitAfter' in fault) {
      sendSliceLater(res, file, start ?? 0, start !== null, fault.waitAfter, fault.release);
      return;
    }
    if (fault && 'rangeStart' in fault) {
      sendSlice(res, file, fault.rangeStart, true);
      return;
    }
    const from = start ?? 0;
    if (fault && ('dropAfter' in fault || 'holdAfter' in fault)) {
      const count = 'dropAfter' in fault ? fault.dropAfter : fault.holdAfter;
      // Announce the whole rest, send part of it, then cut the connection.
      res.writeHead(start === null ? 200 : 206, {
        'accept-ranges': 'bytes',
        'content-length': file.length - from,
        ...(start === null
          ? {}
          : { 'content-range': `bytes ${from}-${file.length - 1}/${file.length}` }),
      });
      res.write(file.subarray(from, Math.min(file.length, from + count)), () => {
        if ('dropAfter' in fault) res.socket?.destroy();
      });
      return;
    }
    sendSlice(res, file, from, start !== null);
  });
  server.listen(0, '127.0.0.1');
  await once(server, 'listening');
  const { port } = server.address() as AddressInfo;
  return {
    ...state,
    url: (path = '/file.bin') => `http://127.0.0.1:${port}${path}`,
    close: async () => {
      server.closeAllConnections();
      server.close();
      await once(server, 'close');
    },
  };
}
