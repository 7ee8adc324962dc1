// Request patterns in the form the host port takes: "*" stands for any run of characters.

export function patternToRegExp(pattern: string): RegExp {
  const escaped = pattern.split('*').map((part) => part.replace(/[.+?^${}()|[\]\\]/g, '\\$&'));
  return new RegExp(`^${escaped.join('.*')}$`);
}

export function matchesAny(url: string, patterns: readonly RegExp[]): boolean {
  return patterns.some((pattern) => pattern.test(url));
}

/**
 * Whether the request's Origin header (any letter case) is exactly one of the app's
 * origins: scheme, host and port. Another page of this machine is not the app.
 */
export function hasAppOrigin(headers: Record<string, string>, origins: readonly string[]): boolean {
  for (const [name, value] of Object.entries(headers)) {
    if (name.toLowerCase() !== 'origin') continue;
    return origins.includes(value.trim());
  }
  return false;
}

export function originOf(url: string): string | null {
  try {
    const { origin } = new URL(url);
    return origin === 'null' ? null : origin;
  } catch {
    return null;
  }
}
