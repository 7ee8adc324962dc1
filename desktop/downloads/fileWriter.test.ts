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
  for (const chunk of chunks) if (!writer.write(chunk)) await once(writer, 'drain');
  writer.end();
  await once(writer, 'close');
}

describe('FileWriter', () => {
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
    await eventually(() => expect(statSync(path).size).toBe(writeBatchBytes));
    writer.write(chunk);
    expect(statSync(path).size).toBe(writeBatchBytes);
    writer.end();
    await once(writer, 'close');
    expect(statSync(path).size).toBe(writeBatchBytes + chunk.length);
  });

  it('reports a file that cannot be opened', async () => {
    const writer = new FileWriter(join(dir, 'missing', 'c.bin'), false);
    const [error] = (await once(writer, 'error')) as [NodeJS.ErrnoException];
    expect(error.code).toBe('ENOENT');
  });
});
