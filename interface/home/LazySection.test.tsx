/*
 * Checks that LazySection holds its children back until an observer reports them near, and draws
 * them at once when there is no observer. A fake IntersectionObserver records how it was built,
 * and the test fires its callback by hand.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { LazySection } from './LazySection';

type Callback = (entries: Array<{ isIntersecting: boolean }>) => void;

/**
 * Each instance adds itself to the static list, which is how a test reaches the observer made
 * inside the component. The list must be emptied after each test, or the next one would pick up an
 * old observer.
 */
class FakeObserver {
  static made: FakeObserver[] = [];
  observed: Element[] = [];
  disconnected = false;
  constructor(
    readonly callback: Callback,
    readonly options: IntersectionObserverInit,
  ) {
    FakeObserver.made.push(this);
  }
  observe(target: Element) {
    this.observed.push(target);
  }
  disconnect() {
    this.disconnected = true;
  }
}

afterEach(() => {
  cleanup();
  vi.unstubAllGlobals();
  FakeObserver.made = [];
});

describe('LazySection', () => {
  it('waits until it comes near the layout scroll container, then stays drawn', () => {
    vi.stubGlobal('IntersectionObserver', FakeObserver);
    const { container } = render(
      <div data-main-layout-scroll="">
        <LazySection minHeight={420}>
          <p>ردیف</p>
        </LazySection>
      </div>,
    );
    const [observer] = FakeObserver.made;
    const placeholder = container.querySelector('[data-lazy-section]') as HTMLElement;
    expect(screen.queryByText('ردیف')).toBeNull();
    expect(placeholder.style.minHeight).toBe('420px');
    expect(observer?.options.root).toBe(container.querySelector('[data-main-layout-scroll]'));
    expect(observer?.options.rootMargin).toBe('800px 0px');

    // A report without intersection must change nothing; observers also report once when they
    // start.
    act(() => observer?.callback([{ isIntersecting: false }]));
    expect(screen.queryByText('ردیف')).toBeNull();
    act(() => observer?.callback([{ isIntersecting: true }]));
    expect(screen.getByText('ردیف')).toBeTruthy();
    // Drawing is final, so watching has to stop.
    expect(observer?.disconnected).toBe(true);
  });

  it('draws the children at once where elements cannot be observed', () => {
    vi.stubGlobal('IntersectionObserver', undefined);
    render(
      <LazySection>
        <p>ردیف</p>
      </LazySection>,
    );
    expect(screen.getByText('ردیف')).toBeTruthy();
  });
});
