// The file writer of a transfer, with a 1 MiB buffer. Chunks are gathered and written in
// batches of 256 KiB with one synchronous call: a write into the page cache is short, one
// write per batch costs a fraction of the thread-pool round trips of many small ones, and
// a batch of this size is still in the processor's cache when it is copied (measured: 1 MiB
// batches halve the throughput). The body is never held; at most one batch is.
import { close, open, writevSync } from 'node:fs';
import { Writable } from 'node:stream';

export const writerBufferBytes = 1024 * 1024;
export const writeBatchBytes = 256 * 1024;

export class FileWriter extends Writable {
  private fd: number | null = null;
  private batch: Buffer[] = [];
  private batchBytes = 0;

  constructor(
    private readonly path: string,
    private readonly append: boolean,
  ) {
    super({ highWaterMark: writerBufferBytes });
  }

  override _construct(callback: (error?: Error | null) => void): void {
    open(this.path, this.append ? 'a' : 'w', (error, fd) => {
      this.fd = error ? null : fd;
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
    callback(this.batchBytes >= writeBatchBytes ? this.flush() : null);
  }

  override _final(callback: (error?: Error | null) => void): void {
    callback(this.flush());
  }

  override _destroy(error: Error | null, callback: (error?: Error | null) => void): void {
    const fd = this.fd;
    this.fd = null;
    this.batch = [];
    if (fd === null) callback(error);
    else close(fd, (closeError) => callback(error ?? closeError));
  }

  /** Writes the whole batch, going on after a short write; a failure is returned. */
  private flush(): Error | null {
    let buffers = this.batch;
    this.batch = [];
    this.batchBytes = 0;
    try {
      while (buffers.length > 0 && this.fd !== null) {
        let written = writevSync(this.fd, buffers);
        const rest: Buffer[] = [];
        for (const buffer of buffers) {
          if (written >= buffer.length) written -= buffer.length;
          else {
            rest.push(written > 0 ? buffer.subarray(written) : buffer);
            written = 0;
          }
        }
        buffers = rest;
      }
      return null;
    } catch (error) {
      return error instanceof Error ? error : new Error(String(error));
    }
  }
}
