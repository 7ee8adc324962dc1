/*
 * Signs a user in by password, easy-login code or phone code, registers accounts, and supplies the
 * plain actions that reset this state. Each thunk dispatches a loading action, calls the site
 * through `siteClients`, and reports the outcome to the user slice. A call can fail as a thrown
 * error or as a result with status 0, and the helpers at the top bring both into one form.
 * Failures of the call are caught inside the thunks, so callers learn of them from the slice or
 * the returned answer, not from a rejected promise.
 */
import type { StoreThunk } from './fieldAction';
import { siteClients } from '../api/siteClients';
import { readApiError, type ApiError, type ApiResult } from '../api/apiResult';
import { isPlainRecord } from '../siteOptions';
import {
  CLEAR_AUTH_TRANSIENT_STATE,
  CLEAR_ERROR,
  CLEAR_REGISTER,
  LOGGING_IN,
  LOGOUT,
  MOBILE_AUTH,
  REGISTER_USER,
  SEND_TOKEN,
} from './constants';
import { summarizeFailure } from './failureSummary';

type Form = Record<string, unknown>;

const LOGIN_FAILED_TEXT = 'خطایی در ورود رخ داد.';
const EASY_REFUSED_TEXT = 'کد ورود نامعتبر است یا منقضی شده است.';
const EASY_FAILED_TEXT = 'ورود با کد ناموفق بود.';
const SEND_CODE_FAILED_TEXT = 'خطایی در ارسال کد رخ داد.';
const VERIFY_FAILED_TEXT = 'خطا در تایید کد.';

/**
 * `satisfies` checks the shape while `as const` keeps the literal values. `loginNetwork` and
 * `connection` share a code, so only their text tells them apart.
 */
export const authErrors = {
  loginNetwork: { code: 'network_error', message: 'خطایی در ارتباط با سرور رخ داد.' },
  loginNoResponse: {
    code: 'no_response',
    message: 'عدم دسترسی به سرور. لطفاً اتصال اینترنت خود را بررسی کنید.',
  },
  loginFailed: {
    code: 'login_failed',
    message: 'ورود ناموفق بود. لطفاً اطلاعات ورود را بررسی کنید.',
  },
  easyMissingJwt: {
    code: 'easy_login_missing_jwt',
    message: 'توکن ورود از سرور دریافت نشد. لطفا از ورود عادی استفاده کنید.',
  },
  connection: { code: 'network_error', message: 'خطا در ارتباط با سرور. دوباره تلاش کنید.' },
} as const satisfies Record<string, ApiError>;

/**
 * Only the summary is written, because the failure itself may hold the request with its password
 * and headers.
 */
function logFailure(label: string, failure: unknown) {
  console.error(label, summarizeFailure(failure));
}

/** The answer a failure carries: its `response`, or itself when it looks like one. */
function answerOf(failure: unknown): unknown {
  // An `Error` is tested for separately, as it is a class instance and not a plain record.
  if (!isPlainRecord(failure) && !(failure instanceof Error)) return undefined;
  const record = failure as Record<string, unknown>;
  if (record.response) return record.response;
  // What `outrightFailureOf` builds has none of these keys, so it yields no answer here and is
  // judged by whether it was sent.
  if ('status' in record || 'data' in record || 'problem' in record) return record;
  return undefined;
}

/**
 * Any truthy `request` counts, even an empty object.
 */
function wasSent(failure: unknown): boolean {
  return isPlainRecord(failure) || failure instanceof Error
    ? Boolean((failure as Record<string, unknown>).request)
    : false;
}

/**
 * Gives an empty string when there is no text, so a caller can put its fallback after `||`.
 */
function messageOf(failure: unknown): string {
  if (isPlainRecord(failure) || failure instanceof Error) {
    const message = (failure as Record<string, unknown>).message;
    if (typeof message === 'string') return message;
  }
  return '';
}

/**
 * A result without any answer (status 0) is a call that failed outright: the transport
 * failure it carries is judged like a thrown one, so a dropped connection is not reported
 * as a refused sign-in.
 */
function outrightFailureOf(result: ApiResult): { message: string; request?: true } | null {
  if (result.status > 0) return null;
  // Both parts are joined so that the pattern in `passwordLoginError` can match the error's
  // message or the name of the problem.
  const message = [messageOf(result.originalError), result.problem ?? ''].join(' ').trim();
  // The offline answer carries no transport failure: nothing was sent.
  return result.originalError ? { request: true, message } : { message };
}

/**
 * The order matters: an answer from the site wins over everything else, and the message is tested
 * only for a request that was sent. A sent request with the message "socket hang up" gives
 * `loginNoResponse`; one with no matching word gives `loginFailed`.
 */
function passwordLoginError(failure: unknown): ApiError {
  const answer = answerOf(failure);
  if (answer) return readApiError(answer, LOGIN_FAILED_TEXT, 'unknown_error');
  if (wasSent(failure)) {
    return /network|timeout|socket|failed to connect/i.test(messageOf(failure))
      ? authErrors.loginNoResponse
      : authErrors.loginFailed;
  }
  return authErrors.loginNetwork;
}

/**
 * Without an answer there is no finer split as for passwords: it is reported as a connection
 * failure, never as a wrong code.
 */
function easyLoginError(failure: unknown): ApiError {
  const answer = answerOf(failure);
  return answer
    ? readApiError(answer, EASY_FAILED_TEXT, 'easy_login_failed')
    : authErrors.connection;
}

/**
 * Compared as text, so 200 and "200" both match, while a missing code becomes "undefined" and does
 * not.
 */
function codeIs(body: unknown, ...codes: number[]): boolean {
  if (!isPlainRecord(body)) return false;
  return codes.some((code) => String(body.code) === String(code));
}

/**
 * Whether a phone code check signed the user in: `success` true, 1, "1" or "true" (any case),
 * or `code` 200 or 202. The store and the phone screen both judge by this one rule, so the
 * screen never greets a user whom the store left signed out.
 */
export function isPhoneCodeAccepted(body: unknown): boolean {
  if (!isPlainRecord(body)) return false;
  const success = body.success;
  if (success === true || success === 1) return true;
  if (typeof success === 'string' && ['1', 'true'].includes(success.trim().toLowerCase())) {
    return true;
  }
  // `Number` lets "202" pass as 202; a missing code becomes NaN, which equals neither value.
  const code = Number(body.code);
  return code === 200 || code === 202;
}

/**
 * Null and undefined become an empty string. Separators are dropped wherever they stand, so "ab-12
 * c" becomes "AB12C".
 */
export function normalizeEasyLoginCode(code: unknown): string {
  return String(code ?? '')
    .trim()
    .replace(/[^A-Za-z0-9]/g, '')
    .toUpperCase();
}

/**
 * Top-level fields are tried before those under `data`, and the first usable one wins. An empty
 * result means that no token was found.
 */
function easyLoginToken(answer: unknown): string {
  if (!isPlainRecord(answer)) return '';
  const nested = isPlainRecord(answer.data) ? answer.data : {};
  for (const candidate of [
    answer.token,
    answer.jwt,
    answer.access_token,
    nested.token,
    nested.jwt,
    nested.access_token,
  ]) {
    // A candidate of spaces alone is passed over, but the one chosen is returned untrimmed.
    if (candidate !== undefined && candidate !== null && String(candidate).trim()) {
      return String(candidate);
    }
  }
  return '';
}

// ---- sign-in by password --------------------------------------------------------------------

export function loginUser(form: { username: string; password: string }): StoreThunk<void> {
  return async (dispatch) => {
    dispatch({ type: LOGGING_IN, isLoading: true, isLoggedIn: false });
    try {
      const result = await siteClients().mobileV2.post('loginByUsernameEmailPhone', form);
      const body = result.data;
      // Being `ok` is not enough: a refusal can arrive with status 200 and `success` false, so the
      // body decides as well.
      if (result.ok && result.status === 200 && isPlainRecord(body) && body.success) {
        dispatch({ type: LOGGING_IN, isLoading: false, data: body, isLoggedIn: true, error: {} });
        return;
      }
      // Status 0 is judged like a thrown failure; with any higher status the site did answer, and
      // its own message is preferred.
      const outright = outrightFailureOf(result);
      const error = outright
        ? passwordLoginError(outright)
        : readApiError(result, LOGIN_FAILED_TEXT, 'unknown_error');
      dispatch({ type: LOGGING_IN, isLoading: false, error, isLoggedIn: false });
    } catch (failure) {
      logFailure('user login error:', failure);
      dispatch({
        type: LOGGING_IN,
        isLoading: false,
        error: passwordLoginError(failure),
        isLoggedIn: false,
      });
    }
  };
}

// ---- registration ---------------------------------------------------------------------------

export function registerUser(form: Form): StoreThunk<void> {
  return async (dispatch) => {
    dispatch({ type: REGISTER_USER, isLoading: true, isRegistered: false });
    let body: unknown;
    try {
      body = (await siteClients().mobileV1.post('/users/register', form)).data;
    } catch (failure) {
      logFailure('user register error:', failure);
      // Gives a thrown failure the same path as a reply without a body.
      body = null;
    }
    if (body === null || body === undefined) {
      // No answer at all: say so, rather than leaving the screen without any message.
      dispatch({
        type: REGISTER_USER,
        isLoading: false,
        isRegistered: false,
        error: authErrors.connection,
      });
      return;
    }
    if (!codeIs(body, 200)) {
      // A body that is plain text is wrapped, so the slice gets an object with a `message` either
      // way.
      const error = isPlainRecord(body) ? body : { message: String(body) };
      dispatch({ type: REGISTER_USER, isLoading: false, isRegistered: false, error });
      return;
    }
    // Dispatched before the token call, so a failure there cannot undo a registration the site has
    // already made.
    dispatch({ type: REGISTER_USER, isLoading: false, isRegistered: true });
    try {
      const token = await siteClients().auth.post('token', form);
      // Any status other than 200 and 403 dispatches nothing: the user stays registered but signed
      // out.
      if (token.status === 200) {
        dispatch({ type: LOGGING_IN, isLoading: false, data: token.data, isLoggedIn: true });
      } else if (token.status === 403) {
        dispatch({ type: LOGGING_IN, isLoading: false, error: token.data, isLoggedIn: false });
      }
    } catch (failure) {
      logFailure('user login error', failure);
    }
  };
}

// ---- easy-login code ------------------------------------------------------------------------

export type EasyLoginAnswer = ApiResult | { ok: false; error: unknown };

export function claimEasyLogin(code: unknown): StoreThunk<EasyLoginAnswer> {
  return async (dispatch) => {
    dispatch({ type: LOGGING_IN, isLoading: true, isLoggedIn: false });
    try {
      const result = await siteClients().mobileV2.post('easy-login/claim', {
        code: normalizeEasyLoginCode(code),
        with_jwt: true,
      });
      if (result.ok) {
        const token = easyLoginToken(result.data);
        if (token) {
          // `token` is spread in last, so the slice has it at the top level whichever field it
          // came from.
          const data = { ...(isPlainRecord(result.data) ? result.data : {}), token };
          dispatch({ type: LOGGING_IN, isLoading: false, data, isLoggedIn: true, error: {} });
        } else {
          dispatch({
            type: LOGGING_IN,
            isLoading: false,
            isLoggedIn: false,
            error: authErrors.easyMissingJwt,
          });
        }
        return result;
      }
      const outright = outrightFailureOf(result);
      const error = outright
        ? easyLoginError(outright)
        : readApiError(result, EASY_REFUSED_TEXT, 'easy_login_failed');
      dispatch({ type: LOGGING_IN, isLoading: false, error, isLoggedIn: false });
      return result;
    } catch (failure) {
      logFailure('easy login error:', failure);
      dispatch({
        type: LOGGING_IN,
        isLoading: false,
        error: easyLoginError(failure),
        isLoggedIn: false,
      });
      // The failure goes back to the caller as it was caught, while the slice gets the readable
      // error.
      return { ok: false, error: failure };
    }
  };
}

// ---- phone code -----------------------------------------------------------------------------

export interface AuthAnswer<T extends string> {
  /**
   * The names follow the `createAsyncThunk` convention, but these objects are only returned to the
   * caller and never dispatched.
   */
  type: `${T}/fulfilled` | `${T}/rejected`;
  payload: unknown;
  error: { message: string } | null;
}

export function sendMobileCode(form: {
  phone: string;
  web: boolean;
}): StoreThunk<AuthAnswer<'SEND_TOKEN'>> {
  return async (dispatch) => {
    dispatch({ type: SEND_TOKEN, isLoading: true, data: [] });
    try {
      const result = await siteClients().mobileV1.post('auth', form);
      // Turns undefined into null, so a call that brought nothing back has one fixed payload.
      const body = result.data ?? null;
      // The site's refusal travels in the body; the phone screen tests its `code`.
      dispatch({ type: SEND_TOKEN, isLoading: false, data: body });
      return { type: 'SEND_TOKEN/fulfilled', payload: body, error: null };
    } catch (failure) {
      logFailure('send code error:', failure);
      const error = { message: messageOf(failure) || SEND_CODE_FAILED_TEXT };
      dispatch({ type: SEND_TOKEN, isLoading: false, data: [], error });
      const answer = answerOf(failure);
      // The payload is the body inside the failure's answer, or undefined when it carries none.
      return {
        type: 'SEND_TOKEN/rejected',
        payload: isPlainRecord(answer) ? answer.data : undefined,
        error,
      };
    }
  };
}

export function verifyMobileCode(form: {
  phone: string;
  web: boolean;
  user_otp: string;
}): StoreThunk<AuthAnswer<'MOBILE_AUTH'>> {
  return async (dispatch) => {
    dispatch({ type: MOBILE_AUTH, isLoggedIn: false, isRegistered: false, isLoading: true });
    let body: unknown = null;
    try {
      body = (await siteClients().mobileV1.post('auth', form)).data;
    } catch (failure) {
      logFailure('verify code error:', failure);
    }
    // Reached both after a throw and after a result without data, since `body` starts as null and
    // a throw leaves it so.
    if (body === null || body === undefined) {
      dispatch({ type: MOBILE_AUTH, isLoading: false, isLoggedIn: false, isRegistered: false });
      return {
        type: 'MOBILE_AUTH/rejected',
        payload: undefined,
        error: { message: VERIFY_FAILED_TEXT },
      };
    }
    if (isPhoneCodeAccepted(body)) {
      dispatch({ type: MOBILE_AUTH, isLoading: false, data: body, isLoggedIn: true, error: {} });
    } else {
      // The site's body is stored as the error unchanged, so a refusal with code 400 can be read
      // as `error.code`.
      dispatch({
        type: MOBILE_AUTH,
        isLoading: false,
        isLoggedIn: false,
        isRegistered: false,
        error: body,
      });
    }
    // Returned for accepted and refused codes alike; the caller has to pass the payload to
    // `isPhoneCodeAccepted` to tell them apart.
    return { type: 'MOBILE_AUTH/fulfilled', payload: body, error: null };
  };
}

// ---- local resets ---------------------------------------------------------------------------

export const logoutUser = () => ({ type: LOGOUT, isLoggedIn: false });
/**
 * Resets to null, whereas a successful sign-in by password or code leaves an empty object, so a
 * reader of `error` must handle both.
 */
export const clearError = () => ({ type: CLEAR_ERROR, error: null });
export const clearAuthTransientState = () => ({ type: CLEAR_AUTH_TRANSIENT_STATE });
export const clearRegister = () => ({ type: CLEAR_REGISTER, isRegistered: false });
