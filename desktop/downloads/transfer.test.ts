/*
 * Runs the real download manager against a loopback server and checks three things: the reports it
 * sends, the bytes on disk and the requests the server saw. Network and files are real while
 * timers follow the harness clock, so a test that expects retries starts the run without awaiting
 * it, waits for the timer to appear, advances the clock and only then awaits the run. Faults are
 * queued before the run and used up one per request, after which the server answers normally.
 */
import { randomBytes } from 'node:crypto';
import { existsSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { appConfig, trimSiteAddress } from '../appConfig';
import { downloadTexts } from './texts';
import { REMOVED_WHILE_DOWNLOADING } from './transfer';
import { startFileServer, type FileServer } from './testing/fileServer';
import { eventually, makeHarness, record, type Harness } from './testing/harness';

vi.mock('../log/writeLog', () => ({ writeLog: vi.fn() }));

/**
 * Random bytes make a lost, doubled or misplaced chunk show up when the files are compared.
 */
const content = randomBytes(300_000);
let server: FileServer;
let h: Harness;

beforeEach(async () => {
  server = await startFileServer({ '/file.bin': content, '/small.bin': content.subarray(0, 1000) });
  h = makeHarness();
});
afterEach(async () => {
  // Closing also cuts connections that a fault left open, so a held answer cannot keep the server
  // from closing.
  await server.close();
  h.cleanup();
});

/** Lets the fake clock's retry waits pass as soon as they are set, noting each delay. */
async function passWaits(count: number): Promise<number[]> {
  const waits: number[] = [];
  for (let i = 0; i < count; i += 1) {
    // The retry timer is set only after a real answer or a dropped connection has arrived, so it
    // has to be polled for. Exactly one wait may be pending at a time.
    await eventually(() => expect(h.clock.pendingWaits()).toHaveLength(1));
    // The delay is noted before the clock advances, because firing the timer takes it off the
    // pending list.
    waits.push(...h.clock.pendingWaits());
    h.clock.advance(h.clock.pendingWaits()[0] ?? 0);
  }
  return waits;
}

describe('one transfer', () => {
  it('fetches a fresh file with the transfer headers and reports its way to completed', async () => {
    const savePath = join(h.dir, 'film.mkv');
    const result = await h.manager.start(record({ id: 'a', url: server.url(), savePath }));

    expect(result).toMatchObject({ canceled: false, item: { status: 'completed' } });
    expect(readFileSync(savePath).equals(content)).toBe(true);
    // The clock stands still in this test, so no progress tick adds a report and the list can be
    // compared exactly.
    expect(h.statuses('a')).toEqual(['queued', 'downloading', 'downloading', 'completed']);
    expect(h.last('a')).toMatchObject({
      fileName: 'film.mkv',
      downloadedBytes: content.length,
      totalBytes: content.length,
      acceptRanges: true,
      speed: 0,
      error: null,
      createdAt: 1_600_000_000_000,
      maxParallelDownloads: 1,
    });
    expect(h.completed.map((r) => r.id)).toEqual(['a']);
    const [request] = server.requests;
    expect(request?.headers).toMatchObject({
      accept: '*/*',
      'accept-encoding': 'identity',
      'user-agent': appConfig.app.desktopUserAgent,
      referer: `${trimSiteAddress(appConfig.api.baseUrl)}/`,
    });
    // Nothing is on disk yet, so the whole file is asked for.
    expect(request?.headers.range).toBeUndefined();
  });

  it.each([
    ['206: appends to the bytes on disk', null, 'bytes=100000-'],
    [
      '200 to the range: writes the file again from 0',
      { ignoreRange: true as const },
      'bytes=100000-',
    ],
  ])('resumes a paused file, server answering %s', async (_case, fault, range) => {
    const savePath = join(h.dir, 'film.mkv');
    // The 200 case starts from bytes that do not belong to the file at all.
    writeFileSync(savePath, fault ? randomBytes(100_000) : content.subarray(0, 100_000));
    // The fault applies to the first request only. In this case the disk holds 100,000 unrelated
    // bytes, so keeping any of them would fail the comparison below.
    if (fault) server.faults.push(fault);
    const result = await h.manager.resume(
      record({ id: 'r', url: server.url(), savePath, status: 'paused', downloadedBytes: 100_000 }),
    );
    expect(result).toMatchObject({ item: { status: 'completed', totalBytes: content.length } });
    expect(server.requests[0]?.headers.range).toBe(range);
    expect(readFileSync(savePath).equals(content)).toBe(true);
  });

  it('completes a file that is whole on disk without transferring a byte (416)', async () => {
    const savePath = join(h.dir, 'film.mkv');
    writeFileSync(savePath, content);
    const result = await h.manager.resume(
      record({ id: 'c', url: server.url(), savePath, status: 'error' }),
    );
    expect(result).toMatchObject({
      item: { status: 'completed', downloadedBytes: content.length, totalBytes: content.length },
    });
    expect(server.requests).toHaveLength(1);
    expect(h.completed).toHaveLength(1);
  });

  it('truncates a file the server no longer fits (416) and fetches it again from 0', async () => {
    const savePath = join(h.dir, 'film.mkv');
    // At 400,000 bytes the file is longer than the server's 300,000. The 416 then carries a total
    // that does not match, and the local bytes cannot be kept.
    writeFileSync(savePath, randomBytes(400_000));
    const result = await h.manager.resume(
      record({ id: 'x', url: server.url(), savePath, status: 'paused' }),
    );
    expect(result).toMatchObject({ item: { status: 'completed' } });
    // The record gives no `downloadedBytes` here, so the offset of 400000 comes from the file on
    // disk. The second request has no range, because the file starts again from 0.
    expect(server.requests.map((r) => r.headers.range)).toEqual(['bytes=400000-', undefined]);
    expect(readFileSync(savePath).equals(content)).toBe(true);
  });

  it('starts again without a range when a 206 does not begin at the bytes on disk', async () => {
    const savePath = join(h.dir, 'film.mkv');
    writeFileSync(savePath, content.subarray(0, 50_000));
    // The answer says `bytes 10-299999/300000` although 50000 was asked for; appending it would
    // corrupt the file.
    server.faults.push({ rangeStart: 10 });
    const result = await h.manager.resume(
      record({ id: 'm', url: server.url(), savePath, status: 'paused' }),
    );
    expect(result).toMatchObject({ item: { status: 'completed' } });
    expect(server.requests.map((r) => r.headers.range)).toEqual(['bytes=50000-', undefined]);
    expect(readFileSync(savePath).equals(content)).toBe(true);
  });

  it.each([
    ['no content-range', null],
    ['an unsatisfied range', 'bytes */300000'],
    ['a range not in bytes', 'items 100000-299999/300000'],
    ['a malformed range', 'bytes 100000-/300000'],
    ['a range from another byte', 'bytes 0-299999/300000'],
  ])('starts again without a range when a resumed 206 has %s', async (_case, range) => {
    const savePath = join(h.dir, 'film.mkv');
    writeFileSync(savePath, content.subarray(0, 100_000));
    // The body is the whole file whatever the header says. Appending it to the 100,000 bytes on
    // disk would leave 400,000, so a 206 counts only when its range is well formed and begins at
    // the requested byte.
    server.faults.push({ partialRange: range });
    const result = await h.manager.resume(
      record({ id: 'cr', url: server.url(), savePath, status: 'paused', downloadedBytes: 100_000 }),
    );
    expect(result).toMatchObject({ item: { status: 'completed', totalBytes: content.length } });
    expect(server.requests.map((r) => r.headers.range)).toEqual(['bytes=100000-', undefined]);
    expect(readFileSync(savePath).equals(content)).toBe(true);
  });

  it('ends in error, without a notice, when the file is deleted while it downloads', async () => {
    const savePath = join(h.dir, 'film.mkv');
    let release: () => void = () => undefined;
    // The promise's executor runs at once, so `release` is already the real resolver when the run
    // starts. The server sends 50,000 bytes and holds back the other 250,000 until it is called.
    server.faults.push({ waitAfter: 50_000, release: new Promise<void>((r) => (release = r)) });
    const run = h.manager.start(record({ id: 'rm', url: server.url(), savePath }));
    // The file is open and the first bytes have arrived (a progress tick reports them).
    await eventually(() => {
      // Each poll moves the clock by one tick, since the received bytes reach `updates` only
      // through a progress report.
      h.clock.advance(1000);
      expect(existsSync(savePath)).toBe(true);
      expect(h.last('rm')?.downloadedBytes).toBeGreaterThanOrEqual(50_000);
    });
    // On POSIX systems an open file still accepts writes after its name is gone, so the transfer
    // could finish with nothing at the path. That must not be reported as completed.
    rmSync(h.dir, { recursive: true, force: true });
    release();
    expect(await run).toMatchObject({
      item: { status: 'error', error: expect.stringContaining(REMOVED_WHILE_DOWNLOADING) },
    });
    expect(h.completed).toEqual([]);
    expect(server.requests).toHaveLength(1);
  });

  it('counts only attempts in a row that received nothing against the retry budget', async () => {
    // Ten drops, each after some bytes: every attempt moves the file forward.
    for (let i = 0; i < 10; i += 1) server.faults.push({ dropAfter: 20_000 });
    const run = h.manager.start(
      record({ id: 'p', url: server.url(), savePath: join(h.dir, 'a.mkv') }),
    );
    // Every wait stays at the first step of 1000 ms, because an attempt that received bytes starts
    // the count of failures afresh.
    expect(await passWaits(10)).toEqual(Array.from({ length: 10 }, () => 1000));
    expect(await run).toMatchObject({ item: { status: 'completed' } });
    expect(readFileSync(join(h.dir, 'a.mkv')).equals(content)).toBe(true);
  });

  it('fails a 416 answered to a request without a range, without a retry', async () => {
    // The total of 0 equals the empty local file, so this checks that a 416 means "already whole"
    // only when a range was sent.
    server.faults.push({ status: 416, headers: { 'content-range': 'bytes */0' } });
    const result = await h.manager.start(
      record({ id: 'n', url: server.url(), savePath: join(h.dir, 'a.mkv') }),
    );
    expect(result).toMatchObject({ item: { status: 'error' } });
    expect(h.last('n')?.error).toContain('status: 416');
    expect(server.requests).toHaveLength(1);
  });

  it('repeats 503 twice after waits of 1 s and 2 s, then completes', async () => {
    server.faults.push({ status: 503 }, { status: 503 });
    const run = h.manager.start(
      record({ id: 's', url: server.url(), savePath: join(h.dir, 'a.mkv') }),
    );
    expect(await passWaits(2)).toEqual([1000, 2000]);
    expect(await run).toMatchObject({ item: { status: 'completed' } });
    expect(server.requests).toHaveLength(3);
    // Between attempts the record stays `downloading` with no speed.
    expect(
      h.updates.filter((r) => r.id === 's' && r.status === 'downloading' && r.speed === 0).length,
    ).toBeGreaterThan(2);
  });

  it('gives up after 7 attempts of 503, waiting 1, 2, 4, 8, 12 and 12 s', async () => {
    // Exactly seven faults are queued: an eighth request would be served normally and complete, so
    // ending in error proves the limit.
    for (let i = 0; i < 7; i += 1) server.faults.push({ status: 503, body: 'busy' });
    const run = h.manager.start(
      record({ id: 'g', url: server.url(), savePath: join(h.dir, 'a.mkv') }),
    );
    // Seven attempts have six waits between them. The delay doubles from 1 s, and the fifth, which
    // would be 16 s, is capped at 12 s.
    expect(await passWaits(6)).toEqual([1000, 2000, 4000, 8000, 12000, 12000]);
    const result = await run;
    expect(result).toMatchObject({ item: { status: 'error' } });
    expect(h.last('g')?.error).toBe(
      `Request failed with status code 503 | status: 503 | Service Unavailable | busy | url: ${server.url()}`,
    );
    expect(server.requests).toHaveLength(7);
    // The ended run has left no task behind that could be paused.
    expect(h.manager.pause('g')).toBe(false);
  });

  it('ends a 404 in error at once', async () => {
    const result = await h.manager.start(
      record({ id: 'f', url: server.url('/missing.bin'), savePath: join(h.dir, 'a.mkv') }),
    );
    expect(result).toMatchObject({ item: { status: 'error' } });
    expect(h.last('f')?.error).toBe(
      `Request failed with status code 404 | status: 404 | Not Found | not found | url: ${server.url('/missing.bin')}`,
    );
    expect(server.requests).toHaveLength(1);
    // No retry wait was set, so a 404 counts as final, unlike the 502 and 503 answers in the other
    // tests.
    expect(h.clock.pendingWaits()).toEqual([]);
  });

  it('reads only the start of a long error answer and keeps the error text short', async () => {
    server.faults.push({ status: 403, body: 'x'.repeat(200_000) });
    await h.manager.start(record({ id: 'l', url: server.url(), savePath: join(h.dir, 'a.mkv') }));
    const error = h.last('l')?.error ?? '';
    expect(
      error.startsWith('Request failed with status code 403 | status: 403 | Forbidden | xxx'),
    ).toBe(true);
    expect(error.length).toBeLessThanOrEqual(1000);
  });

  it('uses the message of a JSON error answer', async () => {
    server.faults.push({
      status: 410,
      body: JSON.stringify({ message: 'لینک منقضی شده' }),
      headers: { 'content-type': 'application/json' },
    });
    await h.manager.start(record({ id: 'j', url: server.url(), savePath: join(h.dir, 'a.mkv') }));
    // The text comes from the `message` field; the raw JSON would not match between these
    // separators.
    expect(h.last('j')?.error).toContain('| Gone | لینک منقضی شده | url:');
  });

  it('ends in paused when paused during the wait before a further attempt, sending no request', async () => {
    server.faults.push({ status: 502 });
    const run = h.manager.start(
      record({ id: 'w', url: server.url(), savePath: join(h.dir, 'a.mkv') }),
    );
    await eventually(() => expect(h.clock.pendingWaits()).toEqual([1000]));
    // The clock is not advanced after this, so the run can settle only if the pause itself ends
    // the wait.
    expect(h.manager.pause('w')).toBe(true);
    expect(await run).toMatchObject({ item: { status: 'paused' } });
    expect(server.requests).toHaveLength(1);
  });

  it('sends nothing more after a removal during the wait', async () => {
    server.faults.push({ status: 502 });
    const run = h.manager.start(
      record({ id: 'v', url: server.url(), savePath: join(h.dir, 'a.mkv') }),
    );
    await eventually(() => expect(h.clock.pendingWaits()).toEqual([1000]));
    // Counted before the removal, so that any later update for the removed entry, even a final
    // `paused`, fails the test.
    const before = h.updates.length;
    await h.manager.remove({ id: 'v' });
    await run;
    expect(h.updates.length).toBe(before);
    expect(h.removed).toEqual(['v']);
    expect(server.requests).toHaveLength(1);
  });

  it('reports progress on each 1000 ms tick with the speed over the tick', async () => {
    server.faults.push({ holdAfter: 64_000 });
    const run = h.manager.start(
      record({ id: 't', url: server.url(), savePath: join(h.dir, 'a.mkv') }),
    );
    // The tick must be registered before the clock moves, or the advance would pass without firing
    // it.
    await eventually(() => expect(h.clock.intervalCount()).toBe(1));
    // Read from the live record, because no report carries the byte count while the clock stands
    // still.
    await eventually(() => expect(h.manager.activeRecords()[0]?.downloadedBytes).toBe(64_000));
    h.clock.advance(1000);
    expect(h.last('t')).toMatchObject({
      status: 'downloading',
      downloadedBytes: 64_000,
      speed: 64_000,
    });
    // Nothing arrives during the second tick. Speed covers the bytes since the previous tick,
    // 64,000 and then 0, and is not an average over the whole run.
    h.clock.advance(1000);
    expect(h.last('t')?.speed).toBe(0);
    // The server never finishes this answer, so without the pause the run would not settle.
    h.manager.pause('t');
    await run;
    expect(h.clock.intervalCount()).toBe(0);
  });
});

describe('addresses and names', () => {
  it.each([
    ['', downloadTexts.emptyAddress],
    ['   ', downloadTexts.emptyAddress],
    ['ftp://example.com/a.mkv', `${downloadTexts.unsupportedProtocol}ftp:`],
    ['http://', 'Invalid URL'],
  ])('refuses the address %j before any report', async (url, message) => {
    await expect(
      h.manager.start(record({ id: 'bad', url, savePath: join(h.dir, 'a.mkv') })),
    ).rejects.toThrow(message);
    // A refused address leaves neither a report nor a task under its id.
    expect(h.updates).toEqual([]);
    expect(h.manager.pause('bad')).toBe(false);
  });

  it('shows the save dialog before refusing a bad address without a save path', async () => {
    h.dialogAnswers.push(join(h.dir, 'chosen.mkv'));
    await expect(
      h.manager.start(record({ url: 'ftp://e.com/a.mkv', title: 'فیلم' })),
    ).rejects.toThrow(downloadTexts.unsupportedProtocol);
    // The dialog opened before the address was checked, and the suggested name was built from the
    // title with an `.mkv` ending.
    expect(h.dialogs).toEqual([join(h.dir, 'فیلم.mkv')]);
  });

  it('answers cancelled and reports nothing when the save dialog is cancelled', async () => {
    // No dialog answer was queued, and the harness turns that into null, meaning cancelled.
    expect(await h.manager.start(record({ id: 'd', url: server.url() }))).toEqual({
      canceled: true,
    });
    expect(h.updates).toEqual([]);
    expect(h.manager.pause('d')).toBe(false);
  });

  it('takes the chosen path as it is', async () => {
    const chosen = join(h.dir, 'mine.bin');
    // A file already exists at the chosen path, yet the name must stay `mine.bin` with no number
    // added: the user picked it in the dialog.
    writeFileSync(chosen, 'old');
    h.dialogAnswers.push(chosen);
    await h.manager.start(record({ id: 'k', url: server.url('/small.bin') }));
    expect(h.last('k')).toMatchObject({
      status: 'completed',
      savePath: chosen,
      fileName: 'mine.bin',
    });
  });

  it('saves "download.bin" under the derived name, then with " 1" and " 2"', async () => {
    server.files.set('/x/Movie.MKV', content.subarray(0, 1000));
    const fields = {
      url: server.url('/x/Movie.MKV'),
      fileName: '1080p',
      title: 'Film',
      episodeTitle: 'E01',
      quality: '1080p',
      savePath: join(h.dir, 'download.bin'),
    };
    const names: string[] = [];
    for (let i = 0; i < 3; i += 1) {
      // Each run leaves its file on disk, which pushes the next run to the following number.
      // `record` gives each run a new id.
      const result = await h.manager.start(record(fields));
      if (!result.canceled) names.push(result.item.fileName);
    }
    // The extension comes from the address in lower case, and "1080p" appears once although both
    // `fileName` and `quality` hold it.
    expect(names).toEqual([
      'Film - E01 - 1080p.mkv',
      'Film - E01 - 1080p 1.mkv',
      'Film - E01 - 1080p 2.mkv',
    ]);
    expect(existsSync(join(h.dir, 'Film - E01 - 1080p 2.mkv'))).toBe(true);
  });

  it('fetches an address that begins with "//" over https', async () => {
    // No TLS server here: the attempt fails, but against the https address.
    await h.manager.start(
      record({ id: 'h', url: '//127.0.0.1:1/a.mkv', savePath: join(h.dir, 'a.mkv') }),
    );
    // The error names the address actually fetched, which shows the added scheme. The clock never
    // moves here, so the failed connection must end the run without a retry wait.
    expect(h.last('h')?.error).toContain('url: https://127.0.0.1:1/a.mkv');
  });
});
