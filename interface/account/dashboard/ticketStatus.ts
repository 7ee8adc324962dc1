// The labels and colours of a ticket's status, as the latest tickets show them.
import { dashboardTexts as t } from './dashboardTexts';

export interface TicketStatusLook {
  label: string;
  className: string;
}

const table: Record<string, TicketStatusLook> = {
  '1': { label: t.statusWaiting, className: 'bg-amber-400/10 text-amber-300' },
  '2': { label: t.statusAnswered, className: 'bg-emerald-400/10 text-emerald-300' },
  '3': { label: t.statusClosed, className: 'bg-white/5 text-[var(--mutedTextColor)]' },
  '4': { label: t.statusReview, className: 'bg-sky-400/10 text-sky-300' },
  '5': { label: t.statusByAdmin, className: 'bg-violet-400/10 text-violet-300' },
};

/** 2 and "2" find the same entry; a status not in the table shows as status 1. */
export function ticketStatusLook(status: unknown): TicketStatusLook {
  const key = status === null || status === undefined ? '' : String(status).trim();
  return table[key] ?? (table['1'] as TicketStatusLook);
}
