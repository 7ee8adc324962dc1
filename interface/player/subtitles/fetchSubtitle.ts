// Fetches one subtitle file with the page's own web request and hands back a WebVTT object
// address. Only web addresses are fetched, never with the site's cookies, and a body that is
// too large or labelled as video or audio is refused before it is read whole.
import { convertToVtt } from './convertSubtitle';
import { decodeSubtitleBytes } from './decodeSubtitleBytes';
import { resolveSubtitleAddress, type SubtitleType } from './subtitleSource';

/** No subtitle file comes near this; anything larger is some other file. */
export const MAX_SUBTITLE_BYTES = 5 * 1024 * 1024;

export class SubtitleLoadError extends Error {
  override name = 'SubtitleLoadError';
}

export interface SubtitleRequest {
  url: string;
  type: SubtitleType;
  /** The site address that relative subtitle addresses are completed with. */
  siteAddress: string;
}

async function readLimited(response: Response, signal: AbortSignal): Promise<Uint8Array> {
  const declared = Number(response.headers.get('content-length'));
  if (Number.isFinite(declared) && declared > MAX_SUBTITLE_BYTES)
    throw new SubtitleLoadError('subtitle file too large');
  if (!response.body) return new Uint8Array(await response.arrayBuffer());
  const reader = response.body.getReader();
  const chunks: Uint8Array[] = [];
  let total = 0;
  try {
    for (;;) {
      if (signal.aborted) throw signal.reason;
      const { done, value } = await reader.read();
      if (done) break;
      total += value.byteLength;
      if (total > MAX_SUBTITLE_BYTES) throw new SubtitleLoadError('subtitle file too large');
      chunks.push(value);
    }
  } finally {
    reader.cancel().catch(() => undefined);
  }
  const bytes = new Uint8Array(total);
  let offset = 0;
  for (const chunk of chunks) {
    bytes.set(chunk, offset);
    offset += chunk.byteLength;
  }
  return bytes;
}

/** The file converted to WebVTT text. */
export async function fetchSubtitleText(
  request: SubtitleRequest,
  signal: AbortSignal,
  fetchImpl: typeof fetch = fetch,
): Promise<string> {
  const address = resolveSubtitleAddress(request.url, request.siteAddress);
  if (!address) throw new SubtitleLoadError('not a web address');
  const response = await fetchImpl(address, { credentials: 'omit', signal });
  if (response.status < 200 || response.status > 299)
    throw new SubtitleLoadError(`status ${response.status}`);
  const mediaType = (response.headers.get('content-type') ?? '').trim().toLowerCase();
  if (mediaType.startsWith('video/') || mediaType.startsWith('audio/'))
    throw new SubtitleLoadError(`not a subtitle file (${mediaType})`);
  const bytes = await readLimited(response, signal);
  return convertToVtt(decodeSubtitleBytes(bytes), request.type);
}

/** The file as an in-memory WebVTT file; the caller revokes the address. */
export async function fetchSubtitleObjectUrl(
  request: SubtitleRequest,
  signal: AbortSignal,
  fetchImpl: typeof fetch = fetch,
): Promise<string> {
  const text = await fetchSubtitleText(request, signal, fetchImpl);
  return URL.createObjectURL(new Blob([text], { type: 'text/vtt' }));
}
