// Which action each record is busy with, so a second press sends nothing while the first is
// being sent.
import { useCallback, useRef, useState } from 'react';

export type BusyAction = 'pause' | 'resume' | 'delete';
export type BusyMap = Readonly<Record<string, BusyAction>>;

/** Setting replaces any other action of the id. */
export function setBusy(map: BusyMap, id: string, action: BusyAction): BusyMap {
  return map[id] === action ? map : { ...map, [id]: action };
}

/** Clearing with an action clears only that action; without one it always clears. */
export function clearBusy(map: BusyMap, id: string, action?: BusyAction): BusyMap {
  if (!Object.hasOwn(map, id)) return map;
  if (action !== undefined && map[id] !== action) return map;
  const next = { ...map };
  delete next[id];
  return next;
}

/** The busy map in state, and a ref of it that a handler can read before the next draw. */
export function useBusyMap() {
  const current = useRef<BusyMap>({});
  const [busy, setShown] = useState<BusyMap>({});
  const apply = useCallback((next: BusyMap) => {
    if (next === current.current) return;
    current.current = next;
    setShown(next);
  }, []);
  const isBusy = useCallback((id: string) => Object.hasOwn(current.current, id), []);
  const mark = useCallback(
    (id: string, action: BusyAction) => apply(setBusy(current.current, id, action)),
    [apply],
  );
  const clear = useCallback(
    (id: string, action?: BusyAction) => apply(clearBusy(current.current, id, action)),
    [apply],
  );
  return { busy, isBusy, mark, clear };
}
