// Transfers against a server and a disk that fail: dropped connections, a full disk, a
// process killed mid-transfer.
import { spawn, spawnSync } from 'node:child_process';
import { createHash, randomBytes } from 'node:crypto';
import { existsSync, mkdirSync, readFileSync, statSync } from 'node:fs';
import { appendFile } from 'node:fs/promises';
import { join } from 'node:path';
import { Writable } from 'node:stream';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { DownloadRecord } from '../../bridge/types';
import { DownloadJournal } from './journal';
import { eventually, makeHarness, record, type Harness } from './testing/harness';
import { startFileServer, type FileServer } from './testing/fileServer';

vi.mock('../log/writeLog', () => ({ writeLog: vi.fn() }));

/**
 * 256 KiB of random bytes: a lost, repeated or misplaced piece would change the hash, which
 * uniform content could hide.
 */
const content = randomBytes(256 * 1024);
const sha256 = (data: Buffer) => createHash('sha256').update(data).digest('hex');
let server: FileServer;
let h: Harness;

beforeEach(async () => {
  server = await startFileServer({ '/file.bin': content });
  h = makeHarness();
});
afterEach(async () => {
  await server.close();
  h.cleanup();
});

/** Lets every retry wait of the fake clock pass at once while transfers run. */
function passWaitsContinuously(): () => void {
  // This timer is a real one, because the harness clock moves only when advanced. Advancing by the
  // longest pending wait makes the shorter ones due as well.
  const timer = setInterval(() => {
    const waits = h.clock.pendingWaits();
    if (waits.length > 0) h.clock.advance(Math.max(...waits));
  }, 2);
  return () => clearInterval(timer);
}

/** Seeded, so a failing run can be repeated. */
function offsets(count: number, below: number, seed = 20261221): number[] {
  let state = seed;
  return Array.from({ length: count }, () => {
    state = (state * 1103515245 + 12345) % 2 ** 31;
    // The result lies between 1 and below - 1. For the 262144-byte file the remainder is 0 to
    // 262142, so a drop comes after 1 to 262143 bytes, never before the first byte or after the
    // last.
    return 1 + (state % (below - 1));
  });
}

describe('faults', () => {
  it('gives 50 byte-identical files when the server drops the connection at 50 random offsets', async () => {
    // The faults are queued on the server, not tied to a file, and all are in place before the
    // first transfer starts.
    for (const offset of offsets(50, content.length)) server.faults.push({ dropAfter: offset });
    h.manager.setMaxParallel(8);
    const stop = passWaitsContinuously();
    // The finally stops the real timer even when a start rejects; otherwise it would keep
    // advancing the clock during later tests.
    const results = await Promise.all(
      Array.from({ length: 50 }, (_, i) =>
        h.manager.start(
          record({ id: `drop${i}`, url: server.url(), savePath: join(h.dir, `f${i}.bin`) }),
        ),
      ),
    ).finally(stop);

    expect(results.map((r) => (r.canceled ? 'canceled' : r.item.status))).toEqual(
      Array(50).fill('completed'),
    );
    const expected = sha256(content);
    for (let i = 0; i < 50; i += 1)
      expect(sha256(readFileSync(join(h.dir, `f${i}.bin`)))).toBe(expected);
    // All 50 drops were served, and transfers went on from the bytes on disk.
    expect(server.faults).toEqual([]);
    // Fifty transfers need at least one request each, so a count above 50 means that some were
    // repeated. The range headers checked next show that repeats did not all begin from zero.
    expect(server.requests.length).toBeGreaterThan(50);
    expect(server.requests.filter((r) => r.headers.range).length).toBeGreaterThan(0);
  });

  it('ends a transfer whose writes fail in error, keeping the file and serving the next one', async () => {
    const limit = 100_000;
    // Stands in for a full disk: it counts the accepted bytes and refuses a chunk that would pass
    // the limit as a whole, so the file never grows beyond 100000 bytes.
    const failingWriter = (path: string): Writable => {
      let written = 0;
      return new Writable({
        write(chunk: Buffer, _encoding, callback) {
          if (written + chunk.length > limit) {
            // ENOSPC is not among the repeated codes and the message holds none of the retry
            // words, so the transfer ends without a retry wait. That is why no one advances the
            // fake clock in this test.
            callback(
              Object.assign(new Error('ENOSPC: no space left on device, write'), {
                code: 'ENOSPC',
              }),
            );
            return;
          }
          written += chunk.length;
          // The stream takes its next chunk only after the append has finished, which keeps the
          // chunks in order; a failed append is handed to the callback as the write's error.
          appendFile(path, chunk).then(() => callback(), callback);
        },
      });
    };
    const full = makeHarness({ openWriter: failingWriter });
    try {
      const savePath = join(full.dir, 'full.bin');
      const result = await full.manager.start(record({ id: 'full', url: server.url(), savePath }));
      expect(result).toMatchObject({ item: { status: 'error' } });
      expect(full.last('full')?.error).toMatch(/^ENOSPC: no space left on device, write \| url: /);
      expect(existsSync(savePath)).toBe(true);
      expect(statSync(savePath).size).toBeLessThanOrEqual(limit);
      // A failed transfer must not stay in the active list.
      expect(full.manager.activeRecords()).toEqual([]);
    } finally {
      full.cleanup();
    }
    // This download runs in the shared harness with the normal writer, against the server that the
    // failed transfer used.
    expect(
      await h.manager.start(record({ url: server.url(), savePath: join(h.dir, 'ok.bin') })),
    ).toMatchObject({
      item: { status: 'completed' },
    });
  });

  // Mounting a tmpfs needs root on Linux. getuid does not exist on Windows, hence the optional
  // call.
  const rootOnLinux = process.platform === 'linux' && process.getuid?.() === 0;

  it.skipIf(!rootOnLinux)(
    'ends in error on a disk that fills up, keeping the file',
    async (ctx) => {
      const mountPoint = join(h.dir, 'small-disk');
      mkdirSync(mountPoint);
      const mount = spawnSync('mount', ['-t', 'tmpfs', '-o', 'size=1m', 'tmpfs', mountPoint]);
      // Even root may be refused a mount, for instance inside a container; the test is then
      // skipped, not failed.
      if (mount.status !== 0) ctx.skip();
      try {
        // Three MiB cannot fit on the 1 MiB disk, so the write is bound to fail partway.
        server.files.set('/big.bin', randomBytes(3 * 1024 * 1024));
        const savePath = join(mountPoint, 'big.bin');
        const result = await h.manager.start(
          record({ id: 'big', url: server.url('/big.bin'), savePath }),
        );
        expect(result).toMatchObject({ item: { status: 'error' } });
        expect(h.last('big')?.error).toContain('ENOSPC');
        expect(statSync(savePath).size).toBeGreaterThan(0);
      } finally {
        // The mount lies inside the harness folder, so it is released before afterEach cleans that
        // folder up.
        spawnSync('umount', [mountPoint]);
      }
    },
  );

  it('keeps a record the page never stored when the process is killed right after the start', async () => {
    server.files.set('/early.bin', randomBytes(1024 * 1024));
    // The server holds after 100000 of 1048576 bytes, so the transfer cannot finish before the
    // kill.
    server.faults.push({ holdAfter: 100_000 });
    const savePath = join(h.dir, 'early.bin');
    const journal = join(h.dir, 'journal', 'downloads.json');
    const child = spawn(
      process.execPath,
      [
        '--import',
        'tsx',
        join(import.meta.dirname, 'testing/transferChild.ts'),
        server.url('/early.bin'),
        savePath,
        journal,
      ],
      { stdio: ['ignore', 'pipe', 'inherit'] },
    );
    // Killed as soon as the transfer is under way: the page would not have stored anything yet.
    await vi.waitFor(() => expect(server.requests).toHaveLength(1), { timeout: 20_000 });
    // SIGKILL cannot be caught, so the child gets no chance to save anything on its way out; what
    // the next manager finds was already on disk.
    child.kill('SIGKILL');
    // Waiting for the exit ensures that the old process no longer writes to the file when the next
    // manager opens it.
    await new Promise((resolve) => child.once('exit', resolve));

    const next = makeHarness({
      journal: new DownloadJournal(journal),
      downloadsFolder: () => h.dir,
    });
    try {
      // The empty list stands for a page that stored nothing, so the record can come only from the
      // journal.
      next.manager.rehydrate([]);
      expect(next.updates.map((record) => record.id)).toContain('killed');
      await eventually(() => expect(next.completed.map((r) => r.id)).toEqual(['killed']));
      expect(sha256(readFileSync(savePath))).toBe(sha256(server.files.get('/early.bin') as Buffer));
    } finally {
      next.cleanup();
    }
  }, 30_000);

  it('resumes through rehydrate to a byte-identical file after the process was killed mid-transfer', async () => {
    server.files.set('/long.bin', randomBytes(3 * 1024 * 1024));
    server.faults.push({ holdAfter: 1_200_000 });
    const savePath = join(h.dir, 'long.bin');
    const child = spawn(
      process.execPath,
      [
        '--import',
        'tsx',
        join(import.meta.dirname, 'testing/transferChild.ts'),
        server.url('/long.bin'),
        savePath,
      ],
      { stdio: ['ignore', 'pipe', 'inherit'] },
    );
    let stored: DownloadRecord | null = null;
    let rest = '';
    child.stdout.setEncoding('utf8').on('data', (text: string) => {
      // A chunk may end in the middle of a line. The last piece is kept and put before the next
      // chunk: "a\nb" yields the line "a" and leaves "b" waiting, so JSON.parse sees whole lines
      // only.
      const lines = (rest + text).split('\n');
      rest = lines.pop() ?? '';
      for (const line of lines) if (line) stored = JSON.parse(line) as DownloadRecord;
    });
    // The page keeps the last report; a progress tick carries the bytes received.
    await vi.waitFor(
      () => expect((stored as DownloadRecord | null)?.downloadedBytes).toBe(1_200_000),
      { timeout: 20_000, interval: 20 },
    );
    child.kill('SIGKILL');
    await new Promise((resolve) => child.once('exit', resolve));
    const last = stored as unknown as DownloadRecord;
    // The kill left no time to report a pause or an error, so the last stored record still claims
    // to be running.
    expect(last.status).toBe('downloading');

    h.manager.rehydrate([last]);
    await eventually(() => expect(h.completed.map((r) => r.id)).toEqual(['killed']));
    // An open-ended range on the last request proves that the transfer went on from an offset; the
    // hash then proves that the old and new parts join without a gap or overlap.
    expect(server.requests.at(-1)?.headers.range).toMatch(/^bytes=\d+-$/);
    expect(sha256(readFileSync(savePath))).toBe(sha256(server.files.get('/long.bin') as Buffer));
  }, 30_000);
});
