/*
 * Checks that a successful reply is turned into a complete term set and that a failed one rejects,
 * with hand-made clients in place of the network. The reader is also run directly on malformed
 * input, since the fetcher passes it whatever body arrived.
 */
import { describe, expect, it, vi } from 'vitest';
import { fetchFilterTerms, readFilterTermSet } from './filterTerms';

const genre = { term_id: 3, term_slug: 'drama', term_name: 'درام' };

describe('fetchFilterTerms', () => {
  it('keeps the lists of an ok answer and fills the missing ones', async () => {
    const client = {
      get: vi.fn(async () => ({ ok: true, status: 200, data: { genres: [genre] } })),
    };
    const set = await fetchFilterTerms(client);
    expect(client.get).toHaveBeenCalledWith('searchTerms');
    expect(set.genres).toEqual([genre]);
    expect(set.post_type).toEqual([]);
    expect(set.sort_options).toEqual({});
  });

  // Both rows have ok set to false, one with a body and one with null, so the rejection must come
  // from the flag and not from the data.
  it.each([
    ['a server error', { ok: false, status: 500, problem: 'SERVER_ERROR', data: { code: 'x' } }],
    ['no answer', { ok: false, status: null, problem: 'NETWORK_ERROR', data: null }],
  ])('fails on %s instead of caching its body', async (_name, answer) => {
    await expect(fetchFilterTerms({ get: async () => answer })).rejects.toThrow(/searchTerms/);
  });
});

describe('readFilterTermSet', () => {
  it('drops entries that are not records and a malformed sort table', () => {
    const set = readFilterTermSet({
      year: [genre, 'x', null, [1]],
      sort_options: ['a'],
      rates: 'no',
    });
    expect(set.year).toEqual([genre]);
    expect(set.rates).toEqual([]);
    expect(set.sort_options).toEqual({});
  });
});
