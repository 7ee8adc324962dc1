/*
 * Checks how a request's raw status and post id become a label, a filter match and a title id.
 * Status 4 has no table entry, so its label falls back to that of 1, while the filter compares the
 * status itself.
 */
import { expect, it } from 'vitest';
import { passesRequestFilter, requestStatusInfo, requestTitleId } from './requestModel';
import { requestsTexts } from './requestsTexts';

it('shows status 4 as under review but lists it only under all', () => {
  expect(requestStatusInfo(4).label).toBe(requestsTexts.status1);
  expect(passesRequestFilter({ status: 4 }, '1')).toBe(false);
  expect(passesRequestFilter({ status: 4 }, 'all')).toBe(true);
  expect(passesRequestFilter({}, '1')).toBe(true);
  expect(passesRequestFilter({ status: 2 }, '2')).toBe(true);
});

it.each([
  [{ post_id: 0 }, ''],
  [{ post_id: '0' }, ''],
  [{ post_id: '1203' }, '1203'],
  [{}, ''],
])('the title of %j is %j', (request, id) => {
  expect(requestTitleId(request)).toBe(id);
});
