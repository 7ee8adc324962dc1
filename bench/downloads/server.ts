// Loopback file server for the download benchmark, in its own process so its work does
// not count against the client measured. The file is a 1 MiB random block repeated, made
// on the fly, with byte ranges. Prints its port on the first line of its output.
import { randomBytes } from 'node:crypto';
import { once } from 'node:events';
import { createServer, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';

const blockSize = 1024 * 1024;
const block = randomBytes(blockSize);

async function sendRange(res: ServerResponse, start: number, end: number): Promise<void> {
  let position = start;
  while (position < end) {
    const offset = position % blockSize;
    const length = Math.min(blockSize - offset, end - position);
    position += length;
    if (!res.write(block.subarray(offset, offset + length))) {
      await once(res, 'drain');
    }
  }
  res.end();
}

const server = createServer((req, res) => {
  const size = Number(new URL(req.url ?? '/', 'http://x').searchParams.get('size') ?? 0);
  const range = /^bytes=(\d+)-$/.exec(req.headers.range ?? '');
  const start = range ? Number(range[1]) : 0;
  const headers: Record<string, string | number> = {
    'content-type': 'application/octet-stream',
    'accept-ranges': 'bytes',
    'content-length': size - start,
  };
  if (range) headers['content-range'] = `bytes ${start}-${size - 1}/${size}`;
  res.writeHead(range ? 206 : 200, headers);
  sendRange(res, start, size).catch(() => res.destroy());
});
server.listen(0, '127.0.0.1', () => {
  process.stdout.write(`${(server.address() as AddressInfo).port}\n`);
});
