// Run-time readers of what the page sends. The page is not trusted: each reader turns an
// argument of any shape into the checked value its handler expects, or refuses it. They
// run in the main process, before the handler.
import type {
  AcceleratorPress,
  DownloadRecord,
  HttpRelayRequest,
  LogLevel,
  PageLogLine,
  RemoveDownloadRequest,
} from './records';

export type Reader<T> = (value: unknown) => T;

/** Thrown by a reader for an argument it cannot read. */
export class RefusedArgument extends Error {
  constructor(what: string) {
    super(`Refused argument: ${what}`);
    this.name = 'RefusedArgument';
  }
}

function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** Channels that carry nothing: whatever came is dropped. */
export const readNothing: Reader<undefined> = () => undefined;

/** Kept as sent: the handler reads it itself. */
export const readAnything: Reader<unknown> = (value) => value;

/** A string; anything else reads as the empty string. */
export const readText: Reader<string> = (value) => (typeof value === 'string' ? value : '');

/** A string, or undefined for anything else. */
export const readOptionalText: Reader<string | undefined> = (value) =>
  typeof value === 'string' ? value : undefined;

/** A number as the page meant it; null and the empty string read as NaN. */
export const readNumber: Reader<number> = (value) => {
  if (typeof value === 'number') return value;
  return value === null || value === '' ? Number.NaN : Number(value);
};

/** The signed-in flag: a one-element list, or a bare value. */
export const readSignedInFlag: Reader<boolean> = (value) =>
  Boolean(Array.isArray(value) ? (value as unknown[])[0] : value);

/** A download record: its fields are checked one by one where the record is built. */
export const readDownloadRecord: Reader<Partial<DownloadRecord>> = (value) =>
  isObject(value) ? (value as Partial<DownloadRecord>) : {};

/** A list of download records; entries that are not records are left out. */
export const readDownloadRecords: Reader<Partial<DownloadRecord>[]> = (value) =>
  Array.isArray(value)
    ? (value as unknown[]).filter(isObject).map((record) => record as Partial<DownloadRecord>)
    : [];

export const readRemoveRequest: Reader<RemoveDownloadRequest> = (value) => {
  const request = isObject(value) ? value : {};
  return {
    id: readText(request.id),
    ...(typeof request.savePath === 'string' ? { savePath: request.savePath } : {}),
    deleteFile: request.deleteFile === true,
  };
};

function optional<T>(value: unknown, check: (value: unknown) => value is T): T | undefined {
  return check(value) ? value : undefined;
}

const isString = (value: unknown): value is string => typeof value === 'string';

function headerValues(value: unknown): Record<string, string> | undefined {
  if (typeof value !== 'object' || value === null) return undefined;
  const headers: Record<string, string> = {};
  for (const [name, each] of Object.entries(value as Record<string, unknown>)) {
    if (each === undefined || each === null) continue;
    headers[name] = Array.isArray(each) ? each.join(', ') : String(each);
  }
  return headers;
}

/** The relay request: fields of the wrong kind are left out, header values made text. */
export const readRelayRequest: Reader<HttpRelayRequest> = (value) => {
  if (!isObject(value)) return {};
  const request: HttpRelayRequest = {
    url: optional(value.url, isString),
    baseURL: optional(value.baseURL, isString),
    method: optional(value.method, isString),
    headers: headerValues(value.headers),
    params:
      typeof value.params === 'object' && value.params !== null
        ? (value.params as Record<string, unknown>)
        : undefined,
    data: value.data,
    timeout: value.timeout === undefined ? undefined : readNumber(value.timeout),
    responseType: optional(value.responseType, isString),
  };
  for (const key of Object.keys(request) as (keyof HttpRelayRequest)[]) {
    if (request[key] === undefined) delete request[key];
  }
  return request;
};

const logLevels: readonly LogLevel[] = ['debug', 'info', 'warn', 'error'];

/** A page log line; an unknown level reads as info and a missing message as empty. */
export const readPageLogLine: Reader<PageLogLine> = (value) => {
  const line = isObject(value) ? value : {};
  const level = logLevels.find((each) => each === line.level) ?? 'info';
  return {
    level,
    message: readText(line.message),
    ...('details' in line ? { details: line.details } : {}),
  };
};

/** A key press; anything without a key or a code is refused. */
export const readAcceleratorPress: Reader<AcceleratorPress> = (value) => {
  if (!isObject(value) || !('key' in value || 'code' in value)) {
    throw new RefusedArgument('not a key press');
  }
  return {
    key: readText(value.key),
    code: readText(value.code),
    ctrlKey: value.ctrlKey === true,
    metaKey: value.metaKey === true,
    altKey: value.altKey === true,
    shiftKey: value.shiftKey === true,
  };
};
