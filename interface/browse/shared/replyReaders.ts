// Small readers of the site's loosely shaped replies, shared by the browse screens.

export type SiteRecord = Record<string, unknown>;

export function isRecord(value: unknown): value is SiteRecord {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** A list, or an object's values (the site sometimes keys lists by id); objects only. */
export function recordsOf<T = SiteRecord>(value: unknown): T[] {
  const entries = Array.isArray(value) ? value : isRecord(value) ? Object.values(value) : [];
  return entries.filter(isRecord) as T[];
}

/** A number from a number or a numeric text; anything else gives undefined. */
export function numberOf(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined;
  if (typeof value === 'string' && value.trim() !== '') {
    const parsed = Number(value);
    return Number.isFinite(parsed) ? parsed : undefined;
  }
  return undefined;
}

/** Text of a number or text; other values give the empty text. */
export function textOf(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return '';
}

/** The first value that is a non-blank text or a number, as text. */
export function firstText(...values: unknown[]): string {
  for (const value of values) {
    const text = textOf(value);
    if (text.trim() !== '') return text;
  }
  return '';
}

/** Persian digits for counts shown in the interface. */
export function persianNumber(value: number): string {
  return value.toLocaleString('fa-IR', { useGrouping: false });
}

/** A site id as one safe path segment of a route or a site path. */
export function idSegment(id: unknown): string {
  return encodeURIComponent(textOf(id).trim());
}

/** The title page of a site id, or undefined without one. */
export function titlePath(id: unknown): string | undefined {
  const segment = idSegment(id);
  return segment ? `/single/${segment}` : undefined;
}

/** A page number of the address: a whole number from 1, else 1. */
export function positivePage(value: string | null): number {
  const page = Number(value);
  return Number.isInteger(page) && page >= 1 ? page : 1;
}
