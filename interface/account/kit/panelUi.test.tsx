/*
 * Renders each page piece alone and checks what a caller can rely on: which optional parts appear,
 * what a press does and how loading looks. Elements are found by role and accessible name where
 * they have one, otherwise by the `data-` attributes, so renaming those attributes breaks these
 * cases. A few class names are checked as well, because they carry the layout or the spinning
 * icon.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  LoadMoreButton,
  PanelErrorBar,
  PanelHeader,
  RowSkeletons,
  SectionTitle,
  StatusPill,
} from './panelUi';

// Several cases query the whole document, so markup left mounted by an earlier one would match in
// the next.
afterEach(cleanup);

describe('PanelHeader', () => {
  it('shows only the title as the level-1 heading without meta and actions', () => {
    render(<PanelHeader title="دستگاه‌ها" />);
    expect(screen.getByRole('heading', { level: 1 }).textContent).toBe('دستگاه‌ها');
    // The wrappers themselves must be absent, not just empty, when their content is not given.
    expect(document.querySelector('[data-panel-meta]')).toBeNull();
    expect(document.querySelector('[data-panel-actions]')).toBeNull();
  });

  it('pushes the actions to the far end and limits the content width', () => {
    render(
      <PanelHeader title="T" meta="3" actions={<button type="button">go</button>} width={1152} />,
    );
    const actions = document.querySelector('[data-panel-actions]');
    expect(actions?.className).toContain('ms-auto');
    expect(actions?.textContent).toBe('go');
    // The actions' parent is the inner row that carries the limit, not the sticky header, whose
    // background spans the full width. React writes the number 1152 as '1152px'.
    expect((actions?.parentElement as HTMLElement).style.maxWidth).toBe('1152px');
  });
});

describe('PanelErrorBar', () => {
  it('has no button without a retry', () => {
    render(<PanelErrorBar message="failed" />);
    expect(screen.getByRole('alert').textContent).toBe('failed');
    expect(screen.queryByRole('button')).toBeNull();
  });

  it('retries on press, and while retrying is disabled with a spinning icon', () => {
    const onRetry = vi.fn();
    const { rerender } = render(<PanelErrorBar message="failed" onRetry={onRetry} />);
    fireEvent.click(screen.getByRole('button', { name: 'تلاش دوباره' }));
    expect(onRetry).toHaveBeenCalledTimes(1);
    // Rerendering with `retrying` updates the same bar; the button keeps its accessible name
    // because its label does not change, so the same query still finds it.
    rerender(<PanelErrorBar message="failed" onRetry={onRetry} retrying />);
    const button = screen.getByRole('button', { name: 'تلاش دوباره' }) as HTMLButtonElement;
    expect(button.disabled).toBe(true);
    // On an SVG element `className` is an object, not a string, so the attribute is read instead.
    expect(button.querySelector('svg')?.getAttribute('class')).toContain('fa-spin');
  });
});

describe('RowSkeletons', () => {
  // An undefined count selects the parameter's default of 5, and 3 is used as given.
  it.each([
    [undefined, 5],
    [3, 3],
  ])('with count %j draws %i rows', (count, rows) => {
    render(<RowSkeletons count={count} />);
    expect(document.querySelectorAll('[data-skeleton-row]')).toHaveLength(rows);
  });
});

describe('LoadMoreButton', () => {
  it('shows the default label and loads on press', () => {
    const onClick = vi.fn();
    render(<LoadMoreButton onClick={onClick} />);
    fireEvent.click(screen.getByRole('button', { name: 'نمایش موارد بیشتر' }));
    expect(onClick).toHaveBeenCalledTimes(1);
  });

  it('ignores presses and shows the spinner while loading', () => {
    const onClick = vi.fn();
    render(
      <LoadMoreButton onClick={onClick} loading>
        more
      </LoadMoreButton>,
    );
    const button = screen.getByRole('button', { name: 'more' }) as HTMLButtonElement;
    // The event is dispatched by hand, yet React does not call `onClick` on a disabled button, so
    // the handler needs no loading check of its own.
    fireEvent.click(button);
    expect(onClick).not.toHaveBeenCalled();
    expect(button.disabled).toBe(true);
    expect(button.querySelector('svg')?.getAttribute('class')).toContain('fa-spin');
  });
});

describe('StatusPill and SectionTitle', () => {
  it('colours the pill only from the given classes', () => {
    render(<StatusPill label="باز" className="bg-green-500/15 text-green-300" />);
    const pill = document.querySelector('[data-status-pill]') as HTMLElement;
    expect(pill.textContent).toBe('باز');
    expect(pill.className).toContain('bg-green-500/15 text-green-300');
    // Without an `icon` the pill must draw no svg at all.
    expect(pill.querySelector('svg')).toBeNull();
  });

  it('puts the section action at the far end of the heading row', () => {
    render(<SectionTitle action={<a href="/tickets">all</a>}>Latest</SectionTitle>);
    expect(screen.getByRole('heading', { level: 2 }).textContent).toBe('Latest');
    // The link's parent is the wrapper that `SectionTitle` adds; the caller's own element gets no
    // extra class.
    expect(screen.getByRole('link').parentElement?.className).toContain('ms-auto');
  });
});
