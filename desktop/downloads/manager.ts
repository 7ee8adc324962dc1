// The download manager: one task per record id while it waits, runs or stays paused, at
// most the parallel limit running, the others waiting in arrival order.
import { existsSync, mkdirSync } from 'node:fs';
import { lstat, unlink } from 'node:fs/promises';
import { basename, dirname, join, resolve } from 'node:path';
import type { Writable } from 'node:stream';
import type { Dispatcher } from 'undici';
import type {
  DownloadRecord,
  DownloadStartResult,
  RemoveDownloadRequest,
} from '../../bridge/types';
import { endpointOf } from '../log/endpointOf';
import { writeLog } from '../log/writeLog';
import { normalizeDownloadUrl } from './address';
import type { HostClock } from '../host/port';
import { realClock } from '../host/realClock';
import { describeDownloadError } from './errors';
import { deriveFileName, needsDerivedName, uniquePath, withoutBidiControls } from './fileNames';
import { clampParallel, reportedRecord, statusOf, text, wholeNumber } from './records';
import { deferredStart, endRemoved, newTask, requestPause, type DownloadTask } from './task';
import type { DownloadJournal } from './journal';
import { SaveFolders, SavePathRefused } from './saveFolders';
import { Transfer } from './transfer';

export interface DownloadManagerOptions {
  clock?: HostClock;
  /** The save dialog: the chosen path, or null when the user cancels. */
  chooseSavePath(defaultPath: string): Promise<string | null>;
  downloadsFolder(): string;
  /** Refreshes the taskbar progress, then hands the copy to the page (when a window exists). */
  sendDownloadUpdate(record: DownloadRecord): void;
  sendRemoved(id: string): void;
  refreshTaskbar(): void;
  notifyCompleted(record: DownloadRecord): void;
  openWriter?(path: string, append: boolean): Writable;
  dispatcherFor?(address: string): Dispatcher;
  /** The folders files may be written in; the download folder only when absent. */
  saveFolders?: SaveFolders;
  /** The records on disk from the moment they are queued; none when absent. */
  journal?: DownloadJournal;
}

const fileInUse = 'The file is already being written by another download.';

export class DownloadManager {
  private readonly clock: HostClock;
  private readonly tasks = new Map<string, DownloadTask>();
  private readonly queue: string[] = [];
  private limit = 1;
  private readonly transfer: Transfer;
  /** The latest run per id; a new run of an id waits for it (runs of one id never overlap). */
  private readonly runs = new Map<string, Promise<void>>();
  private readonly generations = new Map<string, number>();
  /** The path settled for each id in this process; the only file `remove` may delete. */
  private readonly settledPaths = new Map<string, string>();
  readonly saveFolders: SaveFolders;

  constructor(private readonly options: DownloadManagerOptions) {
    this.clock = options.clock ?? realClock;
    this.saveFolders =
      options.saveFolders ??
      new SaveFolders({ file: null, downloadsFolder: () => options.downloadsFolder() });
    this.transfer = new Transfer({
      clock: this.clock,
      report: (task) => this.report(task),
      completed: (task) => {
        this.options.notifyCompleted({ ...task.item });
        this.forget(task);
      },
      failed: (task) => this.forget(task),
      openWriter: options.openWriter,
      dispatcherFor: options.dispatcherFor,
    });
  }

  get parallelLimit(): number {
    return this.limit;
  }

  /** Records of held tasks that wait or transfer (the taskbar's active transfers). */
  activeRecords(): DownloadRecord[] {
    return [...this.tasks.values()]
      .filter((task) => !task.removed)
      .map((task) => task.item)
      .filter((item) => item.status === 'queued' || item.status === 'downloading');
  }

  start(record: Partial<DownloadRecord>): Promise<DownloadStartResult> {
    return this.runDownload(record);
  }

  resume(record: Partial<DownloadRecord>): Promise<DownloadStartResult> {
    return this.runDownload(record);
  }

  pause(id: string): boolean {
    const task = this.tasks.get(id);
    if (!task) return false;
    // A transferring run reports `paused` when its attempt ends.
    if (requestPause(task)) return true;
    const item = task.item;
    item.status = 'paused';
    item.speed = 0;
    item.updatedAt = this.clock.now();
    this.report(task);
    this.dequeue(id);
    task.deferredStart?.settle(false);
    this.startQueued();
    return true;
  }

  async remove(request: Partial<RemoveDownloadRequest>): Promise<boolean> {
    const id = text(request?.id);
    const task = this.tasks.get(id);
    const wasTransferring = task?.started === true;
    if (task) {
      this.dequeue(id);
      endRemoved(task);
      this.tasks.delete(id);
      this.options.refreshTaskbar();
      this.startQueued();
    }
    if (request?.deleteFile === true) {
      // Let a transfer close its file first; a run still in the save dialog is not waited for.
      if (wasTransferring) await this.runs.get(id);
      await this.deleteSettledFile(id);
    }
    this.options.journal?.forget(id);
    this.options.sendRemoved(id);
    return true;
  }

  /**
   * Records as the bridge reader left them: objects only, each field still to be checked.
   * Records the main process kept that the page lost (a process killed before the page's
   * storage reached the disk) go back to the page and run like the others.
   */
  rehydrate(fromPage: Partial<DownloadRecord>[] = []): boolean {
    const known = new Set(fromPage.map((record) => text(record.id)));
    const lost = (this.options.journal?.all() ?? []).filter((record) => !known.has(record.id));
    for (const record of lost) this.options.sendDownloadUpdate({ ...record });
    const list = [...fromPage, ...lost];
    const withLimit = list.find(
      (record) => Number(record.maxParallelDownloads) !== 0 && record.maxParallelDownloads != null,
    );
    this.limit = withLimit ? clampParallel(withLimit.maxParallelDownloads) : 1;
    for (const record of list) {
      const id = text(record.id);
      const status = statusOf(record);
      if (!id || !text(record.url) || !text(record.savePath)) continue;
      if (status !== 'queued' && status !== 'downloading') continue;
      if (this.tasks.has(id) || this.runs.has(id)) continue;
      this.runDownload({ ...record, maxParallelDownloads: this.limit }).catch((error: unknown) => {
        writeLog('error', 'Failed to rehydrate download', {
          id,
          endpoint: endpointOf(text(record.url)),
          error: describeDownloadError(error, text(record.url)),
        });
      });
    }
    return true;
  }

  setMaxParallel(value: unknown): number {
    this.limit = clampParallel(value);
    for (const task of this.tasks.values()) {
      task.item.maxParallelDownloads = this.limit;
      if (task.item.status === 'queued') this.report(task);
    }
    this.startQueued();
    return this.limit;
  }

  private runDownload(input: Partial<DownloadRecord>): Promise<DownloadStartResult> {
    const id = text(input?.id);
    const generation = (this.generations.get(id) ?? 0) + 1;
    this.generations.set(id, generation);
    const earlier = this.runs.get(id);
    const run = (async (): Promise<DownloadStartResult> => {
      if (earlier) {
        this.stopEarlierRun(id);
        await earlier;
      }
      // A still newer start of this id came while this one waited: that one runs instead.
      if (this.generations.get(id) !== generation) return { canceled: true };
      return this.runOnce(input ?? {}, id);
    })();
    const ended = run.then(
      () => undefined,
      () => undefined,
    );
    this.runs.set(id, ended);
    void ended.then(() => {
      if (this.runs.get(id) === ended) this.runs.delete(id);
    });
    return run;
  }

  /** Pauses a run of the id that transfers or waits for a slot, so a new one can follow it. */
  private stopEarlierRun(id: string): void {
    const task = this.tasks.get(id);
    if (task && (task.started || (task.deferredStart && !task.deferredStart.settled))) {
      this.pause(id);
    }
  }

  private async runOnce(input: Partial<DownloadRecord>, id: string): Promise<DownloadStartResult> {
    if (input.maxParallelDownloads !== undefined) {
      this.limit = clampParallel(input.maxParallelDownloads);
    }
    const item = reportedRecord(input, this.limit, this.clock.now());
    const task = this.tasks.get(id) ?? newTask(item);
    Object.assign(task, newTask(item));
    this.tasks.set(id, task);

    let settled: Awaited<ReturnType<DownloadManager['settlePath']>>;
    try {
      settled = await this.settlePath(task, input);
    } catch (error) {
      this.forget(task);
      throw error;
    }
    if (settled === 'cancelled' || task.removed) {
      this.forget(task);
      return { canceled: true };
    }
    if (settled === 'in-use') {
      item.status = 'error';
      item.error = `${fileInUse} | url: ${item.url}`;
      this.report(task);
      this.forget(task);
      return { canceled: false, item };
    }
    // Synchronous on purpose: an await here would let later starts overtake earlier ones
    // on their way into the queue.
    try {
      mkdirSync(dirname(item.savePath), { recursive: true });
    } catch {
      // the write fails later with its own message
    }
    try {
      task.address = normalizeDownloadUrl(item.url);
    } catch (error) {
      this.forget(task);
      throw error;
    }

    task.cancel = new AbortController();
    task.lastSpeedAt = this.clock.now();
    task.lastSpeedBytes = item.downloadedBytes;
    this.report(task);
    try {
      if (task.pauseRequested) return this.endPausedBeforeStart(task);
      if (this.runningCount() >= this.limit) {
        if (!this.queue.includes(id)) this.queue.push(id);
        task.deferredStart = deferredStart();
        const cancelled = await task.deferredStart.promise;
        if (cancelled || task.removed) {
          this.dequeue(id);
          this.forget(task);
          return { canceled: true };
        }
        if (task.pauseRequested) return this.endPausedBeforeStart(task);
      }
      task.started = true;
      item.status = 'downloading';
      item.updatedAt = this.clock.now();
      this.report(task);
      return await this.transfer.run(task);
    } finally {
      task.started = false;
      this.dequeue(id);
      task.deferredStart?.settle(true);
      this.startQueued();
    }
  }

  private endPausedBeforeStart(task: DownloadTask): DownloadStartResult {
    task.started = false;
    task.item.status = 'paused';
    task.item.speed = 0;
    this.report(task);
    this.startQueued();
    return { canceled: false, item: task.item };
  }

  /** Settles the save path and file name; a path another held transfer settled is never taken. */
  private async settlePath(
    task: DownloadTask,
    input: Partial<DownloadRecord>,
  ): Promise<'settled' | 'cancelled' | 'in-use'> {
    const item = task.item;
    const status = statusOf(input);
    // A record that was transferring owns its file, even before any byte was reported.
    const resuming =
      status === 'paused' ||
      status === 'error' ||
      status === 'downloading' ||
      wholeNumber(input.downloadedBytes) > 0;
    const derived = deriveFileName(input);
    const isTaken = (path: string) => this.isReserved(path, item.id) || existsSync(path);

    // A path from the page is taken only inside the folders the user allowed.
    if (item.savePath) {
      if (!this.saveFolders.allows(item.savePath)) {
        normalizeDownloadUrl(item.url); // a bad address says so first
        throw new SavePathRefused();
      }
      item.savePath = join(dirname(item.savePath), withoutBidiControls(basename(item.savePath)));
    }
    if (item.savePath && resuming) {
      if (this.isReserved(item.savePath, item.id)) return 'in-use';
    } else if (item.savePath) {
      let path = item.savePath;
      if (needsDerivedName(basename(path))) path = join(dirname(path), derived);
      item.savePath = uniquePath(path, isTaken);
    } else {
      const chosen = await this.options.chooseSavePath(
        join(this.options.downloadsFolder(), derived),
      );
      if (!chosen || task.removed) return 'cancelled';
      this.saveFolders.rememberFileChoice(chosen);
      // The user's choice stands, unless another transfer is writing that very file.
      item.savePath = uniquePath(chosen, (path) => this.isReserved(path, item.id));
    }
    item.fileName = basename(item.savePath);
    this.settledPaths.set(item.id, resolve(item.savePath));
    return 'settled';
  }

  private isReserved(path: string, exceptId: string): boolean {
    const wanted = resolve(path);
    for (const [id, task] of this.tasks) {
      if (id !== exceptId && !task.removed && this.settledPaths.get(id) === wanted) return true;
    }
    return false;
  }

  private async deleteSettledFile(id: string): Promise<void> {
    const path = this.settledPaths.get(id);
    this.settledPaths.delete(id);
    if (!path || this.isReserved(path, id)) return;
    try {
      if ((await lstat(path)).isFile()) await unlink(path);
    } catch {
      // a file that is gone or cannot be deleted stays as it is
    }
  }

  private runningCount(): number {
    let count = 0;
    for (const task of this.tasks.values()) if (task.started && !task.removed) count += 1;
    return count;
  }

  private startQueued(): void {
    let free = this.limit - this.runningCount();
    while (this.queue.length > 0 && free > 0) {
      const id = this.queue.shift() as string;
      const task = this.tasks.get(id);
      if (!task || task.removed || task.started) continue;
      const waiting = task.deferredStart;
      if (waiting && !waiting.settled) {
        task.started = true;
        free -= 1;
        waiting.settle(false);
      }
    }
  }

  private dequeue(id: string): void {
    const index = this.queue.indexOf(id);
    if (index >= 0) this.queue.splice(index, 1);
  }

  private forget(task: DownloadTask): void {
    if (this.tasks.get(task.item.id) === task) this.tasks.delete(task.item.id);
  }

  private report(task: DownloadTask): void {
    if (!task.removed) this.options.journal?.record(task.item);
    this.options.sendDownloadUpdate({ ...task.item });
  }
}
