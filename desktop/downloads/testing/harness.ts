// Test helper: a download manager on a fake clock, with everything it reports collected.
import { mkdtempSync, rmSync } from 'node:fs';
import { vi } from 'vitest';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { DownloadRecord, DownloadStatus } from '../../../bridge/types';
import { DownloadManager, type DownloadManagerOptions } from '../manager';
import { ManualClock } from '../../host/memory/manualClock';

export interface Harness {
  manager: DownloadManager;
  clock: ManualClock;
  dir: string;
  updates: DownloadRecord[];
  removed: string[];
  completed: DownloadRecord[];
  /** Default paths the save dialog was opened with. */
  dialogs: string[];
  /** Answers of the save dialog, used up in order (null: cancelled). */
  dialogAnswers: (string | null)[];
  taskbarRefreshes: number;
  statuses(id: string): DownloadStatus[];
  last(id: string): DownloadRecord | undefined;
  cleanup(): void;
}

export function makeHarness(options: Partial<DownloadManagerOptions> = {}): Harness {
  const dir = mkdtempSync(join(tmpdir(), 'downloads-'));
  const clock = new ManualClock(1_700_000_000_000);
  const harness: Harness = {
    clock,
    dir,
    updates: [],
    removed: [],
    completed: [],
    dialogs: [],
    dialogAnswers: [],
    taskbarRefreshes: 0,
    statuses: (id) => harness.updates.filter((r) => r.id === id).map((r) => r.status),
    last: (id) => harness.updates.filter((r) => r.id === id).at(-1),
    cleanup: () => rmSync(dir, { recursive: true, force: true }),
    manager: undefined as unknown as DownloadManager,
  };
  harness.manager = new DownloadManager({
    clock,
    chooseSavePath: async (defaultPath) => {
      harness.dialogs.push(defaultPath);
      return harness.dialogAnswers.shift() ?? null;
    },
    downloadsFolder: () => dir,
    sendDownloadUpdate: (record) => harness.updates.push(record),
    sendRemoved: (id) => harness.removed.push(id),
    refreshTaskbar: () => (harness.taskbarRefreshes += 1),
    notifyCompleted: (record) => harness.completed.push(record),
    ...options,
  });
  return harness;
}

let counter = 0;
export function record(fields: Partial<DownloadRecord> = {}): Partial<DownloadRecord> {
  counter += 1;
  return {
    id: `dl_${counter}`,
    url: '',
    fileName: '',
    savePath: '',
    status: 'queued',
    downloadedBytes: 0,
    totalBytes: 0,
    createdAt: 1_600_000_000_000,
    ...fields,
  };
}

/** Waits for a check to pass; loopback transfers take their time on a busy machine. */
export function eventually<T>(check: () => T): Promise<T> {
  return vi.waitFor(check, { timeout: 10_000, interval: 5 });
}
