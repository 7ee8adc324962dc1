// Build-time site settings. Both the main process and the page get the same values,
// injected as the constant __BUILD_SETTINGS__ when they are compiled.
export const EMBEDDED_SITE_PORT = 47810;
export const EMBEDDED_SITE_URL = `http://127.0.0.1:${EMBEDDED_SITE_PORT}`;
// The fake site accepts this key; a real build supplies the site's own key.
export const EMBEDDED_API_KEY = '0123456789abcdef0123456789abcdef';

export function readBuildSettings(env = process.env) {
  const apiKey = (env.SORVANTIX_API_KEY ?? EMBEDDED_API_KEY).trim();
  const baseUrl = (env.SORVANTIX_BASE_URL ?? EMBEDDED_SITE_URL).trim();
  const dynamicUrl = (env.SORVANTIX_DYNAMIC_URL ?? `${baseUrl}/address-list.txt`).trim();
  if (!/^[0-9a-f]{32}$/.test(apiKey)) {
    throw new Error('SORVANTIX_API_KEY must be 32 lower-case hexadecimal digits');
  }
  for (const [name, value] of [
    ['SORVANTIX_BASE_URL', baseUrl],
    ['SORVANTIX_DYNAMIC_URL', dynamicUrl],
  ]) {
    if (!/^https?:\/\/[^\s]+$/i.test(value)) throw new Error(`${name} must be an http(s) address`);
  }
  return { apiKey, baseUrl: baseUrl.replace(/\/+$/, ''), dynamicUrl };
}

export function usesEmbeddedSite(settings) {
  return settings.baseUrl === EMBEDDED_SITE_URL;
}

/** The `define` table handed to esbuild and Vite. */
export function buildDefines(env = process.env) {
  return { __BUILD_SETTINGS__: JSON.stringify(readBuildSettings(env)) };
}
