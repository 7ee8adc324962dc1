/*
 * Checks diagnostics from both ends: window events go in, and a fake desktop host's `log` shows
 * what would cross the bridge. It also covers reports that cannot be delivered and the choice of
 * text for an error value.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { errorMessageOf, installGlobalErrorReporting, reportDiagnostic } from './diagnostics';
import { installFakeDesktop, removeFakeDesktop } from './desktop/testing/fakeDesktop';

// The fake sits on the shared window, so one left behind would reach the next test.
afterEach(() => {
  removeFakeDesktop();
});

describe('global error reporting', () => {
  it('logs uncaught errors and rejections, and stops when asked', () => {
    const log = vi.fn();
    installFakeDesktop({ diagnostics: { log } as never });
    const stop = installGlobalErrorReporting();
    const error = new Error('kaput');
    window.dispatchEvent(
      new ErrorEvent('error', { message: 'kaput', filename: 'app.js', lineno: 3, colno: 7, error }),
    );
    // A plain event has no `reason`, so the next line defines one; undefined checks that a
    // rejection without a reason is still logged.
    const rejection = new Event('unhandledrejection') as PromiseRejectionEvent;
    Object.defineProperty(rejection, 'reason', { value: undefined });
    window.dispatchEvent(rejection);
    stop();
    // Sent after the stop, so a third entry in the log would mean a listener was left on.
    window.dispatchEvent(new ErrorEvent('error', { message: 'after' }));

    expect(log.mock.calls).toEqual([
      [
        {
          level: 'error',
          message: 'Unhandled renderer error',
          details: {
            message: 'kaput',
            filename: 'app.js',
            line: 3,
            column: 7,
            error: { name: 'Error', message: 'kaput', stack: error.stack },
          },
        },
      ],
      [{ level: 'error', message: 'Unhandled renderer promise rejection', details: undefined }],
    ]);
  });

  it('drops the report without a bridge or when the bridge fails', () => {
    // No fake is installed yet, so this is the plain browser case.
    expect(() => reportDiagnostic('error', 'x')).not.toThrow();
    installFakeDesktop({
      diagnostics: {
        log: () => {
          throw new Error('closed');
        },
      } as never,
    });
    expect(() => reportDiagnostic('error', 'x')).not.toThrow();
  });
});

// The message wins over the name, and the name over the fallback text.
it.each([
  [null, 'خطای ناشناخته'],
  ['plain', 'plain'],
  [new TypeError('bad'), 'bad'],
  [{ name: 'AbortError' }, 'AbortError'],
  [{}, 'خطای ناشناخته'],
])('errorMessageOf(%j)', (error, expected) => expect(errorMessageOf(error)).toBe(expected));
