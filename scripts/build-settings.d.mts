/**
 * Types the exports of build-settings.mjs for TypeScript importers such as the Vite and Vitest
 * configs; an omitted env means process.env.
 */
export interface BuildSettings {
  apiKey: string;
  baseUrl: string;
  dynamicUrl: string;
}
export const EMBEDDED_SITE_PORT: number;
export const EMBEDDED_SITE_URL: string;
export const EMBEDDED_API_KEY: string;
export function readBuildSettings(env?: NodeJS.ProcessEnv): BuildSettings;
export function usesEmbeddedSite(settings: BuildSettings): boolean;
export function buildDefines(env?: NodeJS.ProcessEnv): Record<string, string>;
