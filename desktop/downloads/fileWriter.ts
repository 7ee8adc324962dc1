// The file writer of a transfer, with a 1 MiB buffer. Chunks are gathered and written in
// batches of 256 KiB with one synchronous call: a write into the page cache is short, one
// write per batch costs a fraction of the thread-pool round trips of many small ones, and
// a batch of this size is still in the processor's cache when it is copied (measured: 1 MiB
// batches halve the throughput). The body is never held; at most one batch is.
// With two or more transfers writing, the batches go through the thread pool instead, so
// the transfers' writes overlap each other and the main thread's network work (measured:
// about twice the throughput for 8 parallel transfers); a single transfer stays synchronous,
// which is faster for it.
import { close, open, writev, writevSync } from 'node:fs';
import { Writable } from 'node:stream';

export const writerBufferBytes = 1024 * 1024;
export const writeBatchBytes = 256 * 1024;

/** Writers with an open file in this process: from two on, batches are written asynchronously. */
let openWriters = 0;

/** Drops the buffers (or their parts) that `written` bytes have covered. */
function unwritten(buffers: Buffer[], written: number): Buffer[] {
  const rest: Buffer[] = [];
  for (const buffer of buffers) {
    if (written >= buffer.length) written -= buffer.length;
    else {
      rest.push(written > 0 ? buffer.subarray(written) : buffer);
      written = 0;
    }
  }
  return rest;
}

export class FileWriter extends Writable {
  private fd: number | null = null;
  private batch: Buffer[] = [];
  private batchBytes = 0;
  /** A batch is in the thread pool; `afterWrite` runs when it is back. */
  private writing = false;
  private afterWrite: (() => void) | null = null;

  constructor(
    private readonly path: string,
    private readonly append: boolean,
  ) {
    super({ highWaterMark: writerBufferBytes });
  }

  override _construct(callback: (error?: Error | null) => void): void {
    open(this.path, this.append ? 'a' : 'w', (error, fd) => {
      this.fd = error ? null : fd;
      if (!error) openWriters += 1;
      callback(error);
    });
  }

  override _write(
    chunk: Buffer,
    _encoding: BufferEncoding,
    callback: (error?: Error | null) => void,
  ): void {
    this.batch.push(chunk);
    this.batchBytes += chunk.length;
    if (this.batchBytes >= writeBatchBytes) this.flush(callback);
    else callback(null);
  }

  override _final(callback: (error?: Error | null) => void): void {
    this.flush(callback);
  }

  override _destroy(error: Error | null, callback: (error?: Error | null) => void): void {
    const fd = this.fd;
    this.fd = null;
    this.batch = [];
    if (fd === null) {
      callback(error);
      return;
    }
    openWriters -= 1;
    // A write in the thread pool still uses the descriptor: it is closed after that write.
    const closeFile = () => close(fd, (closeError) => callback(error ?? closeError));
    if (this.writing) this.afterWrite = closeFile;
    else closeFile();
  }

  /** Writes the whole batch, going on after a short write, then calls back (with a failure). */
  private flush(callback: (error?: Error | null) => void): void {
    const buffers = this.batch;
    this.batch = [];
    this.batchBytes = 0;
    if (openWriters >= 2) this.writeAsync(buffers, callback);
    else callback(this.writeSync(buffers));
  }

  private writeSync(buffers: Buffer[]): Error | null {
    try {
      while (buffers.length > 0 && this.fd !== null) {
        buffers = unwritten(buffers, writevSync(this.fd, buffers));
      }
      return null;
    } catch (error) {
      return error instanceof Error ? error : new Error(String(error));
    }
  }

  private writeAsync(buffers: Buffer[], callback: (error?: Error | null) => void): void {
    if (buffers.length === 0 || this.fd === null) {
      callback(null);
      return;
    }
    this.writing = true;
    writev(this.fd, buffers, (error, written) => {
      this.writing = false;
      const pending = this.afterWrite;
      this.afterWrite = null;
      if (pending) pending();
      else if (error) callback(error);
      else this.writeAsync(unwritten(buffers, written), callback);
    });
  }
}
