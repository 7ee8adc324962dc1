/*
 * Checks how a box-office reply is normalised: error replies, an absent body, post ids and the
 * title fallbacks.
 */
import { describe, expect, it } from 'vitest';
import { boxOfficePostId, boxOfficeTitle, readBoxOffice } from './boxOfficeData';

describe('box office', () => {
  it('shows an error reply with its message or the fixed one', () => {
    expect(readBoxOffice({ status: 'error' })).toEqual({
      status: 'error',
      message: 'داده باکس آفیس در دسترس نیست',
      data: [],
      last_update_human: '',
    });
    // A null body is read as an empty record, not as an error, so the status falls back to
    // `success` with no rows.
    expect(readBoxOffice(null)).toMatchObject({ status: 'success', data: [] });
  });

  // Numeric text is accepted and becomes a number, as with '45'; 0 is a number too but fails the
  // test for a positive id.
  it.each([
    [{ post_id: 123 }, 123],
    [{ post_id: '45' }, 45],
    [{ post_id: 0 }, undefined],
    [{ post_id: 'abc' }, undefined],
    [{}, undefined],
  ])('opens %j as %j', (entry, id) => {
    expect(boxOfficePostId(entry)).toBe(id);
  });

  it('titles an entry by its IMDb id without a title', () => {
    expect(boxOfficeTitle({ imdb_id: 'tt1' })).toBe('tt1');
    expect(boxOfficeTitle({})).toBe('-');
  });
});
