/*
 * Checks how a reply becomes a code, a deadline and a picture, and how the deadline turns into
 * seconds left. One fixed arrival time serves as the clock, so no test depends on the real time.
 * Deadlines are judged through remainingSeconds, which ties the two functions together.
 */
import { describe, expect, it } from 'vitest';
import { isBase64, readEasyLoginReply, remainingSeconds } from './easyLoginReply';

const arrived = 1_700_000_000_000;

describe('readEasyLoginReply', () => {
  it('shows a lower-case code with blanks trimmed in upper case', () => {
    expect(readEasyLoginReply({ code: ' k7q2px ' }, arrived).code).toBe('K7Q2PX');
  });

  it('anchors the deadline at the arrival with a positive ttl, whatever expires_at says', () => {
    // expires_at lies an hour before the arrival; if it were used, the next check would give 0,
    // not 90.
    const reply = { code: 'A', ttl: 90, expires_at: arrived / 1000 - 3600 };
    const { deadline } = readEasyLoginReply(reply, arrived);
    expect(remainingSeconds(deadline, arrived)).toBe(90);
    // 800 ms are left, and rounding up shows them as 1 second.
    expect(remainingSeconds(deadline, arrived + 89_200)).toBe(1);
    expect(remainingSeconds(deadline, arrived + 90_000)).toBe(0);
  });

  it('falls back to expires_at, so a time already past has run out at once', () => {
    const ahead = readEasyLoginReply({ expires_at: arrived / 1000 + 90 }, arrived);
    expect(remainingSeconds(ahead.deadline, arrived)).toBe(90);
    // A ttl of 0 is not positive, so expires_at decides; -5 seconds is raised to 0.
    const past = readEasyLoginReply({ expires_at: arrived / 1000 - 5, ttl: 0 }, arrived);
    expect(remainingSeconds(past.deadline, arrived)).toBe(0);
    expect(remainingSeconds(readEasyLoginReply({}, arrived).deadline, arrived)).toBe(0);
  });

  it('keeps a ready QR picture only when it is valid base64', () => {
    const png = 'iVBORw0KGgo=';
    expect(readEasyLoginReply({ qr_image_base64: ` ${png} ` }, arrived).qrImageBase64).toBe(png);
    for (const bad of ['data:image/png;base64,iVBORw0KGgo=', 'abc', '"><img src=x>', '']) {
      expect(readEasyLoginReply({ qr_image_base64: bad }, arrived).qrImageBase64).toBe('');
    }
  });
});

it.each([
  ['iVBORw0KGgo=', true],
  ['iVBO Rw0K Ggo=', true],
  ['iVBORw0KGgo', false],
  ['iVBO*w0KGgo=', false],
])('isBase64(%s) is %s', (value, valid) => {
  expect(isBase64(value)).toBe(valid);
});
