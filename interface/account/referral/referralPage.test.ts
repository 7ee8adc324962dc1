/*
 * Pins how a raw referral reply becomes typed values, and which text the thrown error carries when
 * the reply is a failure.
 */
import { describe, expect, it } from 'vitest';
import { readReferralPage } from './referralPage';
import { referralTexts } from './referralTexts';

describe('readReferralPage', () => {
  it('reads the summary with numbers as numbers', () => {
    // Covers trimming, a number sent as text, a number that cannot be read, and fields left out
    // altogether.
    const page = readReferralPage(true, {
      code: ' AB12 ',
      commission_percent: 'abc',
      total_earnings: '45000',
      items: [{ referred_user_name: '', amount_paid: '150000', percent: 15 }],
    });
    // 'abc' and the absent user count both become 0, and the absent link becomes an empty text.
    expect(page.summary).toEqual({
      code: 'AB12',
      inviteLink: '',
      totalEarnings: 45000,
      referredUsers: 0,
      commissionPercent: 0,
    });
    expect(page.items[0]).toMatchObject({ name: '', amountPaid: 150000, percent: 15 });
  });

  // The first case has a good transport status but `success: false` in its body; the second fails
  // without any body.
  it.each([
    [true, { success: false, msg: 'غیرفعال' }, 'غیرفعال'],
    [false, null, referralTexts.loadFailed],
  ])('fails with the site message or the fixed text', (ok, body, message) => {
    expect(() => readReferralPage(ok, body)).toThrow(message);
  });
});
