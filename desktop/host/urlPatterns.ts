// Request patterns in the form the host port takes: "*" stands for any run of characters.

export function patternToRegExp(pattern: string): RegExp {
  const escaped = pattern.split('*').map((part) => part.replace(/[.+?^${}()|[\]\\]/g, '\\$&'));
  return new RegExp(`^${escaped.join('.*')}$`);
}

export function matchesAny(url: string, patterns: readonly RegExp[]): boolean {
  return patterns.some((pattern) => pattern.test(url));
}

/** Whether the request's Origin header (any letter case) starts with an accepted prefix. */
export function hasAllowedOrigin(
  headers: Record<string, string>,
  prefixes: readonly string[],
): boolean {
  for (const [name, value] of Object.entries(headers)) {
    if (name.toLowerCase() !== 'origin') continue;
    return prefixes.some((prefix) => value.startsWith(prefix));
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
