/*
 * Checks that a skip button ignores presses while disabled, yet stays findable by its label.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { EpisodeSkipButton } from './EpisodeSkipButton';

// Unmounts between the rows, so getByRole meets one button and not two.
afterEach(cleanup);

describe('episode skip button', () => {
  // Each row is the disabled flag and the expected number of calls after one click.
  it.each([
    [false, 1],
    [true, 0],
  ])(
    'disabled %s: pressing calls the action %s times, still shown with its label',
    (disabled, calls) => {
      const onPress = vi.fn();
      render(
        <EpisodeSkipButton
          direction="previous"
          label="قسمت قبلی"
          disabled={disabled}
          onPress={onPress}
        />,
      );
      const button = screen.getByRole('button', { name: 'قسمت قبلی' });
      fireEvent.click(button);
      expect(onPress).toHaveBeenCalledTimes(calls);
      expect(button.getAttribute('aria-disabled')).toBe(String(disabled));
      // The hidden option finds the tooltip even when it is outside the accessibility tree.
      expect(screen.getByRole('tooltip', { hidden: true }).textContent).toBe('قسمت قبلی');
    },
  );
});
