/*
 * Pins down the command line built from the launch settings and the boot page's data URL. Each
 * case starts from one base of ordinary settings and changes just what it tests, so a switch can
 * be traced to its setting.
 */
import { describe, expect, it } from 'vitest';
import { bootPageUrl, chromiumArgs, type LaunchSettings } from './launchArgs';

const base: LaunchSettings = {
  profileDir: '/home/u/.config/Sorvantix/chromium',
  bootUrl: 'data:text/html,boot',
  width: 1300,
  height: 728,
  runningAsRoot: false,
  webSecurity: true,
  devtoolsPort: null,
  windowClass: 'Sorvantix',
};

describe('chromiumArgs', () => {
  it('runs over the pipe with no TCP port, no proxy and no background traffic', () => {
    const args = chromiumArgs(base);
    expect(args).toEqual(
      expect.arrayContaining([
        '--remote-debugging-pipe',
        '--no-proxy-server',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
        '--no-first-run',
      ]),
    );
    // arrayContaining accepts extra switches in any order, so the ones that must be absent need
    // checks of their own.
    expect(args.some((arg) => arg.startsWith('--remote-debugging-port'))).toBe(false);
    expect(args).not.toContain('--no-sandbox');
    expect(args).not.toContain('--disable-web-security');
    expect(args.at(-1)).toBe('--app=data:text/html,boot');
  });

  it.each([
    [{ runningAsRoot: true }, ['--no-sandbox', '--test-type']],
    [{ webSecurity: false }, ['--disable-web-security']],
    [
      { devtoolsPort: 9333 },
      ['--remote-debugging-port=9333', '--remote-debugging-address=127.0.0.1'],
    ],
  ] as const)('adds the switches for %o', (change, expected) => {
    // Spreading the change last lets it override the base value.
    expect(chromiumArgs({ ...base, ...change })).toEqual(expect.arrayContaining([...expected]));
  });
});

describe('bootPageUrl', () => {
  it('keeps markup and scripts out of the boot page', () => {
    // The page is percent-encoded inside its URL, so it is decoded before its markup is searched.
    const html = decodeURIComponent(bootPageUrl('A<script>x</script>', 'red;}</style>'));
    expect(html).not.toContain('<script>');
    // A colour that does not fit is replaced as a whole by black, not trimmed.
    expect(html).toContain('background:#000000');
    // The title loses its angle brackets but keeps the letters and the slash, which are plain text
    // without them.
    expect(html).toContain('<title>Ascriptx/script</title>');
  });
});
