/*
 * Lists up to five tickets in a panel, with buttons to the full list and to opening a new ticket.
 * The tickets arrive as an unchecked value from the dashboard reply, so `LatestTickets` first
 * narrows them to rows, and `LatestTicketRow` reads each field through `text`. Status looks, paths
 * and route state come from the tickets module, which keeps a click here in step with the ticket
 * screen it opens.
 */
import { faChevronLeft } from '@fortawesome/free-solid-svg-icons/faChevronLeft';
import { faPlus } from '@fortawesome/free-solid-svg-icons/faPlus';
import { faTicket } from '@fortawesome/free-solid-svg-icons/faTicket';
import { FontAwesomeIcon } from '@fortawesome/react-fontawesome';
import { useNavigate } from 'react-router';
import { SectionTitle, StatusPill } from '../kit';
import { dashboardTexts as t } from './dashboardTexts';
import { ticketPath, ticketRouteState, ticketStatusInfo } from '../tickets';

/**
 * No field is guaranteed, so each one is read as unknown and given a fallback where it is shown.
 */
export type DashboardTicket = Record<string, unknown>;

/**
 * Null and undefined become an empty string, which lets `||` and `find(Boolean)` pick fallbacks. A
 * numeric 0 becomes '0' and still counts as present.
 */
const text = (value: unknown) =>
  value === null || value === undefined ? '' : String(value).trim();

/**
 * One clickable ticket. A missing or blank subject is replaced by the fallback text followed by
 * the id, so the row keeps a readable title.
 */
export function LatestTicketRow({
  ticket,
  onClick,
}: {
  ticket: DashboardTicket;
  onClick: () => void;
}) {
  const status = ticketStatusInfo(ticket.status);
  // The first of the three fields that is not blank wins, in this order. With `created_at` blank
  // and `persian_date` filled, the latter is shown; with all three blank `date` is undefined and
  // the line is left out.
  const date = [ticket.created_at, ticket.persian_date, ticket.jalali_date].map(text).find(Boolean);
  return (
    <button
      type="button"
      onClick={onClick}
      data-latest-ticket={text(ticket.id)}
      className="flex w-full cursor-pointer items-center gap-3 rounded-xl border-0 bg-[var(--surface2)] p-3 text-right text-[var(--textColor)]"
    >
      <FontAwesomeIcon icon={faTicket} className="text-[var(--mutedTextColor)]" />
      <span className="min-w-0 flex-1">
        <span className="block truncate text-sm font-bold">
          {text(ticket.subject) || `${t.ticketFallback}${text(ticket.id)}`}
        </span>
        {date ? <span className="block text-xs text-[var(--mutedTextColor)]">{date}</span> : null}
      </span>
      <StatusPill label={status.label} className={status.className} />
    </button>
  );
}

/**
 * While `loading`, four placeholder rows stand in for the list and the empty message is held back,
 * so "no tickets" is not shown before the answer is known.
 */
export function LatestTickets({ tickets, loading }: { tickets: unknown; loading: boolean }) {
  const navigate = useNavigate();
  // Anything but an array counts as an empty list, and null or primitive entries are dropped
  // because the row reads properties from its ticket. This runs before the cut to five, so a bad
  // entry does not use up a place.
  const rows = Array.isArray(tickets)
    ? tickets.filter((item): item is DashboardTicket => typeof item === 'object' && item !== null)
    : [];
  // The ticket goes along as route state besides its id in the path, so the target route receives
  // what is already known here.
  const open = (ticket: DashboardTicket) =>
    void navigate(ticketPath(ticket.id), { state: ticketRouteState(ticket) });
  return (
    <section
      data-latest-tickets=""
      className="rounded-2xl border border-[var(--borderColor)] bg-[var(--surface1)] p-4"
    >
      <SectionTitle
        action={
          <button
            type="button"
            onClick={() => void navigate('/tickets')}
            className="flex cursor-pointer items-center gap-1 border-0 bg-transparent text-xs text-[var(--mutedTextColor)]"
          >
            {t.allTickets}
            <FontAwesomeIcon icon={faChevronLeft} />
          </button>
        }
      >
        {t.latestTickets}
      </SectionTitle>
      <div className="flex flex-col gap-2">
        {loading
          ? Array.from({ length: 4 }, (_, index) => (
              <div
                key={index}
                className="panel-pulse flex items-center gap-3 rounded-xl bg-[var(--surface2)] p-3"
              >
                <div className="size-8 rounded-lg bg-[var(--surface1)]" />
                <div className="h-3 flex-1 rounded bg-[var(--surface1)]" />
                <div className="h-6 w-16 rounded-full bg-[var(--surface1)]" />
              </div>
            ))
          : rows
              .slice(0, 5)
              .map((ticket, index) => (
                <LatestTicketRow
                  key={text(ticket.id) || index}
                  ticket={ticket}
                  onClick={() => open(ticket)}
                />
              ))}
        {!loading && rows.length === 0 ? (
          <p className="m-0 py-3 text-center text-sm text-[var(--mutedTextColor)]">{t.noTickets}</p>
        ) : null}
      </div>
      <button
        type="button"
        onClick={() => void navigate('/tickets', { state: { openModal: true } })}
        className="mt-4 flex w-full cursor-pointer items-center justify-center gap-2 rounded-xl border-0 bg-[var(--primaryColor)] py-2.5 text-sm font-bold text-white"
      >
        <FontAwesomeIcon icon={faPlus} />
        {t.newTicket}
      </button>
    </section>
  );
}
