/*
 * Checks the module-level search text both through plain subscription and through the React hook.
 * The text outlives each test, so it has to be reset between them.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  getSearchQuery,
  setSearchQuery,
  subscribeSearchQuery,
  useSearchQuery,
} from './searchQuery';

// Components are unmounted first, so the reset does not redraw a mounted one outside act.
afterEach(() => {
  cleanup();
  setSearchQuery('');
});

function Shown() {
  return <span data-testid="q">{useSearchQuery()}</span>;
}

describe('shared search text', () => {
  it('tells subscribers of a change only', () => {
    const listener = vi.fn();
    const stop = subscribeSearchQuery(listener);
    setSearchQuery('dune');
    setSearchQuery('dune');
    setSearchQuery(null);
    stop();
    setSearchQuery('after');
    // The two calls are for 'dune' and for null, which becomes an empty text; the repeated 'dune'
    // changes nothing, and 'after' comes once the subscription has ended.
    expect(listener).toHaveBeenCalledTimes(2);
    expect(getSearchQuery()).toBe('after');
  });

  it('redraws components that follow it', () => {
    render(<Shown />);
    act(() => setSearchQuery('ماتریکس'));
    expect(screen.getByTestId('q').textContent).toBe('ماتریکس');
  });
});
