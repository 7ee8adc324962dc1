/*
 * Runs FileWriter against real files in a fresh temporary folder per test. The writer gathers
 * chunks into batches, and a count of open writers shared by the whole process decides whether a
 * batch is written synchronously or through the thread pool. The tests therefore control how many
 * writers are open at once, and wait for "close" before they compare final contents.
 */
import { once } from 'node:events';
import { mkdtempSync, readFileSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { FileWriter, writeBatchBytes } from './fileWriter';
import { eventually } from './testing/harness';

let dir: string;
beforeEach(() => {
  dir = mkdtempSync(join(tmpdir(), 'writer-'));
});
afterEach(() => rmSync(dir, { recursive: true, force: true }));

async function writeAll(writer: FileWriter, chunks: Buffer[]): Promise<void> {
  // A false answer means the buffer is full; waiting for "drain" respects that limit.
  for (const chunk of chunks) if (!writer.write(chunk)) await once(writer, 'drain');
  writer.end();
  await once(writer, 'close');
}

describe('FileWriter', () => {
  // Three bytes never fill a batch, so they reach the file only through the flush at the end.
  it.each([
    [false, 'new'],
    [true, 'oldnew'],
  ])('appends %s', async (append, expected) => {
    const path = join(dir, 'a.txt');
    writeFileSync(path, 'old');
    await writeAll(new FileWriter(path, append), [Buffer.from('ne'), Buffer.from('w')]);
    expect(readFileSync(path, 'utf8')).toBe(expected);
  });

  it('writes full batches while the stream runs, keeping at most one batch in memory', async () => {
    const path = join(dir, 'b.bin');
    const writer = new FileWriter(path, false);
    const chunk = Buffer.alloc(64 * 1024, 1);
    for (let i = 0; i < writeBatchBytes / chunk.length; i += 1) writer.write(chunk);
    // Writes made before the file is open are queued, so the four chunks of 64 KiB land a little
    // later.
    await eventually(() => expect(statSync(path).size).toBe(writeBatchBytes));
    writer.write(chunk);
    // The fifth chunk only starts a new batch; end() writes it, giving 320 KiB.
    expect(statSync(path).size).toBe(writeBatchBytes);
    writer.end();
    await once(writer, 'close');
    expect(statSync(path).size).toBe(writeBatchBytes + chunk.length);
  });

  it('writes whole files when several writers run at once, and after they end alone again', async () => {
    const chunk = (seed: number) => Buffer.alloc(96 * 1024, seed);
    // Seeds differ per chunk and per file, so a swapped, lost or misplaced chunk changes the
    // comparison. Three chunks (288 KiB) make one batch.
    const chunks = (seed: number) => Array.from({ length: 12 }, (_, i) => chunk(seed + i));
    const paths = [1, 2, 3].map((n) => join(dir, `p${n}.bin`));
    await Promise.all(
      paths.map((path, n) => writeAll(new FileWriter(path, false), chunks(n * 20))),
    );
    paths.forEach((path, n) =>
      expect(readFileSync(path).equals(Buffer.concat(chunks(n * 20)))).toBe(true),
    );

    const alone = join(dir, 'alone.bin');
    await writeAll(new FileWriter(alone, false), chunks(90));
    expect(readFileSync(alone).equals(Buffer.concat(chunks(90)))).toBe(true);
  });

  it('closes its file only after a write in flight, when destroyed during it', async () => {
    const first = new FileWriter(join(dir, 'd1.bin'), false);
    const second = new FileWriter(join(dir, 'd2.bin'), false);
    const opened = (writer: FileWriter) =>
      new Promise((resolve) => writer.write(Buffer.from('x'), resolve));
    // Both files must be open before the large write, since only then does the batch go through
    // the thread pool.
    await Promise.all([opened(first), opened(second)]);
    second.write(Buffer.alloc(writeBatchBytes, 7));
    // The write is still in flight here, so _destroy leaves closing the descriptor to that write's
    // callback. Without that hand-over "close" would not arrive.
    second.destroy();
    await once(second, 'close');
    first.end();
    await once(first, 'close');
  });

  it('reports a file that cannot be opened', async () => {
    const writer = new FileWriter(join(dir, 'missing', 'c.bin'), false);
    const [error] = (await once(writer, 'error')) as [NodeJS.ErrnoException];
    expect(error.code).toBe('ENOENT');
  });
});
