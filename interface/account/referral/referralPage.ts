// The referral reply: the user's code, link and totals from the first page, friends'
// purchases from every page.
import { isPlainRecord } from '../../core/siteOptions';
import { nextPageOf, readNumber, readText, recordList } from '../pagedReply';
import { referralTexts } from './referralTexts';

/**
 * Texts are empty and numbers 0 when the site leaves them out, so the screen can format them
 * without checks.
 */
export interface ReferralSummary {
  code: string;
  inviteLink: string;
  totalEarnings: number;
  referredUsers: number;
  commissionPercent: number;
}

export interface FriendPurchase {
  /**
   * Kept exactly as sent, like `createdAt`; whoever shows it has to handle a missing value.
   */
  id: unknown;
  name: string;
  amountPaid: number;
  createdAt: unknown;
  commission: number;
  percent: number;
}

export interface ReferralPage {
  summary: ReferralSummary;
  items: FriendPurchase[];
  /**
   * Undefined means there is no further page.
   */
  nextPage: number | undefined;
}

/**
 * Stands in until the first page has loaded.
 */
export const emptySummary: ReferralSummary = {
  code: '',
  inviteLink: '',
  totalEarnings: 0,
  referredUsers: 0,
  commissionPercent: 0,
};

export function readReferralPage(ok: boolean, body: unknown): ReferralPage {
  // A body that is no record is read as an empty one, so the field reads below cannot fail on
  // null.
  const record = isPlainRecord(body) ? body : {};
  // Only an explicit `false` counts as failure; a reply without `success` is accepted. The site's
  // `message` wins over `msg`, and the fixed text comes last.
  if (!ok || record.success === false) {
    throw new Error(readText(record.message) || readText(record.msg) || referralTexts.loadFailed);
  }
  return {
    summary: {
      code: readText(record.code),
      inviteLink: readText(record.invite_link),
      totalEarnings: readNumber(record.total_earnings),
      referredUsers: readNumber(record.referred_users_count),
      commissionPercent: readNumber(record.commission_percent),
    },
    items: recordList(record.items).map((item) => ({
      id: item.id,
      name: readText(item.referred_user_name),
      amountPaid: readNumber(item.amount_paid),
      createdAt: item.created_at,
      commission: readNumber(item.commission_amount),
      percent: readNumber(item.percent),
    })),
    nextPage: nextPageOf(body),
  };
}
