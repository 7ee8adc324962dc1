/*
 * Checks the readers that turn a call's outcome into a problem name, into a message and code, or
 * into a yes or no about permission and login. The table rows feed hand-made values straight to a
 * reader, so no request is sent. Many rows fix precedence: which field or rule wins when more than
 * one applies. One test fakes `navigator.onLine`, and the hook after each test puts the real one
 * back.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { apiErrorTexts } from './apiErrorTexts';
import {
  describeApiError,
  isPermissionError,
  isSessionRevoked,
  problemOf,
  readApiError,
} from './apiResult';

// Without this the faked `navigator.onLine` would stay false, and a later test expecting the
// `unreachable` text would get `offline` instead.
afterEach(() => {
  vi.restoreAllMocks();
});

describe('problemOf', () => {
  // The 'econnreset' row fixes that codes come out in capitals. Both 302 and 200 give null, so
  // null alone does not mean success.
  it.each([
    ['ERR_CANCELED', 0, 'CANCEL_ERROR'],
    ['econnreset', 0, 'ECONNRESET'],
    [undefined, 0, 'NETWORK_ERROR'],
    [undefined, 503, 'SERVER_ERROR'],
    [undefined, 429, 'TOO_MANY_REQUESTS'],
    [undefined, 404, 'CLIENT_ERROR'],
    [undefined, 302, null],
    [undefined, 200, null],
  ] as const)('code %s with status %i gives %s', (code, status, problem) => {
    expect(problemOf(code, status)).toBe(problem);
  });
});

describe('readApiError', () => {
  // The last two columns are the expected message and code. A fallback in one of them means the
  // value held nothing for that half; the halves are filled in separately.
  it.each([
    ['a plain text body that is no JSON', { data: 'Bad gateway' }, 'Bad gateway', 'fallback_code'],
    ['a JSON text body', { data: '{"message":"نه","code":"x1"}' }, 'نه', 'x1'],
    [
      'only an errors list',
      { data: { errors: [{ message: 'first', code: 'c1' }, { message: 'second' }] } },
      'first',
      'c1',
    ],
    ['error and error_code', { data: { error: 'bad', error_code: 'e2' } }, 'bad', 'e2'],
    ['a message under data', { data: { data: { message: 'deep' } } }, 'deep', 'fallback_code'],
    ['a code without a message', { data: { code: 'only_code' } }, 'fallback', 'only_code'],
    [
      'an empty body, then the answer of the failure',
      { data: null, originalError: { response: { data: { message: 'from failure' } } } },
      'from failure',
      'fallback_code',
    ],
    ['nothing at all', {}, 'fallback', 'fallback_code'],
  ])('reads %s', (_name, value, message, code) => {
    expect(readApiError(value, 'fallback', 'fallback_code')).toEqual({ message, code });
  });
});

describe('describeApiError', () => {
  // The two 401 rows differ only in their body: a mention of DNS beats the permission text. The
  // 'ECONNABORTED' row expects the raw message, since only the problem 'TIMEOUT_ERROR' selects the
  // time-out text.
  it.each([
    [
      'a 401 client error',
      { problem: 'CLIENT_ERROR', status: 401, data: {} },
      apiErrorTexts.permission,
    ],
    [
      'a 401 whose body mentions dns',
      { problem: 'CLIENT_ERROR', status: 401, data: { message: 'DNS lookup failed' } },
      apiErrorTexts.dns,
    ],
    [
      'a rest_forbidden body',
      { problem: 'CLIENT_ERROR', status: 400, data: { code: 'rest_forbidden' } },
      apiErrorTexts.permission,
    ],
    ['a bare 502', { problem: 'SERVER_ERROR', status: 502, data: null }, 'خطای سرور با کد 502.'],
    [
      'a server error with its own message',
      { problem: 'SERVER_ERROR', status: 500, data: { msg: 'موقتا در دسترس نیست' } },
      'موقتا در دسترس نیست',
    ],
    [
      'a failed name lookup',
      { problem: 'ENOTFOUND', status: 0, originalError: { message: 'getaddrinfo ENOTFOUND x' } },
      apiErrorTexts.dns,
    ],
    [
      'a network error without detail',
      { problem: 'NETWORK_ERROR', status: 0 },
      apiErrorTexts.unreachable,
    ],
    ['a time-out problem', { problem: 'TIMEOUT_ERROR', status: 0 }, apiErrorTexts.timeout],
    [
      'a relay time-out, shown with its own message',
      {
        problem: 'ECONNABORTED',
        status: 0,
        originalError: { code: 'ECONNABORTED', message: 'timeout of 20000ms exceeded' },
      },
      'timeout of 20000ms exceeded',
    ],
    ['a cancelled call', { problem: 'CANCEL_ERROR', status: 0 }, 'fallback'],
  ])('describes %s', (_name, value, expected) => {
    expect(describeApiError(value, 'fallback')).toBe(expected);
  });

  it('says the network is down while the system is offline', () => {
    // `onLine` is read-only and comes from a getter, so the spy replaces the getter rather than
    // assigning a value.
    vi.spyOn(navigator, 'onLine', 'get').mockReturnValue(false);
    expect(describeApiError({ problem: 'NETWORK_ERROR', status: 0 })).toBe(apiErrorTexts.offline);
  });
});

describe('isSessionRevoked and isPermissionError', () => {
  // A nested 401 counts where the outer status is missing, but a nested 403 under an outer 200 is
  // ignored. The row with a text body is false twice although the text equals the code, because
  // codes are read from records only.
  it.each([
    [{ status: 403, data: null }, true, true],
    [{ status: '403', data: null }, true, true],
    [{ status: 200, data: { code: 'SORVANTIX_SESSION_REVOKED' } }, true, false],
    [{ status: 200, data: { error_code: 'sorvantix_session_revoked' } }, true, false],
    [{ status: 401, data: {} }, false, true],
    [{ data: { data: { status: 401 } } }, false, true],
    [{ status: 200, data: { data: { status: 403 } } }, false, false],
    [{ status: 400, data: { code: 'rest_cookie_invalid_nonce' } }, false, true],
    [{ status: 200, data: 'sorvantix_session_revoked' }, false, false],
  ])('%j: revoked %s, permission %s', (result, revoked, permission) => {
    expect(isSessionRevoked(result)).toBe(revoked);
    expect(isPermissionError(result)).toBe(permission);
  });
});
