/*
 * Gives the JavaScript module of the same name its types, so TypeScript tests can start the fake
 * site and relay requests to it.
 */
import type { HttpRelayRequest, HttpRelayResult } from '../../../../bridge/types';

export interface TestSite {
  url: string;
  close(): Promise<void>;
  readonly requests: {
    method: string;
    path: string;
    headers: Record<string, string>;
    body: unknown;
  }[];
  override(rule: {
    method?: string;
    path: string | RegExp;
    status?: number;
    body?: unknown;
    drop?: boolean;
    times?: number;
  }): void;
  reset(): void;
  fixture<T = unknown>(name: string): T;
  setFixture(name: string, value: unknown): void;
}

export function startFakeSite(options?: { fixtures?: Record<string, unknown> }): Promise<TestSite>;
/**
 * A failed connection resolves too, with status 0 and the error fields set.
 */
export function relayToSite(request: HttpRelayRequest): Promise<HttpRelayResult>;
