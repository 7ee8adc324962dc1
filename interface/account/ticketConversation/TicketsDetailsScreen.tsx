/*
 * Shows one ticket: a heading, the scrolling messages and, at the foot, either the reply form or
 * the closed note. The id from the route and the user's token drive the message query, while the
 * heading's facts come from the ticket handed over in the router state or, failing that, from the
 * ticket list. The two sources load apart, so messages can appear while the heading still falls
 * back to the id. A change in the number of messages moves the conversation to its end.
 */
import { faArrowRight } from '@fortawesome/free-solid-svg-icons/faArrowRight';
import { FontAwesomeIcon } from '@fortawesome/react-fontawesome';
import { useEffect, useMemo, useRef } from 'react';
import { useLocation, useNavigate, useParams } from 'react-router';
import { isPlainRecord } from '../../core/siteOptions';
import { useAppSelector } from '../../core/store/hooks';
import { selectSiteConfig } from '../../core/store/selectors';
import { plainButton } from '../accountButtons';
import { useAccountUser } from '../accountUser';
import { PanelErrorBar, StatusPill } from '../kit';
import {
  isTicketClosed,
  readDepartments,
  resolveDepartmentName,
  ticketDetailsLine,
  ticketStatusInfo,
  useTicketList,
  type TicketRecord,
} from '../tickets';
import { useConversation } from './conversationQuery';
import { conversationTexts as texts } from './conversationTexts';
import { ClosedNote, ReplyComposer } from './ReplyComposer';
import { TicketMessageBubble } from './TicketMessageBubble';

/**
 * Null and undefined become an empty string instead of the words "null" and "undefined"; 0 still
 * becomes "0".
 */
const text = (value: unknown) => (value === null || value === undefined ? '' : String(value));

/**
 * Even positions sit at the start and odd ones at the end, so the four bars look like two people
 * talking. They are hidden from screen readers.
 */
function BubblePlaceholders() {
  return (
    <div aria-hidden="true" className="flex flex-col gap-3">
      {[55, 40, 65, 35].map((width, index) => (
        <div key={index} className={`flex ${index % 2 ? 'justify-end' : ''}`}>
          <div
            className="panel-pulse h-14 rounded-2xl bg-[var(--surface1)]"
            style={{ width: `${width}%` }}
          />
        </div>
      ))}
    </div>
  );
}

/** Keeps the end of the conversation in view: at once after the first load, smoothly after. */
function useScrollToEnd(count: number, loaded: boolean) {
  const conversation = useRef<HTMLDivElement>(null);
  // Only the conversation scrolls; the layout around it stays where it is.
  const toEnd = (behavior: ScrollBehavior) => {
    // The full height is at least the largest scroll offset, and the browser clamps it, so this
    // lands exactly at the end.
    const node = conversation.current;
    node?.scrollTo({ top: node.scrollHeight, behavior });
  };
  const jumped = useRef(false);
  const lastCount = useRef(0);
  useEffect(() => {
    // Before the first answer the count is 0 by default, and jumping then would use up the instant
    // jump on an empty box.
    if (!loaded) return;
    if (!jumped.current) {
      jumped.current = true;
      lastCount.current = count;
      toEnd('instant');
      return;
    }
    // A reload that brings the same number of messages does not scroll, so someone reading further
    // up is left in place. After 8 loaded messages, a ninth scrolls smoothly.
    if (count !== lastCount.current) {
      lastCount.current = count;
      toEnd('smooth');
    }
  }, [count, loaded]);
  return conversation;
}

/** The route `/ticket/:id`: one ticket's conversation with support and the reply form. */
export function TicketsDetailsScreen() {
  const navigate = useNavigate();
  const location = useLocation();
  const id = useParams().id ?? '';
  const user = useAccountUser();
  const config = useAppSelector(selectSiteConfig);
  const departments = useMemo(() => readDepartments(config), [config]);

  // Router state is untyped and is absent when the address is opened directly, so both levels are
  // checked before the ticket is used. Only without such a ticket is the list asked for.
  const routeState: unknown = location.state;
  const stateTicket =
    isPlainRecord(routeState) && isPlainRecord(routeState.ticket) ? routeState.ticket : null;
  const list = useTicketList(user.token, user.id, {
    enabled: stateTicket === null,
    refetchOnWindowFocus: true,
  });
  // The route's id is a string while a record's id may be a number, so 12 is compared as "12".
  const listTicket = list.data?.find((ticket) => text(ticket.id) === id) ?? null;
  // The empty record spares the lines below their null checks; its fields simply read as
  // undefined.
  const ticket: TicketRecord = stateTicket ?? listTicket ?? {};

  const conversation = useConversation(id, user.token);
  const messages = conversation.data ?? [];
  // Having data, not having messages, marks the first load, since a ticket with an empty
  // conversation also counts as loaded.
  const conversationRef = useScrollToEnd(messages.length, conversation.data !== undefined);
  const hasStatus = ticket.status !== undefined && ticket.status !== null && ticket.status !== '';
  const status = ticketStatusInfo(ticket.status);
  const details = ticketDetailsLine([
    `#${id}`,
    resolveDepartmentName(ticket.department, departments),
    text(ticket.created_at),
  ]);
  // Anything but a string counts as no avatar, and the bubbles then draw an icon.
  const avatar = typeof user.record.avatar === 'string' ? user.record.avatar.trim() : '';

  return (
    <div
      dir="rtl"
      data-ticket-screen=""
      className="mx-auto flex h-full w-full max-w-[896px] flex-col px-4 md:px-8"
    >
      <header className="flex shrink-0 items-center gap-3 py-4">
        <button
          type="button"
          aria-label={texts.back}
          title={texts.back}
          className={`${plainButton} size-10 px-0`}
          onClick={() => void navigate('/tickets')}
        >
          <FontAwesomeIcon icon={faArrowRight} />
        </button>
        <div className="min-w-0 flex-1">
          <div className="flex items-center gap-2">
            <h1
              dir="auto"
              data-ticket-title=""
              className="m-0 truncate text-xl font-black text-white"
            >
              {text(ticket.subject).trim() || `${texts.ticketPrefix}${id}`}
            </h1>
            {hasStatus ? (
              <StatusPill icon={status.icon} label={status.label} className={status.className} />
            ) : null}
          </div>
          <div className="text-xs text-[var(--mutedTextColor)]">{details}</div>
        </div>
      </header>
      <div
        ref={conversationRef}
        data-conversation=""
        className="min-h-0 flex-1 overflow-y-auto py-2"
      >
        {conversation.isError ? (
          <PanelErrorBar
            message={conversation.error.message || texts.loadFailed}
            onRetry={() => void conversation.refetch()}
          />
        ) : null}
        {conversation.isPending && user.token ? <BubblePlaceholders /> : null}
        {conversation.isSuccess && messages.length === 0 ? (
          <p className="my-8 text-center text-sm text-[var(--mutedTextColor)]">{texts.empty}</p>
        ) : null}
        <div className="flex flex-col gap-3">
          {messages.map((message, index) => (
            <TicketMessageBubble
              key={`${text(message.id)}-${index}`}
              msg={message}
              userAvatar={avatar}
            />
          ))}
        </div>
      </div>
      <footer className="shrink-0 py-3">
        {isTicketClosed(ticket.status) ? (
          <ClosedNote />
        ) : (
          <ReplyComposer ticketId={id} token={user.token} />
        )}
      </footer>
    </div>
  );
}
