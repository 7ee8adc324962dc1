// One ticket's messages, reloaded every 15 s, and the reply.
import { useQuery } from '@tanstack/react-query';
import { queryKeys } from '../../core/api/queryKeys';
import { siteClients } from '../../core/api/siteClients';
import { isPlainRecord } from '../../core/siteOptions';
import { readMessages } from './conversationModel';
import { conversationTexts } from './conversationTexts';

export const CONVERSATION_RELOAD_MS = 15_000;

export function ticketMessagesKey(token: string, ticketId: string) {
  return queryKeys.user(token).ticketMessages(ticketId);
}

export async function fetchMessages(ticketId: string, token: string) {
  // The id is one path segment whatever it holds.
  const result = await siteClients().mobileV2.get(`tickets_msg/${encodeURIComponent(ticketId)}`, {
    user_token: token,
  });
  if (!result.ok) {
    const message = isPlainRecord(result.data) ? result.data.message : undefined;
    throw new Error(
      typeof message === 'string' && message.trim() ? message.trim() : conversationTexts.loadFailed,
    );
  }
  return readMessages(result.data);
}

export function useConversation(ticketId: string, token: string) {
  return useQuery({
    queryKey: ticketMessagesKey(token, ticketId),
    queryFn: () => fetchMessages(ticketId, token),
    enabled: ticketId !== '' && token !== '',
    // Paused while the window is hidden: the cache's interval does not run in the background.
    refetchInterval: CONVERSATION_RELOAD_MS,
  });
}

export function sendReply(ticketId: string, message: string, token: string) {
  return siteClients().mobileV2.post('send_ticket_message', {
    ticket_id: ticketId,
    message: message.trim(),
    user_token: token,
  });
}
