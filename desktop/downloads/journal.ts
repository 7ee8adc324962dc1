// The main process's own list of download records, on disk from the moment a record is
// queued. The page keeps the list the user sees, but its storage reaches the disk late: a
// process killed a second after a start would lose the record while its partial file stays.
// At the next start the page's list is completed from here.
import {
  closeSync,
  fsyncSync,
  mkdirSync,
  openSync,
  readFileSync,
  renameSync,
  writeSync,
} from 'node:fs';
import { dirname, join } from 'node:path';
import type { DownloadRecord } from '../../bridge/types';
import { writeLog } from '../log/writeLog';

/** Progress alone is written at most this often; a change of status at once. */
const PROGRESS_WRITE_MS = 2000;

export class DownloadJournal {
  private readonly records = new Map<string, DownloadRecord>();
  private lastWrite = 0;
  private failed = false;

  constructor(
    private readonly file: string,
    private readonly now: () => number = Date.now,
  ) {
    this.load();
  }

  /** The records kept, in the order they were first written. */
  all(): DownloadRecord[] {
    return [...this.records.values()].map((record) => ({ ...record }));
  }

  /** Keeps the record as reported; written at once when its status changed. */
  record(item: DownloadRecord): void {
    if (!item.id) return;
    const before = this.records.get(item.id);
    this.records.set(item.id, { ...item });
    const statusChanged = before?.status !== item.status;
    if (statusChanged || this.now() - this.lastWrite >= PROGRESS_WRITE_MS) this.write();
  }

  forget(id: string): void {
    if (this.records.delete(id)) this.write();
  }

  private load(): void {
    try {
      const value: unknown = JSON.parse(readFileSync(this.file, 'utf8'));
      if (!Array.isArray(value)) return;
      for (const item of value as unknown[]) {
        const record = item as Partial<DownloadRecord> | null;
        if (record && typeof record === 'object' && typeof record.id === 'string' && record.id) {
          this.records.set(record.id, record as DownloadRecord);
        }
      }
    } catch {
      // no journal yet, or an unreadable one: the page's list stands alone
    }
  }

  /** Written to a side file, flushed to the disk, then moved over the journal in one step. */
  private write(): void {
    this.lastWrite = this.now();
    const temporary = join(dirname(this.file), `.${Date.now()}-${process.pid}.downloads.tmp`);
    try {
      mkdirSync(dirname(this.file), { recursive: true, mode: 0o700 });
      const fd = openSync(temporary, 'w', 0o600);
      try {
        writeSync(fd, JSON.stringify([...this.records.values()]));
        fsyncSync(fd);
      } finally {
        closeSync(fd);
      }
      renameSync(temporary, this.file);
      this.failed = false;
    } catch (error) {
      if (!this.failed) writeLog('warn', 'Download list not saved', error);
      this.failed = true;
    }
  }
}

export function journalFile(userData: string): string {
  return join(userData, 'downloads.json');
}
