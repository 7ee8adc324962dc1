import { lazy, useState, type ComponentType } from 'react';
import { loadKitSheet } from '../../core/theme/kitSheet';

/**
 * A component kept in a module of its own, loaded the first time it is drawn. Pieces that most
 * starts never show (dialogs, screens) stay out of the page's first chunk this way.
 */
export function lazyComponent<N extends string, P extends object>(
  load: () => Promise<Record<N, ComponentType<P>>>,
  exportName: N,
): ComponentType<P> {
  const Loaded = lazy(async () => {
    // Drawn with the kit's whole sheet in place.
    const [loaded] = await Promise.all([load(), loadKitSheet()]);
    return { default: loaded[exportName] };
  });
  return Loaded as unknown as ComponentType<P>;
}

/** True from the first time `opened` is true: a lazy dialog then stays for its closing motion. */
export function useOpenedOnce(opened: boolean): boolean {
  const [once, setOnce] = useState(opened);
  if (opened && !once) setOnce(true);
  return once || opened;
}
