/*
 * Checks what reaches xdg-open and gdbus, and when revealing a file falls back to opening its
 * folder. Stubs record their arguments, so the tests compare whole calls and can also tell that a
 * tool was not run.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { linuxShell } from './shell';
import { makeToolStubs, type ToolStubs } from './toolStubs';

// The fallback logs why ShowItems failed; the mock keeps that out of the real log.
vi.mock('../../log/writeLog', () => ({ writeLog: vi.fn() }));

let stubs: ToolStubs | null = null;
afterEach(() => stubs?.remove());

describe('linuxShell', () => {
  // '$(x)' arrives unchanged because no shell reads the address.
  it('hands the address to xdg-open as one argument', async () => {
    stubs = makeToolStubs({ 'xdg-open': 'exit 0' });
    await linuxShell({ env: stubs.env }).openExternal('https://example.com/a?b=1&c=$(x)');
    expect(stubs.calls('xdg-open')).toEqual([['https://example.com/a?b=1&c=$(x)']]);
  });

  it.each([
    ['xdg-open fails', { 'xdg-open': 'exit 4' }, /xdg-open failed \(exit 4\)/],
    ['xdg-open is missing', {}, /xdg-open not found/],
  ])('fails when %s', async (_case, scripts, message) => {
    stubs = makeToolStubs(scripts);
    await expect(linuxShell({ env: stubs.env }).openExternal('https://e.com/')).rejects.toThrow(
      message,
    );
  });

  // Two encodings stack: the URI turns blanks into %20 but keeps the apostrophe, which the
  // GVariant quoting then escapes.
  it("asks the file manager to show the file, quoting the path's URI", async () => {
    stubs = makeToolStubs({ gdbus: "echo '()'", 'xdg-open': 'exit 0' });
    await linuxShell({ env: stubs.env }).showItemInFolder("/data/It's here/a b.mkv");
    expect(stubs.calls('gdbus')).toEqual([
      [
        'call',
        '--session',
        '--dest=org.freedesktop.FileManager1',
        '--object-path=/org/freedesktop/FileManager1',
        '--method=org.freedesktop.FileManager1.ShowItems',
        "['file:///data/It\\'s%20here/a%20b.mkv']",
        "''",
      ],
    ]);
    // The stub is on the PATH, so an empty record means it was not called.
    expect(stubs.calls('xdg-open')).toEqual([]);
  });

  it.each([
    ['the file manager has no D-Bus interface', { gdbus: 'exit 1', 'xdg-open': 'exit 0' }],
    ['gdbus is missing', { 'xdg-open': 'exit 0' }],
  ])('opens the folder when %s', async (_case, scripts) => {
    stubs = makeToolStubs(scripts);
    await linuxShell({ env: stubs.env }).showItemInFolder('/data/films/a.mkv');
    expect(stubs.calls('xdg-open')).toEqual([['/data/films']]);
  });
});
