/*
 * Pins which base text introErrorText picks and when it adds the automatic-retry suffix. Each row
 * pairs a failure with a resolver status: the failure's own message wins over the status text,
 * while either of them can bring the suffix.
 */
import { describe, expect, it } from 'vitest';
import { introErrorText } from './introFailure';
import { introTexts } from './introTexts';

/**
 * A status with nothing to report, so each row that spreads it changes only the fields under test.
 */
const calm = { errorCode: null, errorMessage: null, offline: false };
const suffix = introTexts.autoRetryFailed;

describe('introErrorText', () => {
  // The 500 row gets its suffix from the resolver's timeout, since 500 is not among the network
  // words. The 502 row gets it from its own message.
  it.each([
    ['the failure own text', new Error('کلید API نامعتبر است'), calm, 'کلید API نامعتبر است'],
    [
      'a resolver DNS failure',
      new Error(''),
      { ...calm, errorCode: 'ENOTFOUND', errorMessage: 'getaddrinfo ENOTFOUND site.example' },
      introTexts.dns + suffix,
    ],
    [
      'a resolver code without a message',
      {},
      { ...calm, errorCode: 'EAI_AGAIN' },
      introTexts.dns + suffix,
    ],
    [
      'another resolver text as it stands',
      {},
      { ...calm, errorMessage: 'certificate has expired' },
      'certificate has expired',
    ],
    [
      'offline without a status text',
      null,
      { ...calm, offline: true },
      introTexts.offline + suffix,
    ],
    ['nothing known', undefined, calm, introTexts.unreachable],
    [
      'an own text after a resolver timeout',
      new Error('خطای سرور با کد 500.'),
      { ...calm, errorCode: 'ECONNABORTED', errorMessage: 'timeout of 3000ms exceeded' },
      'خطای سرور با کد 500.' + suffix,
    ],
    [
      'a failure code that names the network',
      Object.assign(new Error('قطع شد'), { code: 'ERR_NETWORK' }),
      calm,
      'قطع شد' + suffix,
    ],
    [
      'a gateway status in the text',
      new Error('خطای سرور با کد 502.'),
      calm,
      'خطای سرور با کد 502.' + suffix,
    ],
  ])('%s', (_name, failure, status, expected) => {
    expect(introErrorText(failure, status)).toBe(expected);
  });
});
