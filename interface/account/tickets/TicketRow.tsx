/*
 * Draws one ticket of the list as a single wide button with a title, a details line and a status
 * pill. It holds no state and only reads the record; the parent looks up the department name and
 * decides what opening does. An answered ticket gets a highlighted border, background and icon.
 */
import { faChevronLeft } from '@fortawesome/free-solid-svg-icons/faChevronLeft';
import { faTicket } from '@fortawesome/free-solid-svg-icons/faTicket';
import { FontAwesomeIcon } from '@fortawesome/react-fontawesome';
import { StatusPill } from '../kit';
import {
  isTicketAnswered,
  ticketDetailsLine,
  ticketStatusInfo,
  ticketTitle,
  type TicketRecord,
} from './ticketModel';

export interface TicketRowProps {
  /**
   * Its fields are untyped; a missing id is drawn as an empty string.
   */
  item: TicketRecord;
  departmentName: string;
  onOpen: () => void;
}

export function TicketRow({ item, departmentName, onOpen }: TicketRowProps) {
  // Drives the highlight only; the pill takes its icon, label and colours from `ticketStatusInfo`,
  // so the two are decided apart.
  const answered = isTicketAnswered(item.status);
  const status = ticketStatusInfo(item.status);
  // A missing time gives an empty string, so the details line does not get the word "undefined".
  const created =
    item.created_at === null || item.created_at === undefined ? '' : String(item.created_at);
  return (
    <button
      type="button"
      data-ticket-row={String(item.id ?? '')}
      onClick={onOpen}
      className={`flex w-full cursor-pointer items-center gap-3 rounded-xl border p-3 text-start text-[var(--textColor)] ${answered ? 'border-[var(--primaryColor)]/40 bg-[color-mix(in_srgb,var(--primaryColor)_10%,var(--surface1))]' : 'border-[var(--borderColor)] bg-[var(--surface1)]'}`}
    >
      <span
        className={`flex size-11 shrink-0 items-center justify-center rounded-lg ${answered ? 'bg-[var(--primaryColor)] text-white' : 'bg-[var(--surface2)] text-[var(--mutedTextColor)]'}`}
      >
        <FontAwesomeIcon icon={faTicket} />
      </span>
      <span className="min-w-0 flex-1">
        <span dir="auto" data-ticket-subject="" className="block truncate font-bold text-white">
          {ticketTitle(item.subject, item.id)}
        </span>
        <span className="block text-xs text-[var(--mutedTextColor)]">
          {ticketDetailsLine([`#${String(item.id ?? '')}`, departmentName, created])}
        </span>
      </span>
      <StatusPill icon={status.icon} label={status.label} className={status.className} />
      <FontAwesomeIcon
        icon={faChevronLeft}
        className="hidden text-[var(--mutedTextColor)] md:block"
      />
    </button>
  );
}
