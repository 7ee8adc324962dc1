// The start-up loads from the site: the site configuration, the home data and the signed-in
// user's subscription state. Each dispatches its progress into the store and answers (or
// fails with) what the caller shows.
import type { StoreThunk } from '../core/store/fieldAction';
import { describeApiError, isPermissionError, type ApiResult } from '../core/api/apiResult';
import { siteClients } from '../core/api/siteClients';
import { takeHealthCheckConfig } from '../core/siteAddress';
import { isPlainRecord, type SiteConfig } from '../core/siteOptions';
import { logoutUser } from '../core/store/authActions';
import {
  CHECK_USER_SUB,
  FETCH_APP_CONFIG,
  FETCH_HOME_SCREEN_FAILURE,
  FETCH_HOME_SCREEN_REQUEST,
  FETCH_HOME_SCREEN_SUCCESS,
} from '../core/store/constants';
import { summarizeFailure } from '../core/store/failureSummary';

export const siteActionTexts = {
  configFailed: 'خطا در دریافت تنظیمات برنامه',
  configUnknown: 'خطای ناشناخته در دریافت تنظیمات',
  homeFailed: 'خطا در دریافت اطلاعات صفحه اصلی',
  homeUnknown: 'خطای ناشناخته در دریافت اطلاعات صفحه اصلی',
  userInfoFailed: 'خطا در دریافت اطلاعات کاربر',
} as const;

export const CONFIG_PERMISSION_ERROR = 'CONFIG_PERMISSION_ERROR';

/** A configuration call the site refused (401/403 or a permission code); callers tell it apart. */
export class ConfigPermissionError extends Error {
  readonly code = CONFIG_PERMISSION_ERROR;
  readonly isPermissionError = true;
  constructor(
    message: string,
    readonly response: ApiResult,
  ) {
    super(message);
    this.name = 'ConfigPermissionError';
  }
}

/**
 * A failed load carrying the result it came from, so the catch-all can read it again, and
 * the result's problem code (a transport code such as ECONNRESET when no answer came).
 */
class SiteLoadError extends Error {
  readonly code: string | undefined;
  constructor(
    message: string,
    readonly response?: ApiResult,
    code?: string,
  ) {
    super(message);
    this.name = 'SiteLoadError';
    this.code = code ?? response?.problem ?? undefined;
  }
}

function codeOf(failure: unknown): string | undefined {
  if (!isPlainRecord(failure) && !(failure instanceof Error)) return undefined;
  const code = (failure as { code?: unknown }).code;
  return typeof code === 'string' && code ? code : undefined;
}

function isConfigPermissionFailure(failure: unknown): boolean {
  if (failure instanceof ConfigPermissionError) return true;
  if (!isPlainRecord(failure) && !(failure instanceof Error)) return false;
  const record = failure as Record<string, unknown>;
  return record.isPermissionError === true || record.code === CONFIG_PERMISSION_ERROR;
}

function messageOf(failure: unknown): string {
  if (failure instanceof Error) return failure.message;
  if (isPlainRecord(failure) && typeof failure.message === 'string') return failure.message;
  return '';
}

/** The user-facing text of any failure: its answer's reading, else its own, else `unknown`. */
function describeFailure(failure: unknown, unknown: string): string {
  const answer =
    isPlainRecord(failure) || failure instanceof Error
      ? (failure as { response?: unknown }).response
      : undefined;
  const fallback = messageOf(failure) || unknown;
  return describeApiError(answer ?? failure, fallback) || fallback;
}

// ---- site configuration ---------------------------------------------------------------------

export function fetchAppConfig(): StoreThunk<SiteConfig> {
  return async (dispatch) => {
    dispatch({ type: FETCH_APP_CONFIG, isLoading: true, error: null });
    // The site-address check already fetched it: use that answer instead of asking again.
    const handedOver = takeHealthCheckConfig();
    if (handedOver !== undefined) {
      dispatch({ type: FETCH_APP_CONFIG, isLoading: false, data: handedOver, error: null });
      return handedOver as SiteConfig;
    }
    try {
      const result = await siteClients().mobileV2.get<SiteConfig>('config');
      if (result.ok) {
        dispatch({ type: FETCH_APP_CONFIG, isLoading: false, data: result.data, error: null });
        return result.data as SiteConfig;
      }
      const message = describeApiError(result, siteActionTexts.configFailed);
      // No `data`: the configuration of the last successful load stays.
      dispatch({ type: FETCH_APP_CONFIG, isLoading: false, error: message });
      throw isPermissionError(result)
        ? new ConfigPermissionError(message, result)
        : new SiteLoadError(message, result);
    } catch (failure) {
      const message = describeFailure(failure, siteActionTexts.configUnknown);
      dispatch({ type: FETCH_APP_CONFIG, isLoading: false, error: message });
      console.error('config error', summarizeFailure(failure));
      if (isConfigPermissionFailure(failure)) throw failure;
      throw new SiteLoadError(message, undefined, codeOf(failure));
    }
  };
}

// ---- home data ------------------------------------------------------------------------------

export function fetchHomeScreen(): StoreThunk<unknown> {
  return async (dispatch) => {
    dispatch({ type: FETCH_HOME_SCREEN_REQUEST, homeScreenLoading: true, homeScreenError: null });
    try {
      const result = await siteClients().mobileV2.get('home_screen', null);
      if (result.ok) {
        dispatch({
          type: FETCH_HOME_SCREEN_SUCCESS,
          homeScreenLoading: false,
          homeScreenData: result.data,
          homeScreenError: null,
        });
        return result.data;
      }
      const message = describeApiError(result, siteActionTexts.homeFailed);
      dispatch({
        type: FETCH_HOME_SCREEN_FAILURE,
        homeScreenLoading: false,
        homeScreenError: message,
      });
      throw new SiteLoadError(message, result);
    } catch (failure) {
      const message = describeFailure(failure, siteActionTexts.homeUnknown);
      dispatch({
        type: FETCH_HOME_SCREEN_FAILURE,
        homeScreenLoading: false,
        homeScreenError: message,
      });
      throw new SiteLoadError(message, undefined, codeOf(failure));
    }
  };
}

// ---- subscription state ---------------------------------------------------------------------

function isSuccessFlag(value: unknown): boolean {
  return value === 1 || value === '1' || value === true;
}

/** Fails a check with the result's problem code, else the fixed text. */
class UserInfoError extends Error {
  constructor(readonly problem: string | null) {
    super(problem || siteActionTexts.userInfoFailed);
    this.name = 'UserInfoError';
  }
}

export function checkUserSub(): StoreThunk<void> {
  return async (dispatch) => {
    dispatch({ type: CHECK_USER_SUB, isLoading: true });
    try {
      const result = await siteClients().mobileV2.get('userInfo', null);
      const body = result.data;
      if (result.ok && isPlainRecord(body)) {
        if (isSuccessFlag(body.success)) {
          dispatch({ type: CHECK_USER_SUB, isLoading: false, data: body });
          return;
        }
        // Only an explicit denial signs the user out; a body without the flag proves nothing.
        if (body.success !== undefined && body.success !== null) {
          dispatch(logoutUser());
          return;
        }
      }
      // A failed call, or a 2xx answer that is no verdict (a proxy's page, an empty body).
      dispatch({ type: CHECK_USER_SUB, isLoading: false });
      throw new UserInfoError(result.problem);
    } catch (failure) {
      dispatch({ type: CHECK_USER_SUB, isLoading: false });
      console.error('subscribe error', summarizeFailure(failure));
      throw failure;
    }
  };
}
