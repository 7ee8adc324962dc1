/*
 * Checks that an id is trimmed and encoded into one path segment, and that empty ids give no
 * route.
 */
import { describe, expect, it } from 'vitest';
import { titleRoute } from './titleCardItem';

describe('titleRoute', () => {
  it.each([
    [1201, '/single/1201'],
    [' 12 ', '/single/12'],
    ['a/b?c#d', '/single/a%2Fb%3Fc%23d'],
    ['', undefined],
    [null, undefined],
  ])('leads %j to %j', (id, route) => {
    expect(titleRoute(id)).toBe(route);
  });
});
