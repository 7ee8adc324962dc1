/*
 * Registers the relay on a stub host that records the handler and the rewriter's patterns, then
 * calls the recorded handler as a page request would. No window or network is needed.
 */
import { describe, expect, it, vi } from 'vitest';
import { appConfig } from '../appConfig';
import type { RequestHandler, ResponseHeaderRewriter } from '../host/port';
import { registerRelay } from './registerRelay';

describe('registerRelay', () => {
  it('answers http:request and watches every page request for the rewriting', async () => {
    const handlers = new Map<string, RequestHandler<'http:request'>>();
    let installed: [string[], ResponseHeaderRewriter] | null = null;
    registerRelay({
      host: {
        messages: {
          handle: (channel, handler) => handlers.set(channel, handler as never),
          on: vi.fn(),
        },
        network: {
          setDirectProxy: vi.fn(),
          setResponseHeaderRewriter: (patterns, rewriter) => (installed = [patterns, rewriter]),
          clearCache: vi.fn(),
          clearStorageData: vi.fn(),
        },
      },
    });
    expect(installed![0]).toEqual([`${appConfig.api.baseUrl}/*`, 'http://*', 'https://*']);
    // The unsupported scheme is refused before anything is sent, and the handler resolves with
    // status 0 and a code where one might expect a rejection.
    const answer = await handlers.get('http:request')!({ url: 'gopher://x' });
    expect(answer).toMatchObject({ status: 0, errorCode: 'ERR_UNSUPPORTED_PROTOCOL' });
  });
});
