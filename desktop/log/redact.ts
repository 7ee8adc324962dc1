// Redaction applied to every log line before it reaches the file, so the file can be
// handed to support without credentials or the site's host names.
import { homedir } from 'node:os';
import { firstCharacters } from './characters';

export const LOG_TEXT_LIMIT = 8000;

const DETAIL_MAX_DEPTH = 3;
const DETAIL_MAX_ITEMS = 20;
const DETAIL_MAX_MEMBERS = 30;
const REDACTED = '[redacted]';

const SECRET_WORD = String.raw`(?:token|password|authorization|cookie|secret|api[-_]?key)`;
const secretWordPattern = new RegExp(SECRET_WORD, 'i');

/** True when a name (query parameter, record member) contains a secret word. */
export function hasSecretWord(name: string): boolean {
  return secretWordPattern.test(name);
}

// Members of the sign-in and verification forms, by their whole name. "code" is also the
// name of error codes ("ECONNRESET"), so only a code of digits (a one-time code) is hidden.
const SIGN_IN_NAMES = ['pwd', 'passwd', 'pass', 'auth', 'otp'];
const signInNames = new Set(SIGN_IN_NAMES);
const oneTimeCode = /^\d{4,}$/;

/** True when a member of this name and value holds a secret. */
export function isSecretMember(name: string, value: unknown): boolean {
  const lower = name.toLowerCase();
  if (hasSecretWord(name) || signInNames.has(lower)) return true;
  return (
    lower === 'code' &&
    (typeof value === 'string' || typeof value === 'number') &&
    oneTimeCode.test(String(value))
  );
}

// A bare "Bearer <token>" anywhere, a JSON Web Token (three base64url parts, the first an
// encoded JSON object), and the response of a Digest authorization.
const bearerPattern = /\bBearer[ \t]+(?!\[redacted\])[A-Za-z0-9._~+/=-]+/g;
const jwtPattern = /\beyJ[A-Za-z0-9_-]{4,}\.[A-Za-z0-9_-]{4,}\.[A-Za-z0-9_-]*/g;
const digestResponsePattern = /(\bresponse\s*=\s*)"[^"]*"/gi;

// Local paths under the user's home folder name the user; they are shown as "~/…".
const home = homedir();
const homePattern =
  home && home !== '/'
    ? new RegExp(`${home.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}(?=/|$|[\\s"'])`, 'g')
    : null;

// "Authorization: <scheme> <credential>" keeps the scheme word (Bearer, Basic, Digest,
// Token, …); a bare "Authorization: <credential>" hides the credential itself. A quoted
// value is left to the secret-member step, which hides all of it; its opening quote must
// not be taken for part of the credential.
const authorizationPattern =
  /(authorization\s*[:=]\s*)(?!["'])(?:([A-Za-z][A-Za-z0-9_-]*)([ \t]+)(?=[^\s,;]))?[^\s,;]+/gi;

const secretQueryPattern = /([?&])([^=&#?\s]*)=([^&#\s]*)/g;

// A name ending in a secret word, optionally quoted, then ":" or "=".
const secretMemberHead = new RegExp(
  String.raw`(?<![A-Za-z0-9_-])(["']?)([A-Za-z0-9_-]*?` +
    SECRET_WORD +
    `|${SIGN_IN_NAMES.join('|')}|code` +
    String.raw`)\1\s*[:=][ \t]*`,
  'gi',
);
const bareValueEnd = /[\s,;&"'<>)\]}]/g;
const lineEnd = /[\r\n"']/g;

/** Index of the first match of a global pattern at or after `from`, else the text's end. */
function searchFrom(text: string, pattern: RegExp, from: number): number {
  pattern.lastIndex = from;
  const found = pattern.exec(text);
  return found ? found.index : text.length;
}

const lineBreak = /[\r\n]/g;

function endOfLine(text: string, from: number): number {
  return searchFrom(text, lineBreak, from);
}

/**
 * Hides the value after a secret member name: a quoted value up to its closing quote, or
 * a bare run up to a separator. Cookie headers carry "a=b; c=d", so their bare value runs
 * to the end of the line. A bare authorization value was already handled with its scheme.
 */
function redactSecretMembers(text: string): string {
  let result = '';
  let copied = 0;
  secretMemberHead.lastIndex = 0;
  for (let head = secretMemberHead.exec(text); head; head = secretMemberHead.exec(text)) {
    const valueStart = head.index + head[0].length;
    if (valueStart <= copied) continue;
    const name = (head[2] ?? '').toLowerCase();
    // A form name stands quoted ("pwd":) or before "=": "auth:state" is a channel name.
    const formName = signInNames.has(name) || name === 'code';
    if (formName && !head[1] && !head[0].includes('=')) continue;
    const first = text[valueStart];
    let valueEnd = -1;
    let quote = '';
    if (first === '"' || first === "'") {
      quote = first;
      valueEnd = text.indexOf(first, valueStart + 1);
      // An unterminated quote (a cut line) still hides the rest of its line.
      if (valueEnd === -1) valueEnd = endOfLine(text, valueStart + 1);
    } else if (first !== undefined && !/[\s{[(]/.test(first) && !name.endsWith('authorization')) {
      if (text.startsWith(REDACTED, valueStart)) continue;
      const stop = name.endsWith('cookie') ? lineEnd : bareValueEnd;
      valueEnd = searchFrom(text, stop, valueStart);
    }
    if (valueEnd === -1) continue;
    const from = quote ? valueStart + 1 : valueStart;
    if (name === 'code' && !oneTimeCode.test(text.slice(from, valueEnd))) continue;
    result += text.slice(copied, from) + REDACTED;
    copied = valueEnd;
    secretMemberHead.lastIndex = Math.max(secretMemberHead.lastIndex, valueEnd);
  }
  return result + text.slice(copied);
}

// "[redacted]" left by the query step belongs to the address even though "]" ends one.
const urlPattern = /https?:\/\/(?:\[redacted\]|[^\s"'<>)\]},])+/gi;

// Host names are at most 253 characters; the bound also keeps backtracking short.
const HOST_WORD = String.raw`[A-Za-z0-9.-]{0,251}[A-Za-z]{2}(?::\d+)?(?![A-Za-z0-9-]|\.[A-Za-z0-9])`;
// Node's certificate error reads "…altnames: Host: name. is not in …": the label "Host:"
// stands before the name, so it is skipped rather than taken for the host.
const hostAfterErrorPattern = new RegExp(
  String.raw`((?:ENOTFOUND|EAI_AGAIN|ECONNREFUSED|ECONNRESET|ETIMEDOUT|EPROTO|CERT_HAS_EXPIRED|Hostname/IP does not match certificate's altnames):?\s+(?:Host:\s*)?)` +
    HOST_WORD,
  'g',
);

/** Path and query of an http(s) address; "[url]" when it does not parse. */
function addressWithoutHost(address: string): string {
  try {
    const parsed = new URL(address);
    return (parsed.pathname || '/') + parsed.search;
  } catch {
    return '[url]';
  }
}

export function redactText(value: unknown, limit: number = LOG_TEXT_LIMIT): string {
  let text = value === undefined || value === null ? '' : String(value);

  text = text.replace(authorizationPattern, (_all, head: string, scheme?: string, gap?: string) =>
    scheme ? `${head}${scheme}${gap}${REDACTED}` : `${head}${REDACTED}`,
  );

  text = text.replace(digestResponsePattern, (_all, head: string) => `${head}"${REDACTED}"`);
  text = text.replace(bearerPattern, `Bearer ${REDACTED}`);
  text = text.replace(jwtPattern, REDACTED);

  text = text.replace(secretQueryPattern, (all, lead: string, name: string, value: string) =>
    isSecretMember(name, value) ? `${lead}${name}=${REDACTED}` : all,
  );

  text = redactSecretMembers(text);

  text = text.replace(urlPattern, addressWithoutHost);

  text = text.replace(hostAfterErrorPattern, (_all, head: string) => `${head}[host]`);

  if (homePattern) text = text.replace(homePattern, '~');

  return firstCharacters(text, limit);
}

function isPlainRecord(value: object): value is Record<string, unknown> {
  const prototype = Object.getPrototypeOf(value) as unknown;
  return prototype === Object.prototype || prototype === null;
}

/** `ancestors`: the records and lists above this value; meeting one again is a cycle. */
export function redactDetails(value: unknown, depth = 0, ancestors: object[] = []): unknown {
  if (typeof value === 'object' && value !== null && ancestors.includes(value)) return '[cycle]';
  if (depth > DETAIL_MAX_DEPTH) return '[truncated]';
  if (typeof value === 'string') return redactText(value);
  if (
    value === null ||
    value === undefined ||
    typeof value === 'number' ||
    typeof value === 'boolean'
  ) {
    return value;
  }
  if (value instanceof Error) {
    return {
      name: value.name,
      message: redactText(value.message),
      stack: redactText(value.stack ?? ''),
    };
  }
  if (Array.isArray(value)) {
    const inside = [...ancestors, value];
    return value.slice(0, DETAIL_MAX_ITEMS).map((item) => redactDetails(item, depth + 1, inside));
  }
  if (typeof value === 'object' && isPlainRecord(value)) {
    const result: Record<string, unknown> = {};
    const inside = [...ancestors, value];
    for (const [name, member] of Object.entries(value).slice(0, DETAIL_MAX_MEMBERS)) {
      result[name] = isSecretMember(name, member)
        ? REDACTED
        : redactDetails(member, depth + 1, inside);
    }
    return result;
  }
  return redactText(safeText(value));
}

function safeText(value: unknown): string {
  try {
    return String(value);
  } catch {
    return Object.prototype.toString.call(value);
  }
}
