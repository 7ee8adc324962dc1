/*
 * Pins the literal shape of the cache keys and the matching of a viewer's entries by resource
 * name, since both removal by prefix and matching depend on element positions.
 */
import { expect, it } from 'vitest';
import { isViewerResource, queryKeys } from './queryKeys';

it('roots every viewer key at the viewer, the anonymous one included', () => {
  // The number 12 and the text '12' must give the same key, and a null token becomes ''.
  expect([
    queryKeys.user('tok').featured(),
    queryKeys.user('tok').film(12),
    queryKeys.user(null).film('12'),
    queryKeys.user('tok').list('archive', { page: 1 }),
    queryKeys.searchTerms(),
  ]).toEqual([
    ['user', 'tok', 'featured'],
    ['user', 'tok', 'film', '12'],
    ['user', '', 'film', '12'],
    ['user', 'tok', 'list', 'archive', { page: 1 }],
    ['searchTerms'],
  ]);
});

it('finds one viewer’s entries of a resource by name, whatever follows', () => {
  const stale = ['tickets', 'dashboard'];
  expect(queryKeys.user('tok').tickets('101')).toEqual(['user', 'tok', 'tickets', '101']);
  expect(isViewerResource(queryKeys.user('tok').tickets('101'), 'tok', stale)).toBe(true);
  expect(isViewerResource(['user', 'tok', 'dashboard'], 'tok', stale)).toBe(true);
  // The resource matches here, but the token differs.
  expect(isViewerResource(queryKeys.user('other').tickets('9'), 'tok', stale)).toBe(false);
  expect(isViewerResource(queryKeys.user('tok').wallet(), 'tok', stale)).toBe(false);
  // A listed name in first place is not enough without the user root.
  expect(isViewerResource(['tickets', 'tok'], 'tok', stale)).toBe(false);
});
