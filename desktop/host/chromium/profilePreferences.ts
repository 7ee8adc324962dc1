// Preferences of the app's Chromium profile that no command-line switch reaches: the
// translate offer would otherwise cover the Persian page at every start.
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

type Preferences = Record<string, unknown>;

export function withAppPreferences(current: Preferences): Preferences {
  const translate = (current.translate ?? {}) as Preferences;
  return { ...current, translate: { ...translate, enabled: false } };
}

export function writeProfilePreferences(profileDir: string): void {
  const folder = join(profileDir, 'Default');
  const file = join(folder, 'Preferences');
  let current: Preferences = {};
  try {
    const parsed: unknown = JSON.parse(readFileSync(file, 'utf8'));
    if (parsed && typeof parsed === 'object' && !Array.isArray(parsed))
      current = parsed as Preferences;
  } catch {
    // first start, or a file Chromium will rewrite anyway
  }
  mkdirSync(folder, { recursive: true, mode: 0o700 });
  writeFileSync(file, JSON.stringify(withAppPreferences(current)), { mode: 0o600 });
}
