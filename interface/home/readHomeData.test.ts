/*
 * Feeds malformed replies to the reader of the home data and checks what survives. A body that is
 * no record gives null; inside a record, bad rows, cards and members are dropped one by one, so a
 * single bad value does not cost the rest.
 */
import { describe, expect, it } from 'vitest';
import { HOME_ROW_LIMIT, readHomeData } from './readHomeData';

const card = (id: number) => ({ id, name: `عنوان ${id}` });

describe('readHomeData', () => {
  it.each([null, undefined, '', '<html><body>Bad gateway</body></html>', [card(1)], 42, true])(
    'gives no home data for a reply %j that is no record',
    (body) => {
      expect(readHomeData(body)).toBeNull();
    },
  );

  it('keeps only records in every row and drops rows that are not lists', () => {
    const data = readHomeData({
      featuredFilms: [null, 'x', [], card(1), 7],
      updatedSeries: { data: [null, { id: 9, name: 'سریال', slider_image2: { large: {} } }] },
      selectedCats: [
        null,
        'row',
        { cat_name: 'ردیف', data: { 0: card(2) } },
        { cat_name: 'دوم', data: [card(3)] },
      ],
    });
    // Of the five entries only the card is a record; the empty list is an object too, but lists
    // are refused.
    expect(data?.featuredFilms).toEqual([expect.objectContaining({ id: 1, name: 'عنوان 1' })]);
    expect(data?.updatedSeries?.data).toEqual([
      expect.objectContaining({ id: 9, name: 'سریال', slider_image2: { large: undefined } }),
    ]);
    // The first row's `data` is an object with a numeric key, not a list, so the row stays with 0
    // cards. Only the entries that are no records themselves disappear.
    expect(data?.selectedCats?.map((row) => [row.cat_name, row.data?.length])).toEqual([
      ['ردیف', 0],
      ['دوم', 1],
    ]);
    // Members of the wrong kind turn into empty rows, so the result keeps its shape.
    expect(readHomeData({ featuredFilms: 'x', updatedSeries: [], selectedCats: {} })).toEqual({
      featuredFilms: [],
      watch_progress: undefined,
      updatedSeries: { data: [] },
      selectedCats: [],
    });
  });

  it('keeps card members only as texts or numbers', () => {
    const [read] = readHomeData({
      featuredFilms: [
        {
          id: {},
          name: ['x'],
          poster: {},
          badge_text: 5,
          imdbRating: NaN,
          genres: ['درام', 3],
          modified: 'm',
        },
      ],
    })!.featuredFilms!;
    // A number in a text member is turned into text (5 becomes '5'), while objects and lists count
    // as missing.
    expect(read).toMatchObject({
      id: undefined,
      name: undefined,
      poster: undefined,
      badge_text: '5',
    });
    // NaN is a number but not a finite one, so it counts as missing.
    expect(read?.imdbRating).toBeUndefined();
    // Genres are stricter than other texts: the number 3 is dropped, not converted.
    expect(read?.genres).toEqual(['درام']);
    expect(read?.modified).toBe('m');
  });

  it('draws at most the row limit of one row', () => {
    const many = Array.from({ length: 50_000 }, (_, index) => card(index));
    const data = readHomeData({
      featuredFilms: many,
      selectedCats: [{ cat_name: 'x', data: many }],
    });
    // The limit holds for each row by itself, so both rows are cut from 50,000 cards to 40.
    expect(data?.featuredFilms).toHaveLength(HOME_ROW_LIMIT);
    expect(data?.selectedCats?.[0]?.data).toHaveLength(HOME_ROW_LIMIT);
  });
});
