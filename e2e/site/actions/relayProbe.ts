// Probe actions for the request pipeline and the relay: they echo what arrived, answer
// late, answer a chosen status, or report a revoked login. Dropped connections come
// from an override ({ path: 'relay-probe/echo', drop: true }).
import type { SiteRoot, SiteRouter } from '../types';

const roots: SiteRoot[] = ['mobileV1', 'mobileV2', 'auth', 'wp'];
const LONGEST_DELAY_MS = 30_000;

function wait(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

function first(value: string | string[] | undefined): string {
  return Array.isArray(value) ? (value[0] ?? '') : (value ?? '');
}

export default function relayProbeActions(site: SiteRouter): void {
  for (const root of roots) {
    site.action(root, '*', 'relay-probe/echo', ({ method, headers, query, body }) => ({
      body: { root, method, headers, query, body },
    }));
    site.action(root, '*', 'relay-probe/status/:code', ({ params }) => {
      const code = Number(params.code);
      const status = Number.isInteger(code) && code >= 200 && code <= 599 ? code : 400;
      return { status, body: { code: `probe_${status}`, message: `پاسخ آزمایشی ${status}` } };
    });
  }
  site.action('mobileV2', 'GET', 'relay-probe/slow', async ({ query }) => {
    const ms = Math.min(Math.max(Number(first(query.ms)) || 0, 0), LONGEST_DELAY_MS);
    await wait(ms);
    return { body: { waitedMs: ms } };
  });
  site.action('mobileV2', '*', 'relay-probe/revoked', () => ({
    body: { success: false, code: 'sorvantix_session_revoked', message: 'نشست شما لغو شده است.' },
  }));
  site.action('mobileV2', '*', 'relay-probe/forbidden', () => ({
    status: 403,
    body: { code: 'rest_forbidden', message: 'دسترسی مجاز نیست.' },
  }));
}
