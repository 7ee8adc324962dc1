// Reading the site's easy-login code and counting its time down.
import { isPlainRecord } from '../../core/siteOptions';

export interface EasyLoginCode {
  code: string;
  qrValue: string;
  /** The site's ready QR picture (PNG in base64), only when it is valid base64. */
  qrImageBase64: string;
  /** Local time in milliseconds when the code runs out; 0 when the reply gives no lifetime. */
  deadline: number;
}

const text = (value: unknown) =>
  value === null || value === undefined ? '' : String(value).trim();

function positiveNumber(value: unknown): number {
  const number = Number(value);
  return Number.isFinite(number) && number > 0 ? number : 0;
}

/** Standard base64 (no data-URL prefix, no other characters, correct padding). */
export function isBase64(value: string): boolean {
  const compact = value.replace(/\s+/g, '');
  return compact.length > 0 && compact.length % 4 === 0 && /^[A-Za-z0-9+/]+={0,2}$/.test(compact);
}

/**
 * The code of a reply that arrived at `arrivedAt` (local milliseconds). The deadline is anchored
 * at the arrival: `ttl` seconds later when `ttl` is positive, so a clock that differs from the
 * site's does not shorten or lengthen the code's life; else `expires_at` on the local clock.
 */
export function readEasyLoginReply(reply: unknown, arrivedAt: number): EasyLoginCode {
  const body = isPlainRecord(reply) ? reply : {};
  const ttl = positiveNumber(body.ttl);
  const expiresAt = positiveNumber(body.expires_at);
  const image = text(body.qr_image_base64);
  return {
    code: text(body.code).toUpperCase(),
    qrValue: text(body.qr_value),
    qrImageBase64: isBase64(image) ? image.replace(/\s+/g, '') : '',
    deadline: ttl ? arrivedAt + ttl * 1000 : expiresAt * 1000,
  };
}

export function remainingSeconds(deadline: number, now: number): number {
  if (!deadline) return 0;
  return Math.max(0, Math.ceil((deadline - now) / 1000));
}
