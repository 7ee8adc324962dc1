// The user's tickets and the sending of a new one.
import { useQuery } from '@tanstack/react-query';
import { isViewerResource, queryKeys } from '../../core/api/queryKeys';
import { siteClients } from '../../core/api/siteClients';
import { isPlainRecord } from '../../core/siteOptions';
import { readTicketList, type TicketRecord } from './ticketModel';
import { ticketsTexts } from './ticketsTexts';

/** The ticket list of a user, under the viewer's root. */
export function ticketListKey(token: string, userId: string) {
  return queryKeys.user(token).tickets(userId);
}

/** The list; the user is known to the site by the token header the client carries. */
export async function fetchTicketList(): Promise<TicketRecord[]> {
  const result = await siteClients().mobileV2.get('tickets');
  if (!result.ok) {
    const message = isPlainRecord(result.data) ? result.data.message : undefined;
    throw new Error(
      typeof message === 'string' && message.trim() ? message.trim() : ticketsTexts.loadFailed,
    );
  }
  return readTicketList(result.data);
}

export interface TicketListOptions {
  enabled?: boolean;
  /** The list screen does not refetch on focus; the conversation keeps the cache's default. */
  refetchOnWindowFocus?: boolean;
}

export function useTicketList(
  token: string,
  userId: string,
  { enabled = true, refetchOnWindowFocus = false }: TicketListOptions = {},
) {
  return useQuery({
    queryKey: ticketListKey(token, userId),
    queryFn: fetchTicketList,
    enabled: enabled && userId !== '',
    staleTime: 5 * 60_000,
    gcTime: 10 * 60_000,
    ...(refetchOnWindowFocus ? {} : { refetchOnWindowFocus: false }),
  });
}

export interface NewTicket {
  title: string;
  dep: unknown;
  message: string;
  token: string;
}

export function sendTicket({ title, dep, message, token }: NewTicket) {
  return siteClients().mobileV2.post('send_ticket', {
    title: title.trim(),
    dep: dep ?? '',
    message: message.trim(),
    user_token: token,
  });
}

/** Entries a new ticket makes stale: every ticket list and the dashboard's latest tickets. */
export function isTicketListStale(queryKey: readonly unknown[], token: string): boolean {
  return isViewerResource(queryKey, token, ['tickets', 'dashboard']);
}
