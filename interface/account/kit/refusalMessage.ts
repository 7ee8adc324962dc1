// The message of a refused account action, however the site sent its body.
import { isPlainRecord } from '../../core/siteOptions';

function messageOf(record: unknown): string {
  if (!isPlainRecord(record)) return '';
  const message = record.message;
  return typeof message === 'string' && message.trim() ? message : '';
}

/**
 * No body gives the fixed text; a text body is read as JSON for its `message` (no JSON or no
 * `message` gives the fixed text); an object body gives its `message`, else the fixed text.
 */
export function refusalMessage(body: unknown, fixed: string): string {
  if (body === null || body === undefined || body === '') return fixed;
  if (typeof body === 'string') {
    try {
      return messageOf(JSON.parse(body)) || fixed;
    } catch {
      return fixed;
    }
  }
  return messageOf(body) || fixed;
}
