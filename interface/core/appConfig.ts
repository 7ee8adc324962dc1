// The build-time configuration. The main process keeps a copy of the same literal in
// desktop/appConfig.ts; a test keeps the two equal.
export const appConfig = {
  branding: {
    productName: 'Sorvantix',
    appId: 'com.sorvantix.desktop',
    protocol: 'sorvantix',
    storageKeyPrefix: 'sorvantix',
    sessionRevokedCode: 'sorvantix_session_revoked',
    defaultSplashType: 'logo',
    defaultSplashLogo: './branding/default-splash-logo.png',
  },
  app: {
    name: 'Sorvantix',
    version: '1.2.0',
    mainColor: '#ba0031',
    splashColor1: '#1a1a1a',
    splashColor2: '#000000',
    desktopUserAgent: 'SorvantixDesktop/1.0',
  },
  api: {
    key: __BUILD_SETTINGS__.apiKey,
    baseUrl: __BUILD_SETTINGS__.baseUrl,
    dynamicUrl: __BUILD_SETTINGS__.dynamicUrl,
    endpoints: {
      mobileV1: '/wp-json/mobile/v1/',
      mobileV2: '/wp-json/mobile/v2/',
      auth: '/wp-json/jwt-auth/v1/',
      wp: '/wp-json/wp/v2/',
    },
  },
  urls: {
    helpPath: '/help',
    rulesPath: '/rules',
    supportPath: '/support',
  },
  network: {
    allowedOrigins: ['file://', 'http://localhost:', 'http://127.0.0.1:'],
  },
  theme: {
    defaultPalette: 'graphite',
    userCanCreatePalette: true,
    palettes: {
      graphite: {
        id: 'graphite',
        name: 'Graphite Dark',
        description: 'خنثی و مینیمال با کنتراست نرم.',
        colors: {
          primaryColor: '#4958a5',
          appBg: '#141414',
          surface1: '#1c1c22',
          surface2: '#23232b',
          sidebarBg: '#141414',
          borderColor: '#2f2f38',
          textColor: '#ffffff',
          mutedTextColor: '#a4a4af',
        },
      },
      midnight: {
        id: 'midnight',
        name: 'Midnight Blue',
        description: 'آبی تیره و کلاسیک برای استفاده روزانه.',
        colors: {
          primaryColor: '#4958a5',
          appBg: '#0f1117',
          surface1: '#1c1f2b',
          surface2: '#232736',
          sidebarBg: '#0f1117',
          borderColor: '#2a2f42',
          textColor: '#ffffff',
          mutedTextColor: '#9aa3b6',
        },
      },
      daylight: {
        id: 'daylight',
        name: 'Daylight',
        description: 'روشن، تمیز و خوانا برای محیطهای پرنور.',
        colors: {
          primaryColor: '#4958a5',
          appBg: '#f3f4f7',
          surface1: '#ffffff',
          surface2: '#eceef3',
          sidebarBg: '#f3f4f7',
          borderColor: '#dfe2e9',
          textColor: '#14161c',
          mutedTextColor: '#5f6676',
        },
      },
    },
  },
} as const;

/**
 * The literal is `as const`, so this type holds the exact values and read-only members, not just
 * strings and booleans.
 */
export type AppConfig = typeof appConfig;
/**
 * Taken from the endpoint names, so a new endpoint makes `restRoots` fail to compile until it
 * returns a root for it.
 */
export type RestRootName = keyof AppConfig['api']['endpoints'];

/** A text trimmed of blanks and then of every trailing slash; anything else gives ''. */
export function trimSiteAddress(address: unknown): string {
  // Null, undefined and numbers end here, so the address builders below fall back to bare paths
  // instead of throwing.
  if (typeof address !== 'string') return '';
  // Blanks go first, because a blank at the end would hide the slashes from the end-anchored
  // pattern: 'host// ' becomes 'host//' and then 'host'. A lone '/' becomes ''.
  return address.trim().replace(/\/+$/, '');
}

/**
 * The configured address stands in for an omitted or undefined argument only; null is trimmed to
 * '' and gives paths such as '/help'.
 */
export function siteUrls(address: unknown = appConfig.api.baseUrl) {
  const home = trimSiteAddress(address);
  return {
    home,
    help: home + appConfig.urls.helpPath,
    rules: home + appConfig.urls.rulesPath,
    support: home + appConfig.urls.supportPath,
  };
}

/**
 * Each endpoint path starts with a slash and the trimmed home ends without one, so the join has
 * exactly one: 'host/' gives 'host/wp-json/wp/v2/' for `wp`. The roots keep their closing slash.
 */
export function restRoots(address: unknown = appConfig.api.baseUrl): Record<RestRootName, string> {
  const home = trimSiteAddress(address);
  const { endpoints } = appConfig.api;
  return {
    mobileV1: home + endpoints.mobileV1,
    mobileV2: home + endpoints.mobileV2,
    auth: home + endpoints.auth,
    wp: home + endpoints.wp,
  };
}

/** The key of one of the page's own stored values: prefix, a full stop and the name. */
export function storageKey(name: string): string {
  // Leading full stops are dropped after the trim, so ' .theme' and 'theme' share one key and the
  // separator is not doubled. Stops inside the name stay.
  const bare = String(name ?? '')
    .trim()
    .replace(/^\.+/, '');
  const prefix = appConfig.branding.storageKeyPrefix;
  // A name that is empty, blank or made only of full stops gives the bare prefix, with no stop at
  // its end. Changing the prefix or this form would leave values stored under the old keys unread.
  return bare ? `${prefix}.${bare}` : prefix;
}
