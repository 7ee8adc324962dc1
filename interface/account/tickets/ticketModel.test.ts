/*
 * Pins how the ticket helpers treat loosely typed site values: statuses as text or number, list
 * replies in several shapes, and departments given by id or name.
 */
import { describe, expect, it } from 'vitest';
import {
  isTicketClosed,
  readTicketList,
  resolveDepartmentName,
  ticketPath,
  ticketStatusInfo,
} from './ticketModel';
import { ticketsTexts } from './ticketsTexts';

// ' 3 ' is trimmed to 3 and counts as closed. 0 and 6 are not in the table, while '' and null
// become NaN, so these four take the label of status 1 and stay open.
describe('ticket status', () => {
  it.each([
    ['2', ticketsTexts.status2, false],
    [3, ticketsTexts.status3, true],
    [' 3 ', ticketsTexts.status3, true],
    [0, ticketsTexts.status1, false],
    [6, ticketsTexts.status1, false],
    ['', ticketsTexts.status1, false],
    [null, ticketsTexts.status1, false],
  ])('%j is %s', (status, label, closed) => {
    expect(ticketStatusInfo(status).label).toBe(label);
    expect(isTicketClosed(status)).toBe(closed);
  });
});

// Rows under an unrecognised key such as `items`, or a text body, give an empty list and no
// exception.
it.each([
  [[{ id: 1 }], 1],
  [{ tickets: [{ id: 1 }, { id: 2 }] }, 2],
  [{ data: [{ id: 1 }] }, 1],
  [{ items: [{ id: 1 }] }, 0],
  ['<html>', 0],
])('reads the ticket list of %j', (body, count) => {
  expect(readTicketList(body)).toHaveLength(count);
});

describe('resolveDepartmentName', () => {
  const deps = [
    { ticket_dep_id: 1, ticket_dep_name: 'پشتیبانی فنی' },
    { ticket_dep_id: 'billing', ticket_dep_name: 'Billing' },
  ];
  // Both sides are compared as trimmed lower-case text, so '1' finds the numeric id 1.
  it.each([
    [1, 'پشتیبانی فنی'],
    ['1', 'پشتیبانی فنی'],
    ['  billing ', 'Billing'],
    ['BILLING', 'Billing'],
    ['فروش', 'فروش'],
    [null, ''],
  ])('%j is %j', (value, name) => {
    expect(resolveDepartmentName(value, deps)).toBe(name);
  });
});

it('keeps an id one path segment', () => {
  expect(ticketPath('12/../x?y')).toBe('/ticket/12%2F..%2Fx%3Fy');
});
