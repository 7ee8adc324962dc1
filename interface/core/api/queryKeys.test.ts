import { expect, it } from 'vitest';
import { queryKeys } from './queryKeys';

it('roots every viewer key at the viewer, the anonymous one included', () => {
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
