/*
 * Drives the download manager through real transfers from a local file server and compares what it
 * reports, what each start answers and what lies on disk. A test usually stalls one transfer
 * partway, so that it keeps its slot while other records queue, pause, resume or are removed
 * around it. Such a test ends by pausing or removing the stalled transfer, because its start
 * promise stays open until then. The server and the harness are made anew for each test.
 */
import { randomBytes } from 'node:crypto';
import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { DownloadRecord } from '../../bridge/types';
import { writeLog } from '../log/writeLog';
import { startFileServer, type FileServer } from './testing/fileServer';
import { eventually, makeHarness, record, type Harness } from './testing/harness';

// Vitest hoists this call above the imports, so the manager gets the mocked logger too and the
// last test can inspect its calls.
vi.mock('../log/writeLog', () => ({ writeLog: vi.fn() }));

/**
 * Random bytes make a resume at the wrong offset show up in the comparison, which a file of equal
 * bytes would hide.
 */
const content = randomBytes(200_000);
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

function fileRecord(id: string, fields: Partial<DownloadRecord> = {}) {
  return record({ id, url: server.url(), savePath: join(h.dir, `${id}.mkv`), ...fields });
}

/** Starts a transfer whose answer stops after `bytes` and waits until they are counted. */
async function startHeld(id: string, bytes = 50_000, fields: Partial<DownloadRecord> = {}) {
  // The fault has to be queued before the start, so that it is in place when the request arrives.
  server.faults.push({ holdAfter: bytes });
  const run = h.manager.start(fileRecord(id, fields));
  await eventually(() =>
    expect(h.manager.activeRecords().find((r) => r.id === id)?.downloadedBytes).toBe(bytes),
  );
  // The promise is wrapped in an object on purpose: an async function that returned it bare would
  // adopt it, and awaiting startHeld would then wait for the end of the stalled transfer.
  return { run };
}

describe('queue and parallel limit', () => {
  it('runs three records one after another in arrival order with the limit 1', async () => {
    // All three starts are made without waiting in between, so the second and third find the only
    // slot taken.
    const runs = ['q1', 'q2', 'q3'].map((id) => h.manager.start(fileRecord(id)));
    await Promise.all(runs);
    const order = h.updates.map((r) => `${r.id}:${r.status}`);
    // Finds the first report of a status; progress may repeat "downloading" many times.
    const firstChange = (entry: string) => order.indexOf(entry);
    expect(firstChange('q1:queued')).toBeLessThan(firstChange('q1:downloading'));
    expect(firstChange('q2:queued')).toBeLessThan(firstChange('q1:completed'));
    expect(firstChange('q3:queued')).toBeLessThan(firstChange('q1:completed'));
    expect(firstChange('q1:completed')).toBeLessThan(firstChange('q2:downloading'));
    expect(firstChange('q2:completed')).toBeLessThan(firstChange('q3:downloading'));
    for (const id of ['q1', 'q2', 'q3']) {
      expect(readFileSync(join(h.dir, `${id}.mkv`)).equals(content)).toBe(true);
    }
  });

  it('starts both waiting records at once when the limit is raised, reporting them queued again', async () => {
    const { run: first } = await startHeld('p1');
    const waiting = [h.manager.start(fileRecord('p2')), h.manager.start(fileRecord('p3'))];
    await eventually(() => expect(h.statuses('p3')).toEqual(['queued']));
    const before = h.updates.length;

    // setMaxParallel reports every queued record with the new limit before it hands out slots, so
    // the two "queued" reports come ahead of any "downloading". The running p1 gets the limit too,
    // but no report of its own.
    expect(h.manager.setMaxParallel(3)).toBe(3);
    const after = h.updates
      .slice(before)
      .map((r) => `${r.id}:${r.status}:${r.maxParallelDownloads}`);
    expect(after.slice(0, 2)).toEqual(['p2:queued:3', 'p3:queued:3']);
    // Both finish while p1 is still stalled, which proves that they did not wait for its slot.
    expect(await Promise.all(waiting)).toMatchObject([
      { item: { status: 'completed' } },
      { item: { status: 'completed' } },
    ]);
    h.manager.pause('p1');
    expect(await first).toMatchObject({ item: { status: 'paused' } });
  });

  // The expected values show the rule: fractions are dropped, the result stays within 1 to 8, and
  // what is not a number gives 1.
  it.each([
    [3, 3],
    [12, 8],
    ['x', 1],
    [2.9, 2],
    [0, 1],
  ])(
    'sets the limit for every transfer from a record with maxParallelDownloads %j',
    async (value, limit) => {
      await h.manager.start(fileRecord('lim', { maxParallelDownloads: value as number }));
      expect(h.manager.parallelLimit).toBe(limit);
      expect(h.last('lim')?.maxParallelDownloads).toBe(limit);
    },
  );

  it('keeps the current limit for a record without the member', async () => {
    h.manager.setMaxParallel(4);
    const input = fileRecord('keep');
    // The member has to be absent, because a run takes over any value other than undefined as the
    // new limit for all transfers.
    delete input.maxParallelDownloads;
    await h.manager.start(input);
    expect(h.manager.parallelLimit).toBe(4);
  });
});

describe('pause and remove', () => {
  it('pauses a waiting record: reported paused, its start answered with the paused record', async () => {
    const { run: first } = await startHeld('w1');
    const second = h.manager.start(fileRecord('w2'));
    await eventually(() => expect(h.statuses('w2')).toEqual(['queued']));
    expect(h.manager.pause('w2')).toBe(true);
    // Pausing settles the deferred start with false, meaning "not cancelled", so the waiting start
    // goes on and answers with the paused item instead of a cancellation.
    expect(await second).toMatchObject({ canceled: false, item: { status: 'paused', speed: 0 } });
    // A paused task stays in the manager's map, so a second pause still finds it.
    expect(h.manager.pause('w2')).toBe(true); // still held: resumable
    h.manager.pause('w1');
    await first;
  });

  it('removes a waiting record: start answered cancelled, removed event, no further update', async () => {
    const { run: first } = await startHeld('x1');
    const second = h.manager.start(fileRecord('x2'));
    await eventually(() => expect(h.statuses('x2')).toEqual(['queued']));
    expect(await h.manager.remove({ id: 'x2', savePath: '', deleteFile: false })).toBe(true);
    expect(await second).toEqual({ canceled: true });
    expect(h.removed).toEqual(['x2']);
    // Once removed, the record must not be reported again, or the page would get back an entry it
    // has just dropped.
    expect(h.statuses('x2')).toEqual(['queued']);
    h.manager.pause('x1');
    await first;
  });

  it('pauses a running transfer keeping its bytes, and resumes it to the whole file', async () => {
    const { run } = await startHeld('r1', 80_000);
    expect(h.manager.pause('r1')).toBe(true);
    const paused = await run;
    expect(paused).toMatchObject({ canceled: false, item: { status: 'paused', speed: 0 } });
    // The run answers only when its bytes are in the file; a resume continues from there.
    expect(readFileSync(join(h.dir, 'r1.mkv')).length).toBe(80_000);

    // Narrows the result type, so that item can be read below.
    if (paused.canceled) throw new Error('unexpected');
    const resumed = await h.manager.resume(paused.item);
    expect(resumed).toMatchObject({ item: { status: 'completed' } });
    // Offsets start at 0: the 80,000 bytes on disk are 0 to 79,999, so the request begins at
    // 80000.
    expect(server.requests.at(-1)?.headers.range).toBe('bytes=80000-');
    expect(readFileSync(join(h.dir, 'r1.mkv')).equals(content)).toBe(true);
  });

  it('removes a running transfer, deleting only the file it settled', async () => {
    const decoy = join(h.dir, 'decoy.mkv');
    writeFileSync(decoy, 'keep me');
    const { run } = await startHeld('d1');
    const updatesBefore = h.updates.length;
    // The request names the decoy, but the manager deletes only the path it settled itself for
    // this id. It first waits for the run to end, so the file is closed before it is unlinked.
    expect(await h.manager.remove({ id: 'd1', savePath: decoy, deleteFile: true })).toBe(true);
    expect(await run).toMatchObject({ canceled: false });
    expect(existsSync(join(h.dir, 'd1.mkv'))).toBe(false);
    expect(existsSync(decoy)).toBe(true);
    expect(h.updates.length).toBe(updatesBefore);
    expect(h.removed).toEqual(['d1']);
    expect(h.manager.activeRecords()).toEqual([]);
  });

  it('never deletes a path the page names for an id it did not settle, nor a folder', async () => {
    const folder = join(h.dir, 'folder');
    mkdirSync(folder);
    const file = join(h.dir, 'other.mkv');
    writeFileSync(file, 'x');
    // Neither id has a settled path, so deletion stops before the disk is touched. The removal is
    // still confirmed and announced, which lets the page drop records the manager does not know.
    expect(await h.manager.remove({ id: 'ghost', savePath: file, deleteFile: true })).toBe(true);
    expect(await h.manager.remove({ id: 'ghost2', savePath: folder, deleteFile: true })).toBe(true);
    expect(existsSync(file) && existsSync(folder)).toBe(true);
    expect(h.removed).toEqual(['ghost', 'ghost2']);
  });

  it('deletes a completed file when asked', async () => {
    await h.manager.start(fileRecord('done'));
    // The task is forgotten on completion, but its settled path is kept, and that is what makes
    // this deletion possible.
    await h.manager.remove({ id: 'done', deleteFile: true });
    expect(existsSync(join(h.dir, 'done.mkv'))).toBe(false);
  });

  it('answers false for pausing an id that is not held', () => {
    expect(h.manager.pause('nobody')).toBe(false);
  });

  it('lets a new resume of a running id wait for the earlier run, which ends paused', async () => {
    const { run: earlier } = await startHeld('o1', 60_000);
    // The second run pauses the first and waits for it to end, so two runs of one id never write
    // the same file together.
    const again = h.manager.resume(fileRecord('o1', { status: 'paused', downloadedBytes: 60_000 }));
    expect(await earlier).toMatchObject({ item: { status: 'paused' } });
    expect(await again).toMatchObject({ item: { status: 'completed' } });
    expect(server.requests.at(-1)?.headers.range).toBe('bytes=60000-');
    expect(readFileSync(join(h.dir, 'o1.mkv')).equals(content)).toBe(true);
  });

  it('answers an in-between start cancelled when a third start of the id supersedes it', async () => {
    const { run: earlier } = await startHeld('s1', 60_000);
    const middle = h.manager.resume(fileRecord('s1', { status: 'paused' }));
    // Each start raises the generation of its id. When the stalled run ends, the middle start
    // wakes with generation 2, sees that 3 is current and gives up without a request.
    const latest = h.manager.resume(fileRecord('s1', { status: 'paused' }));
    expect(await earlier).toMatchObject({ item: { status: 'paused' } });
    expect(await middle).toEqual({ canceled: true });
    expect(await latest).toMatchObject({ item: { status: 'completed' } });
  });
});

describe('settled paths', () => {
  it('gives two fresh records for the same path two files', async () => {
    const savePath = join(h.dir, 'same.mkv');
    server.faults.push({ holdAfter: 1000 });
    const first = h.manager.start(record({ id: 'f1', url: server.url(), savePath }));
    // With a given path, start settles it before returning. The first record therefore already
    // reserves same.mkv here, even if the file does not exist on disk yet.
    const second = h.manager.start(record({ id: 'f2', url: server.url(), savePath }));
    await eventually(() => expect(h.statuses('f2')).toContain('queued'));
    expect(h.last('f1')?.savePath).toBe(savePath);
    expect(h.last('f2')?.savePath).toBe(join(h.dir, 'same 1.mkv'));
    h.manager.pause('f1');
    await first;
    h.manager.pause('f2');
    await second;
  });

  it('refuses to resume into a file another held transfer writes', async () => {
    const { run } = await startHeld('h1');
    // The paused status marks this as a resume, which must continue in its own file and so cannot
    // move to a free name as a fresh record does. The clash is answered as an error record, not
    // thrown.
    const clash = await h.manager.resume(
      record({ id: 'h2', url: server.url(), savePath: join(h.dir, 'h1.mkv'), status: 'paused' }),
    );
    expect(clash).toMatchObject({ item: { status: 'error' } });
    expect(h.last('h2')?.error).toContain('already being written');
    h.manager.pause('h1');
    await run;
  });
});

describe('rehydrate', () => {
  it('restarts stored queued and downloading records with a save path that are not held', async () => {
    const partial = join(h.dir, 'partial.mkv');
    // The partial file holds exactly the 70,000 bytes its record claims, so the resumed transfer
    // only has to add the rest.
    writeFileSync(partial, content.subarray(0, 70_000));
    const { run: held } = await startHeld('held');
    const before = h.updates.length;
    // Of the six records only "resume" and "fresh" qualify: the others are completed, already
    // held, without a save path, or paused by the user.
    const answer = h.manager.rehydrate([
      record({
        id: 'no-limit',
        status: 'completed',
        savePath: join(h.dir, 'c.mkv'),
        url: server.url(),
      }),
      record({
        id: 'resume',
        status: 'downloading',
        downloadedBytes: 70_000,
        savePath: partial,
        url: server.url(),
        maxParallelDownloads: 2,
      }),
      record({
        id: 'fresh',
        status: 'queued',
        savePath: join(h.dir, 'fresh.mkv'),
        url: server.url(),
      }),
      record({
        id: 'held',
        status: 'downloading',
        savePath: join(h.dir, 'held.mkv'),
        url: server.url(),
      }),
      record({ id: 'no-path', status: 'queued', url: server.url() }),
      record({ id: 'paused', status: 'paused', savePath: join(h.dir, 'p.mkv'), url: server.url() }),
    ]);
    expect(answer).toBe(true);
    // The limit comes from the first record with a value other than 0 or none, here 2. The stalled
    // transfer uses one slot, so the two restarted records share the other.
    expect(h.manager.parallelLimit).toBe(2);
    await eventually(() =>
      expect(h.completed.map((r) => r.id).sort()).toEqual(['fresh', 'resume']),
    );
    const touched = new Set(h.updates.slice(before).map((r) => r.id));
    expect([...touched].sort()).toEqual(['fresh', 'resume']);
    expect(readFileSync(partial).equals(content)).toBe(true);
    // A record without a save path is skipped, so a restart opens no save dialog.
    expect(h.dialogs).toEqual([]);
    h.manager.pause('held');
    await held;
  });

  it('sets the limit to 1 for an empty list', () => {
    h.manager.setMaxParallel(5);
    // With no record to carry a limit, the earlier 5 is not kept.
    expect(h.manager.rehydrate([])).toBe(true);
    expect(h.manager.parallelLimit).toBe(1);
  });

  it('logs a rehydrated record whose address is refused', async () => {
    h.manager.rehydrate([
      record({ id: 'bad', url: 'ftp://e.com/a/b?c=1', savePath: join(h.dir, 'b.mkv') }),
    ]);
    // rehydrate returns before its runs end, so a refused address appears only in the log, a
    // little later. The expected endpoint is a placeholder, not the path and query of the address.
    await eventually(() =>
      expect(writeLog).toHaveBeenCalledWith('error', 'Failed to rehydrate download', {
        id: 'bad',
        endpoint: '[url]',
        error: expect.stringContaining('پروتکل') as string,
      }),
    );
  });
});
