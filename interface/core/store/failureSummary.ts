import { isPlainRecord } from '../siteOptions';

export interface FailureSummary {
  code: string | null;
  message: string;
  status: number | null;
  path: string | null;
}

function textOrNull(value: unknown): string | null {
  return typeof value === 'string' && value
    ? value
    : typeof value === 'number'
      ? String(value)
      : null;
}

/**
 * What a failed call may show in the developer console: code, message, status and path. The
 * failure object itself holds the request's headers and body (tokens, passwords).
 */
export function summarizeFailure(failure: unknown): FailureSummary {
  if (!isPlainRecord(failure) && !(failure instanceof Error)) {
    return { code: null, message: String(failure ?? ''), status: null, path: null };
  }
  const record = failure as Record<string, unknown>;
  const response = isPlainRecord(record.response) ? record.response : {};
  const config = isPlainRecord(record.config) ? record.config : {};
  const status = Number(response.status ?? record.status);
  return {
    code: textOrNull(record.code) ?? textOrNull(record.problem),
    message: typeof record.message === 'string' ? record.message : '',
    status: Number.isFinite(status) && status > 0 ? status : null,
    path: textOrNull(config.url),
  };
}
