/*
 * Runs the pure map functions through replace, clear and no-op calls; `toBe` checks that a no-op
 * returns the same object, which `useBusyMap` relies on to skip a redraw.
 */
import { expect, it } from 'vitest';
import { clearBusy, setBusy } from './busyMap';

it('replaces an id’s action, and clears only the named action', () => {
  let map = setBusy({}, 'a', 'pause');
  map = setBusy(map, 'a', 'resume');
  expect(map).toEqual({ a: 'resume' });
  expect(clearBusy(map, 'a', 'pause')).toBe(map);
  expect(clearBusy(map, 'a', 'resume')).toEqual({});
  expect(clearBusy(setBusy(map, 'b', 'delete'), 'b')).toEqual({ a: 'resume' });
  expect(clearBusy(map, 'missing')).toBe(map);
});
