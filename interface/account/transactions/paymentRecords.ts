// How one payment of the history is labelled: its status, gateway and title.
import { faCircleCheck } from '@fortawesome/free-solid-svg-icons/faCircleCheck';
import { faCircleXmark } from '@fortawesome/free-solid-svg-icons/faCircleXmark';
import { faClock } from '@fortawesome/free-solid-svg-icons/faClock';
import type { IconDefinition } from '@fortawesome/fontawesome-svg-core';
import { readNumber, readText } from '../pagedReply';
import { transactionsTexts } from './transactionsTexts';

export type PaymentRecord = Record<string, unknown>;

export interface PaymentStatusInfo {
  label: string;
  icon: IconDefinition;
  className: string;
}

const statusTable: Record<string, PaymentStatusInfo> = {
  success: {
    label: transactionsTexts.success,
    icon: faCircleCheck,
    className: 'bg-emerald-500/15 text-emerald-300',
  },
  failed: {
    label: transactionsTexts.failed,
    icon: faCircleXmark,
    className: 'bg-rose-500/15 text-rose-300',
  },
  rejected: {
    label: transactionsTexts.rejected,
    icon: faCircleXmark,
    className: 'bg-rose-500/15 text-rose-300',
  },
  pending: {
    label: transactionsTexts.pending,
    icon: faClock,
    className: 'bg-amber-500/15 text-amber-300',
  },
};

/** Looked up by the exact status text; anything else is pending. */
export function paymentStatusInfo(status: unknown): PaymentStatusInfo {
  const key = typeof status === 'string' ? status : '';
  return Object.hasOwn(statusTable, key) ? statusTable[key]! : statusTable.pending!;
}

const gatewayNames: Record<string, string> = {
  zarinpal: transactionsTexts.zarinpal,
  zibal: transactionsTexts.zibal,
  card_payment: transactionsTexts.cardPayment,
  wallet: transactionsTexts.wallet,
};

/** The gateway's name, else its id as the site wrote it. */
export function gatewayName(gatewayId: unknown): string {
  const id = readText(gatewayId);
  return Object.hasOwn(gatewayNames, id) ? gatewayNames[id]! : id;
}

/** "اشتراک ۹۰ روزه" for a payment with days, else "خرید اشتراک". */
export function paymentTitle(days: unknown, formatDays: (days: number) => string): string {
  const count = readNumber(days);
  if (readText(days) === '' || count === 0) return transactionsTexts.buySubscription;
  return `${transactionsTexts.subscription} ${formatDays(count)} ${transactionsTexts.days}`;
}
