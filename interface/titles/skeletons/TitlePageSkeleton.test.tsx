/*
 * Renders the page skeleton once per tab case and counts the elements carrying each data-skeleton
 * mark, so a changed row or card count in a skeleton must be changed here too.
 */
import { cleanup, render } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { TitlePageSkeleton } from './TitlePageSkeleton';

afterEach(cleanup);

describe('TitlePageSkeleton', () => {
  // Download appears twice because the grouped flag swaps the kind of row while the count stays 3.
  it.each([
    ['comments', false, 'comment', 4],
    ['download', true, 'version-row', 3],
    ['download', false, 'download-row', 3],
    ['recommended', false, 'film-card', 8],
    ['more_info', false, 'details', 1],
  ] as const)(
    'on the %s tab (grouped %s) shows %s placeholders under the hero',
    (tab, grouped, part, count) => {
      const { container, getByRole } = render(
        <TitlePageSkeleton activeTab={tab} groupedDownloads={grouped} />,
      );
      const region = getByRole('region');
      expect(region.getAttribute('aria-busy')).toBe('true');
      expect(region.getAttribute('aria-label')).toBe('در حال بارگذاری اطلاعات عنوان');
      expect(container.querySelector('[data-skeleton="hero"]')).not.toBeNull();
      expect(container.querySelectorAll(`[data-skeleton="${part}"]`)).toHaveLength(count);
    },
  );
});
