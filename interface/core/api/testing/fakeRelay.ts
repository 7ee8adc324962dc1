// A stand-in for the page bridge's HTTP group in unit tests: a responder answers the relay,
// and fresh site clients on that relay become the page's clients.
import { vi } from 'vitest';
import type { HttpRelayRequest, HttpRelayResult } from '../../../../bridge/types';
import { installFakeDesktop } from '../../desktop/testing/fakeDesktop';
import * as apiModule from '../index';
import { createSiteClients, type SiteClients } from '../clients';
import { installSiteClients } from '../siteClients';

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
  const clients = installSiteClients(createSiteClients('bridge'));
  // Wait for the HTTP library, so calls reach the relay without a real-time pause that
  // fake timers would not cover.
  await Promise.all(
    [clients.mobileV1, clients.mobileV2, clients.auth, clients.wp].map((client) =>
      client.instance.ready(),
    ),
  );
  return {
    clients,
    api: apiOf(clients),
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

/** The API module with the clients' members under the names the tests read. */
function apiOf(clients: SiteClients) {
  return {
    ...apiModule,
    mobileV1Client: clients.mobileV1,
    mobileV2Client: clients.mobileV2,
    jwtAuthClient: clients.auth,
    wpClient: clients.wp,
    setUserToken: clients.setUserToken,
    getUserToken: clients.getUserToken,
    applyBaseUrl: clients.applyBaseUrl,
    getSiteAddress: clients.getSiteAddress,
    onSessionRevoked: clients.sessionRevoked.onRevoked,
    setSessionRevokedHandler: clients.sessionRevoked.setHandler,
  };
}
