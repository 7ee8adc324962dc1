// Wires the HTTP relay and the cross-origin rewriting into the main process.
import { siteUrlPatterns } from '../appConfig';
import type { MainContext } from '../mainContext';
import { rewriteCrossOrigin } from './crossOrigin';
import { relayHttpRequest } from './httpRelay';

/** The part of the main context the relay uses (a `MainContext` is one). */
export type RelayContext = { host: Pick<MainContext['host'], 'messages' | 'network'> };

/** The site's own pattern beside every http and https address: every page request. */
export function rewritePatterns(): string[] {
  return [...siteUrlPatterns(), 'http://*', 'https://*'];
}

export function registerRelay(context: RelayContext): void {
  context.host.messages.handle('http:request', (request) => relayHttpRequest(request));
  context.host.network.setResponseHeaderRewriter(rewritePatterns(), rewriteCrossOrigin);
}
