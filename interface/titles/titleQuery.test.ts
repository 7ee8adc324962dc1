/*
 * Checks how `fetchTitle` turns a site reply into either the record or a `TitleFetchError`, with
 * the site client replaced by a stub whose `get` is a mock. A test queues one reply built by
 * `result`, and `failure` runs the fetch and hands back the error so that its message and fields
 * can be compared. The time limit is tested on fake timers, so no real waiting is involved.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installStubSiteClients } from '../core/api/testing/stubSiteClients';
import { fetchTitle, TitleFetchError, titlePath } from './titleQuery';

const get = vi.fn();
beforeEach(() => {
  installStubSiteClients({ mobileV2: { get } });
});

/**
 * The defaults describe a successful reply, so a test for one names only the body; a failed reply
 * spells out all four values.
 */
const result = (data: unknown, ok = true, status = 200, problem: string | null = null) => ({
  ok,
  status,
  problem,
  data,
});

async function failure(answer: unknown): Promise<TitleFetchError> {
  get.mockResolvedValueOnce(answer);
  // If the fetch resolved instead, `error` would hold the record and the instance check below
  // would fail the test.
  const error = await fetchTitle({ postId: '12' }).catch((caught: unknown) => caught);
  expect(error).toBeInstanceOf(TitleFetchError);
  return error as TitleFetchError;
}

afterEach(() => {
  // The reset also drops queued replies that a test did not use, so none reaches the next test.
  get.mockReset();
  vi.useRealTimers();
});

describe('fetchTitle', () => {
  it('asks for the title by its encoded id and answers the body itself', async () => {
    const body = { success: true, data: { name: 'فیلم' } };
    get.mockResolvedValueOnce(result(body));
    // `toBe` compares identity: the whole envelope comes back, neither copied nor reduced to its
    // inner `data`.
    await expect(fetchTitle({ postId: '12' })).resolves.toBe(body);
    expect(get).toHaveBeenCalledWith('film/12');
    expect(titlePath('a/b?c')).toBe('film/a%2Fb%3Fc');
  });

  it('returns an object without fields as a record', async () => {
    get.mockResolvedValueOnce(result({}));
    await expect(fetchTitle({ postId: '12' })).resolves.toEqual({});
  });

  it.each([
    ['an empty list', []],
    ['null', null],
    ['an empty text', ''],
  ])('refuses %s as no record', async (_, body) => {
    expect((await failure(result(body))).message).toBe('اطلاعاتی برای این عنوان دریافت نشد.');
  });

  // A text in the reply wins over the fixed Persian ones, which stand in when the reply has none.
  // The text '0' counts as a message, since a non-empty string is truthy.
  it.each([
    ['success false with a text', { success: false, message: 'حذف شده' }, 'حذف شده'],
    ['success false alone', { success: false }, 'دریافت اطلاعات این عنوان با خطا مواجه شد.'],
    ['status true and an error text (an empty envelope)', { status: true, error: 'نبود' }, 'نبود'],
    ['error "0" (an empty envelope)', { error: '0' }, '0'],
    ['data as an empty list', { data: [] }, 'اطلاعاتی برای این عنوان دریافت نشد.'],
    ['a code with empty data', { code: 'x', data: {} }, 'اطلاعاتی برای این عنوان دریافت نشد.'],
  ])('fails for %s', async (_, body, message) => {
    expect((await failure(result(body))).message).toBe(message);
  });

  it('carries the status, problem and body of a failed result', async () => {
    const body = { message: 'پیدا نشد' };
    const error = await failure(result(body, false, 404, 'CLIENT_ERROR'));
    expect(error).toMatchObject({
      message: 'پیدا نشد',
      status: 404,
      problem: 'CLIENT_ERROR',
      payload: body,
    });
    // Without a body to read, the message is the problem code and not a fixed text.
    const offline = await failure(result(null, false, 0, 'NETWORK_ERROR'));
    expect(offline).toMatchObject({ message: 'NETWORK_ERROR', status: 0 });
  });

  it('gives up after 20 s while the request still runs, dropping its late answer', async () => {
    vi.useFakeTimers();
    let answer: (value: unknown) => void = () => undefined;
    // The resolver is kept so that the test can answer by hand after the limit has passed.
    get.mockReturnValueOnce(new Promise((resolve) => (answer = resolve)));
    let settled = false;
    // The handler is attached before the clock moves, so the rejection is never reported as
    // unhandled.
    const pending = fetchTitle({ postId: '12' }).catch((caught: unknown) => {
      settled = true;
      return caught;
    });
    // One millisecond short of the 20,000 nothing may have settled; the next single step fires the
    // timer.
    await vi.advanceTimersByTimeAsync(19_999);
    expect(settled).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    const error = (await pending) as TitleFetchError;
    expect(error.message).toBe('مهلت دریافت اطلاعات از وبسرویس به پایان رسید.');
    expect(error.status).toBe(0);
    answer(result({ name: 'دیر رسید' }));
  });
});
