// The manager's entry for one transfer id while it waits, runs or stays paused, and the
// steps of its life: made, waiting for a slot, paused, removed, its streams torn down.
import type { Readable, Writable } from 'node:stream';
import type { DownloadRecord } from '../../bridge/types';
import { DownloadCancelledError, pauseMarker } from './errors';

/** A waiting run's wake-up; it settles true when the wait is cancelled. */
export interface DeferredStart {
  promise: Promise<boolean>;
  settle(cancelled: boolean): void;
  settled: boolean;
}

export interface DownloadTask {
  item: DownloadRecord;
  removed: boolean;
  pauseRequested: boolean;
  started: boolean;
  /** Cancel handle of the run's requests. */
  cancel: AbortController | null;
  writer: Writable | null;
  body: Readable | null;
  /** Stops the progress tick. */
  progressTimer: (() => void) | null;
  deferredStart: DeferredStart | null;
  lastSpeedAt: number;
  lastSpeedBytes: number;
  /** The normalised address the attempts fetch. */
  address: string;
  /** Ends the wait before a further attempt early (pause or removal). */
  wakeRetry: (() => void) | null;
  /** Bytes the current attempt has received: an attempt that received some made progress. */
  attemptBytes: number;
}

export function newTask(item: DownloadRecord): DownloadTask {
  return {
    item,
    removed: false,
    pauseRequested: false,
    started: false,
    cancel: null,
    writer: null,
    body: null,
    progressTimer: null,
    deferredStart: null,
    lastSpeedAt: 0,
    lastSpeedBytes: 0,
    address: '',
    wakeRetry: null,
    attemptBytes: 0,
  };
}

export function deferredStart(): DeferredStart {
  let settle: (cancelled: boolean) => void = () => undefined;
  const promise = new Promise<boolean>((resolve) => (settle = resolve));
  const deferred: DeferredStart = {
    promise,
    settled: false,
    settle(cancelled) {
      if (deferred.settled) return;
      deferred.settled = true;
      settle(cancelled);
    },
  };
  return deferred;
}

/**
 * Detaches and ends the task's body stream with `reason` and cancels its request. The run
 * then closes the writer, which first writes out what was received.
 */
export function tearDownStreams(task: DownloadTask, reason: Error, cancelReason: string): void {
  const { body, writer } = task;
  if (body && writer) body.unpipe(writer);
  discard(body, reason);
  task.cancel?.abort(new DownloadCancelledError(cancelReason));
  task.wakeRetry?.();
}

/** Drops an answer's body; the client reports a body dropped unread as an error, expected here. */
export function discard(body: Readable | null, reason?: Error): void {
  if (!body) return;
  body.on('error', () => undefined);
  body.destroy(reason);
}

/**
 * Marks the task paused. A transferring task has its streams torn down (its run then reports
 * `paused`); the answer says whether it was transferring.
 */
export function requestPause(task: DownloadTask): boolean {
  task.pauseRequested = true;
  if (!task.started) return false;
  tearDownStreams(task, new Error(pauseMarker), 'Paused by user');
  return true;
}

/** Ends the task for good: a waiting run is released, a transfer stopped, the tick ended. */
export function endRemoved(task: DownloadTask): void {
  task.removed = true;
  task.pauseRequested = true;
  task.deferredStart?.settle(true);
  tearDownStreams(task, new Error('Download removed'), 'Removed by user');
  task.progressTimer?.();
  task.progressTimer = null;
}
