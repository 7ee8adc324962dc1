/*
 * Checks the Content-Security-Policy text built for the packaged page, and which answers carry it.
 * The first two tests work on strings alone, passing one small page through the hash and policy
 * builders. The last one asks for files of a temporary dist folder and compares the header names.
 */
import { createHash } from 'node:crypto';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { answerAppRequest } from './appOrigin';
import { inlineScriptHashes, originsOf, pagePolicy } from './pagePolicy';

/**
 * The line breaks belong to the script text: the hash covers all that stands between the tags, so
 * trimming either end would give another value.
 */
const firstPaint = "\n  document.documentElement.style.setProperty('--appBg', '#000');\n";
const html = `<!doctype html><head><script>${firstPaint}</script><script type="module" src="./assets/a.js"></script></head>`;
const hash = `'sha256-${createHash('sha256').update(firstPaint).digest('base64')}'`;

const dist = mkdtempSync(join(tmpdir(), 'policy-'));
writeFileSync(join(dist, 'index.html'), html);
writeFileSync(join(dist, 'a.js'), 'export {};');
afterAll(() => rmSync(dist, { recursive: true, force: true }));

describe('the page policy', () => {
  it('allows the inline first-paint script by its hash only', () => {
    expect(inlineScriptHashes(html)).toEqual([hash]);
    const policy = pagePolicy(html, []);
    // The semicolon right after the hash shows that no further source follows in this directive.
    expect(policy).toContain(`script-src 'self' ${hash};`);
    expect(policy).not.toMatch(/unsafe-eval|script-src[^;]*unsafe-inline/);
    expect(policy).toContain("object-src 'none'");
    expect(policy).toContain("base-uri 'self'");
    expect(policy).toContain("form-action 'self'");
  });

  it('connects to the app, blob:, the sites in use and the web streams come from', () => {
    // The path is cut off, the port wildcard stays as written, file: is dropped for its protocol,
    // and the last entry does not parse as a URL.
    expect(
      originsOf(['https://site.example/wp-json/', 'http://127.0.0.1:*', 'file:///x', 'nonsense']),
    ).toEqual(['https://site.example', 'http://127.0.0.1:*']);
    expect(pagePolicy(html, ['https://site.example/wp-json/'])).toContain(
      "connect-src 'self' blob: https://site.example http: https:;",
    );
  });

  it('is sent with the page and not with its scripts', async () => {
    const page = await answerAppRequest(dist, 'GET', 'http://localhost:47821/index.html', []);
    const script = await answerAppRequest(dist, 'GET', 'http://localhost:47821/a.js', []);
    const names = (answer: typeof page) => answer.headers.map((header) => header.name);
    expect(names(page)).toContain('Content-Security-Policy');
    expect(names(script)).not.toContain('Content-Security-Policy');
  });
});
