/** Injected at build time from the SORVANTIX_* variables (see README). */
declare const __BUILD_SETTINGS__: { apiKey: string; baseUrl: string; dynamicUrl: string };
