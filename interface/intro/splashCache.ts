// The splash of the last start, so the next one shows it before the configuration arrives.
import { storageKey } from '../core/appConfig';
import { getSplashLogo, getSplashType, type SiteConfig } from '../core/siteOptions';

export const SPLASH_LOGO_KEY = storageKey('cached_splash_logo.v1');
export const SPLASH_TYPE_KEY = storageKey('cached_splash_type.v1');

export interface CachedSplash {
  logo: string;
  type: string;
}

function read(key: string): string {
  try {
    return (window.localStorage.getItem(key) ?? '').trim();
  } catch {
    return '';
  }
}

export function readCachedSplash(): CachedSplash {
  return { logo: read(SPLASH_LOGO_KEY), type: read(SPLASH_TYPE_KEY).toLowerCase() };
}

export function rememberSplash(config: SiteConfig | null): void {
  try {
    const type = getSplashType(config);
    const logo = getSplashLogo(config);
    window.localStorage.setItem(SPLASH_TYPE_KEY, type);
    if (type === 'logo' && logo) window.localStorage.setItem(SPLASH_LOGO_KEY, logo);
    else window.localStorage.removeItem(SPLASH_LOGO_KEY);
  } catch {
    // Without storage the next start shows the build-time splash until the configuration loads.
  }
}
