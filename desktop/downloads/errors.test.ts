/*
 * Pins down how transfer failures are sorted and described. The first table decides which failures
 * are repeated, by status, by code and by message; the second fixes the text a record shows,
 * including its length limit.
 */
import { describe, expect, it } from 'vitest';
import {
  DownloadCancelledError,
  DownloadHttpError,
  describeDownloadError,
  isRetryableDownloadError,
  pauseMarker,
} from './errors';
import { downloadTexts } from './texts';

/**
 * The neutral default message matches none of the retry words, so the code alone decides such a
 * case.
 */
const coded = (code: string, message = 'boom') => Object.assign(new Error(message), { code });

describe('isRetryableDownloadError', () => {
  // The lower-case "econnreset" shows that codes are compared in upper case. The plain text
  // "ECONNRESET" is refused although it names a repeated code, because only Error objects are
  // repeated.
  it.each([
    ['503', new DownloadHttpError(503, '', ''), true],
    ['429', new DownloadHttpError(429, '', ''), true],
    ['404', new DownloadHttpError(404, '', ''), false],
    ['416', new DownloadHttpError(416, '', ''), false],
    ['a reset', coded('econnreset'), true],
    ['a broken pipe', coded('EPIPE'), true],
    ['a connection closed mid-answer', coded('UND_ERR_SOCKET', 'other side closed'), true],
    ['a time-out by its message', new Error('Headers Timeout Error'), true],
    ['"socket hang up"', new Error('socket hang up'), true],
    ['a refused connection', coded('ECONNREFUSED'), false],
    ['a full disk', coded('ENOSPC'), false],
    ['a cancellation', new DownloadCancelledError('Paused by user'), false],
    ['the pause marker', new Error(pauseMarker), false],
    ['a thrown text', 'ECONNRESET', false],
  ])('%s → %s', (_case, failure, retryable) =>
    expect(isRetryableDownloadError(failure)).toBe(retryable),
  );
});

describe('describeDownloadError', () => {
  it.each([
    ['a cancellation', new DownloadCancelledError('x'), downloadTexts.stopped],
    [
      'an answer with a record body',
      new DownloadHttpError(403, 'Forbidden', { error: 'no access' }),
      'Request failed with status code 403 | status: 403 | Forbidden | no access | url: https://e.com/a',
    ],
    ['another error', new Error('disk gone'), 'disk gone | url: https://e.com/a'],
    ['anything else', 42, 'Download failed | url: https://e.com/a'],
  ])('describes %s', (_case, failure, text) =>
    expect(describeDownloadError(failure, 'https://e.com/a')).toBe(text),
  );

  it('leaves out the address when there is none, and cuts long texts', () => {
    expect(describeDownloadError(undefined, '')).toBe('Download failed');
    // The text is cut after the address is appended: 999 characters are kept and the ellipsis
    // makes 1000, so here the address is lost.
    expect(describeDownloadError(new Error('y'.repeat(5000)), 'https://e.com/').length).toBe(1000);
  });
});
