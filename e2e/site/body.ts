// Request bodies as the site's clients send them: JSON, URL-encoded forms and multipart
// forms (the page asks with `Accept: multipart/form-data` and may post FormData).
import type { IncomingMessage } from 'node:http';
import type { UploadedFile } from './types';

/** Bodies above this are refused; nothing the app sends comes near it. */
const maxBodyBytes = 32 * 1024 * 1024;
/** Text uploads up to this size keep their content in the log (subtitles, small notes). */
const keptTextBytes = 64 * 1024;

export class BodyTooLargeError extends Error {}

export async function readRaw(req: IncomingMessage): Promise<Buffer> {
  const chunks: Buffer[] = [];
  let total = 0;
  for await (const chunk of req) {
    const buffer = chunk as Buffer;
    total += buffer.length;
    if (total > maxBodyBytes) throw new BodyTooLargeError(`body over ${maxBodyBytes} bytes`);
    chunks.push(buffer);
  }
  return Buffer.concat(chunks);
}

export interface ParsedBody {
  /** Parsed JSON value, field record of a form, text of anything else, or null when empty. */
  value: unknown;
  /** Set when the body claimed a format and did not hold it. */
  error?: string;
}

function addField(record: Record<string, unknown>, name: string, value: unknown): void {
  // Repeated names (a[]=1&a[]=2 or plain repeats) become lists, as PHP would see them.
  const key = name.endsWith('[]') ? name.slice(0, -2) : name;
  const existing = record[key];
  if (existing === undefined) record[key] = name.endsWith('[]') ? [value] : value;
  else if (Array.isArray(existing)) existing.push(value);
  else record[key] = [existing, value];
}

async function parseMultipart(raw: Buffer, contentType: string): Promise<Record<string, unknown>> {
  // undici's FormData parser (Node's own fetch) handles boundaries and encodings.
  const form = await new Response(new Uint8Array(raw), {
    headers: { 'content-type': contentType },
  }).formData();
  const entries: [string, FormDataEntryValue][] = [];
  form.forEach((entry, name) => entries.push([name, entry]));
  const record: Record<string, unknown> = {};
  for (const [name, entry] of entries) {
    if (typeof entry === 'string') {
      addField(record, name, entry);
      continue;
    }
    const file: UploadedFile = { filename: entry.name, type: entry.type, size: entry.size };
    if (entry.size <= keptTextBytes && /^text\/|json|subrip|vtt/i.test(entry.type)) {
      file.text = await entry.text();
    }
    addField(record, name, file);
  }
  return record;
}

export async function parseBody(raw: Buffer, contentType: string | undefined): Promise<ParsedBody> {
  if (raw.length === 0) return { value: null };
  const type = (contentType ?? '').toLowerCase();
  const text = () => raw.toString('utf8');
  try {
    if (type.includes('application/json') || type.includes('+json')) {
      return { value: JSON.parse(text()) };
    }
    if (type.startsWith('application/x-www-form-urlencoded')) {
      const record: Record<string, unknown> = {};
      for (const [name, value] of new URLSearchParams(text())) addField(record, name, value);
      return { value: record };
    }
    if (type.startsWith('multipart/form-data')) {
      return { value: await parseMultipart(raw, contentType ?? '') };
    }
  } catch (error) {
    return { value: text(), error: error instanceof Error ? error.message : String(error) };
  }
  // Clients that forget the type but send JSON are still understood.
  const body = text();
  if (/^\s*[[{]/.test(body)) {
    try {
      return { value: JSON.parse(body) };
    } catch {
      // not JSON after all: keep the text
    }
  }
  return { value: body };
}

export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}
