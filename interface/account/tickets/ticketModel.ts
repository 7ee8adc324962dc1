// The shared ticket module: the list reply, its status table, the closed test, department
// names and the navigation state of a ticket opened from a list.
import { faCircleCheck } from '@fortawesome/free-solid-svg-icons/faCircleCheck';
import { faCircleDot } from '@fortawesome/free-solid-svg-icons/faCircleDot';
import { faCircleXmark } from '@fortawesome/free-solid-svg-icons/faCircleXmark';
import { faClock } from '@fortawesome/free-solid-svg-icons/faClock';
import { faComments } from '@fortawesome/free-solid-svg-icons/faComments';
import type { IconDefinition } from '@fortawesome/fontawesome-svg-core';
import { isPlainRecord, type SiteConfig } from '../../core/siteOptions';
import { ticketsTexts } from './ticketsTexts';

export type TicketRecord = Record<string, unknown>;

export interface TicketStatusInfo {
  label: string;
  icon: IconDefinition;
  className: string;
}

const statusTable: Record<number, TicketStatusInfo> = {
  1: { label: ticketsTexts.status1, icon: faClock, className: 'bg-amber-500/10 text-amber-300' },
  2: {
    label: ticketsTexts.status2,
    icon: faCircleCheck,
    className: 'bg-emerald-500/10 text-emerald-300',
  },
  3: {
    label: ticketsTexts.status3,
    icon: faCircleXmark,
    className: 'bg-white/5 text-[var(--mutedTextColor)]',
  },
  4: { label: ticketsTexts.status4, icon: faCircleDot, className: 'bg-sky-500/10 text-sky-300' },
  5: {
    label: ticketsTexts.status5,
    icon: faComments,
    className: 'bg-violet-500/10 text-violet-300',
  },
};

function statusNumber(status: unknown): number {
  if (status === null || status === undefined || status === '') return Number.NaN;
  return Number(typeof status === 'string' ? status.trim() : status);
}

/** The status's entry; anything not in the table is shown as status 1. */
export function ticketStatusInfo(status: unknown): TicketStatusInfo {
  return statusTable[statusNumber(status)] ?? statusTable[1]!;
}

/** Closed exactly at status 3; every other status is open. */
export function isTicketClosed(status: unknown): boolean {
  return statusNumber(status) === 3;
}

export function isTicketAnswered(status: unknown): boolean {
  return statusNumber(status) === 2;
}

/** The list of the site's reply: a bare list, else its `data`, else its `tickets`. */
export function readTicketList(body: unknown): TicketRecord[] {
  const list = Array.isArray(body)
    ? body
    : isPlainRecord(body) && Array.isArray(body.data)
      ? body.data
      : isPlainRecord(body) && Array.isArray(body.tickets)
        ? body.tickets
        : [];
  return list.filter(isPlainRecord);
}

export interface Department {
  ticket_dep_id?: unknown;
  ticket_dep_name?: unknown;
}

export function readDepartments(config: SiteConfig | null | undefined): Department[] {
  const deps = isPlainRecord(config) ? config.ticket_deps : undefined;
  return Array.isArray(deps) ? deps.filter(isPlainRecord) : [];
}

const normalised = (value: unknown) =>
  value === null || value === undefined ? '' : String(value).trim().toLowerCase();

/** The department's name as the site's list writes it; an unknown value is shown unchanged. */
export function resolveDepartmentName(value: unknown, departments: readonly Department[]): string {
  const wanted = normalised(value);
  const match = departments.find(
    (dep) => normalised(dep.ticket_dep_id) === wanted || normalised(dep.ticket_dep_name) === wanted,
  );
  const name = match ? String(match.ticket_dep_name ?? '') : '';
  if (name) return name;
  return value === null || value === undefined ? '' : String(value);
}

export interface TicketRouteState {
  ticket: {
    id: unknown;
    subject: unknown;
    status: string;
    department: unknown;
    created_at: unknown;
    user_id: unknown;
  };
}

export function ticketRouteState(ticket: TicketRecord): TicketRouteState {
  return {
    ticket: {
      id: ticket.id,
      subject: ticket.subject,
      status: ticket.status === null || ticket.status === undefined ? '' : String(ticket.status),
      department: ticket.department,
      created_at: ticket.created_at,
      user_id: ticket.user_id,
    },
  };
}

/** The conversation's route of a ticket; the id is encoded so it stays one path segment. */
export function ticketPath(id: unknown): string {
  return `/ticket/${encodeURIComponent(String(id ?? ''))}`;
}

/** "#id · department · date" with the empty parts left out. */
export function ticketDetailsLine(parts: readonly string[]): string {
  return parts.filter((part) => part !== '').join(' \u00b7 ');
}

export function ticketTitle(subject: unknown, id: unknown): string {
  const text = subject === null || subject === undefined ? '' : String(subject).trim();
  return text || `${ticketsTexts.ticketPrefix}${String(id ?? '')}`;
}
