/*
 * Runs answerAppRequest against a real temporary folder and checks status, content type and
 * refused methods. The tree is built once at load, shared by the cases, which only read it, and
 * removed at the end.
 */
import { mkdirSync, mkdtempSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { APP_ORIGIN } from './appAddress';
import { answerAppRequest } from './appOrigin';

const root = mkdtempSync(join(tmpdir(), 'app-origin-'));
const dist = join(root, 'dist');
mkdirSync(join(dist, 'assets'), { recursive: true });
writeFileSync(join(dist, 'index.html'), '<!doctype html>');
writeFileSync(join(dist, 'assets', 'main.js'), 'console.log(1)');
writeFileSync(join(root, 'secret.txt'), 'secret');
// The link's own path lies inside dist/, so appFilePath accepts it; only the realpath comparison
// turns it into a 404.
symlinkSync(join(root, 'secret.txt'), join(dist, 'assets', 'escape.txt'));
afterAll(() => rmSync(root, { recursive: true, force: true }));

describe('answerAppRequest', () => {
  it.each([
    ['/', 200, 'text/html; charset=utf-8'],
    ['/index.html?x=1', 200, 'text/html; charset=utf-8'],
    ['/assets/main.js', 200, 'text/javascript; charset=utf-8'],
    ['/missing.js', 404, undefined],
    ['/../secret.txt', 404, undefined],
    ['/%2e%2e/secret.txt', 404, undefined],
    ['/assets/..%2f..%2fsecret.txt', 404, undefined],
    ['/assets/escape.txt', 404, undefined],
  ])('answers %s with %i', async (path, status, type) => {
    // new URL already folds "/../" and "/%2e%2e/", while "..%2f" survives until decodeURIComponent
    // and is stopped by the prefix check.
    const answer = await answerAppRequest(dist, 'GET', APP_ORIGIN + path);
    expect(answer.status).toBe(status);
    if (type) expect(answer.headers).toContainEqual({ name: 'Content-Type', value: type });
    if (status !== 200) expect(answer.body.toString()).not.toContain('secret');
  });

  it('refuses methods that would change something', async () => {
    expect((await answerAppRequest(dist, 'POST', `${APP_ORIGIN}/`)).status).toBe(405);
  });
});
