// Unpacks a compressed answer. The relay holds the whole body anyway (it crosses the
// bridge as one value), so it is decoded in one step once it has arrived.
import { promisify } from 'node:util';
import { brotliDecompress, gunzip, inflate, inflateRaw } from 'node:zlib';

const decoders: Record<string, (bytes: Buffer) => Promise<Buffer>> = {
  gzip: promisify(gunzip),
  'x-gzip': promisify(gunzip),
  br: promisify(brotliDecompress),
  // Some servers send raw deflate under this name.
  deflate: (bytes) => promisify(inflate)(bytes).catch(() => promisify(inflateRaw)(bytes)),
};

export interface DecodedBody {
  bytes: Buffer;
  headers: Record<string, string>;
}

/**
 * The body with every content coding the relay knows undone (last applied first), and
 * the headers without the codings and length that no longer describe it. An empty body
 * (a HEAD answer, a 204) and an unknown coding pass as they are.
 */
export async function decodedBody(
  bytes: Buffer,
  headers: Record<string, string>,
): Promise<DecodedBody> {
  const codings = (headers['content-encoding'] ?? '')
    .split(',')
    .map((coding) => coding.trim().toLowerCase())
    .filter((coding) => coding && coding !== 'identity');
  if (bytes.length === 0 || codings.length === 0) return { bytes, headers };
  if (!codings.every((coding) => coding in decoders)) return { bytes, headers };
  let decoded = bytes;
  for (const coding of codings.reverse()) decoded = await decoders[coding]!(decoded);
  const { 'content-encoding': _coding, 'content-length': _length, ...rest } = headers;
  return { bytes: decoded, headers: rest };
}
