/*
 * Runs the start-up loads against a fake site and checks the actions they dispatch, the error they
 * end with and the store slices that result. Requests travel through a fake relay to the site,
 * which records them and can be told to answer differently. The perform helper collects one
 * action's dispatches and replays them through the real reducers. Site, relay and modules are set
 * up once, and each test then begins with a reset site, empty local storage and no user token.
 */
import type { Dispatch, UnknownAction } from '@reduxjs/toolkit';
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { installFakeRelay } from '../core/api/testing/fakeRelay';
import { ADDRESS_CACHE_KEY } from '../core/siteAddress/cacheRecord';
import { configReducer, initialConfig } from '../core/store/configSlice';
import * as types from '../core/store/constants';
import { relayToSite, startFakeSite, type TestSite } from '../core/store/testing/fakeSiteRelay.mjs';
import { initialUser, userReducer } from '../core/store/userSlice';
import type * as SiteActions from './siteActions';
import type * as SiteAddress from '../core/siteAddress';
import { removeFakeDesktop } from '../core/desktop/testing/fakeDesktop';

type Api = Awaited<ReturnType<typeof installFakeRelay>>['api'];

const SARA_TOKEN = 'token-sara-7f3c2a9e51d04b8c';
const PERMISSION_TEXT = 'شما اجازه این کار را ندارید کلید API وارد نشده یا اشتباه است.';

let site: TestSite;
let api: Api;
/**
 * Filled by the dynamic imports in beforeAll. The imports of these modules at the top are
 * type-only and vanish at run time, so they do not load the modules before the relay exists.
 */
let actions: typeof SiteActions;
let siteAddress: typeof SiteAddress;

beforeAll(async () => {
  site = await startFakeSite();
  ({ api } = await installFakeRelay((request) => relayToSite(request)));
  // Loaded after the relay is in place, so they share the bridge-backed clients.
  actions = await import('./siteActions');
  siteAddress = await import('../core/siteAddress');
  api.applyBaseUrl(site.url);
});
afterAll(async () => {
  removeFakeDesktop();
  await site.close();
});
beforeEach(() => {
  // Tests count requests and override answers, so anything left from an earlier test would change
  // their results.
  site.reset();
  localStorage.clear();
  api.setUserToken(null);
  // Restoring has to come before the new spy, or it would undo the console.error mock at once. The
  // spy keeps expected failures out of the output and lets tests check what was logged.
  vi.restoreAllMocks();
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
});

/** Runs an action with a recording dispatch; answers the actions, the outcome and both slices. */
async function perform<R>(
  thunk: (dispatch: Dispatch<UnknownAction>) => Promise<R>,
  start = { config: initialConfig, user: initialUser },
) {
  const dispatched: Record<string, unknown>[] = [];
  let answer: R | undefined;
  let failure: unknown;
  try {
    // Returns the action, as a store's dispatch does. No thunk middleware is involved: a
    // dispatched function would be recorded and not run, so the loads must dispatch plain actions,
    // logoutUser() included.
    answer = await thunk(<A extends UnknownAction>(action: A) => {
      dispatched.push(action);
      return action;
    });
  } catch (error) {
    // Kept instead of rethrown, so a test can check the error together with the actions that led
    // to it. It stays undefined after a success.
    failure = error;
  }
  // Replays the actions in dispatch order from the starting slice. Both reducers receive the whole
  // list, so an action meant for one slice also passes through the other.
  const config = dispatched.reduce(
    (slice, action) => configReducer(slice, action as { type: string }),
    start.config,
  );
  const user = dispatched.reduce(
    (slice, action) => userReducer(slice, action as { type: string }),
    start.user,
  );
  return { dispatched, answer, failure, config, user };
}

/**
 * A function and not a stored list, so each call counts the requests made up to that moment.
 */
const configRequests = () => site.requests.filter((request) => request.path.endsWith('/config'));

describe('fetchAppConfig', () => {
  it('takes the health check answer first, then asks the site', async () => {
    // The cached address leads the resolver to the fake site. Its health check makes the first
    // config request, and that answer waits for fetchAppConfig to take it.
    localStorage.setItem(
      ADDRESS_CACHE_KEY,
      JSON.stringify({ baseUrl: site.url, lastDynamicBaseUrl: null, updatedAt: Date.now() }),
    );
    expect(await siteAddress.resolveBaseUrl()).toBe(site.url);
    expect(configRequests()).toHaveLength(1);

    const first = await perform(actions.fetchAppConfig());
    // Still one request, because the load used the waiting answer. Taking it also spends it, so
    // the second load below has to make request number two.
    expect(configRequests()).toHaveLength(1);
    expect(first.dispatched).toEqual([
      { type: types.FETCH_APP_CONFIG, isLoading: true, error: null },
      { type: types.FETCH_APP_CONFIG, isLoading: false, data: first.answer, error: null },
    ]);
    expect(first.answer).toMatchObject({ app_name: expect.any(String) });

    const second = await perform(actions.fetchAppConfig());
    expect(configRequests()).toHaveLength(2);
    expect(configRequests()[1]?.headers['x-api-key']).toBeTruthy();
    expect(second.config).toMatchObject({ isLoading: false, error: null, data: second.answer });
  });

  it('fails a refused call as a permission failure and keeps the stored configuration', async () => {
    site.override({ path: 'config', status: 403, body: { code: 'rest_forbidden' } });
    const stored = { ...initialConfig, data: { app_name: 'قبلی' } };
    const { failure, config, dispatched } = await perform(actions.fetchAppConfig(), {
      config: stored,
      user: initialUser,
    });
    expect(failure).toBeInstanceOf(actions.ConfigPermissionError);
    expect(failure).toMatchObject({
      code: 'CONFIG_PERMISSION_ERROR',
      isPermissionError: true,
      message: PERMISSION_TEXT,
    });
    expect(config).toMatchObject({ data: { app_name: 'قبلی' }, isLoading: false });
    expect(config.error).toBe(PERMISSION_TEXT);
    // Three actions are expected here: loading, the failure, and the failure again from the catch
    // block that receives the load's own throw. The test looks for the key itself, so even `data:
    // undefined` would fail it.
    expect(dispatched.every((action) => !('data' in action))).toBe(true);
  });

  it.each([
    [
      'the site message of a failed call',
      { status: 500, body: { message: 'پایگاه داده در دسترس نیست' } },
      'پایگاه داده در دسترس نیست',
    ],
    [
      'the status code when the answer says nothing',
      { status: 502, body: '' },
      'خطای سرور با کد 502.',
    ],
  ])('fails with %s', async (_name, rule, text) => {
    site.override({ path: 'config', ...rule });
    const { failure, config } = await perform(actions.fetchAppConfig());
    expect(failure).toBeInstanceOf(Error);
    // ConfigPermissionError is an Error too, so the check above cannot tell the two apart.
    expect(failure).not.toBeInstanceOf(actions.ConfigPermissionError);
    expect((failure as Error).message).toBe(text);
    expect(config.error).toBe(text);
  });

  it('describes a failure thrown below the client and logs it without its headers', async () => {
    const consoleError = vi.mocked(console.error);
    // The rejected error carries its request settings, headers included. The log expectation below
    // lists the complete summary, so a header value added to it would fail the test.
    vi.spyOn(api.mobileV2Client, 'get').mockRejectedValue(
      Object.assign(new Error('boom'), {
        config: { url: 'config', headers: { 'X-API-KEY': 'k' } },
      }),
    );
    const { failure, config } = await perform(actions.fetchAppConfig());
    expect((failure as Error).message).toBe('boom');
    expect(config.error).toBe('boom');
    expect(consoleError).toHaveBeenCalledWith('config error', {
      code: null,
      message: 'boom',
      status: null,
      path: 'config',
    });
  });
});

describe('fetchHomeScreen', () => {
  it('stores the home data', async () => {
    const { dispatched, config, answer } = await perform(actions.fetchHomeScreen());
    // The exact list shows that a success ends with one action and never passes through the
    // failure type.
    expect(dispatched.map((action) => action.type)).toEqual([
      types.FETCH_HOME_SCREEN_REQUEST,
      types.FETCH_HOME_SCREEN_SUCCESS,
    ]);
    expect(answer).toBeTruthy();
    expect(config).toMatchObject({
      homeScreenData: answer,
      homeScreenLoading: false,
      homeScreenError: null,
    });
    expect(site.requests.at(-1)?.path).toBe('/wp-json/mobile/v2/home_screen');
  });

  it('keeps the last home data and records the failure text', async () => {
    site.override({ path: 'home_screen', status: 500, body: {} });
    // Earlier data is put in place to show that the failure actions leave it alone. The empty
    // answer body makes the text fall back to the status code.
    const stored = { ...initialConfig, homeScreenData: { sliders: [] } };
    const { failure, config } = await perform(actions.fetchHomeScreen(), {
      config: stored,
      user: initialUser,
    });
    expect((failure as Error).message).toBe('خطای سرور با کد 500.');
    expect(config).toMatchObject({
      homeScreenData: { sliders: [] },
      homeScreenLoading: false,
      homeScreenError: 'خطای سرور با کد 500.',
    });
  });
});

describe('checkUserSub', () => {
  const signedIn = {
    config: initialConfig,
    user: { ...initialUser, isLoggedIn: true, data: { id: 101, token: SARA_TOKEN } },
  };

  // Runs after the file-wide beforeEach, which clears the token, so it has to be set again for
  // each test in this group.
  beforeEach(() => api.setUserToken(SARA_TOKEN));

  it('writes the subscription fields of a confirmed user', async () => {
    const { dispatched, user, failure } = await perform(actions.checkUserSub(), signedIn);
    expect(failure).toBeUndefined();
    expect(dispatched[0]).toEqual({ type: types.CHECK_USER_SUB, isLoading: true });
    expect(user).toMatchObject({ isLoggedIn: true, isLoading: false });
    // The answer brings activeSubscribe, while the token of the starting record must survive the
    // update.
    expect(user.data).toMatchObject({ token: SARA_TOKEN, activeSubscribe: true });
    expect(user.data.expiration_timestamp).toEqual(expect.any(Number));
    expect(site.requests.at(-1)?.headers['x-user-token']).toBe(SARA_TOKEN);
  });

  // A flag that is present but is not 1, '1' or true counts as a denial. Plain truthiness would
  // not do: '0' and 'no' are truthy strings.
  it.each([[0], ['0'], [false], ['no']])('signs out when success is %j', async (success) => {
    site.override({ path: 'userInfo', body: { success } });
    const { dispatched, user, failure } = await perform(actions.checkUserSub(), signedIn);
    expect(failure).toBeUndefined();
    expect(dispatched.at(-1)?.type).toBe(types.LOGOUT);
    // The denial returns right after the logout action, so isLoading has to be cleared by the
    // reducer's handling of LOGOUT itself.
    expect(user).toMatchObject({ isLoggedIn: false, isLoading: false, data: {} });
  });

  // None of these answers is a verdict, so the check fails without signing out. The message is the
  // result's problem code when there is one, as with SERVER_ERROR, and the fixed text otherwise.
  it.each([
    ['a server failure', { status: 500, body: {} }, 'SERVER_ERROR'],
    ['an answer without a verdict', { body: {} }, 'خطا در دریافت اطلاعات کاربر'],
    ['a success flag of null', { body: { success: null } }, 'خطا در دریافت اطلاعات کاربر'],
    [
      'a page instead of a record',
      { body: '<html>ورود به شبکه</html>' },
      'خطا در دریافت اطلاعات کاربر',
    ],
  ])('keeps the user signed in after %s', async (_name, rule, message) => {
    site.override({ path: 'userInfo', ...rule });
    const { dispatched, user, failure } = await perform(actions.checkUserSub(), signedIn);
    expect((failure as Error).message).toBe(message);
    expect(dispatched.map((action) => action.type)).not.toContain(types.LOGOUT);
    expect(user).toMatchObject({ isLoggedIn: true, isLoading: false });
    // Compares the whole record, so a failed check may neither add nor drop a field.
    expect(user.data).toEqual(signedIn.user.data);
    expect(console.error).toHaveBeenCalledWith('subscribe error', expect.anything());
  });
});
