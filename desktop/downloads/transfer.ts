// The attempts of one transfer: resume from the bytes on disk by byte ranges, repair a
// file the server no longer fits, report progress every second, repeat transient failures.
import { stat, truncate } from 'node:fs/promises';
import { STATUS_CODES } from 'node:http';
import { basename } from 'node:path';
import type { Readable, Writable } from 'node:stream';
import { interceptors, request, type Dispatcher } from 'undici';
import type { DownloadStartResult } from '../../bridge/types';
import { appConfig, trimSiteAddress } from '../appConfig';
import { poolFor } from '../net/pools';
import type { HostClock } from '../host/port';
import { FileWriter } from './fileWriter';
import {
  DownloadFinalError,
  DownloadHttpError,
  describeDownloadError,
  isCancellation,
  isRetryableDownloadError,
  pauseMarker,
} from './errors';
import { discard, type DownloadTask } from './task';

export const attemptLimit = 6;
export const requestTimeoutMs = 30_000;
export const redirectLimit = 10;
export const progressTickMs = 1000;
const minimumSampleSeconds = 0.2;
/** Bytes of an error answer kept for the record's text; the rest is never read. */
const errorBodyLimit = 4096;

export function retryWaitMs(attempt: number): number {
  return Math.min(1000 * 2 ** (attempt - 1), 12_000);
}

export interface TransferEnv {
  clock: HostClock;
  /** sendDownloadUpdate of the task's record. */
  report(task: DownloadTask): void;
  /** The record reached `completed`: show the notice and forget the task. */
  completed(task: DownloadTask): void;
  /** The record ended in `error`: forget the task. */
  failed(task: DownloadTask): void;
  openWriter?(path: string, append: boolean): Writable;
  dispatcherFor?(address: string): Dispatcher;
}

type AttemptOutcome = 'completed' | 'repaired';

const redirecting = new WeakMap<Dispatcher, Dispatcher>();
function defaultDispatcher(address: string): Dispatcher {
  const pool = poolFor(address);
  let dispatcher = redirecting.get(pool);
  if (!dispatcher) {
    dispatcher = pool.compose(interceptors.redirect({ maxRedirections: redirectLimit }));
    redirecting.set(pool, dispatcher);
  }
  return dispatcher;
}

function defaultWriter(path: string, append: boolean): Writable {
  return new FileWriter(path, append);
}

function requestHeaders(offset: number): Record<string, string> {
  const headers: Record<string, string> = {
    Accept: '*/*',
    'Accept-Encoding': 'identity',
    Connection: 'keep-alive',
    'User-Agent': appConfig.app.desktopUserAgent,
    Referer: `${trimSiteAddress(appConfig.api.baseUrl)}/`,
  };
  if (offset > 0) headers.Range = `bytes=${offset}-`;
  return headers;
}

function header(headers: Record<string, string | string[] | undefined>, name: string): string {
  const value = headers[name];
  return (Array.isArray(value) ? value[0] : value) ?? '';
}

/** The total size of a `content-range` ("bytes 0-99/1234"), or 0. */
export function contentRangeTotal(value: string): number {
  const match = /\/(\d+)\s*$/.exec(value);
  return match ? Number(match[1]) : 0;
}

/** The first byte of a whole `content-range` ("bytes 100-199/1234" or ".../*"), else null. */
function contentRangeStart(value: string): number | null {
  const match = /^\s*bytes\s+(\d+)-(\d+)\/(\d+|\*)\s*$/i.exec(value);
  if (!match) return null;
  const start = Number(match[1]);
  return start <= Number(match[2]) ? start : null;
}

export const REMOVED_WHILE_DOWNLOADING = 'The file was removed while downloading.';

async function sizeOnDisk(path: string): Promise<number> {
  try {
    const info = await stat(path);
    return info.isFile() ? info.size : 0;
  } catch {
    return 0;
  }
}

async function isFile(path: string): Promise<boolean> {
  try {
    return (await stat(path)).isFile();
  } catch {
    return false;
  }
}

async function readErrorBody(body: Readable, contentType: string): Promise<unknown> {
  const chunks: Buffer[] = [];
  let length = 0;
  try {
    for await (const chunk of body as AsyncIterable<Buffer>) {
      chunks.push(chunk);
      length += chunk.length;
      if (length >= errorBodyLimit) break;
    }
  } catch {
    // the text of a broken error answer is not worth more than its status
  } finally {
    discard(body);
  }
  const text = Buffer.concat(chunks).subarray(0, errorBodyLimit).toString('utf8');
  if (/json/i.test(contentType) || /^\s*[{[]/.test(text)) {
    try {
      return JSON.parse(text) as unknown;
    } catch {
      return text;
    }
  }
  return text;
}

/**
 * Pipes the body into the file until both have ended. Unlike a pipeline, a failing body
 * leaves the writer open, so the bytes already received still reach the disk.
 */
function streamInto(body: Readable, writer: Writable): Promise<void> {
  return new Promise((resolve, reject) => {
    body.once('error', reject);
    writer.once('error', reject);
    writer.once('finish', resolve);
    body.pipe(writer);
  });
}

/** Flushes and closes the writer, so the next attempt sees every byte received. */
async function closeWriter(writer: Writable | null): Promise<void> {
  if (!writer) return;
  writer.on('error', () => undefined);
  if (!writer.destroyed && !writer.writableEnded) writer.end();
  if (!writer.closed) await new Promise((resolve) => writer.once('close', resolve));
}

/** Ends the attempt when a pause or removal came during its last wait. */
function stopIfHalted(task: DownloadTask): void {
  if (task.removed || task.pauseRequested) throw new Error(pauseMarker);
}

export class Transfer {
  private readonly openWriter: (path: string, append: boolean) => Writable;
  private readonly dispatcherFor: (address: string) => Dispatcher;

  constructor(private readonly env: TransferEnv) {
    this.openWriter = env.openWriter ?? defaultWriter;
    this.dispatcherFor = env.dispatcherFor ?? defaultDispatcher;
  }

  /**
   * Runs attempts until the transfer completes, pauses, is removed or fails for good. The
   * retry budget counts attempts in a row that received nothing: one that moved the file
   * forward starts the count again.
   */
  async run(task: DownloadTask): Promise<DownloadStartResult> {
    let attempt = 1;
    // A repair (truncate and start again) is no retry, but only one is allowed per attempt.
    let repairedAttempt = 0;
    for (;;) {
      try {
        stopIfHalted(task);
        const outcome = await this.attempt(task, repairedAttempt !== attempt);
        if (outcome === 'completed') return { canceled: false, item: task.item };
        repairedAttempt = attempt;
      } catch (failure) {
        await this.stopStreams(task);
        const item = task.item;
        item.speed = 0;
        item.updatedAt = this.env.clock.now();
        if (task.removed) return { canceled: false, item };
        if (isCancellation(failure) || task.pauseRequested) {
          item.status = 'paused';
          this.env.report(task);
          return { canceled: false, item };
        }
        if (task.attemptBytes > 0) attempt = 1;
        if (attempt <= attemptLimit && isRetryableDownloadError(failure)) {
          item.status = 'downloading';
          this.env.report(task);
          await this.wait(task, retryWaitMs(attempt));
          attempt += 1;
          continue;
        }
        item.status = 'error';
        item.error = describeDownloadError(failure, task.address);
        this.env.report(task);
        this.env.failed(task);
        return { canceled: false, item };
      }
    }
  }

  private async attempt(task: DownloadTask, mayRepair: boolean): Promise<AttemptOutcome> {
    const { clock } = this.env;
    const item = task.item;
    const path = item.savePath;
    task.attemptBytes = 0;
    const onDisk = await sizeOnDisk(path);
    stopIfHalted(task);
    item.downloadedBytes = onDisk;
    item.speed = 0;
    item.error = null;
    item.updatedAt = clock.now();
    this.restartSample(task, onDisk);
    this.env.report(task);

    const response = await request(task.address, {
      method: 'GET',
      headers: requestHeaders(onDisk),
      dispatcher: this.dispatcherFor(task.address),
      signal: task.cancel?.signal,
      headersTimeout: requestTimeoutMs,
      bodyTimeout: requestTimeoutMs,
    });
    const { statusCode: status, headers } = response;
    const body = response.body as unknown as Readable;
    if (task.removed || task.pauseRequested) discard(body);
    stopIfHalted(task);
    // A 416 to a request without a range cannot be repaired by truncating: it is a failure.
    const accepted = (status >= 200 && status <= 299) || (status === 416 && onDisk > 0);
    if (!accepted) {
      const errorBody = await readErrorBody(body, header(headers, 'content-type'));
      throw new DownloadHttpError(status, STATUS_CODES[status] ?? '', errorBody);
    }
    const range = header(headers, 'content-range');

    if (status === 416) {
      discard(body);
      const total = contentRangeTotal(range);
      if (total > 0 && total === onDisk) {
        item.fileName = basename(path);
        item.downloadedBytes = total;
        item.totalBytes = total;
        item.acceptRanges = true;
        return this.complete(task);
      }
      if (!mayRepair) throw new DownloadHttpError(status, STATUS_CODES[status] ?? '', '');
      return this.repair(task);
    }

    // A 206 whose range is missing, malformed, not in bytes, or does not start at the bytes
    // on disk would leave a gap or an overlap: the file starts again without a range.
    const resumedAt = contentRangeStart(range);
    if (status === 206 && resumedAt !== onDisk && (onDisk > 0 || resumedAt !== null)) {
      discard(body);
      if (!mayRepair) {
        throw new DownloadFinalError(
          `Server resumed at byte ${resumedAt ?? `? (${range || 'no range'})`} instead of ${onDisk}`,
        );
      }
      return this.repair(task);
    }

    const offset = onDisk > 0 && status !== 206 ? 0 : onDisk;
    item.acceptRanges = /^bytes$/i.test(header(headers, 'accept-ranges').trim()) || status === 206;
    item.fileName = basename(path);
    item.downloadedBytes = offset;
    const length = Number(header(headers, 'content-length'));
    item.totalBytes =
      contentRangeTotal(range) || (Number.isFinite(length) && length > 0 ? length : 0) + offset;
    this.restartSample(task, offset);

    const writer = this.openWriter(path, offset > 0);
    task.writer = writer;
    task.body = body;
    this.startTick(task);
    body.on('data', (chunk: Buffer) => {
      item.downloadedBytes += chunk.length;
      task.attemptBytes += chunk.length;
      item.updatedAt = clock.now();
    });
    await streamInto(body, writer);

    if (task.pauseRequested) throw new Error(pauseMarker);
    if (item.totalBytes > 0 && item.downloadedBytes < item.totalBytes) {
      throw Object.assign(new Error('Download ended before all bytes were received.'), {
        code: 'ECONNRESET',
      });
    }
    await this.stopStreams(task);
    // Removed while the file was being closed: no further report.
    if (task.removed) throw new Error(pauseMarker);
    // The file (or its folder) deleted meanwhile took the written bytes with it.
    if ((await sizeOnDisk(path)) !== item.downloadedBytes || !(await isFile(path))) {
      throw new DownloadFinalError(REMOVED_WHILE_DOWNLOADING);
    }
    return this.complete(task);
  }

  private complete(task: DownloadTask): AttemptOutcome {
    const item = task.item;
    item.status = 'completed';
    item.speed = 0;
    item.updatedAt = this.env.clock.now();
    this.env.report(task);
    this.env.completed(task);
    return 'completed';
  }

  /** Starts the file again from its first byte, in the same attempt. */
  private async repair(task: DownloadTask): Promise<AttemptOutcome> {
    try {
      await truncate(task.item.savePath, 0);
    } catch (error) {
      if ((error as NodeJS.ErrnoException).code !== 'ENOENT') {
        throw new DownloadFinalError(error instanceof Error ? error.message : String(error));
      }
    }
    stopIfHalted(task);
    task.item.downloadedBytes = 0;
    task.item.updatedAt = this.env.clock.now();
    this.restartSample(task, 0);
    this.env.report(task);
    return 'repaired';
  }

  private restartSample(task: DownloadTask, bytes: number): void {
    task.lastSpeedAt = this.env.clock.now();
    task.lastSpeedBytes = bytes;
  }

  private startTick(task: DownloadTask): void {
    const { clock } = this.env;
    task.progressTimer = clock.setInterval(() => {
      const item = task.item;
      const now = clock.now();
      const elapsed = Math.max((now - task.lastSpeedAt) / 1000, minimumSampleSeconds);
      item.speed = (item.downloadedBytes - task.lastSpeedBytes) / elapsed;
      item.updatedAt = now;
      task.lastSpeedAt = now;
      task.lastSpeedBytes = item.downloadedBytes;
      this.env.report(task);
    }, progressTickMs);
  }

  /** Stops the tick, drops the body and closes the writer; the file keeps every byte received. */
  private async stopStreams(task: DownloadTask): Promise<void> {
    task.progressTimer?.();
    task.progressTimer = null;
    const { body, writer } = task;
    task.body = null;
    task.writer = null;
    discard(body);
    await closeWriter(writer);
  }

  private wait(task: DownloadTask, ms: number): Promise<void> {
    const { clock } = this.env;
    return new Promise((resolve) => {
      const done = () => {
        cancel();
        task.wakeRetry = null;
        resolve();
      };
      const cancel = clock.setTimeout(done, ms);
      task.wakeRetry = done;
    });
  }
}
