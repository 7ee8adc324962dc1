/*
 * Runs the port setting through its combinations of value, developer flag and packaged flag, with
 * the log replaced by a mock.
 */
import { describe, expect, it, vi } from 'vitest';

vi.mock('../../log/writeLog', () => ({ writeLog: vi.fn() }));
/**
 * Imported dynamically so that chromiumHost loads with the mocked log already in place.
 */
const { writeLog } = await import('../../log/writeLog');
const { devtoolsPort } = await import('./chromiumHost');

describe('devtoolsPort', () => {
  it.each([
    ['9333', true, false, 9333],
    ['9333', false, false, null],
    ['9333', true, true, null],
    ['80', true, false, null],
    ['http://0.0.0.0:9333', true, false, null],
    [undefined, true, false, null],
  ])(
    'SORVANTIX_DEVTOOLS_PORT=%s, developer %s, packaged %s gives %s',
    (value, developer, packaged, port) => {
      expect(devtoolsPort({ SORVANTIX_DEVTOOLS_PORT: value }, developer, packaged)).toBe(port);
    },
  );

  it('says why it refused a port outside developer mode', () => {
    // The mock is shared, and the table's third row makes this same call; without clearing, its
    // warning could satisfy the check below.
    vi.mocked(writeLog).mockClear();
    devtoolsPort({ SORVANTIX_DEVTOOLS_PORT: '9333' }, true, true);
    expect(writeLog).toHaveBeenCalledWith('warn', 'DevTools port refused outside developer mode', {
      packaged: true,
    });
  });
});
