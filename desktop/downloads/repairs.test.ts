// A repair (truncate and fetch again) that cannot take effect must end, not loop.
import { randomBytes } from 'node:crypto';
import type * as fsPromises from 'node:fs/promises';
import { truncate } from 'node:fs/promises';
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { startFileServer, type FileServer } from './testing/fileServer';
import { makeHarness, record, type Harness } from './testing/harness';

vi.mock('../log/writeLog', () => ({ writeLog: vi.fn() }));
// Keeps the real module and wraps truncate alone in a spy that calls the real function until a
// test replaces it. Vitest hoists this call above the imports, so the manager gets the wrapped
// version too.
vi.mock('node:fs/promises', async (original) => {
  const actual = await original<typeof fsPromises>();
  return { ...actual, truncate: vi.fn(actual.truncate) };
});

const content = randomBytes(10_000);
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

// The number is the count of requests expected. A failing truncation ends the transfer after one;
// a truncation without effect allows one more request, whose 416 is then final.
it.each([
  [
    'a truncation that fails',
    () => Promise.reject(Object.assign(new Error('EACCES: permission denied'), { code: 'EACCES' })),
    1,
    'EACCES: permission denied',
  ],
  ['a truncation that leaves the bytes', () => Promise.resolve(), 2, 'status: 416'],
])('ends in error after %s', async (_case, truncateFile, requests, message) => {
  vi.mocked(truncate).mockImplementation(truncateFile);
  const savePath = join(h.dir, 'a.bin');
  // The file holds 20,000 bytes but the server has 10,000, so the resume starts past the end and
  // needs a repair.
  writeFileSync(savePath, randomBytes(20_000));
  const result = await h.manager.resume(
    record({ id: 'r', url: server.url(), savePath, status: 'paused' }),
  );
  expect(result).toMatchObject({ item: { status: 'error' } });
  expect(h.last('r')?.error).toContain(message);
  expect(server.requests).toHaveLength(requests);
  // No wait is left on the clock, so no further retry is scheduled.
  expect(h.clock.pendingWaits()).toEqual([]);
});
