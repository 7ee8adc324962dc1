/*
 * Checks which tool each kind of notice goes through and the exact arguments that tool receives.
 * Shell stubs take the place of notify-send and gdbus, and their folder is the whole PATH, so a
 * tool that a test leaves out is truly absent. The lines a stub prints play the notice id and the
 * click, while its recorded calls show what was run.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { linuxNotices } from './notices';
import { makeToolStubs, type ToolStubs } from './toolStubs';

let stubs: ToolStubs | null = null;
afterEach(() => stubs?.remove());

/**
 * Exits on --help so that the snippet after it runs only for the real call.
 */
const modernHelp = `if [ "$1" = --help ]; then echo '-A, --action=[NAME=]Text -w, --wait -p, --print-id'; exit 0; fi`;
const oldHelp = `if [ "$1" = --help ]; then echo '-u, --urgency=LEVEL -a, --app-name'; exit 0; fi`;
/**
 * Notice 8 is another notice's click and must be ignored; 7 matches the id the stub answers, and
 * its close signal must not count as a second click.
 */
const monitorLines = [
  "/org/freedesktop/Notifications: org.freedesktop.Notifications.ActionInvoked (uint32 8, 'default')",
  "/org/freedesktop/Notifications: org.freedesktop.Notifications.ActionInvoked (uint32 7, 'default')",
  '/org/freedesktop/Notifications: org.freedesktop.Notifications.NotificationClosed (uint32 7, uint32 2)',
];
const gdbusStub = [
  `if [ "$1" = monitor ]; then`,
  ...monitorLines.map((line) => `  echo "${line}"`),
  '  exit 0',
  'fi',
  `echo '(uint32 7,)'`,
].join('\n');

/**
 * show() settles once the notice is up, without waiting for the click, so the click is polled for.
 */
function clicked(onClick: ReturnType<typeof vi.fn>) {
  return vi.waitFor(() => expect(onClick).toHaveBeenCalledTimes(1));
}

describe('linuxNotices', () => {
  it.each([
    ['neither tool', {}, false],
    ['notify-send', { 'notify-send': 'exit 0' }, true],
    ['only gdbus', { gdbus: 'exit 0' }, true],
  ])('is supported with %s', (_case, scripts, supported) => {
    stubs = makeToolStubs(scripts);
    expect(linuxNotices({ env: stubs.env }).isSupported()).toBe(supported);
  });

  it('waits on notify-send for the click and passes texts after "--"', async () => {
    stubs = makeToolStubs({ 'notify-send': `${modernHelp}\necho 42\necho default` });
    const onClick = vi.fn();
    await linuxNotices({ env: stubs.env, appName: 'App' }).show({
      title: '-فیلم',
      body: 'دانلود کامل شد',
      onClick,
    });
    await clicked(onClick);
    // The first recorded call is the --help probe, so the last one is the notice.
    expect(stubs.calls('notify-send').at(-1)).toEqual([
      '--app-name=App',
      '--print-id',
      '--wait',
      '--action=default=App',
      '--',
      '-فیلم',
      'دانلود کامل شد',
    ]);
  });

  it('fails when notify-send cannot reach the service', async () => {
    stubs = makeToolStubs({ 'notify-send': `${modernHelp}\necho 'no server' >&2; exit 1` });
    await expect(
      linuxNotices({ env: stubs.env }).show({ title: 't', body: 'b', onClick: () => {} }),
    ).rejects.toThrow(/notify-send failed \(exit 1\): no server/);
  });

  it('uses the D-Bus interface when notify-send cannot report clicks', async () => {
    stubs = makeToolStubs({ 'notify-send': oldHelp, gdbus: gdbusStub });
    const onClick = vi.fn();
    await linuxNotices({ env: stubs.env, appName: 'App' }).show({
      title: "It's done \\ ok",
      body: 'b',
      onClick,
    });
    await clicked(onClick);
    // The monitor and the call are separate processes whose records may land in either order, so
    // each is found by its first argument.
    const calls = stubs.calls('gdbus');
    expect(calls.find((args) => args[0] === 'monitor')).toBeDefined();
    expect(calls.find((args) => args[0] === 'call')).toEqual([
      'call',
      '--session',
      '--dest=org.freedesktop.Notifications',
      '--object-path=/org/freedesktop/Notifications',
      '--method=org.freedesktop.Notifications.Notify',
      "'App'",
      'uint32 0',
      "''",
      "'It\\'s done \\\\ ok'",
      "'b'",
      "['default', 'App']",
      '@a{sv} {}',
      'int32 -1',
    ]);
  });

  // The single recorded call also proves that no --help probe is made when there is no click to
  // report.
  it('shows a notice without a click action through plain notify-send', async () => {
    stubs = makeToolStubs({ 'notify-send': modernHelp });
    await linuxNotices({ env: stubs.env, appName: 'App' }).show({ title: 't', body: 'b' });
    expect(stubs.calls('notify-send')).toEqual([['--app-name=App', '--', 't', 'b']]);
  });

  it('fails without any notice tool', async () => {
    stubs = makeToolStubs({});
    await expect(linuxNotices({ env: stubs.env }).show({ title: 't', body: 'b' })).rejects.toThrow(
      /notification service/,
    );
  });
});
