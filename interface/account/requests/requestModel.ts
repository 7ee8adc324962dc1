// The status and type tables of title requests and the list's filters.
import { faCircleCheck } from '@fortawesome/free-solid-svg-icons/faCircleCheck';
import { faCircleXmark } from '@fortawesome/free-solid-svg-icons/faCircleXmark';
import { faClock } from '@fortawesome/free-solid-svg-icons/faClock';
import { faFilm } from '@fortawesome/free-solid-svg-icons/faFilm';
import { faTv } from '@fortawesome/free-solid-svg-icons/faTv';
import type { IconDefinition } from '@fortawesome/fontawesome-svg-core';
import { requestsTexts } from './requestsTexts';

/**
 * Field values stay `unknown`, so the readers below turn each one into text before comparing it or
 * looking it up.
 */
export type TitleRequest = Record<string, unknown>;

interface TableEntry {
  label: string;
  icon: IconDefinition;
  className: string;
}

const statuses: Record<string, TableEntry> = {
  '1': { label: requestsTexts.status1, icon: faClock, className: 'bg-amber-500/15 text-amber-300' },
  '2': {
    label: requestsTexts.status2,
    icon: faCircleCheck,
    className: 'bg-emerald-500/15 text-emerald-300',
  },
  '3': {
    label: requestsTexts.status3,
    icon: faCircleXmark,
    className: 'bg-rose-500/15 text-rose-300',
  },
};

const types: Record<string, { label: string; icon: IconDefinition }> = {
  '1': { label: requestsTexts.film, icon: faFilm },
  '2': { label: requestsTexts.series, icon: faTv },
};

/**
 * Makes a table key: the number 2 and the text " 2 " both give "2". A missing value gives an empty
 * key, which neither table has, so the lookup takes its fallback.
 */
const key = (value: unknown) => (value === null || value === undefined ? '' : String(value).trim());

/** The status as counted and filtered: its text, "1" when absent. */
export function requestStatusText(request: TitleRequest): string {
  return request.status === null || request.status === undefined ? '1' : String(request.status);
}

/**
 * A status without an entry, such as 4, and a missing one both get entry "1". That entry must stay
 * in the table, since the `!` promises it exists.
 */
export function requestStatusInfo(status: unknown): TableEntry {
  return statuses[key(status)] ?? statuses['1']!;
}

/**
 * Falls back in the same way: an unknown or missing type is shown as a film.
 */
export function requestTypeInfo(type: unknown) {
  return types[key(type)] ?? types['1']!;
}

/** The title's id on the site, when the request has one (above 0). */
export function requestTitleId(request: TitleRequest): string {
  const id = key(request.post_id);
  const number = Number(id);
  // The id is returned as text, and the number serves for the test alone: "1203" stays "1203",
  // while "0", "-5" and "abc" give an empty string.
  return id !== '' && Number.isFinite(number) && number > 0 ? id : '';
}

export type RequestFilter = 'all' | '1' | '2' | '3';

export const requestFilters: { id: RequestFilter; label: string }[] = [
  { id: 'all', label: requestsTexts.all },
  { id: '1', label: requestsTexts.status1 },
  { id: '2', label: requestsTexts.status2 },
  { id: '3', label: requestsTexts.status3 },
];

/**
 * Compares the status itself, not the entry it is displayed with, so a request of status 4 passes
 * under "all" and under no other filter.
 */
export function passesRequestFilter(request: TitleRequest, filter: RequestFilter): boolean {
  return filter === 'all' || requestStatusText(request) === filter;
}
