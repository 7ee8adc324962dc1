/*
 * Drives both filter menus as a user would: open the chip, click rows, type and press Escape, then
 * check what was reported or shown. The menus take their value from props and onChange is a mock
 * here, so a click alone changes no selection; a test that needs the next state renders again with
 * new props.
 */
import { cleanup, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { FilterSelectMenu } from './FilterSelectMenu';
import { YearRangeMenu } from './YearRangeMenu';
import { renderWithKit } from './testing/testKit';

// Unmounts the previous menu; otherwise the chip helper could pick up a button left over from an
// earlier test.
afterEach(cleanup);

const genres = [
  { value: 'drama', label: 'Drama' },
  { value: 'crime', label: 'Crime' },
];
const years = ['2024', '2010', '2000'].map((year) => ({ value: year, label: year }));

/**
 * The chip comes first in the document, and the menu rows carry the role option, so they do not
 * count as buttons.
 */
const chip = () => screen.getAllByRole('button')[0]!;
/**
 * The query variant returns an empty list where the get variant would throw, which the search
 * without matches relies on.
 */
const optionTexts = () => screen.queryAllByRole('option').map((row) => row.textContent);

describe('FilterSelectMenu', () => {
  it('draws a disabled chip without options', () => {
    renderWithKit(<FilterSelectMenu label="ژانر" options={[]} value="" onChange={vi.fn()} />);
    expect(chip()).toHaveProperty('disabled', true);
  });

  // The columns are the case name, the current value, the row to click and the value that onChange
  // must report.
  it.each([
    ['a new option', '', 'Crime', 'crime'],
    ['the chosen option again clears it', 'crime', 'Crime', ''],
    ['the all row', 'crime', 'همه', ''],
  ])('choosing %s', async (_name, value, row, expected) => {
    const onChange = vi.fn();
    renderWithKit(
      <FilterSelectMenu label="ژانر" options={genres} value={value} onChange={onChange} />,
    );
    fireEvent.click(chip());
    // The drop-down is awaited because it need not be there right after the click.
    fireEvent.click(await screen.findByRole('option', { name: row }));
    expect(onChange).toHaveBeenCalledWith(expected);
  });

  it('shows the chosen option on an active chip and ticks it', async () => {
    renderWithKit(
      <FilterSelectMenu label="ژانر" options={genres} value="drama" onChange={vi.fn()} />,
    );
    expect(chip().textContent).toContain('Drama');
    expect(chip().getAttribute('data-active')).toBe('true');
    fireEvent.click(chip());
    const drama = await screen.findByRole('option', { name: 'Drama' });
    expect(drama.getAttribute('aria-selected')).toBe('true');
  });

  it('filters by the search text and clears it when dismissed', async () => {
    renderWithKit(
      <FilterSelectMenu label="ژانر" options={genres} value="" onChange={vi.fn()} searchable />,
    );
    fireEvent.click(chip());
    const field = await screen.findByPlaceholderText('پیدا کردن ژانر');
    // Spaces and capitals are there on purpose, to prove that the search ignores both.
    fireEvent.change(field, { target: { value: ' CRI ' } });
    // An exact list also proves that the row for all disappears during a search.
    expect(optionTexts()).toEqual(['Crime']);
    fireEvent.change(field, { target: { value: 'zzz' } });
    expect(optionTexts()).toEqual([]);
    expect(screen.getByText('موردی پیدا نشد')).toBeTruthy();

    fireEvent.keyDown(field, { key: 'Escape' });
    // Waits because the drop-down may stay mounted until its closing transition ends.
    await waitFor(() => expect(screen.queryByPlaceholderText('پیدا کردن ژانر')).toBeNull());
    fireEvent.click(chip());
    expect((await screen.findByPlaceholderText('پیدا کردن ژانر')).getAttribute('value')).toBe('');
  });
});

describe('YearRangeMenu', () => {
  // The first case is a reversed range, which must be shown as chosen and not swapped.
  it.each([
    ['2024', '2010', '2024 تا 2010'],
    ['2024', '', 'از 2024'],
    ['', '2010', 'تا 2010'],
  ])('summarises %j to %j', (from, to, summary) => {
    renderWithKit(<YearRangeMenu years={years} from={from} to={to} onChange={vi.fn()} />);
    expect(chip().textContent).toContain(summary);
  });

  it('passes both ends on every choice and stays open', async () => {
    const onChange = vi.fn();
    const { rerender } = renderWithKit(
      <YearRangeMenu years={years} from="" to="" onChange={onChange} />,
    );
    fireEvent.click(chip());
    const fromColumn = await screen.findByRole('listbox', { name: 'از سال' });
    // Row 0 is the one that leaves the end open, so index 1 is the first year, 2024.
    fireEvent.click(fromColumn.querySelectorAll('[role=option]')[1]!);
    expect(onChange).toHaveBeenLastCalledWith({ from: '2024', to: '' });

    // Feeds the reported range back in, as a real parent would. The column is then found without
    // opening the chip again, which shows that the menu stayed open.
    rerender(<YearRangeMenu years={years} from="2024" to="" onChange={onChange} />);
    const toColumn = screen.getByRole('listbox', { name: 'تا سال' });
    fireEvent.click(toColumn.querySelectorAll('[role=option]')[2]!);
    expect(onChange).toHaveBeenLastCalledWith({ from: '2024', to: '2010' });

    // With 2024 now selected, clicking it once more must clear only the start and keep 2010 as the
    // end.
    rerender(<YearRangeMenu years={years} from="2024" to="2010" onChange={onChange} />);
    fireEvent.click(
      screen.getByRole('listbox', { name: 'از سال' }).querySelectorAll('[role=option]')[1]!,
    );
    expect(onChange).toHaveBeenLastCalledWith({ from: '', to: '2010' });
  });

  it('is disabled without years', () => {
    renderWithKit(<YearRangeMenu years={[]} from="" to="" onChange={vi.fn()} />);
    expect(chip()).toHaveProperty('disabled', true);
  });
});
