// The `debug.http` console line: one per call, only method, address path, status,
// duration, problem and attempt (never headers, bodies or the configuration).
import { storageKey } from '../appConfig';
import type { ApiResult } from './apiResult';

function debugEnabled(): boolean {
  try {
    return window.localStorage.getItem(storageKey('debug.http')) === '1';
  } catch {
    return false;
  }
}

export function writeHttpDebugLine(result: ApiResult<unknown>, attempt: number): void {
  if (!debugEnabled()) return;
  const line = {
    method: String(result.config.method ?? 'GET').toUpperCase(),
    url: String(result.config.url ?? ''),
    status: result.status,
    durationMs: result.duration,
    problem: result.problem,
    attempt,
  };
  if (result.status >= 400 || result.problem) console.warn('[http]', line);
  else console.info('[http]', line);
}
