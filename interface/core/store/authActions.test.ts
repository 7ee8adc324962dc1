/*
 * Runs the sign-in, registration, easy-login and phone-code actions against a fake site reached
 * through a fake relay, and checks both what they dispatch and the user slice that results. One
 * site serves the whole run and is reset before each test. `perform` is the common path: it hands
 * a thunk a recording dispatch, then folds the recorded actions through the real user reducer. A
 * test steers the outcome either with `site.override`, which changes or drops the site's reply, or
 * with a spy on an `api` client, which makes the call itself reject.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Dispatch, UnknownAction } from '@reduxjs/toolkit';
import { installFakeRelay } from '../api/testing/fakeRelay';
import type * as AuthActions from './authActions';
import { relayToSite, startFakeSite, type TestSite } from './testing/fakeSiteRelay.mjs';
import * as types from './constants';
import { initialUser, userReducer } from './userSlice';
import { removeFakeDesktop } from '../desktop/testing/fakeDesktop';

/**
 * The module is named only through a type import, which is erased at run time, so this does not
 * load the actions before the relay is in place.
 */
type Actions = typeof AuthActions;
type Api = Awaited<ReturnType<typeof installFakeRelay>>['api'];

/**
 * These three are filled once in `beforeAll` and shared by the tests below, so no test should
 * reassign them.
 */
let site: TestSite;
let api: Api;
let auth: Actions;

beforeAll(async () => {
  site = await startFakeSite();
  ({ api } = await installFakeRelay((request) => relayToSite(request)));
  // Loaded after the relay is in place, so the actions use the same (bridge-backed) clients.
  auth = await import('./authActions');
  // The address is known only after the fake site has started, so the clients are pointed at it
  // last.
  api.applyBaseUrl(site.url);
});
afterAll(async () => {
  removeFakeDesktop();
  await site.close();
});
// Nothing may carry over between tests: the registration test compares the whole list of requests,
// and a spy left on a client would keep rejecting in the tests after it.
beforeEach(() => {
  site.reset();
  vi.restoreAllMocks();
});

/** Runs an action with a recording dispatch; answers what it dispatched, its answer and the slice. */
async function perform<R>(thunk: (dispatch: Dispatch<UnknownAction>) => Promise<R>) {
  const dispatched: Record<string, unknown>[] = [];
  // The thunk receives a dispatch and nothing else, so an action that needed `getState` would fail
  // here. Like the store's own dispatch, this one returns the action it was given.
  const answer = await thunk(<A extends UnknownAction>(action: A) => {
    dispatched.push(action);
    return action;
  });
  // The replay starts only after the thunk has settled, so `state` is the final slice. Loading
  // states in between can be seen only in `dispatched`.
  const state = dispatched.reduce(
    (slice, action) => userReducer(slice, action as { type: string }),
    initialUser,
  );
  return { dispatched, answer, state };
}

/**
 * Undefined when no request was made, which is why callers use `?.` or a matcher on it.
 */
const lastRequest = () => site.requests.at(-1);

describe('loginUser', () => {
  it('signs in with the reply as the user record', async () => {
    const { dispatched, state } = await perform(
      auth.loginUser({ username: 'sara.ahmadi', password: 'Sara@1403' }),
    );
    expect(dispatched[0]).toEqual({ type: types.LOGGING_IN, isLoading: true, isLoggedIn: false });
    // One loading action and one outcome; a third would mean that success and failure were both
    // reported.
    expect(dispatched).toHaveLength(2);
    expect(state).toMatchObject({ isLoggedIn: true, isLoading: false, error: {} });
    expect(state.data).toMatchObject({ id: 101, token: 'token-sara-7f3c2a9e51d04b8c' });
    expect(lastRequest()).toMatchObject({
      method: 'POST',
      path: '/wp-json/mobile/v2/loginByUsernameEmailPhone',
    });
  });

  // The text is the site's own, while `unknown_error` is the code that `loginUser` hands to
  // `readApiError` as its fallback.
  it('records the site message of a refused sign-in', async () => {
    const { state } = await perform(auth.loginUser({ username: 'sara.ahmadi', password: 'x' }));
    expect(state).toMatchObject({ isLoggedIn: false, isLoading: false });
    expect(state.error).toEqual({
      message: 'نام کاربری یا رمز عبور اشتباه است.',
      code: 'unknown_error',
    });
  });

  it('falls back to the fixed text when the refusal carries no message', async () => {
    // The reply does arrive, so this is a refusal and not a connection failure; only the missing
    // message brings in the fixed text.
    site.override({ path: 'loginByUsernameEmailPhone', body: { success: false } });
    const { state } = await perform(auth.loginUser({ username: 'a', password: 'b' }));
    expect(state.error).toEqual({ message: 'خطایی در ورود رخ داد.', code: 'unknown_error' });
  });

  // A dropped connection comes back as a result with status 0 instead of a throw, so this covers
  // the path through `outrightFailureOf`.
  it('reports a dropped connection as no answer from the server', async () => {
    site.override({ path: 'loginByUsernameEmailPhone', drop: true });
    const { state } = await perform(auth.loginUser({ username: 'a', password: 'b' }));
    expect(state.error).toEqual(auth.authErrors.loginNoResponse);
    expect(state.isLoading).toBe(false);
  });

  // Traced through `passwordLoginError`: an empty `request` object is still truthy and counts as
  // sent, "timeout" matches the pattern and gives `loginNoResponse`, "aborted" does not and gives
  // `loginFailed`. Without `request` the message is not looked at and the result is
  // `loginNetwork`.
  it.each([
    [
      'sent and timed out',
      { message: 'timeout of 20000ms exceeded', request: {} },
      'loginNoResponse',
    ],
    ['sent otherwise', { message: 'aborted', request: {} }, 'loginFailed'],
    ['never sent', { message: 'bad config' }, 'loginNetwork'],
  ] as const)('classifies a thrown failure %s', async (_name, failure, expected) => {
    // Thrown failures are logged by the action, so the console is silenced to keep the expected
    // error out of the test output.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    vi.spyOn(api.mobileV2Client, 'post').mockRejectedValue(failure);
    const { state } = await perform(auth.loginUser({ username: 'a', password: 'b' }));
    expect(state.error).toEqual(auth.authErrors[expected]);
  });

  it('uses the answer a thrown failure carries', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // `response` is what makes this an answer: the site's message is read from it, and whether the
    // request was sent no longer matters.
    vi.spyOn(api.mobileV2Client, 'post').mockRejectedValue({
      response: { status: 401, data: { message: 'حساب مسدود است' } },
    });
    const { state } = await perform(auth.loginUser({ username: 'a', password: 'b' }));
    expect(state.error).toEqual({ message: 'حساب مسدود است', code: 'unknown_error' });
  });

  // A request error can hold the headers and body it was sent with, so logging it whole would put
  // the key and the password on the console.
  it('writes only code, message, status and path of a failure to the console', async () => {
    const consoleError = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    vi.spyOn(api.mobileV2Client, 'post').mockRejectedValue(
      Object.assign(new Error('Network Error'), {
        code: 'ERR_NETWORK',
        request: {},
        config: {
          url: 'loginByUsernameEmailPhone',
          headers: { 'X-API-KEY': 'secret-key' },
          data: '{"password":"Sara@1403"}',
        },
      }),
    );
    await perform(auth.loginUser({ username: 'sara.ahmadi', password: 'Sara@1403' }));
    // `status` is null because the failure has no response, and `path` comes from the request's
    // `config.url`.
    expect(consoleError).toHaveBeenCalledWith('user login error:', {
      code: 'ERR_NETWORK',
      message: 'Network Error',
      status: null,
      path: 'loginByUsernameEmailPhone',
    });
    // The whole call list is searched, so a leak in a further argument or a second log line would
    // be caught too.
    expect(JSON.stringify(consoleError.mock.calls)).not.toMatch(/Sara@1403|secret-key/);
  });
});

describe('registerUser', () => {
  const form = { username: 'nima.tehrani', email: 'nima@example.com', password: 'Nima@1234' };

  it('registers and then signs in with the token call', async () => {
    const { dispatched, state } = await perform(auth.registerUser(form));
    // The second `REGISTER_USER` reports success before the token call. That call has no loading
    // action of its own, so a single `LOGGING_IN` follows.
    expect(dispatched.map((action) => action.type)).toEqual([
      types.REGISTER_USER,
      types.REGISTER_USER,
      types.LOGGING_IN,
    ]);
    expect(state).toMatchObject({ isRegistered: true, isLoggedIn: true, isLoading: false });
    expect(state.data).toMatchObject({ user_email: 'nima@example.com' });
    expect(site.requests.map((request) => request.path)).toEqual([
      '/wp-json/mobile/v1/users/register',
      '/wp-json/jwt-auth/v1/token',
    ]);
  });

  // The fake site already knows this username. The refusal is recognised by its `code` not being
  // 200, and the body itself becomes the error.
  it('records the body of a refused registration', async () => {
    const { state } = await perform(auth.registerUser({ ...form, username: 'sara.ahmadi' }));
    expect(state).toMatchObject({ isRegistered: false, isLoggedIn: false, isLoading: false });
    expect(state.error).toMatchObject({ code: 'existing_user_login' });
  });

  // Only 200 and 403 from the token call are dispatched. A 500 therefore leaves the slice as the
  // successful registration set it, with no error shown.
  it('stays registered but signed out when the token call answers 500', async () => {
    site.override({ path: 'token', status: 500, body: { message: 'boom' } });
    const { state } = await perform(auth.registerUser(form));
    expect(state).toMatchObject({ isRegistered: true, isLoggedIn: false, error: null });
  });

  // Here `error` is the site's body as it came, not a value built by `readApiError`.
  it('records the token refusal of a 403', async () => {
    site.override({ path: 'token', status: 403, body: { code: 'x', message: 'رد شد' } });
    const { state } = await perform(auth.registerUser(form));
    expect(state).toMatchObject({
      isRegistered: true,
      isLoggedIn: false,
      error: { message: 'رد شد' },
    });
  });

  it('says the server could not be reached when registration brings no answer', async () => {
    site.override({ path: 'users/register', drop: true });
    const { state } = await perform(auth.registerUser(form));
    expect(state).toMatchObject({ isRegistered: false, isLoading: false });
    expect(state.error).toEqual({
      code: 'network_error',
      message: 'خطا در ارتباط با سرور. دوباره تلاش کنید.',
    });
  });
});

describe('claimEasyLogin', () => {
  // " sa-ra 26 " loses its outer spaces, then the hyphen and the inner space, and is upper-cased
  // to "SARA26".
  it('normalises the code and signs in with its token', async () => {
    const { answer, state } = await perform(auth.claimEasyLogin(' sa-ra 26 '));
    expect(lastRequest()?.body).toEqual({ code: 'SARA26', with_jwt: true });
    expect(answer).toMatchObject({ ok: true, status: 200 });
    expect(state).toMatchObject({ isLoggedIn: true, error: {} });
    expect(state.data.token).toBe('token-sara-7f3c2a9e51d04b8c');
  });

  // Lower-case input is sent upper-cased, and `data.access_token` is the last of the six places
  // searched. Wherever the token was found, it ends up as `data.token` in the slice.
  it('takes a token found under data.access_token', async () => {
    const { state } = await perform(auth.claimEasyLogin('reza88'));
    expect(state.data.token).toBe('token-reza-2b81e6f0c94a7d35');
  });

  // `ok` says only that the site accepted the call. A caller that took it for a finished sign-in
  // would be wrong here, since the slice stays signed out.
  it('refuses an accepted code without a token', async () => {
    site.override({ path: 'easy-login/claim', body: { success: true } });
    const { answer, state } = await perform(auth.claimEasyLogin('SARA26'));
    expect(answer).toMatchObject({ ok: true });
    expect(state).toMatchObject({ isLoggedIn: false, error: auth.authErrors.easyMissingJwt });
  });

  it('records the site refusal', async () => {
    const { answer, state } = await perform(auth.claimEasyLogin('WRONG1'));
    expect(answer).toMatchObject({ ok: false, status: 400 });
    expect(state.error).toEqual({ code: 'easy_login_invalid', message: 'کد وارد شده معتبر نیست.' });
  });

  // An empty body supplies neither code nor message, so both fallbacks show. The text is the one
  // for a refused code, which differs from the text for a thrown failure further down.
  it('falls back to the refusal text without a message', async () => {
    site.override({ path: 'easy-login/claim', status: 400, body: {} });
    const { state } = await perform(auth.claimEasyLogin('WRONG1'));
    expect(state.error).toEqual({
      code: 'easy_login_failed',
      message: 'کد ورود نامعتبر است یا منقضی شده است.',
    });
  });

  it('reports a connection failure as such, not as a wrong code', async () => {
    site.override({ path: 'easy-login/claim', drop: true });
    const { answer, state } = await perform(auth.claimEasyLogin('SARA26'));
    // Status 0 marks a result without any answer; the caller still gets that result back, as the
    // call did not throw.
    expect(answer).toMatchObject({ ok: false, status: 0 });
    expect(state.error).toEqual(auth.authErrors.connection);
  });

  it('answers {ok: false, error} when the call throws', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // The empty `data` leaves `readApiError` without a message, so the fallback for a failed call
    // appears even though a response exists.
    const failure = { response: { status: 500, data: {} } };
    vi.spyOn(api.mobileV2Client, 'post').mockRejectedValue(failure);
    const { answer, state } = await perform(auth.claimEasyLogin('SARA26'));
    // The raw failure is handed back under `error`, and this form has no top-level `status`,
    // unlike a normal result.
    expect(answer).toEqual({ ok: false, error: failure });
    expect(state.error).toEqual({ code: 'easy_login_failed', message: 'ورود با کد ناموفق بود.' });
  });
});

describe('phone code', () => {
  it('sends a code and answers the fulfilled form with the body', async () => {
    const { answer, dispatched } = await perform(
      auth.sendMobileCode({ phone: '09121234567', web: false }),
    );
    expect(dispatched[0]).toEqual({ type: types.SEND_TOKEN, isLoading: true, data: [] });
    expect(answer).toEqual({
      type: 'SEND_TOKEN/fulfilled',
      payload: expect.objectContaining({ code: 200 }),
      error: null,
    });
    expect(lastRequest()?.body).toEqual({ phone: '09121234567', web: false });
  });

  // Sending does not tell a dropped connection apart from an answer: the caller sees the fulfilled
  // form and must notice that the payload is null.
  it('answers the fulfilled form with an empty body when nothing comes back', async () => {
    site.override({ path: 'auth', drop: true });
    const { answer, state } = await perform(
      auth.sendMobileCode({ phone: '09121234567', web: false }),
    );
    expect(answer).toEqual({ type: 'SEND_TOKEN/fulfilled', payload: null, error: null });
    expect(state.isLoading).toBe(false);
  });

  it('answers the rejected form when the call throws', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // The empty message is falsy, so the fixed text replaces it, while the payload is still taken
    // from `response.data`.
    vi.spyOn(api.mobileV1Client, 'post').mockRejectedValue({
      message: '',
      response: { data: { x: 1 } },
    });
    const { answer } = await perform(auth.sendMobileCode({ phone: '09121234567', web: false }));
    expect(answer).toEqual({
      type: 'SEND_TOKEN/rejected',
      payload: { x: 1 },
      error: { message: 'خطایی در ارسال کد رخ داد.' },
    });
  });

  it('signs in with the right code', async () => {
    const { answer, state } = await perform(
      auth.verifyMobileCode({ phone: '09121234567', web: false, user_otp: '246810' }),
    );
    expect(answer).toMatchObject({ type: 'MOBILE_AUTH/fulfilled', error: null });
    expect(state).toMatchObject({ isLoggedIn: true, error: {} });
    expect(state.data).toMatchObject({ id: 101 });
  });

  // There is no `success` field, so the decision rests on `code`, and the text "202" converts to
  // the number 202.
  it('signs in on a code given as the text 202', async () => {
    site.override({ path: 'auth', body: { code: '202', token: 't' } });
    const { state } = await perform(
      auth.verifyMobileCode({ phone: '09121234567', web: false, user_otp: '1' }),
    );
    expect(state).toMatchObject({ isLoggedIn: true, data: { token: 't' } });
  });

  // "TRUE" is accepted after lower-casing and 1 as a number. "false" falls through to code 400 and
  // is refused; "yes" falls through to a missing code, which converts to NaN and is refused as
  // well.
  it.each([
    [{ success: 'TRUE', token: 't' }, true],
    [{ success: 1, token: 't' }, true],
    [{ success: 'false', code: 400 }, false],
    [{ success: 'yes' }, false],
  ])('judges the check %j by the same rule as the phone screen', async (body, signedIn) => {
    site.override({ path: 'auth', body });
    const { state } = await perform(
      auth.verifyMobileCode({ phone: '09121234567', web: false, user_otp: '1' }),
    );
    expect(state.isLoggedIn).toBe(signedIn);
    // The same body goes to the store's path and to the exported rule, so a change to only one of
    // them fails here.
    expect(auth.isPhoneCodeAccepted(body)).toBe(signedIn);
  });

  // The fulfilled form means that a body came back, not that the code was right; the refusal has
  // to be read from the payload or the slice.
  it('records a refused code and still answers the fulfilled form', async () => {
    const { answer, state } = await perform(
      auth.verifyMobileCode({ phone: '09121234567', web: false, user_otp: '000000' }),
    );
    expect(answer).toMatchObject({ type: 'MOBILE_AUTH/fulfilled', payload: { code: 400 } });
    expect(state).toMatchObject({ isLoggedIn: false, error: { code: 400 } });
  });

  // This differs from sending a code: without a body nothing can be judged, so the check answers
  // the rejected form.
  it('answers the rejected form without any body', async () => {
    site.override({ path: 'auth', drop: true });
    const { answer, state } = await perform(
      auth.verifyMobileCode({ phone: '09121234567', web: false, user_otp: '246810' }),
    );
    expect(answer).toEqual({
      type: 'MOBILE_AUTH/rejected',
      payload: undefined,
      error: { message: 'خطا در تایید کد.' },
    });
    expect(state).toMatchObject({ isLoggedIn: false, isLoading: false });
  });
});

// These creators return plain objects and not thunks, so they are compared directly without
// `perform`.
it('local resets dispatch their plain actions', () => {
  expect(auth.logoutUser()).toEqual({ type: types.LOGOUT, isLoggedIn: false });
  expect(auth.clearError()).toEqual({ type: types.CLEAR_ERROR, error: null });
  expect(auth.clearAuthTransientState()).toEqual({ type: types.CLEAR_AUTH_TRANSIENT_STATE });
  expect(auth.clearRegister()).toEqual({ type: types.CLEAR_REGISTER, isRegistered: false });
});
