// A stand-in for the page bridge's HTTP group in unit tests. The API modules fix their
// transport when they load, so each test installs it and then loads them afresh.
import { vi } from 'vitest';
import type { HttpRelayRequest, HttpRelayResult } from '../../../../bridge/types';
import { installFakeDesktop } from '../../desktop/testing/fakeDesktop';

export type Responder = (
  request: HttpRelayRequest,
) => HttpRelayResult | undefined | Promise<HttpRelayResult | undefined>;

export function answer(status: number, data: unknown = {}, headers = {}): HttpRelayResult {
  return { status, statusText: status === 200 ? 'OK' : '', data, headers };
}

export function transportFailure(errorCode: string, errorMessage = errorCode): HttpRelayResult {
  return { status: 0, statusText: errorMessage, data: null, headers: {}, errorCode, errorMessage };
}

export async function installFakeRelay(responder: Responder = () => answer(200)) {
  const calls: HttpRelayRequest[] = [];
  let respond = responder;
  const request = vi.fn(async (relayRequest: HttpRelayRequest) => {
    calls.push(relayRequest);
    // A missing answer is a case the adapter must survive, so let tests give one.
    return (await respond(relayRequest)) as HttpRelayResult;
  });
  installFakeDesktop({ http: { request } });
  vi.resetModules();
  const api = await import('../index');
  return {
    api,
    calls,
    request,
    setResponder(next: Responder) {
      respond = next;
    },
  };
}

/** A promise with its resolver, for answers the test releases by hand. */
export function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((done) => (resolve = done));
  return { promise, resolve };
}
