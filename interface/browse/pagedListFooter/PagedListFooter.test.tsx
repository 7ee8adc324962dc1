/*
 * Renders the footer pieces and the skeleton grid with a stubbed IntersectionObserver, so that the
 * tests decide when the box counts as in view. Each observer built is recorded with its callback,
 * options and disconnected flag; tests fire the callback by hand and look at what was loaded or
 * drawn. The record is emptied and the stub installed before each test, and the rendered page and
 * the globals are reset after it.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ResultsGridSkeleton } from '../resultsGrid/ResultsGridSkeleton';
import { LoadMoreSentinel } from './LoadMoreSentinel';
import { PagedListFooter, type PagedListFooterList } from './PagedListFooter';
import { PageNumberBar } from './PageNumberBar';

interface Watch {
  callback: IntersectionObserverCallback;
  options: IntersectionObserverInit | undefined;
  disconnected: boolean;
}
let watches: Watch[] = [];

beforeEach(() => {
  watches = [];
  vi.stubGlobal(
    'IntersectionObserver',
    class {
      watch: Watch;
      constructor(callback: IntersectionObserverCallback, options?: IntersectionObserverInit) {
        this.watch = { callback, options, disconnected: false };
        watches.push(this.watch);
      }
      /**
       * Reports nothing, unlike a browser's observer, so no load starts until a test calls
       * enterView.
       */
      observe() {}
      disconnect() {
        this.watch.disconnected = true;
      }
    },
  );
});
afterEach(() => {
  cleanup();
  vi.unstubAllGlobals();
});

/**
 * A missing watch is skipped without an error, so with no live observer this does nothing.
 */
const enterView = (watch: Watch | undefined) =>
  watch?.callback(
    [{ isIntersecting: true } as IntersectionObserverEntry],
    {} as IntersectionObserver,
  );
/**
 * A changed flag makes the sentinel drop its observer and build another, so the full record also
 * holds old ones that must not be fired.
 */
const live = () => watches.filter((watch) => !watch.disconnected);

describe('PageNumberBar', () => {
  // A function, because the bar is read again after a redraw. The arrows are icons and add no
  // text, which leaves just the page numbers and the gap dots.
  const labels = () => screen.getByRole('navigation').textContent;

  it('offers one page beyond while an unsized list has more', () => {
    const onPageChange = vi.fn();
    const { rerender } = render(
      <PageNumberBar currentPage={3} totalPages={null} hasNextPage onPageChange={onPageChange} />,
    );
    expect(labels()).toBe('1234');
    const next = document.querySelector<HTMLButtonElement>('[data-pager=next]')!;
    expect(next.disabled).toBe(false);
    fireEvent.click(next);
    expect(onPageChange).toHaveBeenCalledWith(4);

    // hasNextPage is left out here and defaults to false, so page 3 becomes the last one and next
    // is disabled.
    rerender(<PageNumberBar currentPage={3} totalPages={null} onPageChange={onPageChange} />);
    expect(labels()).toBe('123');
    expect(document.querySelector<HTMLButtonElement>('[data-pager=next]')!.disabled).toBe(true);
  });

  // A single page, a count of zero and an unknown count with nothing more to come must all leave
  // the container empty.
  it.each([
    [1, 1, false],
    [1, 0, false],
    [1, null, false],
  ])('draws nothing on page %i of %j', (current, total, more) => {
    const { container } = render(
      <PageNumberBar
        currentPage={current}
        totalPages={total}
        hasNextPage={more}
        onPageChange={vi.fn()}
      />,
    );
    expect(container.innerHTML).toBe('');
  });

  it('marks the current page, keeps gaps unclickable and disables previous on page 1', () => {
    const onPageChange = vi.fn();
    render(<PageNumberBar currentPage={1} totalPages={10} onPageChange={onPageChange} />);
    // The entries run together in the text: 1, 2, 3, 4, a gap, then 10.
    expect(labels()).toBe('1234...10');
    expect(screen.getByRole('button', { name: '1' }).getAttribute('aria-current')).toBe('page');
    expect(document.querySelector<HTMLButtonElement>('[data-pager=previous]')!.disabled).toBe(true);
    // Clicking the current page still reports it, so a handler may be called with the page already
    // on show.
    fireEvent.click(screen.getByRole('button', { name: '1' }));
    fireEvent.click(screen.getByRole('button', { name: '10' }));
    expect(onPageChange.mock.calls).toEqual([[1], [10]]);
  });
});

describe('LoadMoreSentinel', () => {
  it('watches inside the main scroll container with a 600 px look-ahead below', () => {
    const onLoadMore = vi.fn();
    render(
      <div data-main-layout-scroll>
        <LoadMoreSentinel
          hasNextPage
          isFetchingNextPage={false}
          isError={false}
          onLoadMore={onLoadMore}
        />
      </div>,
    );
    const [watch] = live();
    expect(watch?.options?.root).toBe(document.querySelector('[data-main-layout-scroll]'));
    expect(watch?.options?.rootMargin).toBe('0px 0px 600px 0px');
    enterView(watch);
    expect(onLoadMore).toHaveBeenCalledTimes(1);
  });

  it('falls back to the viewport outside the container', () => {
    render(
      <>
        <div data-main-layout-scroll />
        <LoadMoreSentinel
          hasNextPage
          isFetchingNextPage={false}
          isError={false}
          onLoadMore={vi.fn()}
        />
      </>,
    );
    // The container exists here but doesn't hold the box, so its mere presence must not make it
    // the root.
    expect(live()[0]?.options?.root).toBeNull();
  });

  it('reads the latest flags and restarts the watch when they change', () => {
    const onLoadMore = vi.fn();
    const { rerender } = render(
      <LoadMoreSentinel
        hasNextPage
        isFetchingNextPage={false}
        isError={false}
        onLoadMore={onLoadMore}
      />,
    );
    const first = live()[0];
    rerender(
      <LoadMoreSentinel hasNextPage isFetchingNextPage isError={false} onLoadMore={onLoadMore} />,
    );
    expect(first?.disconnected).toBe(true);
    // The new observer reports the box in view, but a page is already being fetched, so the
    // handler must not run.
    enterView(live()[0]);
    expect(onLoadMore).not.toHaveBeenCalled();
    expect(document.querySelector('[data-load-more-sentinel] svg.fa-spin')).toBeTruthy();
  });

  it('stops loading by itself after a failure and offers a retry', () => {
    const onLoadMore = vi.fn();
    render(
      <LoadMoreSentinel hasNextPage isFetchingNextPage={false} isError onLoadMore={onLoadMore} />,
    );
    // The error flag ends the effect before it builds an observer, which leaves the button as the
    // way to load.
    expect(live()).toHaveLength(0);
    fireEvent.click(screen.getByRole('button', { name: 'تلاش دوباره' }));
    expect(onLoadMore).toHaveBeenCalledTimes(1);
  });

  it('draws nothing without a next page', () => {
    const { container } = render(
      <LoadMoreSentinel
        hasNextPage={false}
        isFetchingNextPage={false}
        isError={false}
        onLoadMore={vi.fn()}
      />,
    );
    expect(container.innerHTML).toBe('');
    expect(live()).toHaveLength(0);
  });
});

describe('PagedListFooter', () => {
  // Stands for a growing list on page 2 of 5 unless a test overrides a field.
  const list = (overrides: Partial<PagedListFooterList>): PagedListFooterList => ({
    isInfinite: true,
    hasNextPage: true,
    isFetchingNextPage: false,
    isError: false,
    fetchNextPage: vi.fn(async () => undefined),
    currentPage: 2,
    totalPages: 5,
    ...overrides,
  });

  it('loads the next page through the list in infinite mode', () => {
    const infinite = list({});
    render(<PagedListFooter list={infinite} onPageChange={vi.fn()} />);
    enterView(live()[0]);
    expect(infinite.fetchNextPage).toHaveBeenCalledTimes(1);
    expect(screen.queryByRole('navigation')).toBeNull();
  });

  it('draws the pager in pagination mode', () => {
    const onPageChange = vi.fn();
    render(<PagedListFooter list={list({ isInfinite: false })} onPageChange={onPageChange} />);
    // With 5 pages the last one has its own button, and the footer must pass its number on to the
    // caller.
    fireEvent.click(screen.getByRole('button', { name: '5' }));
    expect(onPageChange).toHaveBeenCalledWith(5);
  });
});

describe('ResultsGridSkeleton', () => {
  // An undefined count must fall back to the default of 12 cards.
  it.each([
    [undefined, 12],
    [4, 4],
  ])('with count %j draws %i cards', (count, cards) => {
    render(<ResultsGridSkeleton count={count} />);
    expect(document.querySelectorAll('[data-skeleton-card]')).toHaveLength(cards);
  });
});
