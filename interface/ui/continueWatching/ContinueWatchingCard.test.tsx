/*
 * Renders the card inside a `MantineProvider` and checks its progress ring, its finished state and
 * its blocked buttons. The items come from the real `buildProgressItems`, so the ring cases cover
 * that function together with the card.
 */
import { MantineProvider } from '@mantine/core';
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { buildProgressItems } from '../../core/watchProgress/buildProgressItems';
import { ContinueWatchingCard } from './ContinueWatchingCard';
import { continueWatchingTexts as texts } from './continueWatchingTexts';

afterEach(cleanup);

const entry = { post_id: 5, title: 'باغ', content_type: 'film', movie_row_no: 1 };
/**
 * The given fields override those of `entry`. The `!` relies on the builder returning an item for
 * this single raw entry.
 */
const itemOf = (fields: Record<string, unknown>) =>
  buildProgressItems([{ ...entry, ...fields }], { includeCompleted: true })[0]!;

/**
 * `props` is spread last, so a test can replace the default item. A test that passed its own
 * `onResume` would see no calls on the returned mock.
 */
function renderCard(props: Partial<Parameters<typeof ContinueWatchingCard>[0]> = {}) {
  const onResume = vi.fn();
  render(
    <MantineProvider>
      <ContinueWatchingCard item={itemOf({})} onResume={onResume} {...props} />
    </MantineProvider>,
  );
  return onResume;
}

describe('ContinueWatchingCard', () => {
  // 140 of 100 seconds would be 140 percent, more than a full circle, so the ring must stop at
  // 100; a position that is no number counts as 0.
  it.each([
    ['past the end', { position_seconds: 140, duration_seconds: 100 }, '100'],
    ['not a number', { position_seconds: 'x', duration_seconds: 100 }, '0'],
  ])('keeps the ring within its circle for a position %s', (_, fields, ring) => {
    renderCard({ item: itemOf(fields) });
    expect(document.querySelector('[data-progress-ring]')?.getAttribute('data-progress-ring')).toBe(
      ring,
    );
  });

  it('labels a finished entry and resumes from the picture and the button', () => {
    const onResume = renderCard({ item: itemOf({ completed: true }) });
    expect(screen.getByText(texts.completed)).toBeTruthy();
    fireEvent.click(screen.getByText(texts.watchAgain));
    // The picture button has no text of its own and is found by its `aria-label`, the title.
    fireEvent.click(screen.getByRole('button', { name: 'باغ' }));
    expect(onResume).toHaveBeenCalledTimes(2);
  });

  it('does nothing while another resume runs and disables remove while removing', () => {
    const onRemove = vi.fn();
    const onResume = renderCard({ disabled: true, onRemove, isRemoving: true });
    // React does not run the click handler of a disabled button, so the mocks stay uncalled even
    // though the events are fired.
    fireEvent.click(screen.getByText(texts.resume));
    const remove = screen.getByRole('button', {
      name: `${texts.removeNamePrefix}باغ${texts.removeNameSuffix}`,
    });
    fireEvent.click(remove);
    expect(onResume).not.toHaveBeenCalled();
    expect(onRemove).not.toHaveBeenCalled();
  });
});
