/*
 * Checks the path of a call through the request pipeline over a fake relay: the limit of six at
 * once, the two nested retry layers, time-outs, cancelling and the debug line. The tests run on
 * fake timers, so a call that has to wait or repeat is started without await, the clock is run,
 * and only then is its result awaited; awaiting it first would hang. Failures are read from the
 * result's problem and status, since a failed call resolves and does not reject.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { HttpRelayResult } from '../../../bridge/types';
import { storageKey } from '../appConfig';
import { answer, deferred, installFakeRelay, transportFailure } from './testing/fakeRelay';
import { pipelineDelay } from './performRequest';
import { removeFakeDesktop } from '../desktop/testing/fakeDesktop';

beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  // The debug.http flag is kept here and would otherwise switch the console line on for later
  // tests.
  window.localStorage.clear();
  removeFakeDesktop();
});

describe('performRequest over the relay', () => {
  it('lets six calls reach the main process at once and starts the seventh when one ends', async () => {
    // One open answer is added per relay call, so the index in this list is the order in which
    // calls reached the relay.
    const pending: ReturnType<typeof deferred<HttpRelayResult>>[] = [];
    const { api, calls } = await installFakeRelay(() => {
      const next = deferred<HttpRelayResult>();
      pending.push(next);
      return next.promise;
    });
    const results = Array.from({ length: 7 }, (_, index) =>
      api.mobileV2Client.get(`film/${index}`),
    );
    // Moves the clock by nothing but lets waiting promise steps run, which takes the first calls
    // as far as the relay.
    await vi.advanceTimersByTimeAsync(0);
    expect(calls.map((call) => call.url)).toEqual([0, 1, 2, 3, 4, 5].map((n) => `film/${n}`));

    // A call from the middle ends first, which shows that the slot does not depend on the order of
    // starting.
    pending[3]!.resolve(answer(200, { id: 3 }));
    await vi.advanceTimersByTimeAsync(0);
    expect(calls).toHaveLength(7);
    expect(calls[6]!.url).toBe('film/6');

    // Number 3 is resolved a second time without effect, so its data below is still the first
    // answer.
    for (const each of pending) each.resolve(answer(200));
    const settled = await Promise.all(results);
    expect(settled.every((result) => result.ok)).toBe(true);
    expect(settled[3]!.data).toEqual({ id: 3 });
  });

  it('tries a GET to a host that does not resolve 12 times before answering ENOTFOUND', async () => {
    const { api, calls } = await installFakeRelay(() =>
      transportFailure('ENOTFOUND', 'getaddrinfo ENOTFOUND nowhere.invalid'),
    );
    const pending = api.mobileV2Client.get('config');
    await vi.runAllTimersAsync();
    const result = await pending;
    // Twelve is 3 pipeline tries of 4 transport tries each: the first one and its 3 repeats.
    expect(calls).toHaveLength(12);
    expect(result).toMatchObject({ ok: false, problem: 'ENOTFOUND', status: 0, data: null });
  });

  // Neither layer repeats these cases. The POST fails with a code that is repeated for a GET, so
  // there it is the method that rules a repeat out; three other rows did get an answer from the
  // server.
  it.each([
    ['a POST that fails with ECONNRESET', 'post', transportFailure('ECONNRESET'), 'ECONNRESET', 0],
    ['a GET answered 503', 'get', answer(503, { message: 'down' }), 'SERVER_ERROR', 503],
    ['a GET answered 404', 'get', answer(404), 'CLIENT_ERROR', 404],
    ['a GET answered 429', 'get', answer(429), 'TOO_MANY_REQUESTS', 429],
    [
      'a GET to a non-web scheme',
      'get',
      transportFailure('ERR_UNSUPPORTED_PROTOCOL'),
      'ERR_UNSUPPORTED_PROTOCOL',
      0,
    ],
  ] as const)('sends %s once', async (_name, method, relayAnswer, problem, status) => {
    const { api, calls } = await installFakeRelay(() => relayAnswer);
    const pending = api.mobileV2Client[method]('action');
    await vi.runAllTimersAsync();
    const result = await pending;
    expect(calls).toHaveLength(1);
    expect(result).toMatchObject({ ok: false, problem, status });
  });

  it('answers NETWORK_ERROR at once and sends nothing while the system is offline', async () => {
    vi.spyOn(navigator, 'onLine', 'get').mockReturnValue(false);
    const { api, calls } = await installFakeRelay();
    const result = await api.mobileV1Client.get('config');
    expect(calls).toHaveLength(0);
    // The whole result is compared, because a call that was never sent must still have every
    // field, including its own configuration and a duration of 0.
    expect(result).toEqual({
      ok: false,
      problem: 'NETWORK_ERROR',
      status: 0,
      data: null,
      headers: {},
      config: expect.objectContaining({ url: 'config', method: 'get' }),
      duration: 0,
    });
  });

  it('repeats a relay time-out only in the pipeline layer (3 tries, ECONNABORTED)', async () => {
    const { api, calls } = await installFakeRelay(() =>
      transportFailure('ECONNABORTED', 'timeout of 20000ms exceeded'),
    );
    const pending = api.mobileV2Client.get('home');
    await vi.runAllTimersAsync();
    const result = await pending;
    // The transport layer does not count ECONNABORTED as repeatable, so only the 3 pipeline tries
    // remain. If both layers repeated it, there would be 12 calls.
    expect(calls).toHaveLength(3);
    expect(result.problem).toBe('ECONNABORTED');
    // Each repeat is given the full 20 s, not what the earlier tries left over.
    expect(calls.every((call) => call.timeout === 20_000)).toBe(true);
  });

  it('frees the slot when the relay never answers, by its own timer past the limit', async () => {
    const { api, calls } = await installFakeRelay(() => new Promise<never>(() => {}));
    const pending = api.mobileV2Client.post('save', { a: 1 }, { timeout: 5000 });
    await vi.advanceTimersByTimeAsync(5000);
    let settled = false;
    void pending.then(() => (settled = true));
    await vi.advanceTimersByTimeAsync(0);
    // At the 5000 ms limit the call is still open, which leaves the relay room to report its own
    // time-out. By 7000 ms the pipeline's timer has ended it.
    expect(settled).toBe(false);
    await vi.advanceTimersByTimeAsync(2000);
    const result = await pending;
    expect(calls).toHaveLength(1);
    expect(result).toMatchObject({ ok: false, problem: 'ECONNABORTED', status: 0 });
  });

  it('answers CANCEL_ERROR for an aborted call and does not repeat it', async () => {
    const { api, calls } = await installFakeRelay(() => new Promise<never>(() => {}));
    const controller = new AbortController();
    const pending = api.mobileV2Client.get('search', { q: 'x' }, { signal: controller.signal });
    // Lets the call reach the relay first, so the abort meets a request that is already under way.
    await vi.advanceTimersByTimeAsync(10);
    controller.abort();
    await vi.runAllTimersAsync();
    const result = await pending;
    expect(calls).toHaveLength(1);
    expect(result).toMatchObject({ ok: false, problem: 'CANCEL_ERROR' });
  });

  it('never reports an answer that broke off mid-way as a success', async () => {
    const { api } = await installFakeRelay(() => ({
      ...answer(200, '{"partial'),
      errorCode: 'ECONNRESET',
      errorMessage: 'other side closed',
    }));
    const pending = api.mobileV2Client.post('watch_progress/save', {});
    await vi.runAllTimersAsync();
    const result = await pending;
    // The error code outweighs the status: the 200 is still reported, but the result is not ok.
    expect(result).toMatchObject({ ok: false, problem: 'ECONNRESET', status: 200 });
  });

  it('treats a missing relay answer as a network failure', async () => {
    const { api } = await installFakeRelay(() => undefined);
    const pending = api.mobileV2Client.get('config');
    await vi.runAllTimersAsync();
    expect(await pending).toMatchObject({ ok: false, problem: 'NETWORK_ERROR', status: 0 });
  });

  it('recovers when a repeat succeeds, reporting the last attempt only', async () => {
    let tries = 0;
    const { api } = await installFakeRelay(() =>
      ++tries < 6 ? transportFailure('ECONNRESET') : answer(200, { fine: true }),
    );
    const pending = api.mobileV2Client.get('config');
    await vi.runAllTimersAsync();
    const result = await pending;
    // Tries 1 to 4 use up the transport layer within the first pipeline attempt. The second
    // attempt fails once more on try 5 and succeeds on try 6.
    expect(tries).toBe(6);
    expect(result).toMatchObject({ ok: true, problem: null, data: { fine: true } });
  });
});

describe('pipelineDelay', () => {
  // The rows fit 250 ms doubled per attempt, capped at 1200 ms, plus a random part below 150 ms.
  // Attempt 1 with 0.999 gives 500 + 149 = 649; attempt 3 would give 2000 and stops at 1200.
  it.each([
    [0, 0, 250],
    [0, 0.999, 399],
    [1, 0, 500],
    [1, 0.999, 649],
    [3, 0, 1200],
    [6, 0.999, 1349],
  ])('after attempt %i with random %f waits %i ms', (attempt, random, expected) => {
    expect(pipelineDelay(attempt, () => random)).toBe(expected);
  });
});

describe('the debug.http console line', () => {
  it('carries only method, path, status, duration, problem and attempt', async () => {
    // The flag is read again for each line and counts only when it is exactly '1', so it has to be
    // set before the calls.
    window.localStorage.setItem(storageKey('debug.http'), '1');
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const info = vi.spyOn(console, 'info').mockImplementation(() => {});
    const { api } = await installFakeRelay((request) =>
      request.url === 'ok' ? answer(200) : answer(403, { code: 'rest_forbidden' }),
    );
    api.setUserToken('secret-token');
    await api.mobileV2Client.post('ok', { password: 'hunter2' });
    await api.mobileV2Client.get('denied');

    expect(info).toHaveBeenCalledWith('[http]', {
      method: 'POST',
      url: 'ok',
      status: 200,
      durationMs: expect.any(Number),
      problem: null,
      attempt: 0,
    });
    // A status of 400 or more goes to warn, the successful call above to info.
    expect(warn).toHaveBeenCalledWith('[http]', expect.objectContaining({ status: 403 }));
    // The arguments of both console methods are searched as one text, so the password, the token
    // or the key's header name would be found wherever it was printed.
    const printed = JSON.stringify([...info.mock.calls, ...warn.mock.calls]);
    expect(printed).not.toMatch(/hunter2|secret-token|X-API-KEY/i);
  });

  it('stays quiet without the flag', async () => {
    const info = vi.spyOn(console, 'info').mockImplementation(() => {});
    const { api } = await installFakeRelay();
    await api.wpClient.get('posts');
    expect(info).not.toHaveBeenCalled();
  });
});
