import { useMediaQuery } from '@mantine/hooks';

/** The extra-large width step, from which the comment lists split into two columns. */
export const TWO_COLUMN_QUERY = '(min-width: 1280px)';

export function useTwoColumns(): boolean {
  return useMediaQuery(TWO_COLUMN_QUERY, false, { getInitialValueInEffect: false }) ?? false;
}

/** Items at even positions, then those at odd positions. */
export function evenOddColumns<T>(items: readonly T[]): [T[], T[]] {
  return [items.filter((_, index) => index % 2 === 0), items.filter((_, index) => index % 2 === 1)];
}
