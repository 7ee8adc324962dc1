/*
 * Checks which facts appear, in what order and with what text, leaving labels and icons out of the
 * comparison.
 */
import { describe, expect, it } from 'vitest';
import { factCards, factList } from './detailsFacts';

describe('details facts', () => {
  it('lists the cards in order and leaves out the empty ones', () => {
    // The blank writer and the absent language must both disappear without leaving a gap.
    const cards = factCards({
      countries: [{ name: 'ایران' }, { name: 'فرانسه' }],
      director: 'کارگردان نمونه',
      writer: '  ',
      rate: 'PG-13',
      imdbRating: 7.5,
    });
    expect(cards.map((card) => [card.key, card.value])).toEqual([
      ['country', 'ایران، فرانسه'],
      ['director', 'کارگردان نمونه'],
      ['ageRating', 'PG-13'],
      ['imdbScore', '7.5 / 10'],
    ]);
    expect(factCards({ countries: [] })).toEqual([]);
  });

  it('always answers subtitles and dubbing', () => {
    expect(factList({ def: 1 }).map((fact) => [fact.key, fact.value])).toEqual([
      ['subtitle', 'دارد'],
      ['dubbed', 'ندارد'],
    ]);
    // Subtitle text replaces the plain yes even without def; air status and runtime are absent.
    const withSub = factList({ sub: 'زیرنویس چسبیده', doble: true, released: '2024' });
    expect(withSub.map((fact) => fact.value)).toEqual(['2024', 'زیرنویس چسبیده', 'دارد']);
  });
});
